/*
 * Pins the module table's content and the two lookups built on it. The shape tests compare counts
 * and id lists over the whole table, so adding or changing an entry usually means updating them
 * too. The remaining tests take sample ids through `findModel` and pass some of the entries on to
 * `tileColor`.
 */
import { describe, expect, it } from 'vitest';
import { colorClasses, findModel, models_config, tileColor } from './models-config';

describe('models_config', () => {
  it('holds one entry per id from 1 to 122, in order', () => {
    expect(models_config.map((entry) => entry.id)).toEqual(Array.from({ length: 122 }, (_, index) => index + 1));
  });

  it('matches the shape of the table', () => {
    const withoutScreen = models_config.filter((entry) => !entry.url).map((entry) => entry.id);
    expect(withoutScreen).toEqual([
      2, 8, 13, 16, 21, 24, 28, 31, 39, 44, 47, 50, 54, 58, 62, 63, 66, 69, 72, 75, 78, 80, 83, 86, 90, 98, 100,
      107, 116, 120,
    ]);
    // Three of the 30 entries without a screen (63, 116 and 120) still have an icon, which leaves
    // 27 without one.
    expect(models_config.filter((entry) => !entry.icon)).toHaveLength(27);
    expect(models_config.filter((entry) => entry.icon.startsWith('iconfont ')).map((entry) => entry.id)).toEqual([79, 92, 93]);
    const coloured = models_config.filter((entry) => entry.icon.split(' ').some((name) => name in colorClasses));
    expect(coloured).toHaveLength(60);
    // An entry takes its colour from one source only: where the icon names a colour class, `color`
    // stays empty.
    expect(coloured.every((entry) => entry.color === '')).toBe(true);
    expect(models_config.every((entry) => /^(#[0-9a-f]{6})?$/.test(entry.color))).toBe(true);
  });

  it('keeps category pages beside the dashboard and module pages beside their category', () => {
    const categories = models_config.filter((entry) => entry.url.endsWith('/index')).map((entry) => entry.id);
    expect(categories).toEqual([1, 15, 27, 43, 53, 68, 77, 85, 92, 93]);
    // Entry 89 is the one page that is neither a category index nor a path starting with `../`.
    const bare = models_config.filter((entry) => entry.url && !entry.url.endsWith('/index') && !entry.url.startsWith('../'));
    expect(bare).toEqual([{ id: 89, url: 'qita', icon: 'icon-tuandui yffa', color: '' }]);
  });

  it.each([
    [1, 'bangong/index', 'icon-bangong', '#5ba8ff'],
    [19, '../xuesheng_modules/zaixiaosheng_classes', 'icon-xuesheng', '#b391db'],
    [22, '../xuesheng_modules/zaixiaojilu', 'icon-qingjia', '#bad645'],
    [30, '../jiaoxue_modules/kechengbiao', 'icon-kechengbiao gbad', ''],
    [46, '../houqing_modules/zaixiaojilu', 'icon-qingjia gbad', ''],
    [60, '../caiwu_modules/daishoushuidain', 'icon-shuidian yf7d', ''],
    [79, '../lingdao_modules/gongzuojihua', 'iconfont icon-jihua gbad', ''],
    [92, 'setting/index', 'iconfont icon-xitong', '#f0ce12'],
    [93, 'setting/index', 'iconfont icon-xitong', '#f0ce12'],
    [114, '../news_modules/jaizhang', 'icon-liuyan b85c', ''],
    [120, '', 'icon-dangan', '#bad645'],
    [122, '../houqing_modules/student_list', 'icon-geren gc8c', ''],
  ])('entry %i', (id, url, icon, color) => {
    expect(findModel(id)).toEqual({ id, url, icon, color });
  });
});

describe('findModel', () => {
  it.each([
    ['a number', 19, 19],
    ['its decimal text', '19', 19],
    ['an id above the table', 123, undefined],
    ['zero', 0, undefined],
    ['a text that is no id', '19a', undefined],
    ['an absent id', undefined, undefined],
  ])('finds by %s', (_name, id, expected) => {
    // The optional chaining lets a miss give `undefined`, so found and unknown ids share one
    // assertion.
    expect(findModel(id)?.id).toBe(expected);
  });
});

describe('tileColor', () => {
  it.each([
    ['its own colour', 1, '#5ba8ff'],
    ['the colour class of its icon', 30, '#bad645'],
    ['a colour class after the base class', 79, '#bad645'],
    ['the last colour class of the sheet', 106, '#6f9cce'],
    ['nothing without icon or colour', 2, ''],
  ])('takes %s', (_name, id, expected) => {
    expect(tileColor(findModel(id)!)).toBe(expected);
  });

  it('knows every colour class the table uses', () => {
    // Dropping the names that begin with "icon" removes both the glyph names and the base class
    // `iconfont`, leaving the colour classes.
    const used = new Set(models_config.flatMap((entry) => entry.icon.split(' ').filter((name) => name && !/^icon/.test(name))));
    // Equality works both ways: a class used but not defined fails, and so does one defined but
    // never used.
    expect([...used].sort()).toEqual(Object.keys(colorClasses).sort());
  });
});
