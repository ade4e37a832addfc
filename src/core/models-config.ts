// The module table: what screen each module id opens and with which glyph and colour its tile is
// drawn. The server names modules only by id and name; this table is the client's own.

export interface ModelEntry {
  /**
   * Unique within the table, and the only field that tells entries apart: 92 and 93 share the same
   * `url`, icon and colour. Ids run from 1 without gaps, so the entry of id 19 sits at index 18,
   * but lookups go through `findModel` and do not depend on that position. An id says nothing
   * about the folder of its page: 101 lies in `xuesheng_modules`, 102 in `bangong_modules` and 103
   * in `jiaoxue_modules`. An id without a screen keeps its row with an empty `url`, which
   * preserves the unbroken sequence.
   */
  readonly id: number;
  /** The first screen's page, relative to the screen that opens it; also its screen id. Empty: no screen. */
  readonly url: string;
  /** Glyph classes of the icon font, at times followed by one colour class. */
  readonly icon: string;
  /** "#" and six hex digits, or empty when the colour comes from the icon's colour class. */
  readonly color: string;
}

/** Colour classes of the shared style sheet that an `icon` may end with. */
export const colorClasses: Readonly<Record<string, string>> = {
  gbad: '#bad645',
  g80d: '#80d049',
  g4ad: '#4ad290',
  yffa: '#ffaf6e',
  yf7d: '#f7d627',
  gc8c: '#c8c985',
  gd89: '#d89050',
  b85c: '#85ccba',
  b6f9: '#6f9cce',
};

