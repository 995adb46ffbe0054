import { pinyin } from 'pinyin-pro';

import { pinyinInitial } from './pinyin_index.web';

describe("the browser's index letter", () => {
  // Surnames from every letter's run and both ends of it, against the phones' pinyin table.
  const NAMES = [
    ...'阿安白边蔡陈崔戴丁杜鄂范冯高郭韩何胡贾姜金康孔赖李刘吕马孟倪宁欧潘彭齐钱任阮沙宋孙汤童王吴夏徐杨叶曾张周邹',
  ];

  test.each(NAMES)('%s reads as the pinyin table says', (name) => {
    expect(pinyinInitial(name)).toBe(pinyin(name, { toneType: 'none' }).charAt(0).toUpperCase());
  });

  test.each([
    ['alice', 'A'],
    ['Zoe', 'Z'],
    ['8号', '#'],
    ['', '#'],
    ['😀', '#'],
  ])('%s reads as %s', (name, letter) => {
    expect(pinyinInitial(name)).toBe(letter);
  });
});
