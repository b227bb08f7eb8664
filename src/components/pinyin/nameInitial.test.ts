import { describe, expect, it } from 'vitest';
import { getInitialLetter, getNamePinyin } from './nameInitial';

describe('getInitialLetter', () => {
  // surnames whose name reading differs from the character's everyday reading
  it.each([
    ['单', 'shan'],
    ['曾', 'zeng'],
    ['解', 'xie'],
    ['仇', 'qiu'],
    ['区', 'ou'],
    ['查', 'zha'],
    ['乐', 'yue'],
    ['覃', 'qin'],
    ['朴', 'piao'],
    ['盖', 'ge'],
    ['缪', 'miao'],
    ['翟', 'zhai'],
    ['种', 'chong'],
    ['召', 'shao'],
    ['员', 'yun'],
    ['秘', 'bi'],
    ['能', 'nai'],
    ['句', 'gou'],
    ['长', 'chang'],
    ['重', 'chong'],
    ['朝', 'chao'],
    ['宿', 'su'],
    ['折', 'she'],
    ['牟', 'mu'],
    ['沈', 'shen'],
    ['柏', 'bai'],
    ['薄', 'bo'],
    ['尉', 'wei'],
    ['贾', 'jia'],
    ['褚', 'chu'],
    ['那', 'na'],
    ['盛', 'sheng'],
    ['华', 'hua'],
    ['任', 'ren'],
    ['繁', 'po'],
    ['都', 'du'],
  ])('files %s as %s', (surname, reading) => {
    const name = `${surname}小明`;
    expect(getNamePinyin(name)).toBe(`${reading}xiaoming`);
    expect(getInitialLetter(name)).toBe(reading[0].toUpperCase());
  });

  it.each([
    ['anna', 'A'],
    ['Bob', 'B'],
    ['zoe', 'Z'],
    ['王小明', 'W'],
    ['7号', '#'],
    ['_x', '#'],
    ['', '#'],
    ['😀小明', '#'],
    [' 王五', '#'],
    ['Ünal', '#'],
    ['乄', '#'],
    // rare characters: in U+3400..U+4DBF, read only by the frequency or phonetic lists, and past U+9FA5
    ['㐄明', 'K'],
    ['厈明', 'H'],
    ['龰明', 'Z'],
    ['倠明', '#'], // a placeholder in the lists, not a reading
    // 乾 is also the traditional form of 干 (gan); in simplified text it reads qian
    ['乾明', 'Q'],
    // no word decides: the customary reading (劵 juan, not quan; 叚 xia, not jia)
    ['劵明', 'J'],
    ['叚明', 'X'],
  ])('files %j under %s', (name, letter) => {
    expect(getInitialLetter(name)).toBe(letter);
  });

  it('files a missing name under #', () => {
    expect(getInitialLetter(null as unknown as string)).toBe('#');
    expect(getInitialLetter(undefined as unknown as string)).toBe('#');
  });
});

describe('getNamePinyin', () => {
  it.each([
    ['单田芳', 'shantianfang'],
    ['王,五', 'wangwu'],
    ['王😀', 'wang😀'],
    ['Bob', 'Bob'],
    ['', ''],
  ])('gives %j as %j', (name, pinyin) => {
    expect(getNamePinyin(name)).toBe(pinyin);
  });
});
