/*
 * Passes every change of the pasted link to one machine and lets the button start its work. The
 * machine answers in two ways: its notifications redraw the page with the current countdown, and
 * its callback pushes the detail page of the collected article. The machine is disposed when the
 * page unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { useNotifier } from '../../../comm/provider/change_notifier';
import { AssetImage } from '../../../comm/widget/asset_image';
import { NavigatorUtil, useBackStep } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { GatherMachine } from '../presenter/gather_machine';
import { ButtonWidget } from '../widget/button_widget';
import { ArticleRoutes } from './article_routes';

/** "一键采集微信公众号文章": the link, the collection with its countdown, then the article in the viewer. */
export function GatherArticlePage({ authority }: { authority: boolean }) {
  const context = useViewContext();
  // The lazy initializer builds the machine once per mounted page, so its link and countdown
  // outlive redraws. It keeps the context and authority of the first render; a later change of the
  // authority prop does not reach it.
  const [machine] = useState(
    () =>
      new GatherMachine(context, authority, (articleSource, articleId) => {
        void NavigatorUtil.pushPage(context, ArticleRoutes.detail(articleSource, articleId));
      }),
  );
  useNotifier(machine);
  const input = useRef<TextInput>(null);
  // Nothing happens on mount: the inner function is the effect's cleanup.
  useEffect(() => () => machine.dispose(), [machine]);
  // Once an article was collected and opened, leaving tells the list under the cover to reload.
  useBackStep(() => (machine.opened ? true : undefined));

  // Zero means idle. At 12, say, the button takes the disabled color and reads "正在获取公众号文章（12s）".
  // Only its look changes: onTap is passed in both states, so a tap during the countdown still
  // reaches machine.onButton.
  const running = machine.countdown !== 0;
  return (
    <View style={styles.page} testID="gather-article-page">
      {NavigatorUtil.appbar('一键采集微信公众号文章')}
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: getSize(20) }}>
        <View style={[styles.inputBox, { paddingHorizontal: getSize(20), marginBottom: getSize(20) }]}>
          <TextInput
            ref={input}
            testID="gather-link-input"
            style={[styles.input, { fontSize: getSize(16), height: getSize(56) }]}
            placeholder="请粘贴微信公众号文章链接"
            placeholderTextColor="#999999"
            onChangeText={(t) => machine.setLink(t)}
            onSubmitEditing={() => input.current?.blur()}
            autoCapitalize="none"
            autoCorrect={false}
            allowFontScaling={false}
          />
        </View>
        <ButtonWidget
          testID="gather-button"
          width={335}
          text={running ? '正在获取公众号文章（' + machine.countdown + 's）' : '获取文章'}
          bgColor={running ? AppColor.colorAppBgDisableButton : AppColor.colorTheme}
          onTap={() => {
            // Gives up the focus before the machine starts, so the keyboard does not stay over the
            // page.
            input.current?.blur();
            void machine.onButton();
          }}
        />
        <View style={{ marginTop: getSize(30) }}>
          <AssetImage name="assets/gather_process.png" width={getSize(315)} height={getSize(180)} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  inputBox: { alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  input: { color: colorToCss(AppColor.colorTx33), borderWidth: 0 },
});
