/*
 * Checks the browser place search against the demo places, and the joining of address parts. The
 * radius tests measure distances themselves instead of relying on the order the search gives. The
 * keyword and address tests run from tables of input and expected output.
 */
import { BrowserPlaceSearch } from './browser_place_search';
import { DEMO_CENTRE, DEMO_PLACES, distanceMetres, offsetBy } from './demo_places';
import { poiAddress } from './poi_address';

const first20 = { pageNum: 1, pageSize: 20 };

test('around the demo centre: at most 20, nearest first, all within the radius', async () => {
  const found = await new BrowserPlaceSearch().searchAround(DEMO_CENTRE, 2000, first20);
  expect(found).toHaveLength(20);
  const d = found.map((p) => distanceMetres(DEMO_CENTRE, p.latLng));
  // The copy matters: sort works in place, so sorting d itself would compare it with itself and
  // pass in any order.
  expect([...d].sort((a, b) => a - b)).toEqual(d);
  expect(Math.max(...d)).toBeLessThanOrEqual(2000);
  expect(found[0].title).toBe('云栖科技大厦');
  const page2 = await new BrowserPlaceSearch().searchAround(DEMO_CENTRE, 2000, { pageNum: 2, pageSize: 20 });
  expect(page2.length).toBeGreaterThan(0);
  // Shows that the radius check above means something: with no demo place beyond 2000 m it would
  // pass even if the radius were ignored.
  expect(DEMO_PLACES.some((p) => distanceMetres(DEMO_CENTRE, p.latLng) > 2000)).toBe(true);
});

test('far from every place nothing is around', async () => {
  await expect(
    new BrowserPlaceSearch().searchAround(offsetBy(DEMO_CENTRE, 0, 50000), 2000, first20),
  ).resolves.toEqual([]);
});

test.each([
  ['滨江', ['滨江物联网产业园', '星光大道购物中心']],
  ['文三数码', ['文三数码港']],
  ['', []],
  ['没有这个地方', []],
])('keyword %p finds %p', async (keyword, titles) => {
  const found = await new BrowserPlaceSearch().searchKeyword(keyword, first20);
  expect(found.map((p) => p.title)).toEqual(titles);
});

test('a released search answers no more', async () => {
  const search = new BrowserPlaceSearch();
  search.release();
  await expect(search.searchKeyword('文三', first20)).rejects.toThrow();
});

test.each([
  [
    { provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', address: '文三路90号' },
    '浙江省杭州市西湖区文三路90号',
  ],
  [
    { provinceName: '浙江省', cityName: '杭州市', districtName: null, address: '丰潭路380号' },
    '浙江省杭州市丰潭路380号',
  ],
  [{ provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' }, '浙江省杭州市西湖区'],
])('the joined address of %p is %p', (poi, text) => {
  expect(poiAddress(poi)).toBe(text);
});
