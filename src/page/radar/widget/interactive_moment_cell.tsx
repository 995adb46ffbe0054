/*
 * Draws a read-only visitor card from the blocks and card styles of the moments feed cell. It
 * passes no `onPress`, so the upper block is rendered as a plain view, and it supplies its own
 * avatar in place of the default one.
 */
import { StyleSheet, View } from 'react-native';

import { Avator } from '../../../comm/widget/head_widget';
import type { MomentModel } from '../../../comm/model/moment_model';
import { VisitorAssistInfo, VisitorUserInfo, visitorCellStyles } from './moment_list_cell';

/** A visitor behind a counter: no actions, the content in at most five lines. */
export function InteractiveMomentCell({ model }: { model: MomentModel }) {
  const key = model.id === undefined ? '' : String(model.id);
  return (
    <View style={visitorCellStyles.card} testID={'interactive-cell-' + key}>
      <VisitorUserInfo
        model={model}
        lines={5}
        avatar={<Avator size={48} fontSize={14} name={model.name} url={model.headImage} />}
      />
      <View style={[visitorCellStyles.lower, styles.apart]}>
        <VisitorAssistInfo model={model} />
      </View>
    </View>
  );
}

/**
 * Puts the time and the source at opposite ends of the row.
 */
const styles = StyleSheet.create({ apart: { justifyContent: 'space-between' } });