// Category entries hold their page relative to the dashboard's folder (tpls/home); every other
// entry holds it relative to the folder of the category screen that opens it.
export const models_config: readonly ModelEntry[] = [
  { id: 1, url: 'bangong/index', icon: 'icon-bangong', color: '#5ba8ff' },
  { id: 2, url: '', icon: '', color: '' },
  { id: 3, url: '../bangong_modules/banji', icon: 'icon-banji1', color: '#bad645' },
  { id: 4, url: '../bangong_modules/bianqian', icon: 'icon-shuqian', color: '#f7d627' },
  { id: 5, url: '../bangong_modules/gongzuotx', icon: 'icon-tixing', color: '#b797dd' },
  { id: 6, url: '../bangong_modules/gongzuojihua', icon: 'icon-caidan-gongzuojihua', color: '#8aecaa' },
  { id: 7, url: '../bangong_modules/gongzichaxun', icon: 'icon-chaxun', color: '#4ad290' },
  { id: 8, url: '', icon: '', color: '' },
  { id: 9, url: '../bangong_modules/zhanneixin', icon: 'icon-zhanneixin', color: '#8aecaa' },
  { id: 10, url: '../bangong_modules/baoxiao', icon: 'icon-gonggongfuwu', color: '#ffaf6e' },
  { id: 11, url: '../bangong_modules/tongxunlu', icon: 'icon-tongxunlu', color: '#bad645' },
  { id: 12, url: '../bangong_modules/guizhangzhidu', icon: 'icon-guizhangzhidu', color: '#85ccba' },
  { id: 13, url: '', icon: '', color: '' },
  { id: 14, url: '../bangong_modules/zixunguanli', icon: 'icon-zixun', color: '#bad645' },
  { id: 15, url: 'xuesheng/index', icon: 'icon-tuandui', color: '#7ad735' },
  { id: 16, url: '', icon: '', color: '' },
  { id: 17, url: '../xuesheng_modules/xinshengdengji', icon: 'icon-dengji', color: '#bad645' },
  { id: 18, url: '../xuesheng_modules/xinshengguanli', icon: 'icon-guanli', color: '#7ad735' },
  { id: 19, url: '../xuesheng_modules/zaixiaosheng_classes', icon: 'icon-xuesheng', color: '#b391db' },
  { id: 20, url: '../xuesheng_modules/chaxun', icon: 'icon-chaxun1', color: '#4ad290' },
  { id: 21, url: '', icon: '', color: '' },
  { id: 22, url: '../xuesheng_modules/zaixiaojilu', icon: 'icon-qingjia', color: '#bad645' },
  { id: 23, url: '../xuesheng_modules/jiangfa', icon: 'icon-jiangcheng', color: '#86cdbb' },
  { id: 24, url: '', icon: '', color: '' },
  { id: 25, url: '../xuesheng_modules/xueshengtongxunlu', icon: 'icon-tongxunlu', color: '#bad645' },
  { id: 26, url: '../xuesheng_modules/jiazhangtongxunlu', icon: 'icon-tongxunlu', color: '#4ad290' },
  { id: 27, url: 'jiaoxue/index', icon: 'icon-jiaoxue', color: '#a485fc' },
  { id: 28, url: '', icon: '', color: '' },
  { id: 29, url: '../jiaoxue_modules/banjipaike', icon: 'icon-paikexitong', color: '#a485fc' },
  { id: 30, url: '../jiaoxue_modules/kechengbiao', icon: 'icon-kechengbiao gbad', color: '' },
  { id: 31, url: '', icon: '', color: '' },
  { id: 32, url: '../jiaoxue_modules/kechengguanli', icon: 'icon-kecheng yffa', color: '' },
  { id: 33, url: '../jiaoxue_modules/kaoshiguanli', icon: 'icon-kaoshi b85c', color: '' },
  { id: 34, url: '../jiaoxue_modules/shangkeshijian', icon: 'icon-keshi g80d', color: '' },
  { id: 35, url: '../jiaoxue_modules/xueqiguanli', icon: 'icon-xueqiguanli gc8c', color: '' },
  { id: 36, url: '../jiaoxue_modules/banjiguanli', icon: 'icon-banji g4ad', color: '' },
  { id: 37, url: '../jiaoxue_modules/jiaoshiguanli', icon: 'icon-jiaoshi yffa', color: '' },
  { id: 38, url: '../jiaoxue_modules/xinshengpaiban', icon: 'icon-paibanguanli g80d', color: '' },
  { id: 39, url: '', icon: '', color: '' },
  { id: 40, url: '../jiaoxue_modules/chengjiluru', icon: 'icon-luru gc8c', color: '' },
  { id: 41, url: '../jiaoxue_modules/chengjichaxun', icon: 'icon-chaxun gbad', color: '' },
  { id: 42, url: '../jiaoxue_modules/zuopinguanli', icon: 'icon-zuopin b85c', color: '' },
  { id: 43, url: 'houqin/index', icon: 'icon-kaoqin1', color: '#ef9264' },
  { id: 44, url: '', icon: '', color: '' },
  { id: 45, url: '../houqing_modules/qingjia_add', icon: 'icon-xinzengyuangong b85c', color: '' },
  { id: 46, url: '../houqing_modules/zaixiaojilu', icon: 'icon-qingjia gbad', color: '' },
  { id: 47, url: '', icon: '', color: '' },
  { id: 48, url: '../houqing_modules/qinshiguanli', icon: 'icon-wodesushebangding yffa', color: '' },
  { id: 49, url: '../houqing_modules/qinshizhang_list', icon: 'icon-gaoduangangwei', color: '#ef9264' },
  { id: 50, url: '', icon: '', color: '' },
  { id: 51, url: '../houqing_modules/shuidian_add', icon: 'icon-luru yffa', color: '' },
  { id: 52, url: '../houqing_modules/shuidian', icon: 'icon-chaxun gbad', color: '' },
  { id: 53, url: 'caiwu/index', icon: 'icon-53', color: '#60d1ff' },
  { id: 54, url: '', icon: '', color: '' },
  { id: 55, url: '../caiwu_modules/daifa', icon: 'icon-daifahuo yffa', color: '' },
  { id: 56, url: '../caiwu_modules/daituixuefei', icon: 'icon-wodesushebangding b85c', color: '' },
  { id: 57, url: '../caiwu_modules/daifu', icon: 'icon-qita1 gbad', color: '' },
  { id: 58, url: '', icon: '', color: '' },
  { id: 59, url: '../caiwu_modules/daishouxuefei', icon: 'icon-zongxuefei gbad', color: '' },
  { id: 60, url: '../caiwu_modules/daishoushuidain', icon: 'icon-shuidian yf7d', color: '' },
  { id: 61, url: '../caiwu_modules/daishouqita', icon: 'icon-qita gd89', color: '' },
  { id: 62, url: '', icon: '', color: '' },
  { id: 63, url: '', icon: 'icon-shouzhimingxi gbad', color: '' },
  { id: 64, url: '../caiwu_modules/shouzhi', icon: 'icon-shouzhizhangbu yf7d', color: '' },
  { id: 65, url: '../caiwu_modules/caiwubaobiao', icon: 'icon-baobiao gd89', color: '' },
  { id: 66, url: '', icon: '', color: '' },
  { id: 67, url: '../caiwu_modules/gudingzichan', icon: 'icon-zichan gbad', color: '' },
  { id: 68, url: 'renshi/index', icon: 'icon-renshi', color: '#fcabf9' },
  { id: 69, url: '', icon: '', color: '' },
  { id: 70, url: '../renshi_modules/yuangong_add', icon: 'icon-xinzengyuangong gbad', color: '' },
  { id: 71, url: '../renshi_modules/yuangong', icon: 'icon-yuangongguanli yf7d', color: '' },
  { id: 72, url: '', icon: '', color: '' },
  { id: 73, url: '../caiwu_modules/gongzixm', icon: 'icon-gongzi gbad', color: '' },
  { id: 74, url: '../caiwu_modules/gongzidan', icon: 'icon-gongzi1 yf7d', color: '' },
  { id: 75, url: '', icon: '', color: '' },
  { id: 76, url: '../renshi_modules/kaoqin', icon: 'icon-kaoqin yffa', color: '' },
  { id: 77, url: 'lingdao/index', icon: 'icon-bangongshi', color: '#b764fe' },
  { id: 78, url: '', icon: '', color: '' },
  { id: 79, url: '../lingdao_modules/gongzuojihua', icon: 'iconfont icon-jihua gbad', color: '' },
  { id: 80, url: '', icon: '', color: '' },
  { id: 81, url: '../lingdao_modules/caiwunianbao', icon: 'icon-qiyenianbao yffa', color: '' },
  { id: 82, url: '../lingdao_modules/caiwuyuebao', icon: 'icon-yuebao b85c', color: '' },
  { id: 83, url: '', icon: '', color: '' },
  { id: 84, url: '../lingdao_modules/hezuodian', icon: 'icon-hezuo gbad', color: '' },
  { id: 85, url: 'news/index', icon: 'icon-85', color: '#f1aa60' },
  { id: 86, url: '', icon: '', color: '' },
  { id: 87, url: '../news_modules/xuesheng', icon: 'icon-guanli1 yf7d', color: '' },
  { id: 88, url: '../news_modules/teacher', icon: 'icon-zhanneixin gbad', color: '' },
  { id: 89, url: 'qita', icon: 'icon-tuandui yffa', color: '' },
  { id: 90, url: '', icon: '', color: '' },
  { id: 91, url: '../news_modules/fasong', icon: 'icon-zhifeiji b85c', color: '' },
  { id: 92, url: 'setting/index', icon: 'iconfont icon-xitong', color: '#f0ce12' },
  { id: 93, url: 'setting/index', icon: 'iconfont icon-xitong', color: '#f0ce12' },
  { id: 94, url: '../setting_modules/gonggao', icon: 'icon-gonggao gbad', color: '' },
  { id: 95, url: '../setting_modules/bumenguanli', icon: 'icon-guanli1 yf7d', color: '' },
  { id: 96, url: '../setting_modules/jueseguanli', icon: 'icon-jiaosepeizhi b85c', color: '' },
  { id: 97, url: '../setting_modules/xitongcanshu', icon: 'icon-guanli2 yf7d', color: '' },
  { id: 98, url: '', icon: '', color: '' },
  { id: 99, url: '../setting_modules/rizhichaxunguanli', icon: 'icon-chaxun gbad', color: '' },
  { id: 100, url: '', icon: '', color: '' },
  { id: 101, url: '../xuesheng_modules/xueshenglaiyuan', icon: 'icon-xuesheng gbad', color: '' },
  { id: 102, url: '../bangong_modules/zixunlaiyuan', icon: 'icon-zixun gd89', color: '' },
  { id: 103, url: '../jiaoxue_modules/laoshipaike', icon: 'icon-paike', color: '#bad645' },
  { id: 104, url: '../news_modules/muban', icon: 'icon-qingjia yffa', color: '' },
  { id: 105, url: '../caiwu_modules/zichankemu', icon: 'icon-zichan1 yf7d', color: '' },
  { id: 106, url: '../caiwu_modules/daituifandian', icon: 'icon-tuikuan b6f9', color: '' },
  { id: 107, url: '', icon: '', color: '' },
  { id: 108, url: '../lingdao_modules/xueshengtongji', icon: 'icon-tongji gbad', color: '' },
  { id: 109, url: '../lingdao_modules/jiaoxuetongji', icon: 'icon-laiyuan yf7d', color: '' },
  { id: 110, url: '../lingdao_modules/houqintongji', icon: 'icon-luqu gd89', color: '' },
  { id: 111, url: '../lingdao_modules/caiwutongji', icon: 'icon-caiwuyewutongji', color: '#45d6d1' },
  { id: 112, url: '../lingdao_modules/renshitongji', icon: 'icon-gaoduangangwei', color: '#45d6d1' },
  { id: 113, url: '../caiwu_modules/daifubaoxiao', icon: 'icon-baoxiao gd89', color: '' },
  { id: 114, url: '../news_modules/jaizhang', icon: 'icon-liuyan b85c', color: '' },
  { id: 115, url: '../setting_modules/xitongchongzhi', icon: 'icon-xitong b6f9', color: '' },
  { id: 116, url: '', icon: 'icon-xinzengyuangong gd89', color: '' },
  { id: 117, url: '../news_modules/student_msg', icon: 'icon-xuesheng gd89', color: '' },
  { id: 118, url: '../bangong_modules/xueshengliuyan', icon: 'icon-liuyan', color: '#ef9264' },
  { id: 119, url: '../lingdao_modules/yuangongjihua', icon: 'icon-caidan-gongzuojihua yf7d', color: '' },
  { id: 120, url: '', icon: 'icon-dangan', color: '#bad645' },
  { id: 121, url: '../jiaoxue_modules/jiaoxuedg', icon: 'icon-kechengdagang yf7d', color: '' },
  { id: 122, url: '../houqing_modules/student_list', icon: 'icon-geren gc8c', color: '' },
];

