/*
 * Lists the role options held by the shared UserPresenter and lets several be ticked. A tap flips
 * the mark on the option object itself, and confirming closes the route with the joined names and
 * the list of ids, which the member form writes into its roles row.
 */
import { useReducer } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { idKey } from '../../../core/json_codec';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { UserPresenter } from '../presenter/user_presenter';
import { RoleSelectCell } from '../widget/role_select_cell';

/**
 * A missing or non-string name becomes empty text, so it can be shown and joined without a further
 * check.
 */
const nameOf = (o: Record<string, unknown>) => (typeof o['name'] === 'string' ? o['name'] : '');

/** The roles to give a member; the marks live in the presenter's role list. */
export function RoleSelectPage() {
  const close = useCloseRoute();
  const options = UserPresenter._getInstance().roleOptions;
  // The marks are changed in place, which React does not notice; raising this counter forces the
  // new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const confirm = () => {
    // Options keep their list order, whatever the order of taps. Ticked roles A (id 3) and B (id
    // 5) answer input "A,B" and value [3, 5]; with none ticked the answer is "" and [], which
    // still counts as a choice.
    const chosen = options.filter((o) => o['check'] === true);
    close({ input: chosen.map((o) => nameOf(o)).join(','), value: chosen.map((o) => o['id']) });
  };

  const action = (
    <Pressable
      key="ok"
      testID="role-select-ok"
      accessibilityRole="button"
      style={styles.action}
      onPress={confirm}
    >
      <Text allowFontScaling={false} style={[styles.actionText, { fontSize: AppDimens.font16 }]}>
        确定
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="role-select-page">
      {NavigatorUtil.appbar('选择角色', { actions: [action] })}
      <FlatList
        data={options}
        keyExtractor={(o, i) => idKey(o['id']) + '-' + i}
        renderItem={({ item }) => (
          <RoleSelectCell
            testID={'role-' + idKey(item['id'])}
            name={nameOf(item)}
            checked={item['check'] === true}
            onTap={() => {
              // A missing or non-boolean mark counts as unticked, so the first tap turns it into
              // true.
              item['check'] = !(item['check'] === true);
              redraw();
            }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
  action: { height: '100%', paddingHorizontal: 15, justifyContent: 'center' },
  actionText: { color: colorToCss(AppColor.colorTheme) },
});
