/*
 * Draws the top of the opportunity detail from a model and a pinned flag that the parent holds.
 * The state text decides the left column: a ring with the stage name while the opportunity is
 * ongoing, otherwise a picture with the state beneath it. The summary and the switch are drawn in
 * either case. Nothing is stored here; a flip of the switch goes straight to the parent.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { isJsonObject } from '../../../core/json_model';
import { STATE_ONGOING, STATE_WON, type BusinessModel } from '../bean/business_model';
import { headerRingOf, money, THEME_ARC } from './business_stage';
import { BusinessSummary, ProgressColumn, StagePicture, StageRing, summaryLine } from './business_progress';
import { CappedText } from '../../../comm/widget/capped_text';
import { displayText, TEXTS_ONLY } from '../../../util/display_text';

const GREY = colorToCss(AppColor.colorTx99);
const THEME = colorToCss(AppColor.colorTheme);

/** The opportunity detail's header: progress, summary with the amount, and the "置顶商机" switch. */
export function BusinessDetailHeader({
  model,
  isTop,
  onTop,
}: {
  model: BusinessModel;
  /**
   * The switch shows this value, so after onTop the parent has to pass the changed flag back, or
   * the switch returns to its old position.
   */
  isTop: boolean;
  onTop: () => void;
}) {
  const state = displayText(model.state.value, TEXTS_ONLY);
  // A state other than ongoing or won, an empty one included, gets the picture with `won` false.
  const ongoing = state === STATE_ONGOING;
  // Worked out in every state but drawn just for an ongoing opportunity.
  const ring = headerRingOf(model.stage);
  return (
    <View style={styles.header}>
      <ProgressColumn
        testID="business-header-progress"
        underTestID="business-header-stage"
        mark={
          ongoing ? (
            <StageRing
              value={ring.fill}
              colour={THEME_ARC}
              track={0xffeeeeee}
              text={ring.text}
              textColour="#333333"
            />
          ) : (
            <StagePicture won={state === STATE_WON} />
          )
        }
        under={ongoing ? displayText(model.stage.name, TEXTS_ONLY) : state}
      />
      <BusinessSummary
        model={model}
        customer={isJsonObject(model.customer) ? displayText(model.customer.name, TEXTS_ONLY) : ''}
        nameTestID="business-name"
        ownerTestID="business-owner"
      >
        <CappedText testID="business-amount" style={[summaryLine, { color: THEME }]}>
          {'预计成交金额：' + money(model.expectWinAmount)}
        </CappedText>
      </BusinessSummary>
      <View style={styles.switchBox}>
        <Switch
          testID="business-top"
          value={isTop}
          onValueChange={onTop}
          trackColor={{ true: '#80E3F0', false: '#E5E5E5' }}
          thumbColor="#FFFFFF"
          {...{ activeThumbColor: '#FFFFFF' }}
          style={styles.switch}
        />
        <CappedText text="置顶商机" lines={0} style={styles.switchText} />
      </View>
    </View>
  );
}

/**
 * The scale shrinks how the switch is drawn, not the space it takes in the layout.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingVertical: 13,
    gap: 12,
  },
  switchBox: { alignItems: 'center', gap: 3 },
  switch: { transform: [{ scale: 0.75 }] },
  switchText: { fontSize: 12, fontWeight: '500', color: GREY },
});
