/*
 * Searches members through a SearchPresenter of its own and lists what the latest submitted words
 * returned. A tap on a result opens the member form by user id, and the cancel button closes the
 * route without an answer.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppPermission } from '../../../comm/permission/app_permission';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import type { UserModel } from '../bean/user_model';
import { SearchPresenter } from '../presenter/search_presenter';
import { MemberSearchBar } from '../widget/member_search_bar';
import { OrganizationListCell } from '../widget/organization_list_cell';
import { ResultList } from '../widget/result_list';

/** Members by name or phone; searched on submit only. */
export function SearchPage() {
  const context = useViewContext();
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  // The initializer function runs once, so the same presenter serves every submit of this screen.
  const [presenter] = useState(() => new SearchPresenter());
  const [results, setResults] = useState<UserModel[]>([]);
  // Only the reply to the latest submit replaces the results.
  const latest = useRef(0);

  const submit = (words: string) => {
    // Each submit takes the next number and its reply keeps it. If submit 1 answers after submit 2
    // was sent, 1 no longer equals the counter's 2 and the list is dropped, so slow replies cannot
    // overwrite newer results.
    const ticket = ++latest.current;
    void presenter.requestSearch(context, words, (list) => {
      if (ticket !== latest.current || !context.isMounted()) return;
      setResults(list);
    });
  };

  const openMember = (row: UserModel) => {
    // Without this permission the results can be read but a tap opens nothing.
    if (!AppPermission.AppOrganizationAddUser) return;
    void NavigatorUtil.pushNamed(context, '/user/edit', { arguments: { userId: row.id } });
  };

  return (
    <View style={styles.page} testID="org-search-page">
      <View style={{ height: insets.top }} />
      <MemberSearchBar
        testID="org-search"
        buttonText="取消"
        buttonTestID="org-search-cancel"
        scaled
        onSubmit={submit}
        onButton={() => close()}
      />
      <ResultList
        data={results}
        row={(item) => <OrganizationListCell model={item} onTap={() => openMember(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
});
