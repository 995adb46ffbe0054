/*
 * Checks how a tabbed page keeps its titles and pages in step. The selection logic and the
 * controller are first driven directly, without rendering, by calling the methods in the order a
 * tap or swipe would. The last test renders the whole page and reads the styles of its titles
 * before and after a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Choice } from '../bean/choice';
import { TabController } from '../widget/tab_controller';
import { TabbarTitlePage, TitleSelection } from './tabbar_title_page';

// Jest hoists this call above the imports, so the page under test already gets the library's own
// mock and can render without a safe area provider.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('TitleSelection', () => {
  test('a tapped title lights at once; the pages passed on the way do not light theirs', () => {
    const s = new TitleSelection();
    s.tap(2);
    expect([s.current, s.tapMove]).toEqual([2, true]);
    expect(s.pageChanged(1)).toBe(false);
    expect(s.current).toBe(2);
    expect(s.pageChanged(2)).toBe(false);
    expect(s.tapMove).toBe(false);
    // Later swipes move the highlight again.
    expect(s.pageChanged(1)).toBe(true);
    expect(s.current).toBe(1);
  });

  test('tapping the title already shown starts no move, so the next swipe still moves the highlight', () => {
    const s = new TitleSelection();
    // A new selection starts at 0, so this tap returns early. If it set the flag, the page change
    // to 1 would be taken for part of a tapped move and return false.
    s.tap(0);
    expect(s.tapMove).toBe(false);
    expect(s.pageChanged(1)).toBe(true);
    expect(s.current).toBe(1);
  });

  test('swiping by hand moves the highlight with every page change', () => {
    const s = new TitleSelection();
    for (const n of [1, 2, 1, 0]) {
      expect(s.pageChanged(n)).toBe(true);
      expect(s.current).toBe(n);
    }
  });
});

test('the tab controller tells its pages to move on a tap, and its bar on a swipe', () => {
  const c = new TabController(3);
  const moves: number[] = [];
  const seen: number[] = [];
  c.onMove((i) => moves.push(i));
  c.subscribe(() => seen.push(c.index));
  // The tap reaches both lists, the swipe to 1 only the subscriber, and 7 lies outside the three
  // tabs, so it reaches neither.
  c.animateTo(2);
  c.pageChanged(1);
  c.animateTo(7);
  expect([moves, seen]).toEqual([[2], [2, 1]]);
});

test('only the title whose index is 0 has a left margin, and a tap restyles the title', () => {
  const choices = [
    new Choice('线索', 'x', 0, <Text>a</Text>),
    new Choice('客户', 'x', 1, <Text>b</Text>),
    new Choice('商机', 'x', 2, <Text>c</Text>),
  ];
  render(<TabbarTitlePage choices={choices} />);
  // A style may be nested arrays; flattening and merging them in order lets later entries win, as
  // React Native does.
  const margin = (id: string) =>
    [screen.getByTestId(id).props.style].flat(3).reduce((m, s) => ({ ...m, ...s }), {}).marginLeft;
  expect([margin('title-线索'), margin('title-客户'), margin('title-商机')]).toEqual([22, 0, 0]);
  const size = (t: string) =>
    [screen.getByText(t).props.style].flat(3).reduce((m, s) => ({ ...m, ...s }), {});
  expect(size('线索').fontWeight).toBe('600');
  // No layout event is fired, so the pager has no width and draws no pages; the new weights come
  // from the tap alone.
  fireEvent.press(screen.getByTestId('title-商机'));
  expect([size('商机').fontWeight, size('线索').fontWeight]).toEqual(['600', '400']);
});
