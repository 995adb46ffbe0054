/** Shared texts and patterns of the record forms. */

/** Searched anywhere in the text; `\w` is ASCII letters, digits and "_". */
export const regExpEmail = /\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*/;

const isWord = (c: string) => /^[A-Za-z0-9_-]$/.test(c);

// States of one path segment's steps: bit flags of a small automaton, so a check is linear in the text.
const START = 1; // a step may begin (nothing yet, or after a complete step)
const DOT = 2;
const QUERY = 4;
const EQUALS = 8;
const AMP = 16;
const WORD = 32; // a complete step; may take its trailing "?"
const TAIL = 64; // a complete step after its trailing "?"
const COMPLETE = START | WORD | TAIL;

function stepMove(states: number, c: string): number {
  let next = 0;
  const begin = (states & COMPLETE) !== 0;
  if (c === '.') {
    if (begin) next |= DOT;
  } else if (c === '?') {
    if (begin || states & DOT) next |= QUERY;
    if (states & WORD) next |= TAIL;
  } else if (c === '=') {
    if (begin || states & (DOT | QUERY)) next |= EQUALS;
  } else if (c === '&') {
    if (begin || states & (DOT | QUERY | EQUALS)) next |= AMP;
  } else if (isWord(c)) {
    if (begin || states & (DOT | QUERY | EQUALS | AMP)) next |= WORD;
  }
  return next;
}

/**
 * "http://" or "https://", a host of letters, digits, "_" and "-" where every dot follows one of
 * them, an optional ":port", then "/" segments of steps (optional ".", "?", "=", "&" in this order,
 * one letter, digit, "_" or "-", optional "?"). The whole text must match.
 */
export function isWebsite(text: string): boolean {
  let i: number;
  if (text.startsWith('http://')) i = 7;
  else if (text.startsWith('https://')) i = 8;
  else return false;
  const n = text.length;
  let afterWord = false;
  while (i < n && (isWord(text[i]) || (text[i] === '.' && afterWord))) {
    afterWord = isWord(text[i]);
    i++;
  }
  if (i < n && text[i] === ':') {
    i++;
    const from = i;
    while (i < n && text[i] >= '0' && text[i] <= '9') i++;
    if (i === from) return false;
  }
  while (i < n) {
    if (text[i] !== '/') return false;
    i++;
    let states = START;
    while (i < n && text[i] !== '/') {
      states = stepMove(states, text[i]);
      if (states === 0) return false;
      i++;
    }
    if ((states & COMPLETE) === 0) return false;
  }
  return true;
}

export const MSG_EMAIL = '请输入正确的邮件地址';
export const MSG_WEBSITE = '请输入以 http:// 或 https:// 开头的网址';

/** Container kinds the renderer draws as nested layouts; everything else is a field row. */
export const CONTAINER_TYPES = new Set([
  'Container',
  'Header',
  'Aside',
  'Main',
  'Footer',
  'Row',
  'Col',
  'Group',
  'InfoTabDetails',
  // A transition holds fields like any container; drawn as a row, its fields would go unchecked.
  'Transition',
]);

/** Operators of the record service's list filters. */
export const ListViewOperators = {
  like: 'LIKE',
} as const;
