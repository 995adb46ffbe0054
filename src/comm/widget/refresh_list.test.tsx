/*
 * Renders RefreshList and calls the handlers on the elements it produces, passing in by hand the
 * heights and offsets that a real layout would report. The first group covers the indicators and
 * the rules for when onLoad runs; the second covers row redraws, header, separator and the empty
 * view. The list remembers its last offset, whether its end is armed and its last request for
 * short rows, so the order of events within a test matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, ScrollView, Text } from 'react-native';

import { RefreshController, RefreshList } from './refresh_list';

/**
 * Shared by the tests; one that needs other rows passes `data` after the spread, as the later prop
 * wins.
 */
const rowProps = {
  data: ['a'],
  renderItem: ({ item }: { item: string }) => <Text>{item}</Text>,
  keyExtractor: (item: string) => item,
  empty: <Text>空</Text>,
};

/** A scroll event on the content's scroller, or on the rows' list itself. */
function scrollTo(y: number, content: number, rows = false) {
  // The viewport is 500 high, so rows count as near their end within 0.2 × 500 = 100 of it, and
  // content within the fixed 80.
  const scroller = rows ? screen.UNSAFE_getByType(FlatList) : screen.UNSAFE_getByType(ScrollView);
  scroller.props.onScroll({
    nativeEvent: {
      layoutMeasurement: { height: 500 },
      contentOffset: { y },
      contentSize: { height: content },
    },
  });
}

