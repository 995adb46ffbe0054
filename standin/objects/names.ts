// Names for the generated members of the seeded company (the call centre's 301 people).

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = [
  '子涵',
  '浩然',
  '雨桐',
  '梓轩',
  '欣怡',
  '宇航',
  '思远',
  '佳琪',
  '俊杰',
  '诗雨',
  '晨曦',
  '一鸣',
  '若曦',
  '天宇',
  '嘉怡',
  '文博',
  '梦瑶',
  '志强',
  '雅婷',
  '明轩',
];

/** The `i`-th generated name: surnames in turn, then the next given name once they run out. */
export function generatedName(i: number): string {
  return SURNAMES[i % SURNAMES.length] + GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length];
}
