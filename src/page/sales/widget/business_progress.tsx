import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, colorToCss, type ColorValue } from '../../../comm/constants/app_colors';
import { AssetImage } from '../../../comm/widget/asset_image';
import { GradientCircularProgressIndicator } from '../../../comm/widget/indicators';
import type { BusinessModel } from '../bean/business_model';
import { CappedText } from '../../../comm/widget/capped_text';

// The pieces an opportunity is drawn with in the list and on its detail page.

const GREY = colorToCss(AppColor.colorTx99);

/** A stage ring with its text in the middle. */
export function StageRing({
  value,
  colour,
  track,
  text,
  textColour,
  textTestID,
}: {
  value: number;
  colour: ColorValue;
  track: number;
  text: string;
  textColour: string;
  textTestID?: string;
}) {
  return (
    <View style={styles.ring}>
      <GradientCircularProgressIndicator
        strokeWidth={5}
        radius={24}
        colors={[colour, colour]}
        backgroundColor={track}
        value={value}
      />
      <View style={[StyleSheet.absoluteFill, styles.ringCentre]}>
        <CappedText lines={0} testID={textTestID} style={[styles.ringText, { color: textColour }]}>
          {text}
        </CappedText>
      </View>
    </View>
  );
}

/** The picture of a won opportunity, or of a lost one. */
export function StagePicture({ won }: { won: boolean }) {
  return (
    <AssetImage
      name={won ? 'assets/icon_business_done.svg' : 'assets/icon_business_undone.svg'}
      width={48}
      height={48}
    />
  );
}

/** The progress column: a ring or a picture, a short text under it. */
export function ProgressColumn({
  mark,
  under,
  testID,
  underTestID,
}: {
  mark: ReactNode;
  under: string;
  testID?: string;
  underTestID?: string;
}) {
  return (
    <View style={styles.progress} testID={testID}>
      {mark}
      <CappedText testID={underTestID} style={styles.under}>
        {under}
      </CappedText>
    </View>
  );
}

/** The name, customer, expected date and owner of an opportunity; `children` add lines below. */
export function BusinessSummary({
  model,
  customer,
  nameTestID,
  ownerTestID,
  children,
}: {
  model: BusinessModel;
  /** The customer's name, "" for none. */
  customer: string;
  nameTestID?: string;
  ownerTestID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.content}>
      <CappedText testID={nameTestID} style={styles.name}>
        {model.name}
      </CappedText>
      <CappedText style={styles.line}>{'客户名称：' + (customer === '' ? '暂无' : customer)}</CappedText>
      <CappedText style={styles.line}>{'预计成交时间：' + model.expectWinDate}</CappedText>
      <CappedText testID={ownerTestID} style={styles.line}>
        {'所属人：' + model.owner}
      </CappedText>
      {children}
    </View>
  );
}

/** The summary's line style, for lines a caller adds. */
export const summaryLine = { fontSize: 14, color: GREY } as const;

const styles = StyleSheet.create({
  ring: { width: 48, height: 48 },
  ringCentre: { alignItems: 'center', justifyContent: 'center' },
  ringText: { fontSize: 12, fontWeight: '500' },
  progress: { width: 56, alignItems: 'center' },
  under: { fontSize: 10, color: GREY, marginTop: 4, maxWidth: 56 },
  content: { flex: 1, gap: 3 },
  name: { fontSize: 17, color: '#222222' },
  line: summaryLine,
});
