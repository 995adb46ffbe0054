/** The capital digits of money amounts, 零 to 玖. */
export const CAPITAL_DIGITS: readonly string[] = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];

/** The place words of an integer, lowest first: each section word followed by 拾, 佰, 仟. */
export function placeUnits(sections: readonly string[]): string[] {
  return sections.flatMap((s) => [s, '拾', '佰', '仟']);
}
