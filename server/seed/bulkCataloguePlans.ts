/** A word of a generated name and its pinyin initials, which the keyword search matches. */
export type Word = readonly [text: string, pinyin: string];

/**
 * One plan yields the goods of one category. seedHeadCatalogue takes the plans in turn and draws
 * names, prices, units and stock from one seeded source, so a change in how many draws a plan uses
 * alters every drawn value after it, in later plans, batches and services too.
 */
export interface GoodsPlan {
  /**
   * Copied to each item as plain text, with no id behind it, so it has to match the category's
   * name in the dictionary letter for letter. 院装产品 is also looked up by that text to find the
   * goods that services consume; under another name those services would consume nothing.
   */
  category: string;
  /**
   * How many shuffled combinations are kept, so modifiers times nouns is the ceiling: 护肤品 has 12 ×
   * 8 = 96 names and keeps 60. A higher count than that raises no error and just gives fewer
   * goods.
   */
  count: number;
  /**
   * Put in front of each noun, text and initials alike: 玫瑰 with 保湿水 becomes 玫瑰保湿水, found as mgbss.
   * Nothing removes duplicates, so a word repeated in either list could give two goods the same
   * name.
   */
  mods: readonly Word[];
  /**
   * Order carries meaning where a plan has rx: the noun's position travels with the generated name
   * and decides whether the item is a prescription one. Insert or move a noun there and rx has to
   * be renumbered.
   */
  nouns: readonly Word[];
  /**
   * Drawn without regard to the noun or the spec, so each unit may end up beside any name of the
   * plan.
   */
  units: readonly string[];
  specs: readonly string[];
  /** Retail price range in yuan. */
  price: readonly [number, number];
  /**
   * The number and its unit are stored as two fields of the item. Null leaves them empty and also
   * keeps the goods from being tracked by batch, so they get no stock batches. Batch expiry dates
   * are drawn separately and don't follow from this value.
   */
  shelfLife: readonly [number, '天' | '月' | '年'] | null;
  /** Nouns at these positions are prescription goods. */
  rx?: readonly number[];
}

/**
 * The counts add up to 310 goods, and the uncategorised ones bring it to 320. Sort numbers climb
 * by 10 from 210 in the order of this list, so moving a plan moves its goods in the catalogue.
 */
