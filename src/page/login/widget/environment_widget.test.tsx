/*
 * Tests the environment names and one full pass through the menu. The widget is rendered inside a
 * navigator because its menu opens through `NavigatorUtil`; the test then taps an entry and looks
 * at both the redrawn label and `ApiHost.environment`. That value is shared by all tests here, so
 * it is put back to release after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MaterialCommunityIcons } from '../../../comm/widget/icons';
import { ApiHost, Environment } from '../../../comm/api/api_host';
import { getSize } from '../../../comm/constants/app_dimens';
import { NavKey } from '../../../comm/constants/nav_key';
import { AppNavigator, onNavigationStateChange } from '../../../util/navigator_util';
import { environmentName, EnvironmentWidget } from './environment_widget';

afterEach(() => {
  ApiHost.environment = Environment.release;
});

// The cast lets in a number outside the enum, to reach the default branch.
test.each([
  [Environment.release, '正式'],
  [Environment.test, '测试'],
  [Environment.dev, '开发'],
  [99 as Environment, ''],
])('the name of %p is %p', (env, name) => {
  expect(environmentName(env)).toBe(name);
});

test('choosing "测试" switches the environment for the next request and redraws the name', async () => {
  render(
    <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
      <AppNavigator
        routes={{ '/login': () => <EnvironmentWidget /> }}
        initialRouteName="/login"
        unknownRoute={() => <></>}
      />
    </NavigationContainer>,
  );
  expect(screen.getByText('当前环境：正式')).toBeTruthy();
  // The swap icon of the menu button is 40 units high.
  expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.size).toBe(getSize(40));
  fireEvent.press(screen.getByTestId('environment-button'));
  // The anchors keep out the label "当前环境：正式", which also contains a name.
  const items = await screen.findAllByText(/^(正式|测试|开发)$/);
  expect(items.map((i) => i.props.children)).toEqual(['正式', '测试', '开发']);
  fireEvent.press(screen.getByTestId('environment-2'));
  // Gives the promise of the closed menu a turn to settle inside `act`, as the switch happens
  // after an await.
  await act(async () => undefined);
  await screen.findByText('当前环境：测试');
  expect(ApiHost.environment).toBe(Environment.test);
});
