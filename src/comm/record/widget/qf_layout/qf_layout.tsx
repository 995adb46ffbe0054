/*
 * Turns a tree of layout nodes into views by recursion: a container node becomes another QfLayout,
 * any other node becomes a form row. Whether rows are editable or read-only comes from the form in
 * the context, so the same layout tree serves both modes. _renderLayoutWidget creates the children
 * first, and _renderLayout then places them in the view for the node's own type.
 */
import { memo, ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../constants/app_colors';
import { AppDimens, getSize } from '../../../constants/app_dimens';
import { MAX_FONT_SCALE } from '../../../../util/text_scale';
import type { LayoutModel } from '../../bean/layout_model';
import { CONTAINER_TYPES } from '../../common/const';
import { useDesignerForm } from '../../provider/designer_form_context';
import { QfFormItem } from './qf_form_item';
import { QfFormItemDetails } from './qf_form_item_details';

interface Children {
  children?: ReactNode;
}

export function QfContainer({ children }: Children) {
  return <View style={styles.column}>{children}</View>;
}

export function QfMain({ children }: Children) {
  return <View style={styles.column}>{children}</View>;
}

/**
 * Stacks its children vertically, as QfMain and QfContainer do.
 */
export function QfRow({ children }: Children) {
  return <View style={styles.column}>{children}</View>;
}

/**
 * Lays its children out horizontally and wraps them onto further lines when the width runs out.
 */
export function QfCol({ children }: Children) {
  return <View style={styles.wrap}>{children}</View>;
}

/**
 * Puts a title bar with the group's name, cut to one line, above the children.
 */
export function QfGroup({ children, layout }: Children & { layout: LayoutModel }) {
  return (
    <View>
      <View
        style={[styles.groupBar, { height: getSize(36), paddingHorizontal: getSize(20) }]}
        testID="qf-group-title"
      >
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          numberOfLines={1}
          style={{ fontSize: AppDimens.font14, color: colorToCss(AppColor.colorTxContentText) }}
        >
          {layout.name}
        </Text>
      </View>
      <View style={styles.groupBody}>{children}</View>
    </View>
  );
}

/**
 * Picks the wrapper for the node itself; the children arrive already built. A type without a case
 * here, or no type at all, falls back to the plain column.
 */
function _renderLayout(layout: LayoutModel, children: ReactElement[]): ReactElement {
  switch (layout.type) {
    case 'Main':
      return <QfMain>{children}</QfMain>;
    case 'Group':
      return <QfGroup layout={layout}>{children}</QfGroup>;
    case 'Row':
      return <QfRow>{children}</QfRow>;
    case 'Col':
      return <QfCol>{children}</QfCol>;
    default:
      return <QfContainer>{children}</QfContainer>;
  }
}

function _renderLayoutWidget(layout: LayoutModel, isDetails: boolean, index: number): ReactElement {
  // Membership in CONTAINER_TYPES alone decides about recursion. A node without a type is treated
  // as a field.
  if (layout.type !== undefined && CONTAINER_TYPES.has(layout.type)) {
    // Containers share one key object; their place in the tree names them.
    return <QfLayout key={`${index}:${layout.type}`} layout={layout} />;
  }
  // Field rows are keyed by their own id, not by position, so a row keeps its state, such as its
  // error message, when its siblings change.
  return isDetails ? (
    <QfFormItemDetails key={layout.key.id} layout={layout} />
  ) : (
    <QfFormItem key={layout.key.id} layout={layout} />
  );
}

/** Draws a layout node: containers as container views, fields as form rows. */
function QfLayoutView({ layout }: { layout: LayoutModel }) {
  // Read from the context at each level, so the mode need not be passed down the tree.
  const isDetails = useDesignerForm().isDetails;
  // A missing children list is treated as empty and gives a container without rows.
  const children = (layout.children ?? []).map((c, i) => _renderLayoutWidget(c, isDetails, i));
  // Each nested level takes the screen width too; 100% of the parent stands in while the width is
  // not known.
  return <View style={{ width: AppDimens.screenWidth ?? '100%' }}>{_renderLayout(layout, children)}</View>;
}

/**
 * Nested containers are this memoized version as well, so an unchanged subtree is not drawn again
 * when its parent is.
 */
export const QfLayout = memo(QfLayoutView);

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  groupBar: { justifyContent: 'center', backgroundColor: colorToCss(AppColor.colorAppBg) },
  groupBody: { backgroundColor: colorToCss(AppColor.colorAppBgFF) },
});