export const goodsPlans: GoodsPlan[] = [
  {
    category: '护肤品',
    count: 60,
    mods: [
      ['玫瑰', 'mg'],
      ['积雪草', 'jxc'],
      ['烟酰胺', 'yxa'],
      ['神经酰胺', 'sjxa'],
      ['角鲨烷', 'jsw'],
      ['绿茶', 'lc'],
      ['山茶花', 'sch'],
      ['人参', 'rs'],
      ['珍珠', 'zz'],
      ['燕麦', 'ym'],
      ['雪莲', 'xl'],
      ['洋甘菊', 'ygj'],
    ],
    nouns: [
      ['保湿水', 'bss'],
      ['精华液', 'jhy'],
      ['面霜', 'ms'],
      ['眼霜', 'ys'],
      ['乳液', 'ry'],
      ['洁面泡沫', 'jmpm'],
      ['睡眠面膜', 'smmm'],
      ['安瓶精华', 'apjh'],
    ],
    units: ['瓶', '支', '盒'],
    specs: ['30ml', '50ml', '100ml', '120ml', '50g'],
    price: [68, 598],
    shelfLife: [36, '月'],
  },
  {
    category: '彩妆',
    count: 40,
    mods: [
      ['丝绒', 'sr'],
      ['柔雾', 'rw'],
      ['水润', 'sr'],
      ['珠光', 'zg'],
      ['奶茶', 'nc'],
      ['枫叶', 'fy'],
      ['樱桃', 'yt'],
      ['蜜桃', 'mt'],
      ['焦糖', 'jt'],
    ],
    nouns: [
      ['口红', 'kh'],
      ['唇釉', 'cy'],
      ['眉笔', 'mb'],
      ['眼影盘', 'yyp'],
      ['粉底液', 'fdy'],
      ['腮红', 'sh'],
      ['遮瑕膏', 'zxg'],
    ],
    units: ['支', '盒', '个'],
    specs: ['3.5g', '30ml', '12色', '6g', '4色'],
    price: [59, 329],
    shelfLife: [36, '月'],
  },
  {
    category: '身体护理',
    count: 40,
    mods: [
      ['马鞭草', 'mbc'],
      ['乳木果', 'rmg'],
      ['椰子', 'yz'],
      ['牛奶', 'nn'],
      ['蜂蜜', 'fm'],
      ['柠檬', 'nm'],
      ['白茶', 'bc'],
      ['雪松', 'xs'],
      ['檀香', 'tx'],
    ],
    nouns: [
      ['身体乳', 'str'],
      ['沐浴露', 'myl'],
      ['磨砂膏', 'msg'],
      ['按摩精油', 'amjy'],
      ['护手霜', 'hss'],
      ['浴盐', 'yy'],
    ],
    units: ['瓶', '罐', '支'],
    specs: ['200ml', '250g', '100ml', '500ml', '50g'],
    price: [39, 268],
    shelfLife: [3, '年'],
  },
  {
    category: '洗护发',
    count: 40,
    mods: [
      ['生姜', 'sj'],
      ['何首乌', 'hsw'],
      ['侧柏叶', 'cby'],
      ['无患子', 'whz'],
      ['茶籽', 'cz'],
      ['薄荷', 'bh'],
      ['氨基酸', 'ajs'],
      ['丝蛋白', 'sdb'],
    ],
    nouns: [
      ['洗发水', 'xfs'],
      ['护发素', 'hfs'],
      ['发膜', 'fm'],
      ['护发精油', 'hfjy'],
      ['头皮精华', 'tpjh'],
      ['免洗喷雾', 'mxpw'],
    ],
    units: ['瓶', '支'],
    specs: ['400ml', '500ml', '250ml', '100ml'],
    price: [49, 239],
    shelfLife: [3, '年'],
  },
  {
    category: '美甲用品',
    count: 30,
    mods: [
      ['樱花', 'yh'],
      ['裸粉', 'lf'],
      ['星空', 'xk'],
      ['猫眼', 'my'],
      ['果冻', 'gd'],
      ['酒红', 'jh'],
      ['奶白', 'nb'],
      ['冰透', 'bt'],
    ],
    nouns: [
      ['甲油胶', 'jyj'],
      ['封层', 'fc'],
      ['底胶', 'dj'],
      ['加固胶', 'jgj'],
      ['甲片', 'jp'],
    ],
    units: ['瓶', '盒', '套'],
    specs: ['15ml', '10ml', '24片/盒', '8ml'],
    price: [19, 128],
    shelfLife: [18, '月'],
  },
  {
    category: '美睫用品',
    count: 20,
    mods: [
      ['自然', 'zr'],
      ['浓密', 'nm'],
      ['卷翘', 'jq'],
      ['柔软', 'rr'],
      ['速干', 'sg'],
    ],
    nouns: [
      ['嫁接睫毛', 'jjjm'],
      ['去胶剂', 'qjj'],
      ['睫毛打底膏', 'jmddg'],
      ['睫毛营养液', 'jmyyy'],
      ['隔离胶带', 'gljd'],
    ],
    units: ['盒', '瓶', '卷'],
    specs: ['0.07mm', '5ml', '10ml', '12排'],
    price: [25, 168],
    shelfLife: [12, '月'],
  },
  {
    category: '院装产品',
    count: 40,
    mods: [
      ['舒缓', 'sh'],
      ['修护', 'xh'],
      ['亮肤', 'lf'],
      ['紧致', 'jz'],
      ['抗皱', 'kz'],
      ['清洁', 'qj'],
      ['祛痘', 'qd'],
      ['控油', 'ky'],
    ],
    nouns: [
      ['院装面膜', 'yzmm'],
      ['冻干粉', 'dgf'],
      ['精华原液', 'jhyy'],
      ['导入精华', 'drjh'],
      ['按摩膏', 'amg'],
      ['软膜粉', 'rmf'],
    ],
    units: ['盒', '瓶', '袋'],
    specs: ['500g', '1000ml', '10支/盒', '25ml×10'],
    price: [88, 880],
    shelfLife: [24, '月'],
  },
  {
    category: '仪器耗材',
    count: 20,
    mods: [
      ['加厚', 'jh'],
      ['标准', 'bz'],
      ['大号', 'dh'],
      ['抗菌', 'kj'],
    ],
    nouns: [
      ['美容仪凝胶', 'mryng'],
      ['一次性床单', 'ycxcd'],
      ['无纺布面巾', 'wfbmj'],
      ['压缩面膜纸', 'ysmmz'],
      ['美容头巾', 'mrtj'],
      ['一次性手套', 'ycxst'],
    ],
    units: ['包', '盒', '卷'],
    specs: ['50张', '100片', '1kg', '100只'],
    price: [15, 120],
    shelfLife: null,
  },
  {
    category: '药妆',
    count: 20,
    mods: [
      ['医研', 'yy'],
      ['舒敏', 'sm'],
      ['净颜', 'jy'],
      ['焕肤', 'hf'],
      ['屏障', 'pz'],
    ],
    nouns: [
      ['维A酸乳膏', 'wasrg'],
      ['红霉素软膏', 'hmsrg'],
      ['阿达帕林凝胶', 'adplnj'],
      ['夫西地酸乳膏', 'fxdsrg'],
      ['修复敷料', 'xffl'],
      ['医用冷敷贴', 'yylft'],
    ],
    units: ['支', '盒'],
    specs: ['15g', '20g', '5片/盒', '30g'],
    price: [29, 198],
    shelfLife: [24, '月'],
    rx: [0, 1, 2, 3],
  },
];

