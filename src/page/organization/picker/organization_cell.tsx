/*
 * Draws one row of the picker and works out the texts on it: the shortened name, the count beside
 * a department, and whether "下级" is offered. The tick comes from the mark on the entry, while the
 * count is asked of the selection on each render. The row changes nothing itself; it reports a tap
 * through `callback`, and the owner of the list changes the selection or opens the next level.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { AssetsImages } from '../../../comm/constants/assets_images';
import type { OrganizationModel } from '../../../comm/provider/organization_model';
import { nodesOf, type OrganizationProvider } from '../../../comm/provider/organization_provider';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CommLine } from '../../../comm/widget/comm_text';
import { HeadWidget } from '../../../comm/widget/head_widget';
import { idKey } from '../../../core/json_codec';
import { OrganizationType } from './organization_presenter';

/** Six characters on a 375-wide screen, one more for every further 50 design units. */
export function nameLimit(screenWidth: number): number {
  // The floor also rounds down on narrower screens: at 320 the quotient lies between -2 and -1,
  // becomes -2, and the limit is 4. At 450 it becomes 1 and the limit is 7.
  return Math.floor((screenWidth - 375) / getSize(50)) + 6;
}

/**
 * Shortens a name to `limit` characters plus "..."; a name of exactly `limit` characters stays
 * whole. With a limit of 6, "华东大区销售一组" becomes "华东大区销售...".
 */
export function cutName(name: string, limit: number): string {
  // Array.from splits by code point, so a character stored as a surrogate pair is neither counted
  // twice nor cut in half.
  const chars = Array.from(name);
  // A negative limit is raised to 0, because slice would read a negative end as counted from the
  // back and keep most of the name.
  return chars.length > limit ? chars.slice(0, Math.max(0, limit)).join('') + '...' : name;
}

/**
 * Selected people inside a department: its ticked members, and inside each ticked sub-department
 * the same count. Ticks come from the selection, not from marks that may be stale.
 */
export function recursionSelectedUser(department: OrganizationModel, provider: OrganizationProvider): number {
  // Members are matched by id, so a person ticked through another object with the same id counts
  // here too.
  let count = nodesOf(department.users).filter((u) => provider.queryState(u.id)).length;
  for (const sub of nodesOf(department.organizations)) {
    // An unticked sub-department ends the descent, so members ticked inside it are not counted. A
    // ticked one adds only its own ticked members, not its whole size: with one direct member
    // ticked and a ticked sub-department whose members are not, the result is 1.
    if (provider.queryState(sub.id)) count += recursionSelectedUser(sub, provider);
  }
  return count;
}

/** The count beside a department's name, and whether it is the blue "s/userCount" form. */
export function countText(
  department: OrganizationModel,
  provider: OrganizationProvider,
): { text: string; blue: boolean } {
  // An absent count is taken as 0 and gives the plain "0" below.
  const total = department.userCount === undefined ? 0 : Number(department.userCount);
  if (total < 1) return { text: '0', blue: false };
  // This comes before the recursion: a department that is ticked itself shows its full size,
  // whatever is ticked inside it.
  if (provider.queryState(department.id)) return { text: idKey(department.userCount), blue: false };
  const s = recursionSelectedUser(department, provider);
  // Of a department of 4 with 2 ticked inside, the text is "2/4" in blue; with none ticked it is a
  // plain "4".
  return s > 0
    ? { text: s + '/' + idKey(department.userCount), blue: true }
    : { text: idKey(department.userCount), blue: false };
}

/** "下级" for a department with sub-departments, or with members when members are shown. */
export function hasNext(entry: OrganizationModel, type: OrganizationType): boolean {
  // `type` is written onto the entry by the list that shows it. Without that mark a department
  // would count as a member and could not be opened.
  if (entry.type !== 'Org') return false;
  return (
    nodesOf(entry.organizations).length > 0 ||
    (type !== OrganizationType.Org && nodesOf(entry.users).length > 0)
  );
}

/**
 * The entry must carry its `type` and `check` before the cell renders, as the picker page's `rows`
 * sets them.
 */
export interface OrganizationCellProps {
  entry: OrganizationModel;
  /** 0 for a tap on the row, 1 for "下级". */
  callback: (action: number) => void;
  /**
   * Used only to decide on "下级": when departments alone are picked, one that holds nothing but
   * members has no next level.
   */
  type: OrganizationType;
  /**
   * Read for the counts only; ticking goes through `callback`.
   */
  provider: OrganizationProvider;
}

/** A department or member of a picker level or of the picker's search. */
export function OrganizationCell({ entry, callback, type, provider }: OrganizationCellProps) {
  const { width } = useWindowDimensions();
  const isOrg = entry.type === 'Org';
  // Anything but true, also an absent mark, shows as unticked.
  const ticked = entry.check === true;
  const count = isOrg ? countText(entry, provider) : null;
  const id = idKey(entry.id);
  return (
    <Pressable
      testID={'pick-row-' + id}
      role="checkbox"
      aria-checked={ticked}
      onPress={() => callback(0)}
      style={styles.row}
    >
      <View style={styles.content}>
        <View style={{ width: 20 }} />
        <AssetImage
          name={ticked ? AssetsImages.iconCheckCircle : AssetsImages.iconUncheckCircle}
          width={20}
          height={20}
        />
        <View style={{ width: 12 }} />
        {isOrg ? (
          <AssetImage name={AssetsImages.iconOrganization} width={40} height={40} />
        ) : (
          <HeadWidget name={entry.name} url={entry.url} size={40} fontSize={14} />
        )}
        <View style={{ width: 15 }} />
        <View style={styles.column}>
          <View style={styles.line}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
              {cutName(entry.name ?? '', nameLimit(width))}
            </Text>
            {count ? (
              <Text
                testID={'pick-count-' + id}
                allowFontScaling={false}
                style={[styles.count, count.blue && { color: colorToCss(AppColor.colorThemeBlue) }]}
              >
                {count.text}
              </Text>
            ) : null}
            <View style={styles.fill} />
            {hasNext(entry, type) ? (
              <Pressable
                testID={'pick-next-' + id}
                accessibilityRole="button"
                style={styles.next}
                onPress={() => callback(1)}
              >
                <View style={styles.rule} />
                <View style={{ width: 20 }} />
                <View style={{ opacity: ticked ? 0.7 : 1 }}>
                  <AssetImage
                    name={ticked ? AssetsImages.iconSubOrgNotEdit : AssetsImages.iconSubOrgEdit}
                    width={18}
                    height={18}
                  />
                </View>
                <View style={{ width: 6 }} />
                <Text allowFontScaling={false} style={[styles.nextText, { opacity: ticked ? 0.5 : 1 }]}>
                  下级
                </Text>
                <View style={{ width: 20 }} />
              </Pressable>
            ) : null}
          </View>
          <CommLine indent={0} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The name may shrink and `fill` takes the spare width, so a long name gives way to the count and
 * "下级" stays at the right edge.
 */
const styles = StyleSheet.create({
  row: { height: 62, backgroundColor: colorToCss(AppColor.colorBgFF) },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignSelf: 'stretch' },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 17, color: colorToCss(AppColor.colorTx00) },
  count: { marginLeft: 4, fontSize: 12, color: colorToCss(AppColor.colorTx99) },
  fill: { flex: 1 },
  next: { height: '100%', flexDirection: 'row', alignItems: 'center' },
  rule: { width: 0.5, height: 34, backgroundColor: '#D8D8D8' },
  nextText: { fontSize: 17, color: '#768DF0' },
});
