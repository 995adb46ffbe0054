/*
 * Draws one opportunity in the list: progress on the left, summary in the middle, amount on the
 * right. BusinessProgress picks the left part from the kind rowProgress returns, and the cell
 * places it beside the rest. Both hold no state and draw purely from the model. Test ids of the
 * parts are built from the row's id, and a row without one gives its parts none.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CappedText } from '../../../comm/widget/capped_text';
import { STATE_WON, type BusinessModel } from '../bean/business_model';
import { money, ringOf, rowProgress, stateTextOf } from './business_stage';
import { BusinessSummary, ProgressColumn, StagePicture, StageRing } from './business_progress';
import { displayText, TEXTS_ONLY } from '../../../util/display_text';

const GREY = colorToCss(AppColor.colorTx99);

/** The progress of one opportunity: its ring in progress, its picture once won or lost. */
export function BusinessProgress({ model, testID }: { model: BusinessModel; testID?: string }) {
  // Three outcomes, tested in turn: 'space' draws a blank, 'ring' the stage ring, and whatever is
  // left the won or lost picture.
  const kind = rowProgress(model);
  // An empty box 48 wide keeps the summary from sliding to the left edge when there is no progress
  // to draw.
  if (kind === 'space') return <View style={styles.space} />;
  if (kind === 'ring') {
    const ring = ringOf(model.stage);
    const mark = (
      <StageRing
        value={ring.fill}
        colour={AppColor.colorTheme}
        track={0xffeeeeee}
        text={ring.text}
        textColour="#333333"
        textTestID={testID && testID + '-scale'}
      />
    );
    return <ProgressColumn testID={testID} mark={mark} under={displayText(model.stage.name, TEXTS_ONLY)} />;
  }
  // This one text both chooses the picture and is printed under it; anything other than the won
  // state gets the picture with `won` false.
  const state = stateTextOf(model);
  return (
    <ProgressColumn
      testID={testID}
      mark={<StagePicture won={state === STATE_WON} />}
      under={state}
      underTestID={testID && testID + '-state'}
    />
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
  // The customer may be null, hence the optional read before formatting.
  const customer = displayText(model.customer?.name, TEXTS_ONLY);
  // An empty toppingTime means not pinned. The blank drawn then is 15 high, the same as the icon,
  // so the amount lines sit at the same height in pinned and unpinned rows.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.cell} onPress={onPress}>
      <BusinessProgress model={model} testID={testID && testID + '-progress'} />
      <BusinessSummary model={model} customer={customer} nameTestID={testID && testID + '-name'} />
      <View style={styles.amount}>
        {model.toppingTime !== '' ? (
          <View testID={testID && testID + '-top'}>
            <AssetImage name="assets/icon_business_top.svg" width={15} height={15} />
          </View>
        ) : (
          <View style={styles.topSpace} />
        )}
        <CappedText text="金额(元)" lines={0} style={styles.line} />
        <CappedText testID={testID && testID + '-amount'} lines={1} style={styles.money}>
          {money(model.expectWinAmount)}
        </CappedText>
      </View>
    </Pressable>
  );
}

/**
 * The amount column stretches to the row's full height and packs its content at the bottom,
 * although the cell aligns its other children to the top.
 */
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
  line: { fontSize: 14, color: GREY },
  amount: { alignItems: 'flex-end', justifyContent: 'flex-end', alignSelf: 'stretch', gap: 3 },
  topSpace: { height: 15 },
  money: { fontSize: 17, fontWeight: '500', color: '#F68857' },
});
