/*
 * Checks the rules that place an opportunity among its stages and decide how stages, menus, rings
 * and list rows are drawn. Models are built through BusinessModel.fromJson with the same records
 * that currentStage later searches. The first table follows position, lock and menu for one model
 * at a time, and the smaller ones pin the rounding, the row marks and the board labels.
 */
import { BusinessModel } from '../bean/business_model';
import { stageIndex } from './business_board_cell';
import {
  currentStage,
  GREEN,
  GREY_ARC,
  menuItems,
  headerRingOf,
  ringOf,
  rowProgress,
  stageLocked,
  stageLook,
  THEME_ARC,
} from './business_stage';

/**
 * Ids may be numbers, bigints or strings because stages are matched by the text of their ids.
 */
const S = (id: number | bigint | string, name: string, scale: number) => ({ id, name, scale });
/**
 * The first and the last record share scale 0, so the scale alone cannot tell them apart; the last
 * two are the final stages.
 */
const SIX = [
  S(1, '初步洽谈', 0),
  S(2, '需求确定', 30),
  S(3, '方案报价', 60),
  S(4, '谈判审核', 80),
  S(5, '赢单', 100),
  S(6, '输单', 0),
];

function model(stage: Record<string, unknown>, state: string | null, stages = SIX) {
  return BusinessModel.fromJson(
    { id: 9, name: '商机', stage: stage as never, state: state === null ? {} : { value: state } },
    stages,
  );
}

describe('the current stage', () => {
  test.each<[string, Record<string, unknown>, string | null, typeof SIX, number, boolean, boolean]>([
    // name, stage, state, records → current, taps refused, "编辑" offered
    ['distinct scales', { id: 3 }, '进行中', SIX, 2, false, true],
    ['a first stage of 0 % is not "输单"', { id: 1 }, '进行中', SIX, 0, false, true],
    [
      'by digits: a text id and a bigint',
      { id: '9007199254740993' },
      '进行中',
      [S(1, 'A', 0), S(9007199254740993n, 'B', 0), S(3, '赢单', 100), S(4, '输单', 0)],
      1,
      false,
      true,
    ],
    [
      'equal scales: the id decides',
      { id: 2 },
      '进行中',
      [S(1, 'A', 20), S(2, 'B', 20), S(3, 'C', 20), S(4, '赢单', 100), S(5, '输单', 0)],
      1,
      false,
      true,
    ],
    [
      'unknown id: the scale, last equal one',
      { id: 99, scale: 20 },
      '进行中',
      [S(1, 'A', 20), S(2, 'B', 20), S(3, 'C', 50), S(4, '赢单', 100), S(5, '输单', 0)],
      1,
      false,
      true,
    ],
    ['unknown id and scale: the first', { id: 99, scale: 45 }, '进行中', SIX, 0, false, true],
    ['won: scale 100', { id: 2 }, '赢单', SIX, 4, true, false],
    ['lost: scale 0, the last of that scale', { id: 2 }, '输单', SIX, 5, true, false],
    ['standing at "赢单" while in progress', { id: 5 }, '进行中', SIX, 4, true, false],
    ['one record', { id: 1 }, '进行中', [S(1, 'A', 10)], 0, true, true],
    ['two records', { id: 1 }, '进行中', [S(1, 'A', 10), S(2, 'B', 50)], 0, true, true],
  ])('%s', (_n, stage, state, stages, current, locked, edit) => {
    const m = model(stage, state, stages);
    // For the lost model the scale 0 matches positions 0 and 5 and the later one wins, giving 5.
    const c = currentStage(m, stages);
    expect(c).toBe(current);
    // The lock goes by position and the menu by state or stage name, so they can differ: with one
    // or two records position 0 is already among the last two and locked, while "编辑" is still
    // offered.
    expect(stageLocked(c, stages.length)).toBe(locked);
    expect(menuItems(m).includes('编辑')).toBe(edit);
  });

  test('colours: before the current stage theme, at it green, after it grey; at the last one only it is full', () => {
    const looks = SIX.map((r, i) => stageLook(i, 2, SIX.length, r));
    expect(looks.map((l) => l.arc)).toEqual([THEME_ARC, THEME_ARC, GREEN, GREY_ARC, GREY_ARC, GREY_ARC]);
    expect(looks[2].fill).toBeCloseTo(0.6);
    expect(looks[3].text).toBe('#0A0A0A');
    // At the last position the current stage fills to 1 although its own scale is 0, and the
    // earlier ones turn grey but keep their own fill, such as 0.3 for scale 30.
    const last = SIX.map((r, i) => stageLook(i, 5, SIX.length, r));
    expect(last.map((l) => l.arc)).toEqual([GREY_ARC, GREY_ARC, GREY_ARC, GREY_ARC, GREY_ARC, GREEN]);
    expect(last[5].fill).toBe(1);
    expect(last[1].fill).toBeCloseTo(0.3);
  });
});

// 33.7 is cut to 33 for a fill of 0.33 but rounds to 34% in the text. Numeric strings are read as
// numbers, and a missing scale counts as 0.
test.each([
  [33.7, 0.33, '34%'],
  [33.5, 0.33, '34%'],
  [0, 0, '0%'],
  [undefined, 0, '0%'],
  ['60', 0.6, '60%'],
])('the ring of scale %p cuts its fill and rounds its text', (scale, fill, text) => {
  const r = ringOf(scale === undefined ? {} : { scale });
  expect(r.fill).toBeCloseTo(fill);
  expect(r.text).toBe(text);
});

test.each([
  [33.7, 0.337, '34%'],
  [0.5, 0.005, '1%'],
  [undefined, 0, '0%'],
])('the header ring of scale %p fills to the scale as given', (scale, fill, text) => {
  const r = headerRingOf(scale === undefined ? {} : { scale });
  // The default precision accepts differences below 0.005, too coarse for a fill that is itself
  // 0.005, so six digits are compared.
  expect(r.fill).toBeCloseTo(fill, 6);
  expect(r.text).toBe(text);
});

// An empty state object gives a space, while one that has an id but no value still gives the ring.
test.each<[Record<string, unknown>, string]>([
  [{}, 'space'],
  [{ id: '51' }, 'ring'],
  [{ value: '进行中' }, 'ring'],
  [{ value: '赢单' }, 'picture'],
  [{ value: '输单' }, 'picture'],
])('a row with the state %p shows its %s', (state, kind) => {
  const m = BusinessModel.fromJson({ id: 1, state: state as never }, []);
  expect(rowProgress(m)).toBe(kind);
});

// Eleven positions are asked for, one past the last label, to show that the rest come out empty.
test('board labels: ten by position, then none', () => {
  expect(Array.from({ length: 11 }, (_v, i) => stageIndex(i))).toEqual([
    '第一阶段',
    '第二阶段',
    '第三阶段',
    '第四阶段',
    '第五阶段',
    '第六阶段',
    '第七阶段',
    '第八阶段',
    '第九阶段',
    '第十阶段',
    '',
  ]);
});
