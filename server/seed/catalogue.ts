/*
 * Fills one shop's dictionaries, then its services and goods, then the stock batches of goods that
 * need them, all from fixed lists. The head store takes the lists whole, while a branch picks
 * entries by position and overrides some stock counts. Batches find their goods by name among the
 * items just built, so the items come first. Ids come from the context's shared counters, so the
 * order of the steps and of the list entries decides which id a row gets. Card and demo seeders
 * later look these items up by name, so renaming one affects them too.
 */
import { addDays, localDate } from '../../src/lib/days';
import { type Db, type DictType, type Item, newItem, type Shop } from '../tables';
import { DAY, type SeedContext } from './context';
import { sources, tagPool } from './members';

// Each shop's dictionaries, catalogue (services such as 面部护理 and 肩颈按摩, goods with
// barcodes) and stock batches, some near or past expiry. The branch sells part of the head
// store's catalogue and keeps stock of its own.

interface ServiceSeed {
  name: string;
  /**
   * First letters of the name's pinyin in lower case, with Latin letters kept: 精油全身SPA gives
   * jyqsspa.
   */
  pinyin: string;
  /**
   * Should be one of the serviceCategory names in dictPlan; nothing checks it. seedCatalogue also
   * compares this text to set repurchase days, service records and the applicable type.
   */
  category: string;
  price: number;
  cost: number;
  /**
   * Minutes; also written into the item's spec, as in 60分钟.
   */
  duration: number;
}
interface GoodsSeed {
  name: string;
  pinyin: string;
  category: string;
  unit: string;
  price: number;
  cost: number;
  /**
   * The head store's count. For goods with needBatch it equals the sum of the quantities in
   * batchPlan, as 24 = 6 + 18 for 玻尿酸保湿精华; nothing enforces this, so change both together.
   */
  stock: number;
  safetyStock: number;
  needBatch: boolean;
  brandName: string;
  spec: string;
}

/**
 * branchServices points into this list by position. Add new services at the end, since one put in
 * the middle would change what a branch sells.
 */
const services: ServiceSeed[] = [
  { name: '补水保湿护理', pinyin: 'bsbshl', category: '面部护理', price: 19800, cost: 3500, duration: 60 },
  { name: '深层清洁护理', pinyin: 'scqjhl', category: '面部护理', price: 16800, cost: 3000, duration: 60 },
  { name: '美白焕颜护理', pinyin: 'mbhyhl', category: '面部护理', price: 29800, cost: 6000, duration: 75 },
  { name: '抗衰紧致护理', pinyin: 'kszjhl', category: '面部护理', price: 39800, cost: 8000, duration: 90 },
  { name: '小气泡清洁', pinyin: 'xqpqj', category: '面部护理', price: 12800, cost: 2000, duration: 45 },
  { name: '祛痘净肤疗程', pinyin: 'qdjflc', category: '皮肤管理', price: 26800, cost: 5000, duration: 60 },
  { name: '敏感肌修护', pinyin: 'mgjxh', category: '皮肤管理', price: 23800, cost: 4500, duration: 60 },
  { name: '水光嫩肤', pinyin: 'sgnf', category: '皮肤管理', price: 68000, cost: 18000, duration: 60 },
  { name: '肩颈按摩', pinyin: 'jjam', category: '身体SPA', price: 15800, cost: 1500, duration: 45 },
  { name: '精油全身SPA', pinyin: 'jyqsspa', category: '身体SPA', price: 38800, cost: 6000, duration: 90 },
  { name: '背部经络疏通', pinyin: 'bbjlst', category: '身体SPA', price: 19800, cost: 2000, duration: 60 },
  { name: '足底反射疗法', pinyin: 'zdfslf', category: '身体SPA', price: 12800, cost: 1200, duration: 50 },
  { name: '头皮舒缓头疗', pinyin: 'tpshtl', category: '头疗养发', price: 16800, cost: 2500, duration: 50 },
  { name: '草本养发护理', pinyin: 'cbyfhl', category: '头疗养发', price: 21800, cost: 4000, duration: 60 },
  { name: '纯色美甲', pinyin: 'csmj', category: '美甲', price: 8800, cost: 1500, duration: 60 },
  { name: '法式美甲', pinyin: 'fsmj', category: '美甲', price: 12800, cost: 2000, duration: 75 },
  { name: '手部护理', pinyin: 'sbhl', category: '美甲', price: 6800, cost: 1000, duration: 30 },
  { name: '卸甲', pinyin: 'xj', category: '美甲', price: 3000, cost: 300, duration: 20 },
  { name: '自然款嫁接睫毛', pinyin: 'zrkjjjm', category: '美睫', price: 19800, cost: 3000, duration: 90 },
  { name: '睫毛角蛋白翘睫', pinyin: 'jmjdbqj', category: '美睫', price: 16800, cost: 2500, duration: 60 },
];

