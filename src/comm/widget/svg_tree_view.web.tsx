import { createElement, type ReactElement, type ReactNode } from 'react';

import type { SvgNode, SvgTreeProps } from './svg_tree';

function draw(node: SvgNode | string, key: number): ReactNode {
  if (typeof node === 'string') return node;
  return createElement(node.tag, { key, ...node.attrs }, ...node.children.map(draw));
}

/**
 * A drawing tree as the browser's own SVG elements: the start frame draws through this, and
 * react-native-svg's web layer would more than double the code the browser reads before it.
 */
export function SvgTreeView({ viewBox, tree, width, height }: SvgTreeProps): ReactElement {
  return createElement(
    'svg',
    { width, height, viewBox, preserveAspectRatio: 'none', style: { display: 'block' } },
    draw(tree, 0),
  );
}
