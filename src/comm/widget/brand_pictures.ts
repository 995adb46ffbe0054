import { el, type SvgNode } from './svg_tree';

// The app's own pictures that the start frame needs, as drawing trees (the picture table draws
// them too, under their asset names).

const THEME = '#778BFF';

/** The app's mark on a `size` square: a rounded square with radar rings and a dot. */
export function logoMark(size: number, fill: string): SvgNode {
  const c = size / 2;
  const ring = (r: number, opacity: number) =>
    el('circle', { cx: c, cy: c, r, stroke: '#FFFFFF', strokeWidth: size * 0.06, fill: 'none', opacity });
  return el(
    'g',
    {},
    el('rect', { x: 0, y: 0, width: size, height: size, rx: size * 0.22, fill }),
    ring(size * 0.3, 0.55),
    ring(size * 0.18, 0.8),
    el('circle', { cx: c, cy: c, r: size * 0.07, fill: '#FFFFFF' }),
    el('path', {
      d: `M${c} ${c} L${size * 0.78} ${size * 0.26}`,
      stroke: '#FFFFFF',
      strokeWidth: size * 0.05,
      strokeLinecap: 'round',
    }),
  );
}

/** "assets/velto_logo.png" on 0 0 100 100. */
export function logoTree(tint?: string): SvgNode {
  return logoMark(100, tint ?? THEME);
}

/** "assets/mainlogo.png" on 0 0 100 100: the mark on a disc. */
export function mainLogoTree(tint?: string): SvgNode {
  return el(
    'g',
    {},
    el('circle', { cx: 50, cy: 50, r: 50, fill: tint ?? THEME }),
    el('g', { transform: 'translate(22 22)' }, logoMark(56, '#8E9EFF')),
  );
}

export const WELCOME_VIEW_BOX = '0 0 375 667';

/** "assets/welcome.png", the start picture, on 0 0 375 667. */
export function welcomeTree(): SvgNode {
  return el(
    'g',
    {},
    el(
      'defs',
      {},
      el(
        'linearGradient',
        { id: 'welcomeBg', x1: '0', y1: '0', x2: '0', y2: '1' },
        el('stop', { offset: '0', stopColor: '#EEF1FF' }),
        el('stop', { offset: '1', stopColor: '#FFFFFF' }),
      ),
    ),
    el('rect', { x: 0, y: 0, width: 375, height: 667, fill: 'url(#welcomeBg)' }),
    el('g', { transform: 'translate(147 220)' }, logoMark(80, THEME)),
    el(
      'text',
      { x: 187.5, y: 350, fontSize: 24, fontWeight: '600', fill: '#333333', textAnchor: 'middle' },
      'TolvarNimra',
    ),
    el(
      'text',
      { x: 187.5, y: 382, fontSize: 14, fill: '#999999', textAnchor: 'middle' },
      '销售管理 · 营销获客',
    ),
  );
}
