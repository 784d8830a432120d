import { addDays, localDate } from '../../src/lib/days';
import { type Brand, type Db, type Item, newItem, type Shop, suppliersOf } from '../tables';
import { DAY, type Rng, randomSource, type SeedContext } from './context';

// A catalogue of a real shop's size for the head store: a few hundred goods across categories and
// brands and about ninety services, so paging, filters and the mall listing have something to
// work on. Some goods are off sale, out of or low on stock, near expiry or listed in the mall.
// It runs after every other seeder (brands and suppliers included, which it deals out too) and
// draws from a source of its own, so the rows and figures the other seeders made stay exactly as
// they were; its items sort after the hand-made ones.

const BULK_SOURCE = 20260115;

/** A word of a generated name and its pinyin initials, which the keyword search matches. */
type Word = readonly [text: string, pinyin: string];

interface GoodsPlan {
  category: string;
  count: number;
  mods: readonly Word[];
  nouns: readonly Word[];
  units: readonly string[];
  specs: readonly string[];
  /** Retail price range in yuan. */
  price: readonly [number, number];
  shelfLife: readonly [number, '天' | '月' | '年'] | null;
  /** Nouns at these positions are prescription goods. */
  rx?: readonly number[];
}

const goodsPlans: GoodsPlan[] = [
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
const uncategorisedGoods: Word[] = [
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

interface ServicePlan {
  category: string;
  /** Names of the category: every modifier with every noun, or the nouns alone. */
  mods: readonly Word[];
  nouns: readonly Word[];
  count: number;
  price: readonly [number, number];
  durations: readonly number[];
  applicable: string;
}

const servicePlans: ServicePlan[] = [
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

const uncategorisedServices: Word[] = [
  ['上门服务费', 'smfwf'],
  ['皮肤检测', 'pfjc'],
  ['形象设计', 'xxsj'],
  ['美容咨询', 'mrzx'],
];

/** Services charged by the time a room is used. */
const timedServices = [
  { name: '汗蒸房', pinyin: 'hzf', billType: 'hour' as const, price: 6800, min: 60, round: 30 },
  { name: '私汤泡浴', pinyin: 'stpy', billType: 'minute' as const, price: 300, min: 30, round: 15 },
];

const newGoodsCategories: { name: string; isDrug: boolean }[] = [
  { name: '洗护发', isDrug: false },
  { name: '仪器耗材', isDrug: false },
  { name: '药妆', isDrug: true },
];
const newServiceCategories = ['纹绣', '脱毛', '产后修复', '足疗'];

/** Brands of the head store beyond those its hand-made goods name. */
const bulkBrands: { name: string; remark: string }[] = [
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

const badges = ['新品', '热卖', '限时特惠', '店长推荐'];
const serviceDescs = [
  '先做皮肤检测，再按肤质调配护理方案',
  '含清洁、按摩、导入与面膜四个步骤',
  '首次体验建议提前预约，时长以实际为准',
  '疗程建议每周一次，连续四周',
];
const remarks = ['需提前一天预约', '孕期慎做', '疗程卡可用', '不与其他优惠同享'];

/** EAN-13 barcode with its check digit. */
function ean13(first12: string): string {
  const sum = [...first12].reduce((s, c, i) => s + Number(c) * (i % 2 === 0 ? 1 : 3), 0);
  return first12 + String((10 - (sum % 10)) % 10);
}

/** The combinations of modifiers and nouns in a drawn order, each name once. */
function names(rng: Rng, mods: readonly Word[], nouns: readonly Word[], count: number): [Word, number][] {
  const all: [Word, number][] =
    mods.length === 0
      ? nouns.map((n, i) => [n, i])
      : mods.flatMap((m) => nouns.map((n, i): [Word, number] => [[m[0] + n[0], m[1] + n[1]], i]));
  for (let i = all.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [all[i], all[j]] = [all[j]!, all[i]!];
  }
  return all.slice(0, count);
}

/** A price in whole yuan within the range, in fen, ending in 8 or 0 as shops price. */
function priceIn(rng: Rng, [lo, hi]: readonly [number, number]): number {
  const yuan = rng.int(lo, hi);
  return (yuan - (yuan % 10) + (rng.next() < 0.6 ? 8 : 0)) * 100 || lo * 100;
}

export function seedBulkCatalogue(ctx: SeedContext, db: Db): void {
  const head = db.shops.find((s) => s.isHead);
  if (head) seedHeadCatalogue(ctx, db, head);
}

function seedHeadCatalogue(ctx: SeedContext, db: Db, shop: Shop): void {
  const rng = randomSource(BULK_SOURCE);
  const { now, today, nextId } = ctx;
  const createdAt = () => new Date(now - rng.int(3, 300) * DAY);

  // Dictionaries: the new categories go after the shop's own.
  const lastSort = (type: 'goodsCategory' | 'serviceCategory') =>
    Math.max(0, ...db.dicts.filter((d) => d.shopId === shop.id && d.type === type).map((d) => d.sort));
  let sort = lastSort('goodsCategory');
  for (const c of newGoodsCategories) {
    db.dicts.push({
      id: nextId('dicts'),
      shopId: shop.id,
      type: 'goodsCategory',
      name: c.name,
      sort: ++sort,
      extra: { remark: '', isDrug: c.isDrug },
    });
  }
  sort = lastSort('serviceCategory');
  for (const name of newServiceCategories) {
    db.dicts.push({
      id: nextId('dicts'),
      shopId: shop.id,
      type: 'serviceCategory',
      name,
      sort: ++sort,
      extra: { remark: '', isDrug: false },
    });
  }

  const brands = bulkBrands.map(
    (b): Brand => ({
      id: nextId('brands'),
      shopId: shop.id,
      name: b.name,
      remark: b.remark,
      createdAt: createdAt(),
    }),
  );
  db.brands.push(...brands);
  const allBrands = db.brands.filter((b) => b.shopId === shop.id);
  const suppliers = suppliersOf(db, shop.id);

  // Sort numbers after the hand-made catalogue's, so its lists open as they did.
  let sortOrder = 200;
  let serial = 0;
  const goods: Item[] = [];
  const addGoods = (word: Word, category: string, plan: GoodsPlan | null, noun: number) => {
    serial += 1;
    sortOrder += 10;
    const price = plan ? priceIn(rng, plan.price) : priceIn(rng, [19, 99]);
    const cost = Math.round((price * rng.int(30, 55)) / 100 / 100) * 100;
    const roll = rng.next();
    // About one in twelve is out of stock, one in eight at or below its warning quantity.
    const safetyStock = rng.pick([0, 0, 5, 5, 10, 20]);
    const stock =
      roll < 0.08
        ? 0
        : roll < 0.2 && safetyStock > 0
          ? rng.int(1, safetyStock)
          : rng.int(Math.max(safetyStock + 1, 6), 120);
    const brand = rng.next() < 0.85 ? rng.pick(allBrands) : null;
    const barcodeRoll = rng.next();
    const barcode = barcodeRoll < 0.05 ? '' : ean13(`697211${String(serial).padStart(6, '0')}`);
    const barcodes =
      barcode === ''
        ? []
        : barcodeRoll > 0.9
          ? [barcode, ean13(`697290${String(serial).padStart(6, '0')}`)]
          : [barcode];
    const listed = rng.next() < 0.16;
    const needBatch = plan !== null && plan.shelfLife !== null && rng.next() < 0.4;
    const item = newItem({
      id: nextId('items'),
      shopId: shop.id,
      kind: 'goods',
      name: word[0],
      pinyin: word[1],
      category,
      sortOrder,
      price,
      memberPrice: rng.next() < 0.5 ? Math.round((price * 0.9) / 100) * 100 : 0,
      cost,
      unit: plan ? rng.pick(plan.units) : '个',
      barcode,
      barcodes,
      spec: plan ? rng.pick(plan.specs) : '',
      brandId: brand?.id ?? null,
      brandName: brand?.name ?? '',
      goodsNo: rng.next() < 0.6 ? `G${String(10000 + serial)}` : '',
      packFee: listed ? rng.pick([100, 200, 300]) : null,
      deliveryFee: listed ? rng.pick([0, 600, 800]) : null,
      shelfLife: plan?.shelfLife?.[0] ?? null,
      shelfLifeUnit: plan?.shelfLife?.[1] ?? '',
      stock,
      safetyStock,
      salable: rng.next() >= 0.06,
      needBatch,
      isPrescription: plan?.rx?.includes(noun) ?? false,
      mallStatus: listed,
      mallPrice: listed && rng.next() < 0.5 ? Math.round((price * 0.85) / 100) * 100 : null,
      mallBadge: listed && rng.next() < 0.5 ? rng.pick(badges) : '',
      mallSales: listed ? rng.int(0, 320) : 0,
      wholesalePrice: rng.next() < 0.4 ? Math.round((cost * 1.3) / 100) * 100 : null,
      supplierId: suppliers.length > 0 && rng.next() < 0.9 ? rng.pick(suppliers).id : null,
      createdAt: createdAt(),
    });
    goods.push(item);
  };
  for (const plan of goodsPlans) {
    for (const [word, noun] of names(rng, plan.mods, plan.nouns, plan.count))
      addGoods(word, plan.category, plan, noun);
  }
  for (const word of uncategorisedGoods) addGoods(word, '', null, 0);
  db.items.push(...goods);

  // Batches of goods kept by batch: about a fifth of them near or past expiry.
  for (const item of goods) {
    if (!item.needBatch || item.stock <= 0) continue;
    const near = rng.next() < 0.22;
    const split = item.stock >= 10 && rng.next() < 0.5 ? rng.int(1, item.stock - 1) : item.stock;
    const parts = split === item.stock ? [item.stock] : [split, item.stock - split];
    parts.forEach((qty, i) => {
      const daysLeft = i === 0 && near ? rng.int(-10, 28) : rng.int(120, 700);
      const made = new Date(now - rng.int(20, 200) * DAY);
      db.stockBatches.push({
        id: nextId('stockBatches'),
        shopId: shop.id,
        itemId: item.id,
        batchNo: `PC${localDate(made).replaceAll('-', '')}${String(item.id).padStart(4, '0')}${i + 1}`,
        qty,
        expireDate: addDays(today, daysLeft),
        createdAt: made,
      });
    });
  }

  // Services, some consuming the salon's own products.
  const salonGoods = goods.filter((g) => g.category === '院装产品');
  const services: Item[] = [];
  const addService = (word: Word, plan: ServicePlan | null, extra: Partial<Item> = {}) => {
    sortOrder += 10;
    const price = extra.price ?? (plan ? priceIn(rng, plan.price) : priceIn(rng, [0, 200]));
    const duration = plan ? rng.pick(plan.durations) : rng.pick([0, 30, 60]);
    const facial = plan?.category === '面部护理' || plan?.category === '皮肤管理';
    const consumed = facial && salonGoods.length > 0 && rng.next() < 0.6 ? rng.int(1, 2) : 0;
    const includedGoods = Array.from({ length: consumed }, () => rng.pick(salonGoods))
      .filter((g, i, all) => all.findIndex((x) => x.id === g.id) === i)
      .map((g) => ({ itemId: g.id, qty: rng.int(1, 2) }));
    services.push(
      newItem({
        id: nextId('items'),
        shopId: shop.id,
        kind: 'service',
        name: word[0],
        pinyin: word[1],
        category: plan?.category ?? '',
        sortOrder,
        price,
        memberPrice: price >= 20000 && rng.next() < 0.7 ? Math.round((price * 0.88) / 100) * 100 : 0,
        cost: Math.round((price * rng.int(10, 30)) / 100 / 100) * 100,
        spec: duration > 0 ? `${duration}分钟` : '',
        duration,
        salable: rng.next() >= 0.06,
        bookable: rng.next() >= 0.1,
        repurchaseDays: rng.pick([0, 0, 7, 14, 21, 30]),
        revisitDays: rng.next() < 0.3 ? rng.pick([1, 3, 7]) : null,
        joinMemberDiscount: rng.next() >= 0.1,
        genServiceRecord: rng.next() >= 0.15,
        includedGoods,
        applicableType: plan?.applicable ?? '不限',
        mallStatus: rng.next() < 0.1,
        serviceDesc: rng.next() < 0.4 ? rng.pick(serviceDescs) : '',
        remark: rng.next() < 0.25 ? rng.pick(remarks) : '',
        createdAt: createdAt(),
        ...extra,
      }),
    );
  };
  for (const plan of servicePlans) {
    for (const [word] of names(rng, plan.mods, plan.nouns, plan.count)) addService(word, plan);
  }
  const spa = servicePlans.find((p) => p.category === '身体SPA')!;
  for (const t of timedServices) {
    addService([t.name, t.pinyin], spa, {
      price: t.price,
      billType: t.billType,
      billMinMinutes: t.min,
      billRoundMinutes: t.round,
      duration: t.min,
      spec: '',
    });
  }
  for (const word of uncategorisedServices) addService(word, null);
  db.items.push(...services);
}
