/*
 * Loads a list of people and closes the route with the one tapped, as its name and id. An empty
 * text asks for the whole list, any other text runs a search under its own cancel token. Both
 * kinds of reply come back through `show`, which compares them with the text asked for last, so a
 * slow reply cannot replace a newer one.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { SearchWidget } from '../../../comm/widget/search_widget';
import { idKey } from '../../../core/json_codec';
import { createCancelToken } from '../../../core/net_request_util';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import type { UserModel } from '../bean/user_model';
import { OrganizationEditPresenter } from '../presenter/organization_edit_presenter';
import { UserSelectCell } from '../widget/user_select_cell';
import { ResultList } from '../widget/result_list';

/** The member choice: every active member, narrowed by a search on each change of the text. */
export function UserSelectPage() {
  const context = useViewContext();
  const close = useCloseRoute();
  const presenter = OrganizationEditPresenter._getInstance();
  const [users, setUsers] = useState<UserModel[]>([]);
  // The text asked for last. A ref, because a reply that arrives later must see the present value
  // and not the one of its own render.
  const current = useRef('');
  // Stops the search started last; null after an empty text, whose request takes no token.
  const cancel = useRef<(() => void) | null>(null);

  const show = (text: string) => (list: UserModel[]) => {
    // With "a" typed and then "ab", a late reply for "a" finds "ab" here and is dropped. The
    // mounted check covers replies that come after the page has gone.
    if (current.current !== text || !context.isMounted()) return;
    setUsers(list);
  };

  const search = (text: string) => {
    // Set before the request starts, so replies to earlier texts already fail the check in `show`.
    current.current = text;
    cancel.current?.();
    cancel.current = null;
    if (text === '') {
      void presenter.requestUsers(context, show(text));
      return;
    }
    const handle = createCancelToken();
    cancel.current = handle.cancel;
    void presenter.requestSearchUser(context, text, handle.token, show(text));
  };
  // The timer effect below runs once and would otherwise keep the `search` of the first render;
  // the ref gives it the latest one.
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  });

  useEffect(() => {
    const timer = setTimeout(() => searchRef.current(''), 200);
    // Leaving within the 200 ms means no first request is sent; leaving later stops a search still
    // under way.
    return () => {
      clearTimeout(timer);
      cancel.current?.();
    };
  }, []);

  return (
    <View style={styles.page} testID="user-select-page">
      {NavigatorUtil.appbar('选择人员')}
      <View style={{ height: 10 }} />
      <SearchWidget hintText="请输入员工姓名" onChange={search} />
      <ResultList
        data={users}
        row={(item) => (
          <UserSelectCell
            testID={'user-select-' + idKey(item.id)}
            name={item.name}
            headImages={item.headImages}
            onTap={() => close({ input: item.name ?? '', value: item.id })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
});
