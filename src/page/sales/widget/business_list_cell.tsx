import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetImage } from '../../../comm/widget/asset_image';
import { GradientCircularProgressIndicator } from '../../../comm/widget/indicators';
import { STATE_WON, type BusinessModel } from '../bean/business_model';
import { money, ringOf, rowProgress, stateTextOf } from './business_stage';
import { CellText } from './cell_text';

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
            <CellText testID={testID && testID + '-scale'} style={styles.scale}>
              {ring.text}
            </CellText>
          </View>
        </View>
        <CellText lines={1} style={styles.under}>
          {str(model.stage.name)}
        </CellText>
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
      <CellText testID={testID && testID + '-state'} lines={1} style={styles.under}>
        {state}
      </CellText>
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
        <CellText testID={testID && testID + '-name'} lines={1} style={styles.name}>
          {model.name}
        </CellText>
        <CellText lines={1} style={styles.line}>
          {'客户名称：' + (customer === '' ? '暂无' : customer)}
        </CellText>
        <CellText lines={1} style={styles.line}>
          {'预计成交时间：' + model.expectWinDate}
        </CellText>
        <CellText lines={1} style={styles.line}>
          {'所属人：' + model.owner}
        </CellText>
      </View>
      <View style={styles.amount}>
        {model.toppingTime !== '' ? (
          <View testID={testID && testID + '-top'}>
            <AssetImage name="assets/icon_business_top.svg" width={15} height={15} />
          </View>
        ) : (
          <View style={styles.topSpace} />
        )}
        <CellText style={styles.line}>金额(元)</CellText>
        <CellText testID={testID && testID + '-amount'} lines={1} style={styles.money}>
          {money(model.expectWinAmount)}
        </CellText>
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
  ringCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  scale: { fontSize: 12, fontWeight: '500', color: '#333333' },
  under: { fontSize: 10, color: GREY, marginTop: 4, maxWidth: 56 },
  content: { flex: 1, gap: 3 },
  name: { fontSize: 17, color: '#222222' },
  line: { fontSize: 14, color: GREY },
  amount: { alignItems: 'flex-end', justifyContent: 'flex-end', alignSelf: 'stretch', gap: 3 },
  topSpace: { height: 15 },
  money: { fontSize: 17, fontWeight: '500', color: '#F68857' },
});
