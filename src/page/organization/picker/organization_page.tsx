/*
 * Shows one department as a level of the picker, with its sub-departments, its members and the
 * trail that led there. The presenter, shared by all levels, holds the current department, the
 * trail and the kind of choice; the selection provider holds the ticks. A tap changes the
 * provider, its notification renders the level again, and that render copies the ticks back onto
 * the entries. The level keeps its own department and trail from the moment it opens, since the
 * presenter's values move on when a deeper level is pushed.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../../../comm/widget/icons';
import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetsImages } from '../../../comm/constants/assets_images';
import { useNotifier } from '../../../comm/provider/change_notifier';
import type { OrganizationModel } from '../../../comm/provider/organization_model';
import { nodesOf } from '../../../comm/provider/organization_provider';
import { organizationProvider } from '../../../comm/provider/providers';
import { AssetImage } from '../../../comm/widget/asset_image';
import { idKey } from '../../../core/json_codec';
import { NavigatorUtil, useBackStep } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { OrganizationCell } from './organization_cell';
import { OrganizationPresenter, OrganizationType } from './organization_presenter';
import { OrganizationSearchPage } from './organization_search_page';
import { OrganizationSelectedPage } from './organization_selected_page';

/**
 * Compared as a whole string with the provider's summary, so it has to match that text character
 * for character.
 */
const NOTHING_CHOSEN = '已选择:0人';

/** The bottom bar's text: the selection's summary, or the department's size while nothing is chosen. */
const hasId = (n: OrganizationModel) => n.id !== undefined;

/**
 * `opens` tells whether a tap on the text leads to the list of chosen entries. With nothing chosen
 * and a userCount of 12 the text is "最多选择12人" and the tap does nothing.
 */
export function bottomTitle(
  summary: string,
  department: OrganizationModel | null,
): { text: string; opens: boolean } {
  // A chosen department without people gives "已选择:0人" followed by the department part. That is a
  // longer string, so it still counts as a choice and opens the list.
  if (summary !== NOTHING_CHOSEN) return { text: summary, opens: true };
  // An absent count reads 0, not "null".
  return {
    text: '最多选择' + (department?.userCount === undefined ? '0' : idKey(department.userCount)) + '人',
    opens: false,
  };
}