describe('RefreshList', () => {
  test.each([
    ['wheel', 'l-loading', 'l-more'],
    ['drag', 'l-more', 'l-loading'],
  ] as const)('the %s kind shows its own load-more footer', (pull, shown, other) => {
    render(
      <RefreshList
        pull={pull}
        testID="l"
        onRefresh={jest.fn()}
        onLoad={jest.fn()}
        loadingMore
        {...rowProps}
      />,
    );
    // Both kinds get the same `loadingMore`, so `pull` alone decides between spinner and dots.
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(other)).toBeNull();
  });

  test('a refresh the caller keeps shows until the caller ends it; its own ends after one frame', () => {
    // The list ends its own refresh with a zero timeout; fake timers hold that back so the
    // refreshing state can be seen first.
    jest.useFakeTimers();
    const onRefresh = jest.fn();
    const controlled = render(
      <RefreshList pull="wheel" refreshing onRefresh={onRefresh} onLoad={jest.fn()} {...rowProps} />,
    );
    expect(controlled.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    controlled.unmount();

    const controller = new RefreshController();
    render(
      <RefreshList pull="drag" controller={controller} onRefresh={onRefresh} onLoad={jest.fn()}>
        <Text>内容</Text>
      </RefreshList>,
    );
    act(() => controller.callRefresh());
    // The mock is shared with the controlled list above, so a single call also shows that
    // rendering with `refreshing` set did not call it.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    jest.useRealTimers();
  });

  test('rows load more at their end only once there are rows; content only when it scrolls near its end', () => {
    const onLoad = jest.fn();
    const { rerender } = render(
      <RefreshList pull="wheel" onRefresh={jest.fn()} onLoad={onLoad} {...rowProps} data={[]} />,
    );
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReached).toBeUndefined();
    rerender(<RefreshList pull="wheel" onRefresh={jest.fn()} onLoad={onLoad} {...rowProps} />);
    // The end starts out armed, so this first report loads without any scroll before it.
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
    expect(onLoad).toHaveBeenCalledTimes(1);
    onLoad.mockClear();

    rerender(
      <RefreshList pull="drag" onRefresh={jest.fn()} onLoad={onLoad}>
        <Text>内容</Text>
      </RefreshList>,
    );
    // The list is still disarmed by the load above. Content of 400 fits the 500 viewport and is
    // ignored; the scroll to 100 arms the end, but its lower edge, 600, is short of 1000 − 80 =
    // 920. At 430 the edge is 930 and loads.
    scrollTo(0, 400);
    scrollTo(100, 1000);
    expect(onLoad).not.toHaveBeenCalled();
    scrollTo(430, 1000);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  test('rows too short to scroll ask for the next page themselves, once for each growth', () => {
    const onLoad = jest.fn();
    const props = { pull: 'wheel' as const, onRefresh: jest.fn(), onLoad, ...rowProps };
    const { rerender } = render(<RefreshList {...props} />);
    // Props are read afresh on each call, because a handler kept from an earlier render would
    // still see that render's data and `loadingMore`.
    const list = () => screen.UNSAFE_getByType(FlatList).props;
    const content = (h: number) => list().onContentSizeChange(375, h);
    // The layout alone asks for nothing, as the content height is still 0; the request comes with
    // the first content size.
    list().onLayout({ nativeEvent: { layout: { height: 500 } } });
    content(300);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Its footer while the page loads, then the page fails: nothing new to ask for.
    rerender(<RefreshList {...props} loadingMore />);
    content(340);
    rerender(<RefreshList {...props} />);
    // One row at 300 is no more than the last request recorded, so it is not repeated. The 340 was
    // reported during loading and never recorded.
    content(300);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The page came and the rows are still short; then they fill the list.
    rerender(<RefreshList {...props} data={['a', 'b']} />);
    content(450);
    expect(onLoad).toHaveBeenCalledTimes(2);
    rerender(<RefreshList {...props} data={['a', 'b', 'c']} />);
    // Content of 900 exceeds the 500 viewport, so the last request stays recorded as two rows at
    // 450; the single row that follows is fewer than two and clears it.
    content(900);
    expect(onLoad).toHaveBeenCalledTimes(2);
    // A new, shorter list (a refresh) asks again.
    rerender(<RefreshList {...props} data={['x']} />);
    content(300);
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  // The list reports its end only once its window of rows is updated, which a running animation
  // defers: a scroll that lands there first must ask by itself.
  test('rows scrolled to their end ask without the list reporting it, once per scroll toward it', () => {
    const onLoad = jest.fn();
    const props = { pull: 'drag' as const, onRefresh: jest.fn(), onLoad, ...rowProps };
    const { rerender } = render(<RefreshList {...props} data={[]} />);
    // With no rows this only records the offset, 500; the scroll to 0 below brings it back, so
    // that 300 counts as a move toward the end.
    scrollTo(500, 1000, true);
    expect(onLoad).not.toHaveBeenCalled();
    rerender(<RefreshList {...props} />);
    scrollTo(0, 1000, true);
    scrollTo(300, 1000, true);
    expect(onLoad).not.toHaveBeenCalled();
    // The lower edge is 920, past 1000 − 100 = 900; at 300 it was 800.
    scrollTo(420, 1000, true);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The scroll's end event, then the list's own report once its window is updated.
    scrollTo(420, 1000, true);
    // The repeated offset of 420 did not arm the end again, so this report is dropped.
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  // The footer's coming and going changes the length: the list reports its end again, and in the
  // browser a shorter content moves the offset back, with a scroll event.
  test('after a load-more the end asks again only after a scroll toward it', () => {
    const onLoad = jest.fn();
    const { rerender, unmount } = render(
      <RefreshList pull="wheel" onRefresh={jest.fn()} onLoad={onLoad} {...rowProps} />,
    );
    const list = () => screen.UNSAFE_getByType(FlatList).props;
    const scroll = (y: number) =>
      list().onScroll({
        nativeEvent: {
          layoutMeasurement: { height: 500 },
          contentOffset: { y },
          contentSize: { height: 1000 },
        },
      });
    scroll(500);
    list().onEndReached();
    rerender(<RefreshList pull="wheel" onRefresh={jest.fn()} onLoad={onLoad} loadingMore {...rowProps} />);
    rerender(<RefreshList pull="wheel" onRefresh={jest.fn()} onLoad={onLoad} {...rowProps} />);
    // An offset of 456 is less than 500, so the end stays disarmed although the lower edge, 956,
    // is within reach of it.
    scroll(456);
    list().onEndReached();
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Moving on from 456 to 470 arms the end, and the scroll itself loads; the list's report after
    // it adds nothing.
    scroll(470);
    list().onEndReached();
    expect(onLoad).toHaveBeenCalledTimes(2);

    unmount();
    render(
      <RefreshList pull="drag" onRefresh={jest.fn()} onLoad={onLoad}>
        <Text>内容</Text>
      </RefreshList>,
    );
    onLoad.mockClear();
    scrollTo(460, 1000);
    // The content shrinks by 44 and the offset falls from 460 to 440: still within 80 of the end,
    // but not a move toward it. The 450 that follows is one.
    scrollTo(440, 956);
    expect(onLoad).toHaveBeenCalledTimes(1);
    scrollTo(450, 956);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

describe('RefreshList rows, header and empty view', () => {
  test('a row draws again only when its item changes, or its index when it read it', () => {
    const drawn: string[] = [];
    const byItem = ({ item }: { item: string }) => {
      drawn.push(item);
      return <Text>{item}</Text>;
    };
    // Destructuring `index` reads the getter on the row's info, which is how the row learns that
    // its drawing depends on its position.
    const byIndex = ({ item, index }: { item: string; index: number }) => {
      drawn.push(item);
      return <Text>{item + index}</Text>;
    };
    const props = {
      pull: 'wheel' as const,
      onRefresh: jest.fn(),
      onLoad: jest.fn(),
      keyExtractor: (s: string) => s,
      empty: <Text>空</Text>,
    };
    // Removing 'b' moves 'c' from 2 to 1 and 'd' from 3 to 2, so only the drawing that reads the
    // index repeats them. Both functions are created outside the loop body, since a new function
    // on each render would redraw every row.
    for (const [renderItem, afterRemoval] of [
      [byItem, []],
      [byIndex, ['c', 'd']],
    ] as const) {
      const { rerender, unmount } = render(
        <RefreshList {...props} renderItem={renderItem} data={['a', 'b', 'c']} />,
      );
      // Emptied in place, because the drawing functions push to this same array.
      drawn.length = 0;
      rerender(<RefreshList {...props} renderItem={renderItem} data={['a', 'b', 'c', 'd']} />);
      expect(drawn).toEqual(['d']);
      drawn.length = 0;
      rerender(<RefreshList {...props} renderItem={renderItem} data={['a', 'c', 'd']} />);
      expect(drawn).toEqual(afterRemoval);
      unmount();
    }
  });

  test('the header is drawn above the rows and above the empty view; the separator between rows', () => {
    const header = <Text testID="head">头</Text>;
    const line = () => <Text testID="line">-</Text>;
    const two = render(
      <RefreshList
        pull="wheel"
        onRefresh={jest.fn()}
        onLoad={jest.fn()}
        {...rowProps}
        data={['a', 'b']}
        separator={line}
      />,
    );
    expect(screen.getAllByTestId('line')).toHaveLength(1);
    two.unmount();
    const { rerender } = render(
      <RefreshList pull="wheel" onRefresh={jest.fn()} onLoad={jest.fn()} {...rowProps} header={header} />,
    );
    expect(screen.getByTestId('head')).toBeTruthy();
    rerender(
      <RefreshList
        pull="wheel"
        onRefresh={jest.fn()}
        onLoad={jest.fn()}
        {...rowProps}
        data={[]}
        header={header}
      />,
    );
    expect(screen.getByTestId('head')).toBeTruthy();
    expect(screen.getByText('空')).toBeTruthy();
  });

  // Each case gives `loadWhenEmpty` and the number of loads expected from two pulls.
  test.each([
    [true, 1],
    [false, 0],
  ])('a pull-up over the empty view loads when the caller asks (%s)', (loadWhenEmpty, loads) => {
    const onLoad = jest.fn();
    render(
      <RefreshList
        pull="wheel"
        onRefresh={jest.fn()}
        onLoad={onLoad}
        {...rowProps}
        data={[]}
        loadWhenEmpty={loadWhenEmpty}
      />,
    );
    const box = screen.getByText('空').parent!.parent!;
    const pull = () => {
      // Without `loadWhenEmpty` the list puts no touch handlers around the empty view, hence the
      // optional calls.
      box.props.onTouchStart?.({ nativeEvent: { pageY: 400 } });
      box.props.onTouchMove?.({ nativeEvent: { pageY: 380 } });
      // The finger is now 100 above its start, after 20 at the first move. Once the distance
      // passes PULL_TRIGGER the start is dropped, so further moves of this touch ask nothing.
      box.props.onTouchMove?.({ nativeEvent: { pageY: 300 } });
    };
    pull();
    // A second pull at once is the same gesture's bounce.
    pull();
    // The second pull sets a new start, so it is the PULL_REPEAT_MS interval since the first load
    // that keeps the count at one.
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });
});
