/*
 * Turns a plain drawing tree into react-native-svg elements by walking it from the root and
 * looking up a component for each tag.
 */
import { createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';

import type { SvgNode, SvgTag, SvgTreeProps } from './svg_tree';

const ELEMENTS: Record<SvgTag, ComponentType<Record<string, unknown>>> = {
  defs: Defs,
  linearGradient: LinearGradient,
  stop: Stop,
  g: G,
  rect: Rect,
  circle: Circle,
  path: Path,
  text: Text,
} as Record<SvgTag, ComponentType<Record<string, unknown>>>;

function draw(node: SvgNode | string, key: number): ReactNode {
  if (typeof node === 'string') return node;
  // Map passes each child's index as the key, which suits a tree whose order is fixed.
  return createElement(ELEMENTS[node.tag], { key, ...node.attrs }, ...node.children.map(draw));
}

/** A drawing tree through react-native-svg. */
export function SvgTreeView({ viewBox, tree, width, height }: SvgTreeProps): ReactElement {
  // With "none" each axis scales separately, so the view box fills the size even if proportions
  // differ.
  return (
    <Svg width={width} height={height} viewBox={viewBox} preserveAspectRatio="none">
      {draw(tree, 0)}
    </Svg>
  );
}
