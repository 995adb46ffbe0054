/*
 * Lists a company's or its colleagues' articles under a card that depends on whether the service
 * account is authorized. The model holds the authorization and the chosen kind and fetches the
 * pages; the paging hook holds the rows, and attachList ties the two together. Model changes
 * redraw the header through useNotifier. Coming back to the app in the foreground also notifies
 * the model, after a short delay.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { GlobalManager } from '../../../comm/global/global_manager';
import { useNotifier } from '../../../comm/provider/change_notifier';
import { useViewContext } from '../../../util/view_context';
import { attachList, CompanyArticleModel, companySource, type ListKind } from '../presenter/library_models';
import { ButtonWidget } from '../widget/button_widget';
import { LibraryPage, useArticlePaging } from './article_list';
import type { LibraryProps } from './hot_article';
import type { ArticleListItem } from '../bean/article_list_item';
import { textSize } from '../../../comm/widget/text_size';

const AUTH_HINT =
  '授权后你的企业微信公众号文章将会自动被同步在素材库里显示（一般延迟30分钟），请联系微信公众号平台管理员授权。';

/** "企业文库": the company's articles or the colleagues', under the service-account card. */
export function CommpanyArticle({ selectedArticles, isSelect = false }: LibraryProps) {
  const context = useViewContext();
  // One model per mount, made in the initializer; a new one on each redraw would lose the chosen
  // kind and authorization, and would rerun both effects below.
  const [model] = useState(() => new CompanyArticleModel(context));
  useNotifier(model);
  const list = useArticlePaging((page) => model.getData(page), 500);
  const { paging, later } = list;

  // Whatever attachList returns serves as the effect's cleanup, run on unmount or when either
  // dependency changes.
  useEffect(() => attachList(model, paging), [model, paging]);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      // Only a change to 'active' counts, and onResume waits 500 ms. Authorization can be finished
      // outside the app, so the return is a moment when the model's state may be out of date.
      if (state === 'active') later.run(500, () => void model.onResume());
    });
    return () => sub.remove();
  }, [model, later]);
  // Needs a stable identity: the list's renderItem depends on it, and a new function on each
  // redraw would make the rows draw again.
  const source = useCallback((item: ArticleListItem) => companySource(item), []);

  // Read straight from the model on each draw; useNotifier above is what brings a new draw when
  // they change.
  const { authorized, kind } = model;
  const tenantName = GlobalManager._getInstance().tenantName ?? '';
  const serverWidget = () => (
    <View style={[styles.card, { padding: getSize(20) }]} testID="company-auth-card">
      <Text allowFontScaling={false} style={[styles.hint, textSize(14, 1.6)]}>
        {AUTH_HINT}
      </Text>
      <View style={{ height: getSize(16) }} />
      <ButtonWidget
        testID="company-auth-button"
        text="进行服务号授权"
        width={263}
        height={36}
        radius={30}
        bgColor={AppColor.colorThemeAssist}
        onTap={() => void model._requestAuthWx()}
      />
    </View>
  );
  const getArticleWidget = () => (
    <View style={[styles.card, { padding: getSize(20) }]} testID="company-authorized-card">
      <Text allowFontScaling={false} style={[styles.company, { fontSize: getSize(20) }]}>
        {tenantName}
      </Text>
      <Text allowFontScaling={false} style={[styles.hint, textSize(13, 1.6), { marginTop: getSize(8) }]}>
        {'想要解绑对于' + tenantName + '的授权(其他应用的授权也类似)请移步微信公众平台。'}
      </Text>
    </View>
  );

  // The value serves as the test id, the argument to changeType and the test for the highlight, so
  // title and state cannot drift apart. With kind 'person', only the second chip is filled with
  // the theme colour.
  const chip = (title: string, value: ListKind) => {
    const chosen = kind === value;
    return (
      <Pressable
        testID={`company-toggle-${value}`}
        onPress={() => model.changeType(value)}
        style={[
          styles.chip,
          {
            width: getSize(90),
            height: getSize(30),
            borderRadius: getSize(15),
            marginRight: getSize(12),
            backgroundColor: colorToCss(chosen ? AppColor.colorTheme : AppColor.colorBgF7),
          },
        ]}
      >
        <Text
          allowFontScaling={false}
          style={{ fontSize: getSize(14), color: chosen ? '#FFFFFF' : colorToCss(AppColor.colorTxMainText) }}
        >
          {title}
        </Text>
      </Pressable>
    );
  };

  return (
    <LibraryPage
      list={list}
      onRefresh={() => model.onRefresh()}
      source={source}
      isSelect={isSelect}
      selectedArticles={selectedArticles}
      header={
        <>
          {authorized ? getArticleWidget() : serverWidget()}
          <View style={[styles.toggle, { paddingHorizontal: getSize(20), height: getSize(54) }]}>
            {chip('公司文章', 'commpany')}
            {chip('同事文章', 'person')}
          </View>
        </>
      }
      prefix="company-article"
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginBottom: 10 },
  hint: { color: colorToCss(AppColor.colorTxContentText) },
  company: { color: colorToCss(AppColor.colorTxMainText), fontWeight: '700' },
  toggle: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', marginBottom: 10 },
  chip: { alignItems: 'center', justifyContent: 'center' },
});