const brand = 'Lumvia院线';
/**
 * Position matters twice here: branchGoods selects by it, and the barcode contains it. Reordering
 * changes the barcodes of the goods that move.
 */
const goods: GoodsSeed[] = [
  {
    name: '玻尿酸保湿精华',
    pinyin: 'bnsbsjh',
    category: '护肤品',
    unit: '瓶',
    price: 29800,
    cost: 12000,
    stock: 24,
    safetyStock: 5,
    needBatch: true,
    brandName: brand,
    spec: '30ml',
  },
  {
    name: '氨基酸洁面乳',
    pinyin: 'ajsjmr',
    category: '护肤品',
    unit: '支',
    price: 12800,
    cost: 4500,
    stock: 36,
    safetyStock: 10,
    needBatch: false,
    brandName: brand,
    spec: '100g',
  },
  {
    name: '烟酰胺亮肤面膜',
    pinyin: 'yxalfmm',
    category: '护肤品',
    unit: '盒',
    price: 16800,
    cost: 6000,
    stock: 18,
    safetyStock: 6,
    needBatch: false,
    brandName: brand,
    spec: '5片/盒',
  },
  {
    name: '修护舒缓面霜',
    pinyin: 'xhshms',
    category: '护肤品',
    unit: '瓶',
    price: 35800,
    cost: 14000,
    stock: 4,
    safetyStock: 5,
    needBatch: false,
    brandName: brand,
    spec: '50g',
  },
  {
    name: '防晒隔离乳',
    pinyin: 'fsglr',
    category: '护肤品',
    unit: '支',
    price: 19800,
    cost: 7000,
    stock: 15,
    safetyStock: 5,
    needBatch: true,
    brandName: '澄光',
    spec: '40ml',
  },
  {
    name: '薰衣草按摩精油',
    pinyin: 'xycamjy',
    category: '身体护理',
    unit: '瓶',
    price: 18800,
    cost: 6500,
    stock: 12,
    safetyStock: 3,
    needBatch: false,
    brandName: '澄光',
    spec: '100ml',
  },
  {
    name: '身体磨砂膏',
    pinyin: 'stmsg',
    category: '身体护理',
    unit: '罐',
    price: 13800,
    cost: 4800,
    stock: 9,
    safetyStock: 3,
    needBatch: false,
    brandName: '澄光',
    spec: '200g',
  },
  {
    name: '甲油胶套装',
    pinyin: 'jyjtz',
    category: '美甲用品',
    unit: '套',
    price: 26000,
    cost: 9000,
    stock: 6,
    safetyStock: 2,
    needBatch: false,
    brandName: '',
    spec: '12色',
  },
  {
    name: '护甲营养油',
    pinyin: 'hjyyy',
    category: '美甲用品',
    unit: '支',
    price: 5800,
    cost: 1800,
    stock: 3,
    safetyStock: 5,
    needBatch: false,
    brandName: '',
    spec: '15ml',
  },
  {
    name: '睫毛增长液',
    pinyin: 'jmzzy',
    category: '美睫用品',
    unit: '支',
    price: 16800,
    cost: 5500,
    stock: 10,
    safetyStock: 3,
    needBatch: true,
    brandName: '',
    spec: '5ml',
  },
  {
    name: '睫毛胶水',
    pinyin: 'jmjs',
    category: '美睫用品',
    unit: '瓶',
    price: 7800,
    cost: 2500,
    stock: 2,
    safetyStock: 5,
    needBatch: true,
    brandName: '',
    spec: '10ml',
  },
  {
    name: '丝绒哑光口红',
    pinyin: 'srygkh',
    category: '彩妆',
    unit: '支',
    price: 15800,
    cost: 5000,
    stock: 20,
    safetyStock: 4,
    needBatch: false,
    brandName: '澄光',
    spec: '3.5g',
  },
  {
    name: '气垫BB霜',
    pinyin: 'qdbbs',
    category: '彩妆',
    unit: '盒',
    price: 22800,
    cost: 8000,
    stock: 11,
    safetyStock: 3,
    needBatch: false,
    brandName: '澄光',
    spec: '15g',
  },
  {
    name: '院装补水面膜',
    pinyin: 'yzbsmm',
    category: '院装产品',
    unit: '片',
    price: 3800,
    cost: 800,
    stock: 0,
    safetyStock: 20,
    needBatch: true,
    brandName: brand,
    spec: '25ml',
  },
  {
    name: '胶原蛋白冻干粉',
    pinyin: 'jydbdgf',
    category: '院装产品',
    unit: '盒',
    price: 39800,
    cost: 15000,
    stock: 8,
    safetyStock: 2,
    needBatch: true,
    brandName: brand,
    spec: '6瓶/盒',
  },
];

