/*
 * Covers the search field, the percent bar, the tab underline, the progress ring and the photo
 * gallery's entry list. Geometry is checked through the plain functions and the indicator class
 * where possible; the views are rendered to check which parts appear. Layout events have to be
 * fired by hand, since nothing is measured in the test renderer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { LinearGradient } from 'react-native-svg';

import { ApiHost } from '../api/api_host';
import { getSize } from '../constants/app_dimens';
import {
  arcPath,
  clampPercent,
  GradientCircularProgressIndicator,
  LinearPercentIndicator,
  TabBarGeneralView,
  UnderlineTabGeneralIndicator,
} from './indicators';
import { galleryEntries, galleryTitle } from './photo_gallery_page';
import { SearchWidget } from './search_widget';

describe('SearchWidget', () => {
  test('typing then deleting reports each change, the last one empty, and drops the focus', () => {
    // The stub sits on the shared prototype, so it counts blurs from any TextInput and has to be
    // restored at the end of the test.
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => {});
    const onChange = jest.fn();
    render(<SearchWidget hintText="搜索客户" onChange={onChange} />);
    const field = screen.getByTestId('search-input');
    for (const t of ['张', '张三', '张', '']) fireEvent.changeText(field, t);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['张', '张三', '张', '']);
    // Four changes but one blur: only the change to an empty text drops the focus.
    expect(blur).toHaveBeenCalledTimes(1);
    blur.mockRestore();
  });

  test('submit reports the text and drops the focus; cancel clears and reports "" once', () => {
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => {});
    const onChange = jest.fn();
    render(<SearchWidget onChange={onChange} />);
    const field = screen.getByTestId('search-input');
    fireEvent.changeText(field, '李四');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '李四' } });
    fireEvent.press(screen.getByTestId('search-cancel'));
    // The name appears twice because typing and submitting each report it; the final empty text
    // comes from cancel.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['李四', '李四', '']);
    expect(screen.getByTestId('search-input').props.value).toBe('');
    // One blur from submit and one from cancel.
    expect(blur).toHaveBeenCalledTimes(2);
    expect(screen.getByText('取消')).toBeTruthy();
    blur.mockRestore();
  });
});

describe('indicators', () => {
  test.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [1.2, 1],
    [-0.1, 0],
    [NaN, 0],
  ])('percent %p draws as %p', (given, shown) => {
    expect(clampPercent(given)).toBe(shown);
  });

  test('a zero percent draws the background line only', async () => {
    // The bar takes 20 off the measured width for its side padding, so 220 leaves a line of 200.
    const layout = { nativeEvent: { layout: { width: 220, height: 6, x: 0, y: 0 } } };
    const { rerender } = render(<LinearPercentIndicator percent={0} backgroundColor={0xffeeeeee} />);
    fireEvent(screen.getByTestId('percent-box'), 'layout', layout);
    expect(screen.queryByTestId('percent-progress')).toBeNull();
    // A rerender keeps the measured width in state, so no second layout event is needed.
    rerender(<LinearPercentIndicator percent={1} backgroundColor={0xffeeeeee} />);
    // The line starts at 3, half of the default line height of 6, and a full percent adds all 200.
    expect(screen.getByTestId('percent-progress').props.x2).toBe(3 + 200);
    expect(() => render(<LinearPercentIndicator percent={1.2} backgroundColor={0xffeeeeee} />)).not.toThrow();
    // Lets pending updates settle inside act before the test ends.
    await act(async () => {});
  });

  test('the tab underline stays getSize(25) wide and centred, whatever the tab width', () => {
    const ind = new UnderlineTabGeneralIndicator();
    // Tabs 40 and 200 wide, with centres at 20 and 140.
    for (const [left, right] of [
      [0, 40],
      [40, 240],
    ]) {
      const r = ind.rectFor({ left, right, bottom: 45 });
      expect(r.right - r.left).toBeCloseTo(getSize(25));
      expect((r.left + r.right) / 2).toBe((left + right) / 2);
      // The default line is 2 thick, so a bottom of 45 puts its top at 43.
      expect([r.top, r.bottom]).toEqual([43, 45]);
    }
  });

  test('the ring: nothing at 0, a quarter ends at the bottom of the unrotated ring (the right once turned)', () => {
    expect(arcPath(24, 5, 0)).toBeNull();
    // The stroke's centre line has radius 24 − 5 / 2 = 21.5, so the arc starts at x = 24 + 21.5 =
    // 45.5.
    expect(arcPath(24, 5, 0.25)).toBe('M 45.5 24 A 21.5 21.5 0 0 1 24.000 45.500');
    // Three quarters is more than half a turn, so the large-arc flag must be 1.
    expect(arcPath(24, 5, 0.75)).toContain(' 0 1 1 ');
  });
});

describe('tab bar and ring views', () => {
  test('a tab tap asks the controller to move; the selected label is in the theme colour', () => {
    const listeners = new Set<() => void>();
    const controller = {
      index: 0,
      // The comma expression adds the listener and returns the function that removes it.
      subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
      animateTo: jest.fn((i: number) => {
        // The index has to change before the listeners run, because they make the tab bar read it
        // again.
        controller.index = i;
        listeners.forEach((l) => l());
      }),
    };
    render(<TabBarGeneralView titles={['客户', '线索']} controller={controller} />);
    fireEvent.press(screen.getByText('线索'));
    expect(controller.animateTo).toHaveBeenCalledWith(1);
    expect(screen.getByText('线索').props.style.color).toBe('rgb(119,139,255)');
    expect(screen.getByText('客户').props.style.color).toBe('rgb(51,51,51)');
  });

  test('each ring draws its arc with a gradient of its own', () => {
    render(
      <>
        <GradientCircularProgressIndicator radius={24} colors={[0xff778bff, 0xff778bff]} value={0.5} />
        <GradientCircularProgressIndicator radius={24} colors={[0xff57be6a, 0xff57be6a]} value={0.5} />
      </>,
    );
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
    // The native side keeps the stroke as a reference to the gradient's id.
    const refs = screen
      .getAllByTestId('circular-progress-arc')
      .map((a) => (a.props.stroke as { brushRef: string }).brushRef);
    expect(new Set(ids).size).toBe(2);
    // Both lists follow render order, so equality proves that each arc points to the gradient of
    // its own ring.
    expect(refs).toEqual(ids);
  });

  test('the ring at 0 draws only its background', () => {
    render(
      <GradientCircularProgressIndicator
        strokeWidth={5}
        radius={24}
        backgroundColor="#DFDFDF"
        colors={[0xff778bff, 0xff778bff]}
        value={0}
      />,
    );
    expect(screen.getByTestId('circular-progress')).toBeTruthy();
    // The background is opaque and stays; arcPath returns null for 0, so no arc is rendered.
    expect(screen.queryByTestId('circular-progress-arc')).toBeNull();
  });
});

describe('gallery entries', () => {
  test('texts, {url, seq} maps and {image, id} maps give their paths and tags', () => {
    // Without a seq or id the tag is the entry's position, hence 0 for the first and 4 for the
    // last. An entry without a path resolves to the bare image host.
    expect(
      galleryEntries([
        'http://a/1.png',
        { url: '/b.png', seq: 7 },
        { seq: 8 },
        { image: 'https://c/3.png', id: 'x' },
        { image: '/d.png' },
      ]),
    ).toEqual([
      { path: 'http://a/1.png', tag: 0 },
      { path: ApiHost.imageHost + '/b.png', tag: 7 },
      { path: ApiHost.imageHost, tag: 8 },
      { path: 'https://c/3.png', tag: 'x' },
      { path: ApiHost.imageHost + '/d.png', tag: 4 },
    ]);
    // The index counts from 0 while the title counts from 1.
    expect(galleryTitle(2, 5)).toBe('3 / 5');
  });
});
