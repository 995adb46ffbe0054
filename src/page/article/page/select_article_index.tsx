/*
 * Keeps one record and one selection for the life of the page and gives that selection to three
 * library tabs, so choices made in different tabs meet in one object. Done writes the selection
 * into the record, sends the record and, on success, closes with its articles. Cancel sends
 * nothing and closes without a value.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens, getSize } from '../../../comm/constants/app_dimens';
import { AppStrings } from '../../../comm/string/app_strings';
import { LogUtil } from '../../../util/log_util';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext } from '../../../util/view_context';
import { Choice } from '../../../comm/tabbar/bean/choice';
import { TabbarPageUsePage } from '../../../comm/tabbar/page/tabbar_page_use_page';
import { ArticleSelection } from '../bean/article_selection';
import { SaveArticleParams } from '../bean/save_article_params';
import { ArticleApi } from '../presenter/article_api';
import { CommpanyArticle } from './commpany_article';
import { HotArticle } from './hot_article';
import { MineArticle } from './mine_article';

/** "添加更多文章": the three libraries in selection mode over one choice of at most three. */
export function SelectArticleIndex({ params }: { params?: SaveArticleParams }) {
  const context = useViewContext();
  const close = useCloseRoute();
  // Given params are used as they are, not copied, so save() calls setArticles on the caller's own
  // object.
  const [record] = useState(() => params ?? new SaveArticleParams());
  // A missing list starts an empty selection. The params are read once; a later change of the prop
  // does not reach it.
  const [selectedArticles] = useState(() => new ArticleSelection(params?.associatedArticles ?? []));
  // Built once, after the selection they capture, so redraws keep the same elements and the same
  // shared choice.
  const [tabs] = useState(() => [
    new Choice('获客爆文', 'article', 0, <HotArticle selectedArticles={selectedArticles} isSelect />),
    new Choice('企业文库', 'article', 1, <CommpanyArticle selectedArticles={selectedArticles} isSelect />),
    new Choice('我的文章', 'article', 2, <MineArticle selectedArticles={selectedArticles} isSelect />),
  ]);

  const cancel = (
    <Pressable testID="select-article-cancel" style={styles.action} onPress={() => close()}>
      <Text
        allowFontScaling={false}
        style={{ color: colorToCss(AppColor.colorTx66), fontSize: AppDimens.font16 }}
      >
        取消
      </Text>
    </Pressable>
  );

  const save = async () => {
    // The record takes the choice only at this point, so cancelling before any save leaves it as
    // it came. A retry after a failure simply sets the list again.
    record.setArticles(selectedArticles.list);
    try {
      await ArticleApi.saveArticleAssociated(context, record.toJson());
    } catch (e) {
      // The page stays with the choice as it is; the user is told and may try again or cancel.
      LogUtil.v('saveArticleAssociated failed: ' + String(e));
      void ToastUtil.toast(e);
      return;
    }
    // Reached only after a successful request. With nothing chosen this is an empty list, which
    // the opener can tell from the undefined of a cancel.
    close(record.associatedArticles);
  };

  const finishButton = () => (
    <Pressable key="done" testID="select-article-done" style={styles.action} onPress={() => void save()}>
      <Text
        allowFontScaling={false}
        style={{ color: colorToCss(AppColor.colorTheme), fontSize: getSize(16) }}
      >
        {AppStrings.done}
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="select-article-index">
      {NavigatorUtil.appbar('添加更多文章', { leading: cancel, actions: [finishButton()] })}
      <TabbarPageUsePage choices={tabs} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
});