/** Stock batches per goods name: quantity and days until expiry (negative: already expired). */
const batchPlan: Record<string, [number, number][]> = {
  玻尿酸保湿精华: [
    [6, 18],
    [18, 420],
  ],
  防晒隔离乳: [[15, 25]],
  睫毛增长液: [[10, 300]],
  睫毛胶水: [[2, -4]],
  院装补水面膜: [[0, -20]],
  胶原蛋白冻干粉: [[8, 200]],
};
/**
 * Quantities match branchStock: 12 of 玻尿酸保湿精华 and 30 of 院装补水面膜, the two goods in branchGoods that
 * need batches.
 */
const branchBatchPlan: Record<string, [number, number][]> = {
  玻尿酸保湿精华: [[12, 100]],
  院装补水面膜: [[30, 20]],
};

/**
 * Zero-based positions in services. Positions 0 and 8 are the services of the count cards a branch
 * sells, so dropping either would make seedCardTemplates throw.
 */
const branchServices = [0, 1, 4, 8, 9, 11, 12, 14, 15, 16, 17, 18];
/**
 * Zero-based positions in goods. Those without an entry in branchStock start with the head store's
 * count.
 */
const branchGoods = [0, 1, 2, 5, 7, 8, 11, 13];
/** Branch stock differs from the head store's. */
const branchStock: Record<string, number> = {
  院装补水面膜: 30,
  玻尿酸保湿精华: 12,
  护甲营养油: 1,
  甲油胶套装: 4,
};

/**
 * Array order becomes each entry's sort. The Record type makes the compiler demand a list for
 * every DictType, so a new type can't be left out.
 */
const dictPlan: Record<DictType, { name: string; key?: string }[]> = {
  goodsCategory: ['护肤品', '彩妆', '身体护理', '美甲用品', '美睫用品', '院装产品'].map((name) => ({ name })),
  serviceCategory: ['面部护理', '皮肤管理', '身体SPA', '头疗养发', '美甲', '美睫'].map((name) => ({ name })),
  goodsUnit: ['瓶', '支', '盒', '套', '片', '罐', '个'].map((name) => ({ name })),
  payMethod: [
    { name: '现金', key: 'cash' },
    { name: '微信', key: 'wechat' },
    { name: '支付宝', key: 'alipay' },
    { name: 'POS机', key: 'pos' },
    { name: '转账', key: 'transfer' },
    { name: '美团团购', key: 'meituan' },
    { name: '抖音团购', key: 'douyin' },
  ],
  tag: tagPool.map((name) => ({ name })),
  source: sources.map((name) => ({ name })),
  ledgerItem: ['房租', '水电费', '员工餐', '耗材采购', '广告推广', '其他收入'].map((name) => ({ name })),
};

/** EAN-13 barcode with its check digit. */
function ean13(first12: string): string {
  // Digits at even indexes weigh 1 and those at odd indexes weigh 3. For 697201000001 the sum is 6
  // + 27 + 7 + 6 + 3 + 3 = 52, so the check digit is 8. The caller must pass exactly twelve
  // digits, which holds for a one-digit shop id and up to 99 goods.
  const sum = [...first12].reduce((s, c, i) => s + Number(c) * (i % 2 === 0 ? 1 : 3), 0);
  // The outer remainder turns 10 into 0 when the sum is a multiple of ten; without it the code
  // would have fourteen digits.
  return first12 + String((10 - (sum % 10)) % 10);
}

