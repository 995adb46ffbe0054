/*
 * Checks the invitation flow from its small parts up to the whole screen: the expiry time, the
 * reading of the reply, the SMS text, and finally taps on a rendered SharePage. Network, toasts,
 * links and clipboard are replaced by mocks or a fake, so the tests can count requests and read
 * what was copied.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Text } from 'react-native';

import { NavKey } from '../../../comm/constants/nav_key';
import { GlobalManager } from '../../../comm/global/global_manager';
import { NetRequestUtil, type ReplyBody } from '../../../core/net_request_util';
import { FakeClipboard, setClipboard } from '../../../platform/clipboard';
import { AppNavigator, NavigatorUtil, onNavigationStateChange } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { expireTime, SharePresenter } from '../presenter/share_presenter';
import { SharePage, smsText } from './share_page';

/**
 * Home stores its view context here so that the test can push a page from outside the component
 * tree.
 */
let home: ViewContext | null = null;
function Home() {
  const context = useViewContext();
  useEffect(() => {
    home = context;
  });
  return <Text>home</Text>;
}

// Months count from 0 in Date, so this is 28 February 2024. The leap year supplies a 29th, and 48
// hours later it is 1 March at the same clock time.
test('"expireTime" is 48 hours on in local time, across a month end', () => {
  expect(expireTime(new Date(2024, 1, 28, 23, 30, 5))).toBe('2024-03-01 23:30:05');
});

// Only an object with a string invitationUrl gives a link. A number, null, a bare string or an
// array around the right object all give the empty string instead of throwing.
test.each([
  [{ invitationUrl: 'http://x/join/1' }, 'http://x/join/1'],
  [{ invitationUrl: 5 }, ''],
  [null, ''],
  ['oops', ''],
  [[{ invitationUrl: 'http://x/join/1' }], ''],
])('an invitation reply with "data" %j gives the link %p', async (data, link) => {
  jest
    .spyOn(NetRequestUtil, 'postJson')
    .mockResolvedValue({ success: true, data, message: null } as unknown as ReplyBody);
  await expect(new SharePresenter().requestInvite(null)).resolves.toBe(link);
  jest.restoreAllMocks();
});

// An empty inviter adds nothing in front, not even a space.
test.each([
  ['甲', '乙公司', 'L', '甲邀请您加入乙公司 L'],
  ['', '乙公司', 'L', '邀请您加入乙公司 L'],
])('SMS text for %p', (inviter, company, link, text) => {
  expect(smsText(inviter, company, link)).toBe(text);
});

test('the link is asked once per page; an empty one toasts and is asked again', async () => {
  const toasts: string[] = [];
  jest.spyOn(ToastUtil, 'toast').mockImplementation(async (m) => void toasts.push(String(m)));
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const clipboard = new FakeClipboard();
  setClipboard(clipboard);
  // The manager is a singleton, so it is reset and filled before rendering; SharePage reads both
  // names once, when it mounts.
  GlobalManager._resetForTest();
  Object.assign(GlobalManager._getInstance(), { username: '演示用户', tenantName: '演示科技有限公司' });
  // The first request gets a reply without a link, and later ones get a usable link.
  const post = jest
    .spyOn(NetRequestUtil, 'postJson')
    .mockResolvedValueOnce({ success: true, data: {}, message: null } as unknown as ReplyBody)
    .mockResolvedValue({
      success: true,
      data: { invitationUrl: 'http://x/join/1' },
      message: null,
    } as unknown as ReplyBody);
  render(
    <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
      <AppNavigator
        routes={{ '/main': () => <Home /> }}
        initialRouteName="/main"
        unknownRoute={() => <Text>login</Text>}
      />
    </NavigationContainer>,
  );
  // Pushing through the navigator gives the page a real route and context, as in the app.
  act(() => void NavigatorUtil.pushPage(home, <SharePage onMemberAdded={jest.fn()} />));
  await act(async () => fireEvent.press(await screen.findByTestId('share-sms')));
  // The first tap found no link, so the failure toast is the only one so far and nothing was
  // copied.
  expect(toasts).toEqual(['获取分享链接失败']);
  await act(async () => fireEvent.press(screen.getByTestId('share-sms')));
  await act(async () => fireEvent.press(screen.getByTestId('share-sms')));
  // Three taps make two requests: the first came back empty, the second fetched the link, and the
  // third reused it.
  expect(post).toHaveBeenCalledTimes(2);
  expect(post.mock.calls[1][1]).toBe('/paas-maindata/api/v1/join-invites');
  // Two entries, because the failed first tap stops before the clipboard.
  expect(clipboard.texts).toEqual([
    '演示用户邀请您加入演示科技有限公司 http://x/join/1',
    '演示用户邀请您加入演示科技有限公司 http://x/join/1',
  ]);
  expect(Linking.openURL).toHaveBeenCalledWith('sms:');
  jest.restoreAllMocks();
});
