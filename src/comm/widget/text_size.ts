import type { TextStyle } from 'react-native';

import { getSize } from '../constants/app_dimens';

/** A design font size scaled to the window, with its line height `ratio` times it when given. */
export function textSize(size: number, ratio?: number): TextStyle {
  const fontSize = getSize(size);
  return ratio === undefined ? { fontSize } : { fontSize, lineHeight: fontSize * ratio };
}
