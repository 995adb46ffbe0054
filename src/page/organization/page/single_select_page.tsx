/*
 * Lists dictionary entries and closes on the first tap, answering the route with the tapped
 * entry's name and id. The member form uses it for position titles and schooling records; going
 * back without a tap answers nothing.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { idKey } from '../../../core/json_codec';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import type { DictEntry } from '../presenter/user_presenter';
import { SingleSelectCell } from '../widget/single_select_cell';

/** One entry of a dictionary; answers its name and id. */
export function SingleSelectPage({ items }: { items: readonly DictEntry[] }) {
  const close = useCloseRoute();
  // Keys join id and index, so entries with equal or missing ids still get distinct keys.
  return (
    <View style={styles.page} testID="single-select-page">
      {NavigatorUtil.appbar('请选择')}
      <FlatList
        data={items}
        keyExtractor={(e, i) => idKey(e['id']) + '-' + i}
        renderItem={({ item, index }) => {
          // An entry whose name is not a string stays in the list with empty text, and its id can
          // still be chosen.
          const name = typeof item['name'] === 'string' ? item['name'] : '';
          return (
            <SingleSelectCell
              testID={'single-select-' + index}
              name={name}
              onTap={() => close({ input: name, value: item['id'] })}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
});