/**
 * Index for `findModel`, built once when the module loads; an entry added to the array afterwards
 * would not be found. The keys are text because a `Map` treats 19 and "19" as different keys, and
 * callers may hold either form. If two entries had the same id, the later one would silently win
 * here while both stayed in the array, so ids must be unique. The map holds the table's own
 * objects, not copies. Being a `Map`, it also finds nothing for a text such as "constructor",
 * which a plain object would inherit.
 */
const byId = new Map(models_config.map((entry) => [String(entry.id), entry]));

/** The entry of a module id (a number or its decimal text), or undefined for an unknown id. */
export function findModel(id: unknown): ModelEntry | undefined {
  // Turns away everything but numbers and strings before the conversion to text. Without this
  // check other values could match by accident: `String([19])` is "19", so an array holding one id
  // would find entry 19. It also keeps `String` from throwing on an object that has no text form,
  // such as one without a prototype. An absent id, `undefined` or `null`, ends here as well, so
  // callers can pass on a missing field and get the same `undefined` as for an unknown id.
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  // The match is on the exact text, with no trimming or number parsing. 19 and "19" both become
  // the key "19" and find the same entry, while "019", " 19" and "19a" find nothing. `NaN` and
  // fractions such as 19.5 become texts that are no key, so they need no check of their own. The
  // result is the shared table object, and `readonly` protects it only at compile time: a caller
  // that wants a variant should copy it first. A found entry may still have an empty `url`, so
  // finding one does not mean there is a screen to open.
  return byId.get(String(id));
}

