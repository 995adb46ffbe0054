import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { SearchWidget } from '../../../comm/widget/search_widget';
import { idKey } from '../../../core/json_codec';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import type { UserModel } from '../bean/user_model';
import type { ChoiceAnswer } from '../presenter/organization_edit_presenter';
import { OrganizationPresenter } from '../presenter/organization_presenter';
import { OrganizationSelectCell } from '../widget/organization_select_cell';
import { ResultList } from '../widget/result_list';

export interface OrganizationSelectPageProps {
  organizations: readonly (UserModel | null)[];
  /** Names the caller: "User" for the member form, none for the department form. */
  type?: string;
  callback: (answer: ChoiceAnswer) => void;
  /** Departments the search must not offer (a department cannot go under itself). */
  excludeIds?: ReadonlySet<string>;
}

/** The department choice: a drill-down through the tree and a search by name. */
export function OrganizationSelectPage({
  organizations,
  type,
  callback,
  excludeIds,
}: OrganizationSelectPageProps) {
  const context = useViewContext();
  const given = organizations.filter((n): n is UserModel => n !== null);
  const [shown, setShown] = useState<UserModel[]>(given);
  // A reply counts only while its text is still the field's.
  const current = useRef('');

  const onSearch = (text: string) => {
    current.current = text;
    if (text === '') {
      setShown(given);
      return;
    }
    void OrganizationPresenter._getInstance().requestSearchOrganization(text, (list) => {
      if (current.current !== text || !context.isMounted()) return;
      setShown(excludeIds ? list.filter((n) => !excludeIds.has(idKey(n.id))) : list);
    });
  };

  const onCell = (node: UserModel, action: number) => {
    if (action === 1) {
      void NavigatorUtil.pushPage(
        context,
        <OrganizationSelectPage
          organizations={node.children ?? []}
          type={type}
          callback={callback}
          excludeIds={excludeIds}
        />,
      );
      return;
    }
    // However deep the drill-down went, all its levels close together.
    NavigatorUtil.popUntil(context, type === 'User' ? '/user/edit' : '/organization/edit');
    callback({ input: node.name ?? '', value: node.id });
  };

  return (
    <View style={styles.page} testID="org-select-page">
      {NavigatorUtil.appbar('选择组织')}
      <View style={{ height: 10 }} />
      <SearchWidget hintText="请输入组织名称" onChange={onSearch} />
      <ResultList
        data={shown}
        row={(item) => <OrganizationSelectCell model={item} callback={(a) => onCell(item, a)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF7) },
});
