import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetImage } from '../../../comm/widget/asset_image';
import { GradientCircularProgressIndicator } from '../../../comm/widget/indicators';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { STATE_WON, type BusinessModel } from '../bean/business_model';
import { money, ringOf, rowProgress, stateTextOf } from './business_stage';

const GREY = colorToCss(AppColor.colorTx99);

function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The progress of one opportunity: its ring in progress, its picture once won or lost. */
export function BusinessProgress({ model, testID }: { model: BusinessModel; testID?: string }) {
  const kind = rowProgress(model);
  if (kind === 'space') return <View style={styles.space} />;
  if (kind === 'ring') {
    const ring = ringOf(model.stage);
    return (
      <View style={styles.progress} testID={testID}>
        <View style={styles.ring}>
          <GradientCircularProgressIndicator
            strokeWidth={5}
            radius={24}
            colors={[AppColor.colorTheme, AppColor.colorTheme]}
            backgroundColor={0xffeeeeee}
            value={ring.fill}
          />
          <View style={styles.ringCentre}>
            <Text
              testID={testID && testID + '-scale'}
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={styles.scale}
            >
              {ring.text}
            </Text>
          </View>
        </View>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={1} style={styles.under}>
          {str(model.stage.name)}
        </Text>
      </View>
    );
  }
  const state = stateTextOf(model);
  return (
    <View style={styles.progress} testID={testID}>
      <AssetImage
        name={state === STATE_WON ? 'assets/icon_business_done.svg' : 'assets/icon_business_undone.svg'}
        width={48}
        height={48}
      />
      <Text
        testID={testID && testID + '-state'}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        numberOfLines={1}
        style={styles.under}
      >
        {state}
      </Text>
    </View>
  );
}

/** One opportunity of the list. */
export function BusinessListCell({
  model,
  onPress,
  testID,
}: {
  model: BusinessModel;
  onPress?: () => void;
  testID?: string;
}) {
  const customer = str(model.customer?.name);
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.cell} onPress={onPress}>
      <BusinessProgress model={model} testID={testID && testID + '-progress'} />
      <View style={styles.content}>
        <Text
          testID={testID && testID + '-name'}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          numberOfLines={1}
          style={styles.name}
        >
          {model.name}
        </Text>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={1} style={styles.line}>
          {'客户名称：' + (customer === '' ? '暂无' : customer)}
        </Text>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={1} style={styles.line}>
          {'预计成交时间：' + model.expectWinDate}
        </Text>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={1} style={styles.line}>
          {'所属人：' + model.owner}
        </Text>
      </View>
      <View style={styles.amount}>
        {model.toppingTime !== '' ? (
          <View testID={testID && testID + '-top'}>
            <AssetImage name="assets/icon_business_top.svg" width={15} height={15} />
          </View>
        ) : (
          <View style={styles.topSpace} />
        )}
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.line}>
          金额(元)
        </Text>
        <Text
          testID={testID && testID + '-amount'}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          numberOfLines={1}
          style={styles.money}
        >
          {money(model.expectWinAmount)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 14,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  space: { width: 48 },
  progress: { width: 56, alignItems: 'center' },
  ring: { width: 48, height: 48 },
  ringCentre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scale: { fontSize: 12, fontWeight: '500', color: '#333333' },
  under: { fontSize: 10, color: GREY, marginTop: 4, maxWidth: 56 },
  content: { flex: 1, gap: 3 },
  name: { fontSize: 17, color: '#222222' },
  line: { fontSize: 14, color: GREY },
  amount: { alignItems: 'flex-end', justifyContent: 'flex-end', alignSelf: 'stretch', gap: 3 },
  topSpace: { height: 15 },
  money: { fontSize: 17, fontWeight: '500', color: '#F68857' },
});
