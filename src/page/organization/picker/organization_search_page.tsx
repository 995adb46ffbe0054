import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetsImages } from '../../../comm/constants/assets_images';
import { useNotifier } from '../../../comm/provider/change_notifier';
import type { OrganizationModel } from '../../../comm/provider/organization_model';
import { organizationProvider } from '../../../comm/provider/providers';
import { AssetImage } from '../../../comm/widget/asset_image';
import { SearchPill } from '../../../comm/widget/search_pill';
import { idKey } from '../../../core/json_codec';
import { useCloseRoute } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { OrganizationCell } from './organization_cell';
import { OrganizationPresenter } from './organization_presenter';

/** Members of the picker found by name or phone; a tap ticks or unticks one. */
export function OrganizationSearchPage() {
  const context = useViewContext();
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  const presenter = OrganizationPresenter._getInstance();
  const provider = useNotifier(organizationProvider());
  const [results, setResults] = useState<OrganizationModel[]>([]);
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // Only the reply to the latest submit is shown.
  const latest = useRef(0);

  const submit = (words: string) => {
    const ticket = ++latest.current;
    void presenter.requestSearch(context, words, (list) => {
      if (ticket === latest.current && context.isMounted()) setResults(list);
    });
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="pick-search-page">
      <View style={styles.bar}>
        <SearchPill input={field} testID="pick-search-pill" style={styles.field}>
          <AssetImage name={AssetsImages.iconSearch} width={16} height={16} />
          <TextInput
            ref={field}
            testID="pick-search-input"
            value={text}
            onChangeText={setText}
            placeholder="搜索姓名、手机号"
            placeholderTextColor={colorToCss(AppColor.colorSearch)}
            returnKeyType="search"
            autoFocus
            allowFontScaling={false}
            style={styles.input}
            onSubmitEditing={(e) => submit(e.nativeEvent.text)}
          />
        </SearchPill>
        <Pressable
          testID="pick-search-done"
          accessibilityRole="button"
          style={styles.done}
          onPress={() => close()}
        >
          <Text allowFontScaling={false} style={styles.doneText}>
            完成
          </Text>
        </Pressable>
      </View>
      <FlatList
        data={results}
        extraData={provider.version}
        keyExtractor={(m, i) => idKey(m.id) + '-' + i}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          item.check = provider.queryState(item.id);
          return (
            <OrganizationCell
              entry={item}
              type={presenter.type}
              provider={provider}
              callback={() => (item.check ? provider.removeModel(item) : provider.addModel(item))}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    backgroundColor: '#FFFFFF',
  },
  field: {
    flex: 1,
    height: 36,
    borderRadius: 18,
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
    fontSize: 15,
    color: '#000000',
    borderWidth: 0,
    outlineWidth: 0,
  },
  done: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 20 },
  doneText: { fontSize: 16, color: colorToCss(AppColor.colorTx66) },
});
