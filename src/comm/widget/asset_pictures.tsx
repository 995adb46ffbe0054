/*
 * Turns an asset path into a function that draws the picture at a requested size and optional
 * tint. Small factories close over the fixed settings of a picture, such as view box, glyph name
 * or default colour, and return the drawing function. These functions are built once when the
 * module loads and kept in one table by base name. A lookup reduces the path to its key and
 * returns the entry or undefined; the caller then calls the entry with a box. Drawings stretch to
 * that box while glyphs fit its smaller side, so the two differ when the proportions change.
 */
import type { ComponentProps, ReactElement } from 'react';
import { View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Polyline,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { logoTree, mainLogoTree, WELCOME_VIEW_BOX, welcomeTree } from './brand_pictures';
import { Ionicons } from './icons';
import type { SvgNode } from './svg_tree';
import { SvgTreeView } from './svg_tree_view';

/** What a picture is drawn at: its box and an optional colour that replaces its own. */
export interface PictureProps {
  width: number;
  height: number;
  /**
   * Some pictures ignore it: the home background, the default head, the medals and the welcome
   * picture keep their own colours whatever is passed.
   */
  tint?: string;
}

/**
 * AssetImage calls this as a plain function, after an early return, and does not mount it as a
 * component. A Picture must therefore not use hooks itself, since they would count as hooks of
 * AssetImage and run only on some renders. Components inside the returned element may use them.
 */
export type Picture = (p: PictureProps) => ReactElement;

/**
 * Defaults for pictures without a tint. The tint is applied with `??`, so only null or undefined
 * falls back to these.
 */
const THEME = '#778BFF';
const GREY = '#999999';
const LIGHT = '#DCDCDC';
const DARK = '#333333';
const WECHAT = '#07C160';

/**
 * Follows the component's own prop type, so the table below accepts exactly the glyph names that
 * Ionicons accepts.
 */
type IonName = ComponentProps<typeof Ionicons>['name'];

/** A glyph of the icon font, as large as the box's smaller side and centred in it. */
function glyph(name: IonName, color: string): Picture {
  // Taking the smaller side keeps the glyph inside the box: 40 × 20 gives size 20, with 10 units
  // free on the left and on the right.
  return function Glyph({ width, height, tint }: PictureProps) {
    return (
      <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
        <Ionicons name={name} size={Math.min(width, height)} color={tint ?? color} />
      </View>
    );
  };
}

/**
 * A two-colour linear gradient for `fill="url(#<id>)"`, from (0, 0) to (`x2`, `y2`) of the filled
 * shape's box.
 */
export function GradientFill({
  id,
  from,
  to,
  x2,
  y2,
}: {
  /**
   * The shape's fill refers to this id, as "homeBg" is used by `url(#homeBg)` below. The two
   * strings have to change together, or the shape loses its gradient.
   */
  id: string;
  from: string;
  to: string;
  /**
   * Fractions of the filled shape's box, not view box units: "1" and "1" run from corner to
   * corner, "0" and "1" straight down.
   */
  x2: string;
  y2: string;
}) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2={x2} y2={y2}>
        <Stop offset="0" stopColor={from} />
        <Stop offset="1" stopColor={to} />
      </LinearGradient>
    </Defs>
  );
}

/** An SVG drawing on a fixed view box, stretched to the box. */
function drawing(viewBox: string, draw: (tint: string | undefined) => ReactElement): Picture {
  // With `preserveAspectRatio="none"` x and y scale separately. A 0 0 24 24 drawing in a 48 × 24
  // box comes out twice as wide as it is high, so its circles turn into ellipses. A box with the
  // view box's proportions avoids that.
  return function Drawing({ width, height, tint }: PictureProps) {
    return (
      <Svg width={width} height={height} viewBox={viewBox} preserveAspectRatio="none">
        {draw(tint)}
      </Svg>
    );
  };
}

/** A drawing tree on a fixed view box, stretched to the box. */
function tree(viewBox: string, draw: (tint: string | undefined) => SvgNode): Picture {
  // The node tree is built again on each call, so a changed tint reaches the shapes without any
  // cache to clear.
  return function Tree({ width, height, tint }: PictureProps) {
    return <SvgTreeView viewBox={viewBox} tree={draw(tint)} width={width} height={height} />;
  };
}

/**
 * The view box has to match the units the tree is built in: logoTree and mainLogoTree both lay out
 * their shapes on a 100 × 100 square.
 */
