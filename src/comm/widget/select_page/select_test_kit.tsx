/*
 * Mounts form rows inside a real navigator for tests, so that rows which open pages have a stack
 * to push on. Rows share the caller's map, and tests press "redraw-page" to draw them again after
 * a change, then await settle for pending work.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useReducer, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { NavKey } from '../../constants/nav_key';
import { AppNavigator, onNavigationStateChange } from '../../../util/navigator_util';
import type { FormMap } from './select_common';
import { SelectItemWidget, type SelectItemWidgetProps } from './select_item_widget';

/**
 * The five props named here have defaults in the form; a row that gives one overrides it, because
 * the row is spread last.
 */
type Row = Omit<SelectItemWidgetProps, 'map' | 'sName' | 'value' | 'require' | 'title'> &
  Partial<SelectItemWidgetProps>;

/** A page of rows over one map; "redraw" draws the page (and so every row) anew. */
export function renderForm(map: FormMap, rows: Row[], extra?: ReactElement) {
  function Form() {
    // The count itself is unused: a changed number is what makes React render again.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    return (
      <View>
        <Pressable testID="redraw-page" onPress={redraw}>
          <Text>redraw</Text>
        </Pressable>
        {rows.map((r) => (
          <SelectItemWidget
            key={r.field}
            map={map}
            sName="/CreateCustomerPage"
            title={r.field}
            require={false}
            value={map[r.field]}
            {...r}
          />
        ))}
        {extra}
      </View>
    );
  }
  render(
    <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
      <AppNavigator
        routes={{ '/form': () => <Form /> }}
        initialRouteName="/form"
        unknownRoute={() => <View />}
      />
    </NavigationContainer>,
  );
}

export async function settle() {
  // Four rounds, so that a promise or zero-delay timer started by one round can finish in a later
  // one; act applies the state updates of each.
  for (let i = 0; i < 4; i++) await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
}
