/*
 * Renders the box, text and picture components and checks the styles and addresses they hand to
 * the native views. It also tests two plain helpers, the position words and the colour parser,
 * without rendering. Sizes are expected at twice their design value because of the test window's
 * width. Elements are found by test ID, or by component type where the gradient is concerned.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { ApiHost } from '../api/api_host';
import { HexColor } from '../constants/app_colors';
import { ColorFormat } from './color_format';
import { DivCustom, position } from './div_custom';
import { ImageCustom } from './image_custom';
import { TextCustom } from './text_custom';
import { loadHeaderNetworkImage, loadNetworkImage } from '../../util/image_util';

// Jest's window is 750 wide: design pixels double.
const boxStyle = (props: Parameters<typeof DivCustom>[0]) => {
  render(<DivCustom testID="box" {...props} />);
  // The style may be a nested list; flattening merges it into one object whose keys can be
  // compared.
  return StyleSheet.flatten(screen.getByTestId('box').props.style);
};

describe('DivCustom', () => {
  // Lists run top, right, bottom, left, and missing entries count as 0; a single number fills all
  // four sides and an unusable value gives 0. Width and height are doubled, 100 to 200, while
  // margin, padding and radius keep their numbers.
  test.each([
    [{ margin: [10] }, { marginTop: 10, marginRight: 0, marginBottom: 0, marginLeft: 0 }],
    [{ margin: [10, 5] }, { marginTop: 10, marginRight: 5, marginBottom: 0, marginLeft: 0 }],
    [{ margin: 10 }, { marginTop: 10, marginRight: 10, marginBottom: 10, marginLeft: 10 }],
    [
      { padding: { top: 1, right: 2, bottom: 3, left: 4 } },
      { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 4 },
    ],
    [{ padding: 'x' as unknown as number }, { paddingTop: 0, paddingLeft: 0 }],
    [
      { width: 100, height: 20 },
      { width: 200, height: 40 },
    ],
    [
      { radius: [1, 2, 3, 4] },
      {
        borderTopLeftRadius: 1,
        borderTopRightRadius: 2,
        borderBottomRightRadius: 3,
        borderBottomLeftRadius: 4,
      },
    ],
  ])('%j → %j', (props, expected) => {
    // Only the keys named in the row are compared, so other styles of the box may change freely.
    expect(boxStyle(props)).toMatchObject(expected);
  });

  test('borders: a list draws only its non-zero sides in "#DEDEDEE6" (alpha first); none draws none', () => {
    // The first pair is alpha: DE is 222, and 222 / 255 = 0.8706. The rest reads DE, DE, E6,
    // giving 222, 222, 230.
    expect(boxStyle({ border: [0, 0, 1, 0] })).toMatchObject({
      borderTopWidth: 0,
      borderBottomWidth: 1,
      borderColor: 'rgba(222,222,230,0.8706)',
    });
    // Without a border the key must be absent, not 0.
    expect(boxStyle({})).not.toHaveProperty('borderTopWidth');
  });

  // An axis left undefined is centred. Either axis accepts any of the words, so 'left' on alignY
  // means the start of the vertical axis.
  test.each([
    ['right', undefined, 'flex-end', 'center'],
    ['middle', undefined, 'center', 'center'],
    [undefined, 'left', 'center', 'flex-start'],
    ['top', 'bottom', 'flex-start', 'flex-end'],
  ])('alignX %s, alignY %s → horizontal %s, vertical %s', (alignX, alignY, items, justify) => {
    expect(boxStyle({ alignX, alignY })).toMatchObject({ alignItems: items, justifyContent: justify });
  });

  // Top and left share −1, bottom and right share 1; the empty text, null and unknown words count
  // as the centre.
  test('position maps the five words and 0 for anything else', () => {
    expect(['center', 'top', 'left', 'bottom', 'right', '', null, 'x'].map(position)).toEqual([
      0, -1, -1, 1, 1, 0, 0, 0,
    ]);
  });

  test('the default gradient paints over a fill colour, orange from left to right', () => {
    // A fill colour is passed as well, to show that the gradient is still rendered.
    const { UNSAFE_getByType } = render(<DivCustom bgColor="#FFFFFF" gradient={DivCustom.gradientDefault} />);
    const g = UNSAFE_getByType(LinearGradient).props;
    expect(g.colors).toEqual(['rgb(251,202,86)', 'rgb(255,178,56)']);
    // Equal y values with x going from 0 to 1 make the blend purely horizontal.
    expect([g.start, g.end]).toEqual([
      { x: 0, y: 0.5 },
      { x: 1, y: 0.5 },
    ]);
  });
});

describe('ColorFormat and TextCustom', () => {
  test('createColor: none, numbers and HexColor unchanged, texts parsed', () => {
    const hex = new HexColor('#57BE6A');
    expect(ColorFormat.createColor(undefined)).toBeUndefined();
    expect(ColorFormat.createColor(0x11223344)).toBe(0x11223344);
    // The same object must come back, not an equal one.
    expect(ColorFormat.createColor(hex)).toBe(hex);
    expect(ColorFormat.createColor('#E6DEDEDE')).toBe(0xe6dedede);
  });

  // An empty list, an empty object and null all show as empty text, so no '[object Object]' or
  // 'null' reaches the screen; numbers become digits.
  test.each([
    [[], ''],
    [{}, ''],
    [null, ''],
    [12, '12'],
    ['张三', '张三'],
  ])('text %j shows %p at a fixed scale, size through getSize', (text, shown) => {
    render(<TextCustom textTestID="t" text={text} fontSize={14} color="#333333" />);
    const t = screen.getByTestId('t');
    expect(t.props.children).toBe(shown);
    expect(t.props.allowFontScaling).toBe(false);
    // 14 doubles to 28, and the line height is 1.3 times the doubled size, 36.4.
    expect(StyleSheet.flatten(t.props.style)).toMatchObject({
      fontSize: 28,
      lineHeight: 28 * 1.3,
      color: 'rgb(51,51,51)',
    });
  });
});

describe('pictures', () => {
  const uri = (testID: string) => screen.getByTestId(testID).props.source.uri;

  // The host is put in front as it stands, with no slash added, so 'cdn/http/x.png' follows it
  // directly.
  test.each([
    ['/a/b.png', ApiHost.imageHost + '/a/b.png'],
    // Only an address that starts with the scheme is taken as it is.
    ['cdn/http/x.png', ApiHost.imageHost + 'cdn/http/x.png'],
    ['https://cdn/x.png', 'https://cdn/x.png'],
  ])('ImageCustom src %s loads %s; an icon wins over src', (src, address) => {
    render(<ImageCustom testID="img" src={src} width={10} height={10} />);
    expect(uri('img-network')).toBe(address);
    render(<ImageCustom testID="both" icon="assets/icon_empty.png" src={src} width={10} height={10} />);
    // queryByTestId returns null for a missing element where getByTestId would throw, so absence
    // can be tested.
    expect(screen.queryByTestId('both-network')).toBeNull();
  });

  test('a one-character address: the head loader shows only the placeholder, the plain one adds the host', () => {
    render(<View>{loadHeaderNetworkImage('a')}</View>);
    expect(screen.queryByTestId('network-picture')).toBeNull();
    // From here on, screen refers to this second render, not to the head loader's.
    render(<View>{loadNetworkImage('a')}</View>);
    expect(uri('network-picture')).toBe(ApiHost.imageHost + 'a');
  });
});