const logo = tree('0 0 100 100', logoTree);
const mainLogo = tree('0 0 100 100', mainLogoTree);
/**
 * welcomeTree takes no parameter, so the tint handed on by `tree` is dropped here.
 */
const welcome = tree(WELCOME_VIEW_BOX, welcomeTree);

/**
 * Both circles run past the view box, so only a part of each shows. The first, centred at (330,
 * 30) with radius 90, would reach x = 420 and y = -60.
 */
const homeBackground = drawing('0 0 375 200', () => (
  <G>
    <GradientFill id="homeBg" from="#778BFF" to="#5DD3E1" x2="1" y2="1" />
    <Rect x={0} y={0} width={375} height={200} fill="url(#homeBg)" />
    <Circle cx={330} cy={30} r={90} fill="#FFFFFF" opacity={0.08} />
    <Circle cx={40} cy={190} r={70} fill="#FFFFFF" opacity={0.06} />
  </G>
));

/**
 * The head ends at y = 22 (15 + 7) and the shoulders start at 24, which leaves a gap of 2 in the
 * background colour. The shoulders close along the bottom edge at y = 40.
 */
const defaultHead = drawing('0 0 40 40', () => (
  <G>
    <Rect x={0} y={0} width={40} height={40} fill="#E3E7FF" />
    <Circle cx={20} cy={15} r={7} fill="#FFFFFF" />
    <Path d="M6 40 C6 29 12 24 20 24 C28 24 34 29 34 40 Z" fill="#FFFFFF" />
  </G>
));

/** The outline of the empty-list pictures. */
const outline = (tint: string | undefined) => ({ stroke: tint ?? LIGHT, strokeWidth: 2 });

/**
 * A tint changes the strokes only; the light fills stay. Later shapes paint over earlier ones, so
 * the two flaps come last to cover the box's upper edges.
 */
const emptyBox = drawing('0 0 120 100', (tint) => (
  <G>
    <Path d="M20 40 L60 25 L100 40 L100 78 L60 92 L20 78 Z" fill="#F2F2F2" {...outline(tint)} />
    <Path d="M20 40 L60 55 L100 40 M60 55 L60 92" fill="none" {...outline(tint)} />
    <Path
      d="M20 40 L8 52 L48 67 L60 55 Z M100 40 L112 52 L72 67 L60 55 Z"
      fill="#FAFAFA"
      {...outline(tint)}
    />
  </G>
));

/**
 * Uses the same view box as `emptyBox`, so either picture fits a box of the same proportions
 * without being distorted.
 */
const emptyContact = drawing('0 0 120 100', (tint) => (
  <G>
    <Rect x={30} y={14} width={60} height={76} rx={8} fill="#F2F2F2" {...outline(tint)} />
    <Circle cx={60} cy={42} r={11} fill="none" {...outline(tint)} />
    <Path d="M42 76 C42 64 50 58 60 58 C70 58 78 64 78 76" fill="none" {...outline(tint)} />
  </G>
));

/**
 * The ribbon is painted first and the disc over it. The disc starts at y = 7 (15 - 8), so it hides
 * the ribbon's lower ends at y = 9 and 10.
 */
function medal(place: number, fill: string): Picture {
  // The text's `y` is its baseline, not its middle. 18.5 lies 3.5 below the disc's centre, which
  // makes a digit of font size 9 look centred.
  return drawing('0 0 24 24', () => (
    <G>
      <Path d="M7 1 L11 9 L8 10 L4 2 Z M17 1 L13 9 L16 10 L20 2 Z" fill="#FF7A5C" />
      <Circle cx={12} cy={15} r={8} fill={fill} />
      <Circle cx={12} cy={15} r={6} fill="none" stroke="#FFFFFF" strokeWidth={1} opacity={0.7} />
      <SvgText x={12} y={18.5} fontSize={9} fontWeight="700" fill="#FFFFFF" textAnchor="middle">
        {String(place)}
      </SvgText>
    </G>
  ));
}

/**
 * The triangle covers the half where x is at least y. The check mark's points, such as (8, 4) and
 * (10.5, 6.5), lie within it, and the mark stays white under a tint.
 */
const cornerSelected = drawing('0 0 16 16', (tint) => (
  <G>
    <Path d="M0 0 L16 0 L16 16 Z" fill={tint ?? THEME} />
    <Polyline points="8,4 10.5,6.5 14,2.5" fill="none" stroke="#FFFFFF" strokeWidth={1.5} />
  </G>
));

