/**
 * A drawing as plain data, so one description serves both renderers: react-native-svg on phones,
 * the browser's own SVG elements on the web (see svg_tree_view). Attribute names are the React
 * ones both accept (`strokeWidth`, `stopColor`, `textAnchor`, ...).
 */
export type SvgTag = 'defs' | 'linearGradient' | 'stop' | 'g' | 'rect' | 'circle' | 'path' | 'text';

export interface SvgNode {
  readonly tag: SvgTag;
  readonly attrs: Readonly<Record<string, string | number>>;
  readonly children: readonly (SvgNode | string)[];
}

export function el(
  tag: SvgTag,
  attrs: Record<string, string | number>,
  ...children: (SvgNode | string)[]
): SvgNode {
  return { tag, attrs, children };
}

/** What a tree is drawn at: its view box stretched to `width` × `height`. */
export interface SvgTreeProps {
  viewBox: string;
  tree: SvgNode;
  width: number;
  height: number;
}
