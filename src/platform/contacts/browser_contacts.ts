import type { ContactsLayer, PhoneContact } from './contacts';

/**
 * A browser has no address book to read; the web build shows this demo one. Two numbers belong to
 * customers the stand-in seeds as taken from the call history, one of them also written with spaces.
 */
export const DEMO_ADDRESS_BOOK: readonly PhoneContact[] = [
  { name: '张伟', numbers: ['13910007919'] },
  { name: '王芳', numbers: ['17710079190', '057188880001'] },
  { name: 'Alice Chen', numbers: ['15800001111'] },
  { name: '李娜', numbers: ['139 1000 7919'] },
  { name: '陈静', numbers: ['18612345678'] },
  { name: 'bob', numbers: ['17722223333'] },
  { name: '刘洋', numbers: ['13612349876'] },
  { name: '110报警中心', numbers: ['110'] },
  { name: '赵磊', numbers: ['13910007919'] },
  { name: null, numbers: ['15011112222'] },
  { name: '杨帆', numbers: [] },
  { name: '黄敏', numbers: ['15955556666'] },
  { name: '周杰', numbers: ['13533334444'] },
  { name: '吴倩', numbers: ['18899990000'] },
  { name: '徐明', numbers: ['13722221111'] },
  { name: '孙丽', numbers: ['15366667777'] },
  { name: '马超', numbers: ['18144445555'] },
  { name: '朱琳', numbers: ['13355556666'] },
  { name: '胡军', numbers: ['17088889999'] },
  { name: '郭静', numbers: ['15233334444'] },
  { name: '林峰', numbers: ['13677778888'] },
  { name: '何雪', numbers: ['18522223333'] },
];

export class BrowserContacts implements ContactsLayer {
  async readAll(): Promise<PhoneContact[]> {
    return DEMO_ADDRESS_BOOK.map((c) => ({ name: c.name, numbers: [...c.numbers] }));
  }
}