/**
 * A stroke is centred on its outline, so 1.5 wide reaches 0.75 outwards. With the frame inset by 1
 * it ends at 0.25 and 23.75, inside the 24 units, and is not cut off.
 */
const addPicture = drawing('0 0 24 24', (tint) => (
  <G>
    <Rect
      x={1}
      y={1}
      width={22}
      height={22}
      rx={3}
      fill="none"
      stroke={tint ?? GREY}
      strokeWidth={1.5}
      strokeDasharray="3 2"
    />
    <Path d="M12 7 L12 17 M7 12 L17 12" stroke={tint ?? GREY} strokeWidth={1.5} strokeLinecap="round" />
  </G>
));

/**
 * A tint replaces the whole default colour including its 60 % opacity, so an opaque tint gives an
 * opaque disc. The cross stays white.
 */
const deletePhoto = drawing('0 0 18 18', (tint) => (
  <G>
    <Circle cx={9} cy={9} r={9} fill={tint ?? 'rgba(0,0,0,0.6)'} />
    <Path d="M6 6 L12 12 M12 6 L6 12" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" />
  </G>
));

/** A rounded chevron through `points`, in `color` unless tinted. */
function chevron(viewBox: string, points: string, color: string): Picture {
  // Round caps and joins reach half the stroke, 0.75, beyond the points. Points therefore need at
  // least that distance from the view box's edge; the arrows below keep 1.
  return drawing(viewBox, (tint) => (
    <Polyline
      points={points}
      fill="none"
      stroke={tint ?? color}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ));
}

/**
 * The down arrow is this shape with x and y swapped, in the points as well as in the view box.
 * Neither is square, so a square box would stretch them.
 */
const rightArrow = chevron('0 0 7 12', '1,1 6,6 1,11', LIGHT);
const downArrow = chevron('0 0 12 7', '1,1 6,6 11,1', GREY);

const banderol = drawing('0 0 12 14', (tint) => (
  <Path d="M0 0 L12 0 L12 14 L6 10 L0 14 Z" fill={tint ?? THEME} />
));

/**
 * Every packed picture by its base name (the path less "assets/" and its extension). The pictures
 * are drawn here: SVG drawings and glyphs of the icon font.
 */
