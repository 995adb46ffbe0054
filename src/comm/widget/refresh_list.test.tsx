import { act, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, ScrollView, Text } from 'react-native';

import { RefreshController, RefreshList } from './refresh_list';

const rowProps = {
  data: ['a'],
  renderItem: ({ item }: { item: string }) => <Text>{item}</Text>,
  keyExtractor: (item: string) => item,
  empty: <Text>空</Text>,
};

function scrollTo(y: number, content: number) {
  screen.UNSAFE_getByType(ScrollView).props.onScroll({
    nativeEvent: { layoutMeasurement: { height: 500 }, contentOffset: { y }, contentSize: { height: content } },
  });
}

describe('RefreshList', () => {
  test.each([
    ['wheel', 'l-loading', 'l-more'],
    ['drag', 'l-more', 'l-loading'],
  ] as const)('the %s kind shows its own load-more footer', (pull, shown, other) => {
    render(<RefreshList pull={pull} testID="l" onRefresh={jest.fn()} onLoad={jest.fn()} loadingMore {...rowProps} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(other)).toBeNull();
  });

  test('a refresh the caller keeps shows until the caller ends it; its own ends after one frame', () => {
    jest.useFakeTimers();
    const onRefresh = jest.fn();
    const controlled = render(<RefreshList pull="wheel" refreshing onRefresh={onRefresh} onLoad={jest.fn()} {...rowProps} />);
    expect(controlled.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    controlled.unmount();

    const controller = new RefreshController();
    render(
      <RefreshList pull="drag" controller={controller} onRefresh={onRefresh} onLoad={jest.fn()}>
        <Text>内容</Text>
      </RefreshList>,
    );
    act(() => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    jest.useRealTimers();
  });

  test('rows load more at their end only once there are rows; content only when it scrolls near its end', () => {
    const onLoad = jest.fn();
    const { rerender } = render(<RefreshList pull="wheel" onRefresh={jest.fn()} onLoad={onLoad} {...rowProps} data={[]} />);
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReached).toBeUndefined();
    rerender(<RefreshList pull="wheel" onRefresh={jest.fn()} onLoad={onLoad} {...rowProps} />);
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReached).toBe(onLoad);

    rerender(
      <RefreshList pull="drag" onRefresh={jest.fn()} onLoad={onLoad}>
        <Text>内容</Text>
      </RefreshList>,
    );
    scrollTo(0, 400);
    scrollTo(100, 1000);
    expect(onLoad).not.toHaveBeenCalled();
    scrollTo(430, 1000);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
