/*
 * Shows the companies of the signed-in user under a row that opens the creation page. The list is
 * asked for once per mount, after a short delay, and stays empty until the presenter calls back. A
 * tap writes the company's name and id into the GlobalManager singleton, then asks for the rights;
 * the main shell opens only when that calls back 1 and the page is still mounted. Importing the
 * module also registers the page's builder with the login routes.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '../../../comm/widget/icons';
import { colorToCss } from '../../../comm/constants/app_colors';
import { GlobalManager } from '../../../comm/global/global_manager';
import { LoginStrings } from '../../../comm/string/app_strings';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import type { IntId, TenantModel } from '../bean/tenant_model';
import { setTenantListBuilder } from '../other/login_routes';
import { LoginUtil } from '../other/login_util';
import { LoginPresenter } from '../presenter/login_presenter';
import { AppColor, AppDimens, CommLine, CommText } from '../widget/login_views';
import { TenantCreatePage } from './tenant_create_page';

function TenantCell({
  text,
  color,
  onTap,
  testID,
}: {
  text: string;
  /**
   * Company rows leave this out and get colorTx33; the creation row passes the theme colour.
   */
  color?: number;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={{ height: AppDimens.height55 }}
    >
      <View style={[styles.cellLine, { height: AppDimens.height55 - 1 }]}>
        <View style={styles.cellText}>
          <CommText
            text={text}
            fontSize={AppDimens.font16}
            color={color ?? AppColor.colorTx33}
            marginLeft={AppDimens.space}
            maxLine={1}
          />
        </View>
        <Ionicons
          name="chevron-forward"
          size={20}
          color={colorToCss(AppColor.colorBg99)}
          style={{ marginRight: AppDimens.space10 }}
        />
      </View>
      <CommLine />
    </Pressable>
  );
}

/** The user's companies after a sign-in: choosing one makes it current and opens the main shell. */
export function TenantListPage() {
  const context = useViewContext();
  const presenter = LoginPresenter._getInstance();
  const [list, setList] = useState<TenantModel[]>([]);
  // One choice at a time: the main shell opens once.
  const choosing = useRef(false);

  useEffect(() => {
    // Leaving the page within 200 ms clears the timer, so no request goes out. A reply that comes
    // after unmounting is dropped by the isMounted check instead.
    const timer = setTimeout(() => {
      void presenter.requestTenants(context, (tenants) => {
        if (context.isMounted()) setList(tenants);
      });
    }, 200);
    return () => clearTimeout(timer);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const _onSelect = (name: string, id: IntId | null) => {
    if (choosing.current) return;
    choosing.current = true;
    const gm = GlobalManager._getInstance();
    gm.tenantName = name;
    // The model marks a missing id with null, the global record with undefined. The ?? replaces
    // only null or undefined, so an id of 0 would be kept.
    gm.tenantId = id ?? undefined;
    void presenter.requestRights(context, (value) => {
      // The lock opens for every value called back, so after a 0 the user can tap a company again.
      choosing.current = false;
      if (value === 1 && context.isMounted()) LoginUtil.goMain(context);
    });
  };

  const _createView = (
    <TenantCell
      testID="tenant-create"
      text={LoginStrings.tenantCreate}
      color={AppColor.colorTheme}
      onTap={() => void NavigatorUtil.pushPage(context, <TenantCreatePage />)}
    />
  );

  return (
    <View style={styles.page} testID="tenant-list-page">
      {NavigatorUtil.appbar(LoginStrings.tenantTitleSelect)}
      <FlatList
        data={list}
        keyExtractor={(item, index) => String(item.id ?? 'none') + ':' + index}
        ListHeaderComponent={_createView}
        renderItem={({ item, index }) => (
          <TenantCell
            testID={`tenant-${index}`}
            text={item.name ?? ''}
            onTap={() => _onSelect(item.name ?? '', item.id)}
          />
        )}
      />
    </View>
  );
}

// Runs at import time. The styles constant below is read only when the page renders, so its later
// position does no harm.
setTenantListBuilder(() => <TenantListPage />);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
  cellLine: { flexDirection: 'row', alignItems: 'center' },
  cellText: { flex: 1 },
});