const PICTURES: Record<string, Picture> = {
  velto_logo: logo,
  mainlogo: mainLogo,
  welcome,
  crm_home_bg: homeBackground,
  crm_default_head: defaultHead,
  icon_empty: emptyBox,
  icon_empty_contact: emptyContact,
  no_1: medal(1, '#F7B500'),
  no_2: medal(2, '#A9B4C2'),
  no_3: medal(3, '#D88E4F'),
  corner_sel: cornerSelected,
  add_img: addPicture,
  delete_photo: deletePhoto,
  right_arrow: rightArrow,
  down_arrow: downArrow,
  banderol,

  home_icon: glyph('home-outline', GREY),
  home_icon_sel: glyph('home', THEME),
  client_icon: glyph('people-outline', GREY),
  client_icon_sel: glyph('people', THEME),
  radar_icon: glyph('pulse-outline', GREY),
  radar_icon_sel: glyph('pulse', THEME),
  personal_icon: glyph('person-outline', GREY),
  personal_icon_sel: glyph('person', THEME),

  icon_mine_customer_service: glyph('headset-outline', THEME),
  icon_mine_wechat: glyph('logo-wechat', WECHAT),
  icon_mine_privacy: glyph('shield-checkmark-outline', THEME),
  icon_mine_manual: glyph('book-outline', THEME),
  icon_mine_hotline: glyph('call-outline', THEME),
  icon_mine_password: glyph('lock-closed-outline', THEME),
  icon_mine_agreement: glyph('document-text-outline', THEME),
  icon_mine_version: glyph('information-circle-outline', THEME),
  icon_journal_location: glyph('location-outline', GREY),
  icon_telephone_hollow: glyph('call-outline', THEME),
  icon_wechat: glyph('logo-wechat', WECHAT),
  icon_wechat_hollow: glyph('logo-wechat', THEME),
  icon_sms: glyph('chatbubble-ellipses', THEME),
  icon_sms_hollow: glyph('chatbubble-ellipses-outline', THEME),
  icon_qrcode_hollow: glyph('qr-code-outline', THEME),
  icon_phone_hollow: glyph('phone-portrait-outline', THEME),
  icon_organization: glyph('git-network-outline', THEME),
  icon_problem: glyph('help-circle-outline', THEME),
  icon_delete_circle: glyph('remove-circle', '#DD2222'),
  icon_sub_org_not_edit: glyph('git-branch-outline', LIGHT),
  icon_sub_org_edit: glyph('git-branch-outline', THEME),
  icon_uncheck_circle: glyph('ellipse-outline', LIGHT),
  icon_check_circle: glyph('checkmark-circle', THEME),
  icon_search: glyph('search', GREY),
  icon_add: glyph('add', DARK),
  icon_add_gray: glyph('add', GREY),
  icon_alarm_clock: glyph('alarm-outline', THEME),
  icon_location_mine: glyph('locate', THEME),
  icon_news_apply: glyph('person-add', THEME),
  icon_business_done: glyph('checkmark-circle', '#53D7AE'),
  icon_business_undone: glyph('close-circle', GREY),
  icon_business_top: glyph('arrow-up-circle', '#FFB238'),
  icon_business_board: glyph('grid-outline', DARK),

  info_write: glyph('create-outline', THEME),
  info_call: glyph('call-outline', THEME),
  info_locat: glyph('location-outline', THEME),
  info_plan: glyph('calendar-outline', THEME),
  info_icon_tel: glyph('call-outline', GREY),
  info_icon_name: glyph('business-outline', GREY),
  info_icon_locat: glyph('location-outline', GREY),

  client_add: glyph('person-add-outline', THEME),
  client_call: glyph('call-outline', THEME),
  client_qrcode: glyph('scan-outline', THEME),
  contact_weixin: glyph('logo-wechat', WECHAT),
  contact_call: glyph('call', THEME),
  crm_chat: glyph('chatbubbles-outline', THEME),
  crm_card_phone: glyph('call', THEME),
  crm_card_company: glyph('business', THEME),
  crm_card_location: glyph('location', THEME),
  user_list_locat: glyph('location-outline', THEME),
  filter: glyph('funnel', THEME),
  filter_gray: glyph('funnel-outline', GREY),
  list_icon: glyph('list-outline', DARK),
  mine_edit: glyph('create-outline', GREY),
  close_edit: glyph('close', GREY),
  popupButton: glyph('add-circle', THEME),
  check_sel: glyph('checkbox', THEME),
  check_unsel: glyph('square-outline', LIGHT),
  selected_icon: glyph('checkmark-circle', THEME),
  unselected_icon: glyph('ellipse-outline', LIGHT),

  get_form: glyph('document-text-outline', THEME),
  get_video: glyph('videocam-outline', THEME),
  get_file: glyph('folder-outline', THEME),
  article_share: glyph('share-social-outline', THEME),
  add_article: glyph('add-circle-outline', THEME),
  write_article: glyph('create-outline', THEME),
  gather_article: glyph('bookmark-outline', THEME),
  gather_process: glyph('chatbox-ellipses-outline', THEME),
  create_poster: glyph('image-outline', THEME),
  save_poster: glyph('download-outline', THEME),
  wechat_share: glyph('logo-wechat', WECHAT),
  timeline_share: glyph('aperture', WECHAT),
};

/** The base name of an asset path: "assets/icon_add.svg" → "icon_add". */
export function assetKey(path: string): string {
  // Only a leading "assets/" goes; a deeper folder would stay in the key, as "assets/a/b.png"
  // gives "a/b". A bare name such as "icon_add" passes unchanged.
  let name = path.startsWith('assets/') ? path.slice('assets/'.length) : path;
  // The `$` limits this to the last extension, in either letter case: "a.b.PNG" gives "a.b". A
  // name without an extension is left alone, and one that is not listed stays in the key, so the
  // lookup then finds nothing.
  name = name.replace(/\.(png|svg|jpg|jpeg|gif|webp)$/i, '');
  return name;
}

/** The picture for an asset path, or undefined when the app has none by that name. */
export function resolveAssetPicture(path: string): Picture | undefined {
  // The extension plays no part in the choice: "icon_add.png" and "icon_add.svg" lead to the same
  // entry, so two pictures cannot differ by extension alone.
  const key = assetKey(path);
  // Asking for an own property keeps out names inherited from Object.prototype. Without it such a
  // name would return a function that is no Picture, and AssetImage would call it.
  return Object.prototype.hasOwnProperty.call(PICTURES, key) ? PICTURES[key] : undefined;
}
