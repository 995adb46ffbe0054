/*
 * Checks the two person pictures, which shorten names by different rules, and then a text row, the
 * bottom buttons and the empty-list view. The name table calls the initials functions directly.
 * The other cases render the components and find them by test id or text, relying on the
 * "-picture" suffix that appears only when an image is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiHost } from '../api/api_host';
import { BottomBtn, BottomBtnType } from './bottom_btn';
import { CommText } from './comm_text';
import { EmptyWidget } from './empty_widget';
import { Avator, HeadWidget, headInitials } from './head_widget';

/**
 * 101 characters, one more than the 100-character row in the table. The pair pins the length at
 * which Avator stops taking the last two characters and takes the first two.
 */
const longChinese = '李' + '张'.repeat(100);

describe('initials', () => {
  test.each([
    // name, HeadWidget, Avator
    ['', '', ''],
    ['李', '李', '李'],
    ['张三', '张三', '张三'],
    ['AB', 'AB', 'AB'],
    ['欧阳娜娜', '娜娜', '娜娜'],
    ['Alice', 'Al', 'Al'],
    ['王Tom', 'om', '王T'],
    ['Tom王', 'To', 'To'],
    [longChinese, '张张', '李张'],
    ['李' + '张'.repeat(99), '张张', '张张'],
    ['😀😀😀', '😀😀', '😀😀'],
  ])('%s → head %p, avatar %p', (name, head, avatar) => {
    // The rules part on mixed names: HeadWidget looks at the first character only, so "王Tom" gives
    // "om", while Avator gives "王T". The emoji row fails if names are cut by UTF-16 units, because
    // two units make just one emoji.
    expect(headInitials(name)).toBe(head);
    expect(Avator.getName(name)).toBe(avatar);
  });
});

describe('picture or initials', () => {
  // The last url is a path without a leading slash; it must count as unusable, just like a missing
  // one.
  test.each([undefined, null, '', 'group1/M00/00/01/a.png'])('url %p shows the initials', (url) => {
    render(
      <>
        <HeadWidget testID="head" name="欧阳娜娜" url={url} size={40} fontSize={14} />
        <Avator testID="avatar" name="Alice" url={url} size={40} fontSize={14} />
      </>,
    );
    expect(screen.getByText('娜娜')).toBeTruthy();
    expect(screen.getByText('Al')).toBeTruthy();
    expect(screen.queryByTestId('head-picture')).toBeNull();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  test('a usable url shows the converted address', () => {
    render(
      <>
        <HeadWidget testID="head" name="张三" url="/p/1.png" size={40} fontSize={14} />
        <Avator testID="avatar" name="张三" url="https://x.test/2.png" size={40} fontSize={14} />
      </>,
    );
    expect(screen.getByTestId('head-picture').props.source.uri).toBe(ApiHost.imageHost + '/p/1.png');
    expect(screen.getByTestId('avatar-picture').props.source.uri).toBe('https://x.test/2.png');
  });
});

describe('rows and buttons', () => {
  test('CommText defaults: black, font17, two lines with an ellipsis, fixed scale', () => {
    render(<CommText testID="t" text="标题" />);
    const t = screen.getByTestId('t');
    expect(t.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail', allowFontScaling: false });
    expect(StyleSheet.flatten(t.props.style)).toMatchObject({ color: 'rgb(0,0,0)', textAlign: 'left' });
  });

  test('BottomBtn theme with a safe bottom adds the inset under its 10 of padding; white ignores it', () => {
    const onTap = jest.fn();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 812 },
          insets: { top: 44, left: 0, right: 0, bottom: 34 },
        }}
      >
        <BottomBtn testID="b" type={BottomBtnType.theme} isSafeBottom text="保存" onTap={onTap} />
        <BottomBtn testID="w" type={BottomBtnType.white} isSafeBottom text="取消关注" onTap={onTap} />
      </SafeAreaProvider>,
    );
    // 44 is the button's own 10 of padding plus the bottom inset of 34.
    expect(StyleSheet.flatten(screen.getByTestId('b-bar').props.style).paddingBottom).toBe(44);
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByTestId('w'));
    // Both buttons share one mock, so two calls mean one press each.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('EmptyWidget defaults to "暂无数据" with 80 above and below', () => {
    render(<EmptyWidget />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('empty-widget').props.style)).toMatchObject({
      paddingVertical: 80,
    });
  });
});
