/*
 * Shows a search bar above a result list and lets a tap add a found member to the picker's
 * selection or take it out again. A submitted text goes through the presenter's `requestSearch`,
 * and the parsed members land in local state. The ticks are not kept with them but read from
 * `organizationProvider()` as rows are drawn, so the done button has nothing to hand over and just
 * closes the page.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { useNotifier } from '../../../comm/provider/change_notifier';
import type { OrganizationModel } from '../../../comm/provider/organization_model';
import { organizationProvider } from '../../../comm/provider/providers';
import { idKey } from '../../../core/json_codec';
import { useCloseRoute } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { MemberSearchBar } from '../widget/member_search_bar';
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
  // Only the reply to the latest submit is shown.
  const latest = useRef(0);

  const submit = (words: string) => {
    // The ticket is taken before the request starts: after two quick submits the first reply still
    // carries 1 while `latest.current` is 2, so it is dropped. A failed search never calls back,
    // which leaves the previous results on screen.
    const ticket = ++latest.current;
    void presenter.requestSearch(context, words, (list) => {
      if (ticket === latest.current && context.isMounted()) setResults(list);
    });
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="pick-search-page">
      <MemberSearchBar
        testID="pick-search"
        buttonText="完成"
        buttonTestID="pick-search-done"
        scaled={false}
        onSubmit={submit}
        onButton={() => close()}
      />
      <FlatList
        data={results}
        extraData={provider.version}
        keyExtractor={(m, i) => idKey(m.id) + '-' + i}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // The tap handler below picks add or remove by this flag, so it is refreshed from the
          // provider first. `extraData` makes the list redraw its rows when the version changes
          // although `data` is the same array.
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
});