/** Goods without a category: gifts and sundries. */
export const uncategorisedGoods: Word[] = [
  ['定制化妆包', 'dzhzb'],
  ['品牌帆布袋', 'ppfbd'],
  ['旅行分装瓶', 'lxfzp'],
  ['台式化妆镜', 'tshzj'],
  ['洗脸发带', 'xlfd'],
  ['化妆刷套装', 'hzstz'],
  ['桌面收纳盒', 'zmsnh'],
  ['保温杯', 'bwb'],
  ['香薰蜡烛', 'xxlz'],
  ['会员礼盒', 'hylh'],
];

/**
 * Unlike goods, services have no units or specs of their own: the spec text is built from the
 * drawn duration, 60 giving 60分钟.
 */
export interface ServicePlan {
  /**
   * Three names are matched literally by the seeder. 面部护理 and 皮肤管理 may consume salon products, and
   * 身体SPA lends its category to the timed services; renaming it would leave those without a
   * category and raise no error.
   */
  category: string;
  /** Names of the category: every modifier with every noun, or the nouns alone. */
  mods: readonly Word[];
  nouns: readonly Word[];
  /**
   * Where there are no modifiers this equals the number of nouns, so every noun is used and the
   * shuffle only settles their order.
   */
  count: number;
  /**
   * In whole yuan, while items store fen. The last digit of the draw is replaced by 8 or 0: 345
   * becomes 348 or 340, stored as 34800 or 34000.
   */
  price: readonly [number, number];
  /**
   * In minutes. Timed services draw from here as well, but their own minimum time then replaces
   * the result.
   */
  durations: readonly number[];
  applicable: string;
}

/**
 * These make 85 services, 91 with the timed and uncategorised ones. They are drawn after all goods
 * and batches, so edits here leave those unchanged.
 */
export const servicePlans: ServicePlan[] = [
  {
    category: '面部护理',
    mods: [
      ['玫瑰', 'mg'],
      ['海藻', 'hz'],
      ['黄金', 'hj'],
      ['珍珠', 'zz'],
      ['胶原', 'jy'],
      ['蚕丝', 'cs'],
      ['冰肌', 'bj'],
      ['多肽', 'dt'],
    ],
    nouns: [
      ['焕颜护理', 'hyhl'],
      ['舒缓护理', 'shhl'],
      ['紧致护理', 'jzhl'],
      ['亮肤护理', 'lfhl'],
    ],
    count: 15,
    price: [128, 680],
    durations: [45, 60, 75, 90],
    applicable: '通用',
  },
  {
    category: '皮肤管理',
    mods: [
      ['光子', 'gz'],
      ['射频', 'sp'],
      ['微针', 'wz'],
      ['果酸', 'gs'],
      ['小分子', 'xfz'],
    ],
    nouns: [
      ['嫩肤', 'nf'],
      ['祛斑', 'qb'],
      ['祛红', 'qh'],
      ['收毛孔', 'smk'],
      ['淡纹', 'dw'],
    ],
    count: 15,
    price: [298, 1980],
    durations: [30, 45, 60],
    applicable: '通用',
  },
  {
    category: '身体SPA',
    mods: [
      ['泰式', 'ts'],
      ['热石', 'rs'],
      ['竹疗', 'zl'],
      ['草本', 'cb'],
    ],
    nouns: [
      ['全身SPA', 'qsspa'],
      ['背部护理', 'bbhl'],
      ['腰腹护理', 'ythl'],
      ['淋巴排毒', 'lbpd'],
    ],
    count: 14,
    price: [168, 688],
    durations: [60, 90, 120],
    applicable: '不限',
  },
  {
    category: '头疗养发',
    mods: [
      ['何首乌', 'hsw'],
      ['生姜', 'sj'],
      ['艾草', 'ac'],
      ['负离子', 'flz'],
    ],
    nouns: [
      ['头疗', 'tl'],
      ['养发护理', 'yfhl'],
      ['防脱疗程', 'ftlc'],
    ],
    count: 10,
    price: [98, 398],
    durations: [40, 50, 60],
    applicable: '不限',
  },
  {
    category: '纹绣',
    mods: [],
    nouns: [
      ['雾眉', 'wm'],
      ['野生眉', 'ysm'],
      ['线条眉', 'xtm'],
      ['美瞳线', 'mtx'],
      ['水晶唇', 'sjc'],
      ['雾感唇', 'wgc'],
      ['眉形修整', 'mxxz'],
      ['纹绣补色', 'wxbs'],
      ['洗眉', 'xm'],
      ['发际线', 'fjx'],
    ],
    count: 10,
    price: [198, 2980],
    durations: [30, 90, 120],
    applicable: '女士',
  },
  {
    category: '脱毛',
    mods: [],
    nouns: [
      ['腋下脱毛', 'yxtm'],
      ['手臂脱毛', 'sbtm'],
      ['小腿脱毛', 'xttm'],
      ['唇毛脱毛', 'cmtm'],
      ['背部脱毛', 'bbtm'],
      ['比基尼脱毛', 'bjntm'],
      ['全身脱毛', 'qstm'],
      ['面部脱毛', 'mbtm'],
    ],
    count: 8,
    price: [99, 1280],
    durations: [20, 30, 60],
    applicable: '不限',
  },
  {
    category: '产后修复',
    mods: [],
    nouns: [
      ['盆底肌修复', 'pdjxf'],
      ['腹直肌修复', 'fzjxf'],
      ['骨盆矫正', 'gpjz'],
      ['产后塑形', 'chsx'],
      ['催乳通乳', 'crtr'],
      ['产后调理', 'chtl'],
      ['妊娠纹修复', 'rswxf'],
    ],
    count: 7,
    price: [298, 1680],
    durations: [45, 60, 90],
    applicable: '女士',
  },
  {
    category: '足疗',
    mods: [],
    nouns: [
      ['中药泡脚', 'zypj'],
      ['足部护理', 'zbhl'],
      ['修脚', 'xj'],
      ['足底按摩', 'zdam'],
      ['艾灸足浴', 'ajzy'],
      ['去死皮', 'qsp'],
    ],
    count: 6,
    price: [58, 268],
    durations: [30, 45, 60],
    applicable: '通用',
  },
];

