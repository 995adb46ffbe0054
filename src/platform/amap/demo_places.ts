/*
 * Holds the fixed places of the browser map together with the small geometry they need. Each place
 * is written as metres east and north of the demo centre and turned into a coordinate once, when
 * the module loads. The map draws this list and the place search filters it, so both show the same
 * places. Distances are measured on a sphere, while offsets use a flat approximation that suits a
 * city's size.
 */
import type { LatLng, Poi } from './map_types';

/** Where the browser's map opens and its places lie: Wensan Road, Xihu District, Hangzhou. */
export const DEMO_CENTRE: LatLng = { latitude: 30.2795, longitude: 120.1305 };

const METRES_PER_DEGREE = 111320;
const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres. */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // The haversine formula, which stays accurate for points only a few metres apart.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1 for points on opposite sides of the globe, and asin
  // would then give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The coordinate `east` and `north` metres away (a local flat approximation). */
export function offsetBy(origin: LatLng, east: number, north: number): LatLng {
  // Six decimals are steps of about 0.1 m. For example, 35 m east and 28 m north of the demo
  // centre gives 30.279752, 120.130864.
  const round = (v: number) => Math.round(v * 1e6) / 1e6;
  // A degree of longitude gets shorter away from the equator, so the same metres east need more
  // degrees; the cosine corrects for it.
  return {
    latitude: round(origin.latitude + north / METRES_PER_DEGREE),
    longitude: round(
      origin.longitude + east / (METRES_PER_DEGREE * Math.cos((origin.latitude * Math.PI) / 180)),
    ),
  };
}

/**
 * Negative values mean west and south. The address and the district may be null, and both reach
 * the finished place as null.
 */
type Seed = [
  title: string,
  address: string | null,
  district: string | null,
  area: string,
  east: number,
  north: number,
];

const XIHU = '西湖区';
const GONGSHU = '拱墅区';
const SHANGCHENG = '上城区';
const BINJIANG = '滨江区';
/**
 * A seed with a new district needs an entry here, or its adCode would be undefined despite the
 * type. A seed without a district, such as 城西银泰, gets 330100.
 */
const AD_CODES: Record<string, string> = {
  [XIHU]: '330106',
  [GONGSHU]: '330105',
  [SHANGCHENG]: '330102',
  [BINJIANG]: '330108',
};

// East and north of the demo centre in metres; the last ones lie beyond the 2 km of a search around.
const SEEDS: Seed[] = [
  ['云栖科技大厦', '文三路90号', XIHU, '文教区', 35, 28],
  ['文三数码港', '文三路259号', XIHU, '文教区', -120, 55],
  ['黄龙时代广场', '杭大路15号', XIHU, '黄龙', 160, -85],
  ['学院路口(公交站)', '文三路与学院路交叉口', XIHU, '文教区', -65, -140],
  ['知味小笼(文三路店)', '文三路178号', XIHU, '文教区', 210, 118],
  ['浙商银行(文三支行)', '文三路138号', XIHU, '文教区', -185, -60],
  ['星汇咖啡', '教工路88号1层', XIHU, '文教区', 95, 240],
  ['学院路小学', '学院路36号', XIHU, '文教区', -240, 185],
  ['华联超市(教工路店)', '教工路120号', XIHU, '文教区', 300, 30],
  ['启明软件园', '文二路391号', XIHU, '文教区', -330, 320],
  ['西湖区科技创业中心', '文三路477号', XIHU, '文教区', -450, -40],
  ['翠苑一区', '文二西路12号', XIHU, '翠苑', -620, 410],
  ['杭州书林(文二路店)', '文二路208号', XIHU, '文教区', 120, 460],
  ['黄龙运动公园', '黄龙路5号', XIHU, '黄龙', 520, -430],
  ['曙光路口(地铁站)', '曙光路与杭大路交叉口', XIHU, '黄龙', 480, -610],
  ['竞舟小区', '竞舟路28号', XIHU, '文教区', -760, -260],
  ['古荡湾农贸市场', '古翠路66号', XIHU, '古荡', -900, 120],
  ['嘉绿苑', '文一路300号', XIHU, '文教区', -520, 780],
  ['华星时代广场', '文三路468号', XIHU, '文教区', -980, -90],
  ['浙大附属门诊部', '天目山路148号', XIHU, '黄龙', 260, -980],
  ['杭州电子市场', '文三路345号', XIHU, '文教区', -680, 20],
  ['德力西大厦', '教工路18号', XIHU, '文教区', 640, 260],
  ['府苑新村', '学院路177号', XIHU, '文教区', -150, 1120],
  ['新天地购物中心', '莫干山路1006号', GONGSHU, '大关', 1350, 920],
  ['大关公园', '大关路185号', GONGSHU, '大关', 1650, 1150],
  ['拱宸桥文化街区', '小河路470号', GONGSHU, '运河', 1200, 1500],
  ['西溪湿地游客中心', null, XIHU, '西溪', -1850, -320],
  ['和睦路菜场', '和睦路22号', GONGSHU, '和睦', 880, 1400],
  ['城西银泰', '丰潭路380号', null, '城西', -1500, 900],
  ['湖滨步行街', '东坡路7号', SHANGCHENG, '湖滨', 2600, -2200],
  ['武林广场', '武林广场1号', GONGSHU, '武林', 2900, -900],
  ['钱江新城市民中心', '解放东路18号', SHANGCHENG, '钱江新城', 6500, -4800],
  ['滨江物联网产业园', '江虹路1750号', BINJIANG, '滨江', 2700, -9800],
  ['星光大道购物中心', '江南大道228号', BINJIANG, '滨江', 4800, -9300],
  ['云栖小镇会展中心', '云栖路1号', XIHU, '转塘', -9500, -12500],
];

/** The points of interest the browser's map and search know, nearest to the demo centre first. */
export const DEMO_PLACES: readonly Poi[] = SEEDS.map(([title, address, district, area, east, north]) => ({
  title,
  address,
  provinceName: '浙江省',
  cityName: '杭州市',
  districtName: district,
  businessArea: area,
  adCode: district ? AD_CODES[district] : '330100',
  latLng: offsetBy(DEMO_CENTRE, east, north),
}));

/** The seeded places within `radiusM` of `centre`, nearest first. */
export function placesAround(centre: LatLng, radiusM: number): Poi[] {
  // The distance is worked out once per place and used for both the filter and the order. The
  // radius is inclusive: with 2000 m around the demo centre, 西溪湿地游客中心 at about 1.88 km is in and
  // 大关公园 at about 2.01 km is out. The array is new but its places are the shared objects, so a
  // caller must copy them before changing any, as pageOf in browser_place_search.ts does.
  return DEMO_PLACES.map((poi) => ({ poi, d: distanceMetres(centre, poi.latLng) }))
    .filter((x) => x.d <= radiusM)
    .sort((a, b) => a.d - b.d)
    .map((x) => x.poi);
}
