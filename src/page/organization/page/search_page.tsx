import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { AssetsImages } from '../../../comm/constants/assets_images';
import { AppPermission } from '../../../comm/permission/app_permission';
import { AssetImage } from '../../../comm/widget/asset_image';
import { SearchPill } from '../../../comm/widget/search_pill';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { idKey } from '../../../core/json_codec';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import type { UserModel } from '../bean/user_model';
import { SearchPresenter } from '../presenter/search_presenter';
import { OrganizationListCell } from '../widget/organization_list_cell';

/** Members by name or phone; searched on submit only. */
export function SearchPage() {
  const context = useViewContext();
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  const [presenter] = useState(() => new SearchPresenter());
  const [results, setResults] = useState<UserModel[]>([]);
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // Only the reply to the latest submit replaces the results.
  const latest = useRef(0);

  const submit = (words: string) => {
    const ticket = ++latest.current;
    void presenter.requestSearch(context, words, (list) => {
      if (ticket !== latest.current || !context.isMounted()) return;
      setResults(list);
    });
  };

  const openMember = (row: UserModel) => {
    if (!AppPermission.AppOrganizationAddUser) return;
    void NavigatorUtil.pushNamed(context, '/user/edit', { arguments: { userId: row.id } });
  };

  const fieldHeight = AppDimens.height36;
  return (
    <View style={styles.page} testID="org-search-page">
      <View style={{ height: insets.top }} />
      <View style={[styles.bar, { height: AppDimens.height50 }]}>
        <SearchPill
          input={field}
          testID="org-search-pill"
          style={[styles.field, { height: fieldHeight, borderRadius: fieldHeight / 2 }]}
        >
          <AssetImage name={AssetsImages.iconSearch} width={16} height={16} />
          <TextInput
            ref={field}
            testID="org-search-input"
            value={text}
            onChangeText={setText}
            placeholder="搜索姓名、手机号"
            placeholderTextColor={colorToCss(AppColor.colorSearch)}
            returnKeyType="search"
            autoFocus
            allowFontScaling={false}
            style={[styles.input, { fontSize: AppDimens.font15 }]}
            onSubmitEditing={(e) => submit(e.nativeEvent.text)}
          />
        </SearchPill>
        <Pressable
          testID="org-search-cancel"
          accessibilityRole="button"
          style={styles.cancel}
          onPress={() => close()}
        >
          <Text allowFontScaling={false} style={[styles.cancelText, { fontSize: AppDimens.font16 }]}>
            取消
          </Text>
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={results}
        keyExtractor={(row, i) => idKey(row.id) + '-' + i}
        renderItem={({ item }) => <OrganizationListCell model={item} onTap={() => openMember(item)} />}
        ListEmptyComponent={<EmptyWidget />}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    backgroundColor: colorToCss(AppColor.colorBgEA),
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 8,
    padding: 0,
    color: '#000000',
    borderWidth: 0,
    outlineWidth: 0,
  },
  cancel: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 20 },
  cancelText: { color: colorToCss(AppColor.colorTx66) },
  list: { flex: 1 },
});