/**
 * Without a plan the price is drawn from 0 to 200 yuan and the duration from 0, 30 or 60 minutes.
 * A draw of 5 yuan that gets no 8 ends as 0, so a service here can be free; a duration of 0 leaves
 * the spec empty.
 */
export const uncategorisedServices: Word[] = [
  ['上门服务费', 'smfwf'],
  ['皮肤检测', 'pfjc'],
  ['形象设计', 'xxsj'],
  ['美容咨询', 'mrzx'],
];

/** Services charged by the time a room is used. */
export const timedServices = [
  { name: '汗蒸房', pinyin: 'hzf', billType: 'hour' as const, price: 6800, min: 60, round: 30 },
  { name: '私汤泡浴', pinyin: 'stpy', billType: 'minute' as const, price: 300, min: 30, round: 15 },
];

/**
 * Added after the shop's highest sort number with no check for an existing name, so list only
 * categories the shop lacks. isDrug marks the category alone; prescription status is set per item
 * through rx, which is why 修复敷料 in 药妆 isn't a prescription item.
 */
export const newGoodsCategories: { name: string; isDrug: boolean }[] = [
  { name: '洗护发', isDrug: false },
  { name: '仪器耗材', isDrug: false },
  { name: '药妆', isDrug: true },
];
/**
 * Bare names suffice because the seeder writes isDrug as false for service categories. Each has to
 * equal the category of its plan in servicePlans.
 */
export const newServiceCategories = ['纹绣', '脱毛', '产后修复', '足疗'];

/** Brands of the head store beyond those its hand-made goods name. */
export const bulkBrands: { name: string; remark: string }[] = [
  { name: '沐岚', remark: '护肤线，季度返点' },
  { name: '花溪集', remark: '' },
  { name: '素研', remark: '院线专供' },
  { name: '青禾', remark: '' },
  { name: '绮梦', remark: '彩妆' },
  { name: '云朵', remark: '' },
  { name: '初见', remark: '' },
  { name: '暖阳', remark: '身体护理' },
  { name: '木森', remark: '' },
  { name: '白鹭', remark: '耗材供应' },
];

/**
 * Only goods listed in the mall can get one, and about half of them do.
 */
export const badges = ['新品', '热卖', '限时特惠', '店长推荐'];
/**
 * About four in ten services get one, picked without looking at the service, so each sentence has
 * to suit any of them.
 */
export const serviceDescs = [
  '先做皮肤检测，再按肤质调配护理方案',
  '含清洁、按摩、导入与面膜四个步骤',
  '首次体验建议提前预约，时长以实际为准',
  '疗程建议每周一次，连续四周',
];
/**
 * Given to about a quarter of the services, independently of the description.
 */
export const remarks = ['需提前一天预约', '孕期慎做', '疗程卡可用', '不与其他优惠同享'];