/** One level of the department and member picker; the number in its route name is the level's depth. */
export function OrganizationPage() {
  const context = useViewContext();
  const insets = useSafeAreaInsets();
  const presenter = OrganizationPresenter._getInstance();
  // Subscribes the level to the shared selection, so a change made on another screen also renders
  // here.
  const provider = useNotifier(organizationProvider());
  // Fixed when the level opens.
  const [department] = useState(() => presenter.currentModel);
  // Nodes without an id cannot be chosen or opened; the rest of the level shows.
  const [orgs] = useState(() => nodesOf(department?.organizations).filter(hasId));
  // Taken once like the departments, so the rows stay the same while the level is open.
  const [users] = useState(() => nodesOf(department?.users).filter(hasId));
  // The presenter's own list, which changes as levels are pushed and left; only the copy below is
  // drawn.
  const routes = presenter.routes;
  // Belongs to this level and starts unticked. It follows "全部" itself and is cleared when a row is
  // unticked; ticking all rows one by one does not set it.
  const [allSelected, setAllSelected] = useState(false);
  // Copies the entries as well as the list, so later changes to the presenter's trail do not show
  // on a level lying under others.
  const [trail] = useState(() => routes.map((r) => ({ ...r })));

  // Takes this level off the presenter's trail when the user goes back. Without it the trail would
  // keep growing, and since a level's route name comes from its depth, the next push would open
  // under too high a number.
  useBackStep(() => {
    presenter.backStep();
    return undefined;
  });

  // Turns one entry's tick over. It relies on `check` as written by `rows` in the render the user
  // sees.
  const onDetail = (entry: OrganizationModel) => {
    if (entry.check !== true) {
      provider.addModel(entry);
    } else {
      // With one row unticked "全部" no longer holds, but the other rows keep their ticks because
      // only this entry is removed.
      setAllSelected(false);
      provider.removeModel(entry);
    }
  };

  // Action 0 is a tap on the row; the other action opens the entry as the next level, whether or
  // not it is ticked.
  const onCell = (entry: OrganizationModel, action: number) => {
    if (action === 0) onDetail(entry);
    else void presenter.push({ context, model: entry });
  };

  const onAll = () => {
    // Without a department there is nothing to add or remove, and the tick must not change alone.
    if (!department) return;
    // Worked out once, so that the tick and the call to the provider go the same way.
    const next = !allSelected;
    setAllSelected(next);
    // Adds the direct entries and not what lies below them. For a root with 销售部 and one member,
    // the selection then holds these two ids and none from inside 销售部.
    if (next) provider.addModels(department);
    else provider.removeModels(department);
  };

  // Builds the cells of one block and prepares each entry for them. The marks are written onto the
  // model itself, so they must be set before the cell is created.
  const rows = (list: OrganizationModel[], type: string) =>
    list.map((entry, i) => {
      // The cell tells departments from members by this mark, and it travels with the entry when
      // it is added to the selection.
      entry.type = type;
      // Read afresh on each render; a mark left over from an earlier one would show a tick that
      // has since been removed elsewhere.
      entry.check = provider.queryState(entry.id);
      // The index in the key keeps two entries with the same id apart.
      return (
        <OrganizationCell
          key={type + idKey(entry.id) + '-' + i}
          entry={entry}
          type={presenter.type}
          provider={provider}
          callback={(a) => onCell(entry, a)}
        />
      );
    });

  // Worked out on each render, so the text and its tap follow the selection at once.
  const bottom = bottomTitle(provider.getBottomTitle(), department);
  // When only departments are picked the member block is left out; `hasNext` applies the same rule
  // to "下级".
  const showMembers = presenter.type !== OrganizationType.Org;

  return (
    <View style={styles.page} testID="pick-level-page">
      {NavigatorUtil.appbar('请选择', { elevation: 0 })}
      <ScrollView style={styles.scroll} alwaysBounceVertical>
        <View style={styles.searchBar}>
          <Pressable
            testID="pick-search"
            accessibilityRole="search"
            style={styles.searchField}
            onPress={() => void NavigatorUtil.presentPage(context, <OrganizationSearchPage />)}
          >
            <AssetImage name={AssetsImages.iconSearch} width={16} height={16} />
            <Text allowFontScaling={false} style={styles.searchHint}>
              搜索姓名、手机号
            </Text>
          </Pressable>
        </View>
        <View style={styles.trail}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.trailRow}
          >
            {trail.map((entry, i) => {
              // The last entry is this level and stays plain text. An earlier one jumps back by
              // its index, which is also its depth: index 0 leads to "/organization/select0".
              const last = i === trail.length - 1;
              return last ? (
                <Text
                  key={i}
                  testID={'pick-trail-' + i}
                  allowFontScaling={false}
                  style={[styles.trailText, styles.trailLast]}
                >
                  {entry.name}
                </Text>
              ) : (
                <Pressable
                  key={i}
                  testID={'pick-trail-' + i}
                  style={styles.trailEntry}
                  onPress={() => presenter.jumpTo(context, i)}
                >
                  <Text allowFontScaling={false} style={[styles.trailText, styles.trailLink]}>
                    {entry.name}
                  </Text>
                  <Ionicons
                    name="chevron-forward"
                    size={20}
                    color={colorToCss(AppColor.colorIconArrowColor)}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        {orgs.length > 0 || users.length > 0 ? (
          <View>
            <View style={styles.band} />
            <Pressable
              testID="pick-all"
              role="checkbox"
              aria-checked={allSelected}
              style={styles.allRow}
              onPress={onAll}
            >
              <View style={{ width: 20 }} />
              <AssetImage
                name={allSelected ? AssetsImages.iconCheckCircle : AssetsImages.iconUncheckCircle}
                width={20}
                height={20}
              />
              <View style={{ width: 12 }} />
              <Text allowFontScaling={false} style={styles.allText}>
                全部
              </Text>
            </Pressable>
          </View>
        ) : null}
        {orgs.length > 0 ? <View style={styles.block}>{rows(orgs, 'Org')}</View> : null}
        {showMembers && users.length > 0 ? <View style={styles.block}>{rows(users, 'User')}</View> : null}
        <View style={{ height: 20 }} />
      </ScrollView>
      <View style={[styles.bottom, { height: 50 + insets.bottom, paddingBottom: insets.bottom }]}>
        <Pressable
          testID="pick-bottom-title"
          style={styles.bottomTitle}
          onPress={
            bottom.opens
              ? () => void NavigatorUtil.presentPage(context, <OrganizationSelectedPage />)
              : undefined
          }
        >
          <Text allowFontScaling={false} numberOfLines={2} style={styles.bottomText}>
            {bottom.text}
          </Text>
        </Pressable>
        <View style={{ width: 20 }} />
        <Pressable
          testID="pick-confirm"
          accessibilityRole="button"
          style={styles.confirm}
          onPress={() => presenter.confirm(context)}
        >
          <Text allowFontScaling={false} style={styles.confirmText}>
            确定
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
/** Each level has a route name of its own: "/organization/select" + depth. */
OrganizationPage.sName = '/organization/select';

/**
 * `allRow` has the height of a cell's row, 62, so the two should change together. `bottom` sets no
 * height because the page adds the safe area: with an inset of 34 the bar is 84 high, 34 of it
 * padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF7) },
  scroll: { flex: 1 },
  searchBar: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 10 },
  searchField: {
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorToCss(AppColor.colorBgEA),
  },
  searchHint: { marginLeft: 6, fontSize: 14, color: colorToCss(AppColor.colorSearch) },
  trail: { height: 60, backgroundColor: '#FFFFFF' },
  trailRow: { alignItems: 'center', paddingHorizontal: 20 },
  trailEntry: { flexDirection: 'row', alignItems: 'center', height: 60 },
  trailText: { fontSize: 17 },
  trailLink: { color: colorToCss(AppColor.colorThemeBlue) },
  trailLast: { color: colorToCss(AppColor.colorSearch) },
  band: { height: 10, backgroundColor: colorToCss(AppColor.colorBgF2) },
  allRow: { height: 62, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  allText: { fontSize: 17, color: colorToCss(AppColor.colorTx00) },
  block: { marginTop: 10, backgroundColor: '#FFFFFF' },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: '#FFFFFF' },
  bottomTitle: { flex: 1, justifyContent: 'center' },
  bottomText: { fontSize: 12, color: colorToCss(AppColor.colorThemeBlue) },
  confirm: {
    width: 100,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorToCss(AppColor.colorTheme),
  },
  confirmText: { fontSize: 16, color: '#FFFFFF' },
});
