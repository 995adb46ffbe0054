/*
 * Checks that a zero-size layout does not unmount the pager's pages. Each test page logs "+" when
 * it mounts and "-" when it unmounts, so a page that lost its state would show in the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { TabController } from './tab_controller';
import { TabPager } from './tab_pager';

test('a pager laid out at zero while hidden keeps its pages mounted', () => {
  const mounts: string[] = [];
  function Page({ name }: { name: string }) {
    useEffect(() => {
      mounts.push('+' + name);
      return () => void mounts.push('-' + name);
    }, [name]);
    return <Text>{name}</Text>;
  }
  render(
    <TabPager
      testID="pager"
      controller={new TabController(2)}
      pages={[<Page key="a" name="a" />, <Page key="b" name="b" />]}
    />,
  );
  const layout = (width: number, height: number) =>
    act(() =>
      fireEvent(screen.getByTestId('pager'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      }),
    );
  // The pages are drawn only after a layout with a real width.
  layout(375, 600);
  expect(screen.getByText('a')).toBeTruthy();
  layout(0, 0);
  layout(375, 600);
  expect(screen.getByText('b')).toBeTruthy();
  // Storing the zero size would have removed the scroll view, adding "-a" and "-b" and then a
  // second pair of mounts.
  expect(mounts).toEqual(['+a', '+b']);
});