export function seedCatalogue(ctx: SeedContext, db: Db, shop: Shop): void {
  const { now, today, nextId } = ctx;
  const isHead = shop.isHead;
  const created = new Date(shop.createdAt.getTime() + DAY);

  // Dictionaries.
  for (const [type, entries] of Object.entries(dictPlan) as [DictType, { name: string; key?: string }[]][]) {
    entries.forEach((e, i) => {
      db.dicts.push({
        id: nextId('dicts'),
        shopId: shop.id,
        type,
        name: e.name,
        sort: i + 1,
        ...(e.key ? { key: e.key } : {}),
        ...(type === 'goodsCategory' || type === 'serviceCategory'
          ? { extra: { remark: '', isDrug: false } }
          : {}),
      });
    });
  }

  // Catalogue.
  const svcList = isHead ? services : branchServices.map((i) => services[i]!);
  // Both branches yield the same objects as goods, which lets indexOf find them by reference
  // below. So 甲油胶套装 has 08 in its barcode in every shop, though it is fifth in a branch's list.
  const goodsList = isHead ? goods : branchGoods.map((i) => goods[i]!);
  // Services take their ids before goods, and sortOrder starts again at 10 for the goods. From
  // 20000 up, a service gets a member price of 90% rounded to whole yuan: 29800 gives 26820, then
  // 26800; below that it is 0. Goods from 20000 up get a wholesale price of 1.4 times cost, so
  // 12000 gives 16800; cheaper ones get null.
  const shopItems: Item[] = [
    ...svcList.map((s, i) =>
      newItem({
        id: nextId('items'),
        shopId: shop.id,
        kind: 'service',
        name: s.name,
        pinyin: s.pinyin,
        category: s.category,
        sortOrder: (i + 1) * 10,
        price: s.price,
        memberPrice: s.price >= 20000 ? Math.round((s.price * 0.9) / 100) * 100 : 0,
        cost: s.cost,
        spec: `${s.duration}分钟`,
        // The branch no longer sells nail removal on its own.
        salable: s.name !== '卸甲' || isHead,
        bookable: s.name !== '卸甲',
        duration: s.duration,
        repurchaseDays:
          s.category === '美甲' || s.category === '美睫' ? 21 : s.category === '面部护理' ? 14 : 0,
        genServiceRecord: s.category !== '美甲',
        applicableType: s.category === '美甲' || s.category === '美睫' ? '女士' : '通用',
        createdAt: created,
      }),
    ),
    ...goodsList.map((g, i) =>
      newItem({
        id: nextId('items'),
        shopId: shop.id,
        kind: 'goods',
        name: g.name,
        pinyin: g.pinyin,
        category: g.category,
        sortOrder: (i + 1) * 10,
        price: g.price,
        cost: g.cost,
        unit: g.unit,
        barcode: ean13(`69720${shop.id}0000${String(goods.indexOf(g) + 1).padStart(2, '0')}`),
        spec: g.spec,
        brandName: g.brandName,
        stock: isHead ? g.stock : (branchStock[g.name] ?? g.stock),
        safetyStock: g.safetyStock,
        needBatch: g.needBatch,
        mallStatus: i % 3 === 0,
        wholesalePrice: g.price >= 20000 ? Math.round(g.cost * 1.4) : null,
        createdAt: created,
      }),
    ),
  ];
  db.items.push(...shopItems);
  const itemByName = new Map(shopItems.map((x) => [x.name, x]));

  // Names the shop doesn't sell are skipped without an error, so a misspelt name in a plan simply
  // leaves that item without batches.
  for (const [name, plan] of Object.entries(isHead ? batchPlan : branchBatchPlan)) {
    const item = itemByName.get(name);
    if (!item) continue;
    // Batch i is dated 60 + 30i days back, so the two of 玻尿酸保湿精华 are 60 and 90 days old and their
    // numbers differ by date. Expiry counts from today: 18 is soon, -4 was four days ago. A
    // quantity of 0 still makes a row.
    plan.forEach(([qty, expiresIn], i) => {
      db.stockBatches.push({
        id: nextId('stockBatches'),
        shopId: shop.id,
        itemId: item.id,
        batchNo: `PC${localDate(new Date(now - (60 + i * 30) * DAY)).replaceAll('-', '')}${String(item.id).padStart(3, '0')}`,
        qty,
        expireDate: addDays(today, expiresIn),
        createdAt: new Date(now - (60 + i * 30) * DAY),
      });
    });
  }
}
