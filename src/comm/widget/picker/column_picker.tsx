import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../constants/app_colors';
import { useCloseRoute } from '../../../util/navigator_util';
import { PickerSheet, PickerTitleBar } from './picker_sheet';
import { WheelView } from './wheel_view';

/** A name with optional children: one entry of a column picker's tree. */
export interface PickerNode {
  name: string;
  children?: PickerNode[];
}

const BAR_HEIGHT = 44;
const WHEEL_HEIGHT = 200;
const ROW_HEIGHT = 40;

/** The nodes of each column for the chosen rows: column k lists the children of the row chosen in k − 1. */
export function columnsOf(roots: PickerNode[], indexes: number[], depth: number): PickerNode[][] {
  const columns: PickerNode[][] = [];
  let nodes = roots;
  for (let c = 0; c < depth; c++) {
    columns.push(nodes);
    nodes = nodes[indexes[c] ?? 0]?.children ?? [];
  }
  return columns;
}

export interface ColumnPickerProps {
  roots: PickerNode[];
  depth: number;
  /** Called with the chosen row of each column and the chosen names, before the sheet closes. */
  onConfirm: (indexes: number[], names: string[]) => void;
  testID: string;
}

/**
 * Linked columns over a tree of names in a bottom sheet with "取消" and "确定". Turning a column
 * puts every column to its right back on its first row.
 */
export function ColumnPicker({ roots, depth, onConfirm, testID }: ColumnPickerProps) {
  const close = useCloseRoute();
  const [indexes, setIndexes] = useState<number[]>(() => new Array<number>(depth).fill(0));
  const columns = columnsOf(roots, indexes, depth);

  const turn = (column: number, row: number) => {
    setIndexes((prev) => {
      if (prev[column] === row) return prev;
      return prev.map((v, c) => (c < column ? v : c === column ? row : 0));
    });
  };

  const confirm = () => {
    const names: string[] = [];
    columns.forEach((nodes, c) => {
      const node = nodes[indexes[c]];
      if (node) names.push(node.name);
    });
    onConfirm([...indexes], names);
    close(undefined);
  };

  const textStyle = { color: '#000000', fontSize: 16 };
  return (
    <PickerSheet height={BAR_HEIGHT + WHEEL_HEIGHT} testID={testID}>
      <PickerTitleBar
        height={BAR_HEIGHT}
        testID={testID}
        cancelStyle={{ color: colorToCss(AppColor.colorTx66), fontSize: 16, fontWeight: '400' }}
        confirmStyle={{ color: colorToCss(AppColor.colorTheme), fontSize: 16, fontWeight: '400' }}
        onCancel={() => close(undefined)}
        onConfirm={confirm}
      />
      <View style={styles.wheels}>
        {columns.map((nodes, c) => (
          <WheelView
            // A column is made anew, on its first row, whenever a column to its left turns.
            key={c + ':' + indexes.slice(0, c).join('-')}
            testID={`${testID}-wheel-${c}`}
            count={nodes.length}
            labelAt={(i) => nodes[i]?.name ?? null}
            initialIndex={0}
            itemHeight={ROW_HEIGHT}
            height={WHEEL_HEIGHT}
            textStyle={() => textStyle}
            onSelectedChange={(row) => turn(c, row)}
          />
        ))}
      </View>
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', height: WHEEL_HEIGHT },
});