/** The tile's colour: the entry's own, else that of the colour class in its icon, else empty. */
export function tileColor(entry: Pick<ModelEntry, 'icon' | 'color'>): string {
  // The entry's own colour wins, and the icon is not looked at: entry 1 gives `#5ba8ff` straight
  // away. An empty string is falsy, so the entries that leave `color` empty fall through to the
  // icon's classes. No entry in the table has both, so the order matters only for one that sets a
  // colour beside a colour class; there the class would be ignored here, although it would still
  // be part of the icon's class names.
  if (entry.color) return entry.color;
  // Tests every class name instead of taking a fixed position, because the colour class is second
  // in some icons and third in others. For entry 79, `iconfont icon-jihua gbad` splits into three
  // names, the first two are not in the table, and `gbad` is found. The first match wins if an
  // icon ever names two. `Object.hasOwn` looks only at the table's own keys, so a name such as
  // `constructor` is not mistaken for a colour class, as it would be with `in`. An empty icon
  // splits into one empty name, which matches nothing.
  const colorClass = entry.icon.split(/\s+/).find((name) => Object.hasOwn(colorClasses, name));
  // For entry 30 the class `gbad` gives `#bad645`. When no class matches, the result is an empty
  // string and not `undefined`, so callers can rely on text but must allow for it being empty;
  // entry 2, with neither icon nor colour, ends this way. A colour does not imply a screen: entry
  // 63 has an empty `url` and still gets `#bad645` from its icon. A class missing from
  // `colorClasses` also ends as empty, without an error, so a new colour class has to be added
  // there as well.
  return colorClass ? colorClasses[colorClass] : '';
}
