/*
 * Builds the first content of the store: the chain, its staff and members, and then a business
 * history that fits them. seed draws people and shops from one random source, then passes them to
 * seedBusiness, which has a second source, fills the remaining business tables and changes the
 * members in place. Both take ids from the same nextId, whose counters are stored with the data so
 * that later ids carry on from there. Results depend on the order of the draws, so an added,
 * removed or moved draw changes the values drawn after it from that source. Money is in hundredths
 * of a yuan: the 1000 yuan card costs 100000.
 */
import { demoPassword, initialBossPassword } from './env';
import { addDays, localDate, localMonth, startOfDate } from './figures';
import { hashPasswordSeeded } from './passwords';
import { builtinRoles } from './perms';
import type {
  Agent,
  BalanceRecord,
  BookingStatus,
  CardKind,
  CardRecord,
  CardTemplate,
  Db,
  DictType,
  Item,
  Member,
  MemberCard,
  OrderLine,
  OrderPayment,
  OrderStatus,
  PayMethod,
  Shop,
  Staff,
  StaffRole,
  StaffSplit,
} from './store';

// The demo chain: a head store with staff of every role and a branch, members in both, and a
// service provider for the head store. Every value comes from one seeded random source, so a
// fresh store always holds the same chain; dates are counted back from the store's clock.

const DAY = 86_400_000;

/** Small, fast, seedable random source (mulberry32). */
export function randomSource(seedValue: number) {
  // The state is kept as an unsigned 32-bit number. It lives in this closure, so two sources with
  // the same seed give the same sequence and don't disturb each other.
  let a = seedValue >>> 0;
  // Returns a number from 0 up to, but not including, 1, because an unsigned 32-bit value is
  // divided by 2 to the power of 32. The functions below rely on 1 being out of reach.
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(0, 59) multiplies by 60 and rounds down, so a draw of 0.999 gives
  // 59. It uses one draw.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  // Uses one draw even for a list of one. The list must not be empty, since the `!` hides the
  // undefined that would come back.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const bytes = (n: number) => Buffer.from(Array.from({ length: n }, () => int(0, 255)));
  return { next, int, pick, bytes };
}

type Rng = ReturnType<typeof randomSource>;

/**
 * One string split into single characters. The order matters: uniqueName treats the first ten as
 * the common surnames. A change in length also shifts what later picks return.
 */
const surnames =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蒋蔡余杜叶程魏苏吕丁沈任姚卢姜崔钟谭陆汪范金石廖贾夏韦付方邹熊白孟秦邱江尹薛阎段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'.split(
    '',
  );
const femaleNames = [
  '丽娜',
  '静怡',
  '雅琪',
  '婷婷',
  '晓雯',
  '思雨',
  '佳慧',
  '梦瑶',
  '欣然',
  '诗涵',
  '雨桐',
  '美玲',
  '秀英',
  '海燕',
  '春梅',
  '慧敏',
  '若曦',
  '紫萱',
  '文静',
  '晓丽',
  '艳',
  '芳',
  '娟',
  '敏',
  '洁',
  '琳',
  '倩',
  '颖',
  '可欣',
  '梓涵',
];
const maleNames = ['志强', '建华', '浩然', '子轩', '俊杰', '明辉', '伟', '磊', '宇航', '嘉豪'];
const phonePrefixes = [
  '133',
  '135',
  '136',
  '137',
  '139',
  '150',
  '151',
  '152',
  '157',
  '158',
  '159',
  '177',
  '180',
  '181',
  '182',
  '186',
  '187',
  '188',
  '189',
  '191',
  '199',
];
/**
 * These names also fill the shop's "source" dictionary through dictPlan, as tagPool fills "tag",
 * so the values on members are found in the dictionaries.
 */
const sources = ['门店开发', '朋友介绍', '美团', '抖音', '小红书', '路过进店'];
/**
 * Repeats act as weights: an ordinary member comes up three times in five, silver and gold once
 * each.
 */
const levels = ['普通会员', '普通会员', '普通会员', '银卡会员', '金卡会员'];
const tagPool = ['敏感肌', '爱聊天', '周末到店', '高消费', '需回访', '怕痛'];

/**
 * One row of staffPlan. The password is in plain text here because seed hashes it for the store
 * while demoLogins returns it as it is.
 */
interface StaffSeed {
  name: string;
  phone: string;
  role: StaffRole;
  title: string;
  password: string;
  defaultPwd: boolean;
}

/**
 * Draws one number per free cell. Of 25 × 25 = 625 cells, three corners of 8 × 8 take 192, which
 * leaves 433 draws. A change to the size or the corners therefore shifts the staff and members
 * drawn afterwards.
 */
function qrSvg(rng: Rng): string {
  // Looks like a QR code; what it encodes does not matter to the demo.
  const n = 25;
  const cell = 8;
  const rects: string[] = [];
  // Three nested squares of 7, 5 and 3 cells in black, white and black. Their order matters, since
  // a later rectangle covers the earlier one.
  const finder = (x: number, y: number) => {
    rects.push(
      `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#000"/>`,
    );
    rects.push(
      `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>`,
    );
    rects.push(
      `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#000"/>`,
    );
  };
  // The reserved corner is 8 cells wide, one more than the finder square, so a white edge
  // separates the square from the random cells.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // The corner test comes first, so a reserved cell uses no draw.
      if (!inFinder(x, y) && rng.next() < 0.5) {
        rects.push(`<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="#000"/>`);
      }
    }
  }
  finder(0, 0);
  finder(n - 7, 0);
  finder(0, n - 7);
  // The grid is 25 × 8 = 200 wide. The image adds 16 on each side, a margin of two cells, which
  // makes 232.
  const size = n * cell;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size + 32}" height="${size + 32}" viewBox="-16 -16 ${size + 32} ${size + 32}"><rect x="-16" y="-16" width="${size + 32}" height="${size + 32}" fill="#fff"/>${rects.join('')}</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * The names are the link between staffPlan and the shops: seed looks up the shop of each staff
 * list by name, so both must use these constants.
 */
const shopNames = ['Lumvia美学生活馆', 'Lumvia美学生活馆·滨江店'] as const;

/** Seeded staff per shop name. */
function staffPlan(): [string, StaffSeed[]][] {
  // Read at each call, so the logins that demoLogins returns match the stored hashes as long as
  // the passwords from the environment have not changed in between.
  const demo = demoPassword();
  return [
    [
      shopNames[0],
      [
        {
          name: '陈丽华',
          phone: '13800000001',
          role: 'boss',
          title: '创始人',
          password: initialBossPassword(),
          defaultPwd: true,
        },
        {
          name: '王雅琴',
          phone: '13800000002',
          role: 'manager',
          title: '店长',
          password: demo,
          defaultPwd: false,
        },
        {
          name: '刘晓燕',
          phone: '13800000003',
          role: 'reception',
          title: '前台',
          password: demo,
          defaultPwd: false,
        },
        {
          name: '张婷婷',
          phone: '13800000004',
          role: 'beautician',
          title: '高级美容师',
          password: demo,
          defaultPwd: false,
        },
        {
          name: '赵静',
          phone: '13800000005',
          role: 'doctor',
          title: '理疗技师',
          password: demo,
          defaultPwd: false,
        },
        {
          name: '孙浩然',
          phone: '13800000006',
          role: 'salesman',
          title: '顾问',
          password: demo,
          defaultPwd: false,
        },
      ],
    ],
    [
      shopNames[1],
      [
        {
          name: '周敏',
          phone: '13900000001',
          role: 'boss',
          title: '店长',
          password: demo,
          defaultPwd: false,
        },
      ],
    ],
  ];
}

// New tables draw after the existing ones (or from a source of their own), so the chain that
// tests rely on keeps its values.
export function seed(now: number, secret: string): Db {
  // A fixed seed. Another number here would replace the drawn values of the agent, staff and
  // members.
  const rng = randomSource(20240618);
  const seq: Record<string, number> = {};
  // Counts each table apart, starting at 1. It writes into `seq`, the same object that goes into
  // the returned data, so ids taken by seedBusiness are counted as well.
  const nextId = (table: string) => {
    seq[table] = (seq[table] ?? 0) + 1;
    return seq[table]!;
  };
  // Goes back whole days, then sets the given local hour and a drawn minute, so each call uses one
  // draw. With 0 days the result can lie later than now; seedBusiness moves last visits dated
  // today back before now.
  const daysAgo = (days: number, hour = 10) => {
    const d = new Date(now - days * DAY);
    d.setHours(hour, rng.int(0, 59), 0, 0);
    return d;
  };

  // The fields of a literal are evaluated from top to bottom: the salt is drawn first, then the QR
  // picture, then the creation minute. Reordering the fields that draw would change the values.
  const agent: Agent = {
    id: nextId('agents'),
    name: '王顾问',
    company: '杭州美联科技服务有限公司',
    phone: '13700000001',
    passwordHash: hashPasswordSeeded(demoPassword(), rng.bytes(16)),
    status: 'active',
    brandName: '美联云',
    wechatId: 'lumvia_wang',
    wechatQr: qrSvg(rng),
    remark: '',
    createdAt: daysAgo(720),
  };

  const shopBase = {
    logo: '',
    banner: '',
    businessHours: '10:00-21:00',
    staffNoun: '美容师',
    staffTab: '美容师',
  };
  // The literal chainId of 1 equals this shop's own id only because it is the first to take an id
  // from "shops". The branch points to it by head.id.
  const head: Shop = {
    id: nextId('shops'),
    name: shopNames[0],
    phone: '0571-88061234',
    address: '杭州市西湖区文三路 259 号昌地火炬大厦 1 层',
    chainId: 1,
    isHead: true,
    agentId: agent.id,
    status: 'active',
    ...shopBase,
    createdAt: daysAgo(700),
  };
  const branch: Shop = {
    id: nextId('shops'),
    name: shopNames[1],
    phone: '0571-86695678',
    address: '杭州市滨江区江南大道 588 号恒鑫大厦 2 层',
    chainId: head.id,
    isHead: false,
    agentId: null,
    status: 'active',
    ...shopBase,
    createdAt: daysAgo(400),
  };

  const plan = staffPlan();
  // Every name in staffPlan must be found here, since the lookup below is asserted to succeed.
  const shopByName = new Map([head, branch].map((x) => [x.name, x]));
  const staff: Staff[] = [];
  for (const [shopName, list] of plan) {
    const shop = shopByName.get(shopName)!;
    list.forEach((s, i) => {
      // The card number is the shop id and the position in that shop's list: the first person of
      // shop 1 gets "1001". The boss has no base salary and uses no draw for it; the others get
      // 300000 to 600000, which is 3000 to 6000 yuan.
      staff.push({
        id: nextId('staff'),
        shopId: shop.id,
        name: s.name,
        phone: s.phone,
        role: s.role,
        roleKey: null,
        title: s.title,
        cardNo: `${shop.id}${String(i + 1).padStart(3, '0')}`,
        status: 'active',
        bookable: s.role === 'beautician' || s.role === 'doctor',
        passwordHash: hashPasswordSeeded(s.password, rng.bytes(16)),
        defaultPwd: s.defaultPwd,
        avatar: null,
        baseSalary: s.role === 'boss' ? 0 : rng.int(30, 60) * 10000,
        createdAt: daysAgo(rng.int(100, 600)),
      });
    });
  }

  // Starts with the staff's phones, so no member is given the number of a staff member. One set
  // serves both shops.
  const usedPhones = new Set(staff.map((s) => s.phone));
  const usedNames = new Set<string>();
  const uniquePhone = () => {
    for (;;) {
      // Three digits of prefix and eight more give 11. Padding keeps the length for small draws:
      // 42 becomes "00000042".
      const p = rng.pick(phonePrefixes) + String(rng.int(0, 99_999_999)).padStart(8, '0');
      if (!usedPhones.has(p)) {
        usedPhones.add(p);
        return p;
      }
    }
  };
  // Draws again until the name is new across both shops. The loop ends because the lists allow far
  // more combinations than the 40 members asked for; many more members would mean more retries.
  const uniqueName = (gender: '男' | '女') => {
    for (;;) {
      // The most common surnames come up about half the time, as in a real member list.
      const surname = rng.next() < 0.5 ? rng.pick(surnames.slice(0, 10)) : rng.pick(surnames);
      const n = surname + rng.pick(gender === '女' ? femaleNames : maleNames);
      if (!usedNames.has(n)) {
        usedNames.add(n);
        return n;
      }
    }
  };

  const members: Member[] = [];
  const addMembers = (shop: Shop, count: number) => {
    // The branch has only a boss, so this list is empty there. Its members then get no carer, and
    // the draw for one is skipped.
    const carers = staff.filter(
      (s) => s.shopId === shop.id && (s.role === 'beautician' || s.role === 'doctor'),
    );
    for (let i = 0; i < count; i++) {
      const gender = rng.next() < 0.85 ? '女' : '男';
      const createdDays = rng.int(3, 540);
      const consumed = rng.next() < 0.8;
      const carer = carers.length > 0 && rng.next() < 0.7 ? rng.pick(carers) : null;
      const birthYear = rng.int(1968, 2003);
      const hasBirthday = rng.next() < 0.7;
      // Fields that draw are evaluated in the order written. Birthdays stop at day 28, so the date
      // exists in any month. A balance runs from 10000 to 600000, which can exceed the price of
      // the dearest card. A last visit lies at most 120 days back and no more days back than the
      // member's creation.
      members.push({
        id: nextId('members'),
        shopId: shop.id,
        name: uniqueName(gender),
        phone: uniquePhone(),
        gender,
        birthday: hasBirthday
          ? `${birthYear}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`
          : '',
        birthdayType: rng.next() < 0.85 ? 'solar' : 'lunar',
        carNo: '',
        staffId: carer?.id ?? null,
        staffName: carer?.name ?? '',
        passwordHash: null,
        address: '',
        source: rng.pick(sources),
        remark: '',
        tags: rng.next() < 0.4 ? [rng.pick(tagPool)] : [],
        referrerId: null,
        referrerName: '',
        discount: 100,
        balance: rng.next() < 0.55 ? rng.int(1, 60) * 10000 : 0,
        giftBalance: rng.next() < 0.3 ? rng.int(1, 10) * 5000 : 0,
        points: rng.int(0, 3000) * 100,
        debt: 0,
        frozen: false,
        level: rng.pick(levels),
        lastConsumeAt: consumed ? daysAgo(rng.int(0, Math.min(createdDays, 120)), rng.int(10, 20)) : null,
        createdAt: daysAgo(createdDays, rng.int(10, 20)),
      });
    }
  };
  // The head store's members come first and take ids 1 to 30, the branch's 31 to 40.
  addMembers(head, 30);
  addMembers(branch, 10);

  // Has to run after the members exist. It also writes to them, setting `lastConsumeAt` and
  // `debt`, so the `members` returned below already carry those changes.
  const biz = seedBusiness({ now, shops: [head, branch], staff, members, nextId });

  return {
    version: 1,
    seq,
    secret,
    platform: {
      maintenance: { mode: 'off', at: '', minutes: 30 },
      agents: [agent],
      contact: { name: '平台客服', company: '', wechatId: '', wechatQr: '' },
    },
    shops: [head, branch],
    staff,
    roles: [...builtinRoles(head.id), ...builtinRoles(branch.id)],
    sessions: [],
    smsCodes: [],
    members,
    alertBadges: [
      { shopId: head.id, total: 3, unread: 2, pendingTasks: 1, escalatedTasks: 0 },
      { shopId: branch.id, total: 0, unread: 0, pendingTasks: 0, escalatedTasks: 0 },
    ],
    ...biz,
    pointRecords: [],
    shopExtras: [head, branch].map((s) => ({
      shopId: s.id,
      roomsEnabled: s.isHead,
      aiReportEnabled: true,
      mailEmail: '',
      mailLastSent: null,
    })),
    reminders: [],
    smsRecords: [],
    feedback: [],
  };
}

// ---- Business data -----------------------------------------------------------------------------
// Catalogue, cards, two months and more of bills, bookings, targets and shifts. Drawn from a random
// source of its own so the chain above keeps its values. Members' last visits and card balances
// are then made to agree with the bills: every member seen has a bill at the moment of the last
// visit, and each stored card's history adds up to the member's balance.

const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * Price and cost are in hundredths of a yuan and the duration is in minutes: 19800 and 60 mean 198
 * yuan for an hour.
 */
interface ServiceSeed {
  name: string;
  pinyin: string;
  category: string;
  price: number;
  cost: number;
  duration: number;
}
/**
 * `stock` is the head store's figure. For goods with `needBatch` it matches the sum of the batches
 * in batchPlan, so change the two together.
 */
interface GoodsSeed {
  name: string;
  pinyin: string;
  category: string;
  unit: string;
  price: number;
  cost: number;
  stock: number;
  safetyStock: number;
  needBatch: boolean;
  brandName: string;
  spec: string;
}

/**
 * The position in this list counts, because branchServices picks by index. Add new rows at the
 * end. Card templates refer to a service by name, so a renamed service must be renamed there too.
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
 * The quantities match branchStock: 12 of the essence and 30 of the mask. These are the goods sold
 * by the branch that need batches.
 */
const branchBatchPlan: Record<string, [number, number][]> = {
  玻尿酸保湿精华: [[12, 100]],
  院装补水面膜: [[30, 20]],
};

/**
 * Positions in `services`. 0 and 8 must stay, since the count cards sold at the branch look up
 * those two services by name and expect to find them.
 */
const branchServices = [0, 1, 4, 8, 9, 11, 12, 14, 15, 16, 17, 18];
/**
 * Positions in `goods`. The barcode also uses the position in the full list, so a product ends its
 * number part alike in both shops.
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
 * The order gives the `sort` value. Category and unit names must match those written on services
 * and goods. Only the payment methods have a key, and stored card, count card and on-account
 * payments are not among them although seeded bills use them.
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

/**
 * `discount` is the percentage the holder pays, so 95 means 5 percent off and 100 means none.
 * Stored cards leave the times at 0. `service` names the service a count card is good for, and
 * `branch` says whether the branch has the card as well.
 */
interface TemplateSeed {
  name: string;
  kind: CardKind;
  price: number;
  giftAmount: number;
  discount: number;
  totalTimes: number;
  giftTimes: number;
  validDays: number;
  service?: string;
  status: 'on' | 'off';
  branch: boolean;
}
/**
 * Stored cards must stay in rising order of price. seedBusiness takes the first one whose price
 * covers a member's balance, and falls back to the last.
 */
const templatePlan: TemplateSeed[] = [
  {
    name: '1000元储值卡',
    kind: 'stored',
    price: 100000,
    giftAmount: 10000,
    discount: 95,
    totalTimes: 0,
    giftTimes: 0,
    validDays: 0,
    status: 'on',
    branch: true,
  },
  {
    name: '3000元至尊卡',
    kind: 'stored',
    price: 300000,
    giftAmount: 50000,
    discount: 88,
    totalTimes: 0,
    giftTimes: 0,
    validDays: 0,
    status: 'on',
    branch: true,
  },
  {
    name: '5000元黑金卡',
    kind: 'stored',
    price: 500000,
    giftAmount: 100000,
    discount: 80,
    totalTimes: 0,
    giftTimes: 0,
    validDays: 0,
    status: 'on',
    branch: false,
  },
  {
    name: '补水护理10次卡',
    kind: 'count',
    price: 158000,
    giftAmount: 0,
    discount: 100,
    totalTimes: 10,
    giftTimes: 1,
    validDays: 365,
    service: '补水保湿护理',
    status: 'on',
    branch: true,
  },
  {
    name: '肩颈按摩12次卡',
    kind: 'count',
    price: 150000,
    giftAmount: 0,
    discount: 100,
    totalTimes: 12,
    giftTimes: 2,
    validDays: 365,
    service: '肩颈按摩',
    status: 'on',
    branch: true,
  },
  {
    name: '美甲6次卡',
    kind: 'count',
    price: 45000,
    giftAmount: 0,
    discount: 100,
    totalTimes: 6,
    giftTimes: 0,
    validDays: 180,
    service: '纯色美甲',
    status: 'off',
    branch: false,
  },
];

/**
 * Repeats are weights: WeChat is picked four times in ten. Card and on-account payments are left
 * out, as a walk-in has neither.
 */
const walkInMethods: PayMethod[] = [
  '微信',
  '微信',
  '微信',
  '微信',
  '支付宝',
  '支付宝',
  '现金',
  'POS机',
  '美团团购',
  '抖音团购',
];
const memberMethods: PayMethod[] = ['微信', '微信', '微信', '支付宝', '现金', 'POS机', '转账'];

/** EAN-13 barcode with its check digit. */
function ean13(first12: string): string {
  // Digits are weighted 1, 3, 1, 3 from the left. For 697201000001 the sum is 6+27+7+6+0+3+3 = 52,
  // so the check digit is 10 − 2 = 8. The outer remainder turns 10 into 0 when the sum ends in 0.
  const sum = [...first12].reduce((s, c, i) => s + Number(c) * (i % 2 === 0 ? 1 : 3), 0);
  return first12 + String((10 - (sum % 10)) % 10);
}

/**
 * A bill before it has an id or, for a member's bill, its final time. The card fields point at the
 * card objects themselves; balances and times are worked out when the drafts are gone through in
 * time order.
 */
interface Draft {
  shopId: number;
  customer: Member | null;
  at: Date;
  status: OrderStatus;
  lines: Omit<OrderLine, 'id'>[];
  payments: OrderPayment[];
  remark: string;
  createdBy: number;
  /** Card opened or topped up by this bill. */
  opens?: MemberCard;
  recharges?: MemberCard;
  /** Stored card that pays the `储值卡` part. */
  paysWith?: MemberCard;
}

/**
 * `members` is changed in place, and `nextId` must be the one seed uses, or ids and the stored
 * counters would no longer agree.
 */
interface BusinessInput {
  now: number;
  shops: Shop[];
  staff: Staff[];
  members: Member[];
  nextId: (table: string) => number;
}

type BusinessTables = Pick<
  Db,
  | 'items'
  | 'stockBatches'
  | 'dicts'
  | 'cardTemplates'
  | 'memberCards'
  | 'cardRecords'
  | 'balanceRecords'
  | 'orders'
  | 'bookings'
  | 'staffTargets'
  | 'shifts'
  | 'announcements'
>;

function seedBusiness({ now, shops, staff, members, nextId }: BusinessInput): BusinessTables {
  // A source apart from the one in seed, so draws added here leave the shops, staff and members as
  // they are.
  const rng = randomSource(20250917);
  const nowDate = new Date(now);
  const today = localDate(nowDate);
  // Local midnight, from which the opening of today's shift is worked out. Seeded at 12:00, the
  // shift opens at 09:30; seeded at 05:00, it opens a tenth of the way through the elapsed time,
  // at 00:30.
  const midnight = startOfDate(today).getTime();
  // The shift opens at 09:30, or early enough before now that today's bills fall inside it.
  const shiftOpenedAt =
    now - midnight >= 10 * HOUR ? midnight + 9.5 * HOUR : midnight + Math.floor((now - midnight) * 0.1);
  /** A moment earlier today: about `minutes` before now, always inside today's open shift. */
  const todayAt = (minutes: number, share: number) =>
    new Date(now - Math.min(minutes * MINUTE, Math.floor((now - shiftOpenedAt) * share)));
  // Works in local calendar days. 0 is today and a negative number lies ahead: -1 is tomorrow,
  // which the bookings use.
  const dayAt = (daysAgo: number, hour: number, minute: number) => {
    const d = startOfDate(addDays(today, -daysAgo));
    d.setHours(hour, minute, 0, 0);
    return d;
  };
  // Compares local midnights, so the result counts calendar days, not 24-hour spans. Rounding
  // takes up the odd hour when the clocks changed in between.
  const daysAgoOf = (d: Date) => Math.round((midnight - startOfDate(localDate(d)).getTime()) / DAY);

  const t: BusinessTables = {
    items: [],
    stockBatches: [],
    dicts: [],
    cardTemplates: [],
    memberCards: [],
    cardRecords: [],
    balanceRecords: [],
    orders: [],
    bookings: [],
    staffTargets: [],
    shifts: [],
    announcements: [],
  };

  // Shops are handled one after the other with the same random source, so a change in the head
  // store's part also changes what the branch draws.
  for (const shop of shops) {
    const isHead = shop.isHead;
    const shopStaff = staff.filter((s) => s.shopId === shop.id);
    const byRole = (...roles: StaffRole[]) => shopStaff.filter((s) => roles.includes(s.role));
    // Each shop needs a boss, who stands in wherever a role has nobody. In the branch the boss
    // therefore serves, sells, sells cards and works the till.
    const boss = byRole('boss')[0]!;
    const carers = byRole('beautician', 'doctor').length > 0 ? byRole('beautician', 'doctor') : [boss];
    const sellers = byRole('salesman', 'reception').length > 0 ? byRole('salesman', 'reception') : [boss];
    const cardSellers = byRole('salesman', 'manager').length > 0 ? byRole('salesman', 'manager') : [boss];
    const cashiers = byRole('reception', 'manager').length > 0 ? byRole('reception', 'manager') : [boss];
    const created = new Date(shop.createdAt.getTime() + DAY);

    // Dictionaries.
    for (const [type, entries] of Object.entries(dictPlan) as [
      DictType,
      { name: string; key?: string }[],
    ][]) {
      // `sort` starts at 1. The `extra` part goes only on the two category dictionaries.
      entries.forEach((e, i) => {
        t.dicts.push({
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
    const goodsList = isHead ? goods : branchGoods.map((i) => goods[i]!);
    const shopItems: Item[] = [];
    const itemBase = {
      shopId: shop.id,
      images: [] as string[],
      salable: true,
      supplierId: null,
      createdAt: created,
    };
    svcList.forEach((s, i) => {
      // A member price exists from 20000 up: 90 percent, rounded to whole yuan, so 29800 gives
      // 26820 and then 26800. 0 stands for no member price, which saleLine tests for. Sort numbers
      // go up in tens and leave gaps.
      shopItems.push({
        ...itemBase,
        id: nextId('items'),
        kind: 'service',
        name: s.name,
        pinyin: s.pinyin,
        category: s.category,
        sortOrder: (i + 1) * 10,
        price: s.price,
        memberPrice: s.price >= 20000 ? Math.round((s.price * 0.9) / 100) * 100 : 0,
        cost: s.cost,
        unit: '次',
        barcode: '',
        spec: `${s.duration}分钟`,
        brandName: '',
        stock: 0,
        safetyStock: 0,
        // The branch no longer sells nail removal on its own.
        salable: s.name !== '卸甲' || isHead,
        bookable: s.name !== '卸甲',
        duration: s.duration,
        needBatch: false,
        mallStatus: false,
        billType: 'fixed',
        repurchaseDays:
          s.category === '美甲' || s.category === '美睫' ? 21 : s.category === '面部护理' ? 14 : 0,
        joinMemberDiscount: true,
        genServiceRecord: s.category !== '美甲',
        applicableType: s.category === '美甲' || s.category === '美睫' ? '女士' : '通用',
        wholesalePrice: null,
      });
    });
    goodsList.forEach((g, i) => {
      // The branch takes its own stock figure where branchStock has one, else the head store's. A
      // wholesale price exists from a price of 20000 up and is the cost times 1.4: a cost of 12000
      // gives 16800.
      shopItems.push({
        ...itemBase,
        id: nextId('items'),
        kind: 'goods',
        name: g.name,
        pinyin: g.pinyin,
        category: g.category,
        sortOrder: (i + 1) * 10,
        price: g.price,
        memberPrice: 0,
        cost: g.cost,
        unit: g.unit,
        barcode: ean13(`69720${shop.id}0000${String(goods.indexOf(g) + 1).padStart(2, '0')}`),
        spec: g.spec,
        brandName: g.brandName,
        stock: isHead ? g.stock : (branchStock[g.name] ?? g.stock),
        safetyStock: g.safetyStock,
        bookable: false,
        duration: 0,
        needBatch: g.needBatch,
        mallStatus: i % 3 === 0,
        billType: 'fixed',
        repurchaseDays: 0,
        joinMemberDiscount: true,
        genServiceRecord: false,
        applicableType: '',
        wholesalePrice: g.price >= 20000 ? Math.round(g.cost * 1.4) : null,
      });
    });
    t.items.push(...shopItems);
    // Bills and bookings pick from this list, so a service the shop no longer sells is in the
    // catalogue but turns up on neither.
    const svcItems = shopItems.filter((x) => x.kind === 'service' && x.salable);
    const goodsItems = shopItems.filter((x) => x.kind === 'goods');
    // Batches and count cards find their item by name, so names must not repeat within a shop.
    const itemByName = new Map(shopItems.map((x) => [x.name, x]));

    for (const [name, plan] of Object.entries(isHead ? batchPlan : branchBatchPlan)) {
      const item = itemByName.get(name);
      // The branch doesn't carry all the goods; a planned batch without an item is passed over.
      if (!item) continue;
      // The first batch is dated 60 days back, the second 90. The batch number holds that date and
      // the item id.
      plan.forEach(([qty, expiresIn], i) => {
        t.stockBatches.push({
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

    // Card products.
    const templates: CardTemplate[] = templatePlan
      .filter((p) => isHead || p.branch)
      .map((p) => ({
        id: nextId('cardTemplates'),
        shopId: shop.id,
        name: p.name,
        kind: p.kind,
        status: p.status,
        price: p.price,
        giftAmount: p.giftAmount,
        discount: p.discount,
        totalTimes: p.totalTimes,
        giftTimes: p.giftTimes,
        validDays: p.validDays,
        ...(p.service ? { itemIds: [itemByName.get(p.service)!.id] } : {}),
        createdAt: created,
      }));
    t.cardTemplates.push(...templates);
    // Both lists leave out cards that are off sale, so no member is sold one. The filter keeps the
    // order of rising prices.
    const storedTemplates = templates.filter((x) => x.kind === 'stored' && x.status === 'on');
    const countTemplates = templates.filter((x) => x.kind === 'count' && x.status === 'on');

    // Bill lines.
    const split = (amount: number, rate: number, people: Staff[]): StaffSplit[] => {
      // Ratios count in ten-thousandths, so one person has 10000. Otherwise the code below assumes
      // exactly two people, which is the most that servers returns.
      if (people.length === 1) {
        const p = people[0]!;
        return [
          { staffId: p.id, staffName: p.name, ratio: 10000, amount, commission: Math.round(amount * rate) },
        ];
      }
      // The second person gets what the first leaves, so the shares add up to the amount even when
      // it is odd: 15 splits into 8 and 7.
      const first = Math.round(amount / 2);
      return people.map((p, i) => {
        const share = i === 0 ? first : amount - first;
        return {
          staffId: p.id,
          staffName: p.name,
          ratio: 5000,
          amount: share,
          commission: Math.round(share * rate),
        };
      });
    };
    // With more than one carer, a second joins about one time in five: the first in the list who
    // isn't the one picked. A shop with one carer skips that draw.
    const servers = () => {
      const a = rng.pick(carers);
      if (carers.length > 1 && rng.next() < 0.2) return [a, carers.find((c) => c !== a)!];
      return [a];
    };
    /** A service or goods line; `pay` is the pay-percent of a card discount. */
    const saleLine = (item: Item, qty: number, pay: number): Omit<OrderLine, 'id'> => {
      // A card holder pays the member price where there is one, else the card's discount.
      const memberPrice = pay < 100 && item.memberPrice > 0;
      // At 95 percent, a service of 19800 comes to 18810, while one of 29800 with a member price
      // costs 26800 whatever the card's discount. With `pay` at 100 the list price stands.
      const amount = memberPrice ? item.memberPrice * qty : Math.round((item.price * qty * pay) / 100);
      const svc = item.kind === 'service';
      // `price` stays the list price while `amount` is what is charged, and the order's discount
      // is later worked out from the gap. Services earn 10 percent commission and goods 5.
      return {
        itemId: item.id,
        name: item.name,
        bizType: svc ? 'svc' : 'goods',
        qty,
        price: item.price,
        amount,
        cost: item.cost * qty,
        countCardId: null,
        countTimes: 0,
        staffSplits: split(amount, svc ? 0.1 : 0.05, svc ? servers() : [rng.pick(sellers)]),
      };
    };
    // Gives one to three lines: a service, perhaps a second, perhaps goods. The same service can
    // come up twice.
    const randomLines = (pay: number) => {
      const lines = [saleLine(rng.pick(svcItems), 1, pay)];
      if (rng.next() < 0.35) lines.push(saleLine(rng.pick(svcItems), 1, pay));
      if (rng.next() < 0.3) lines.push(saleLine(rng.pick(goodsItems), rng.int(1, 2), pay));
      return lines;
    };
    // Selling or topping up a card has no catalogue item and no cost, and earns the seller 3
    // percent.
    const cardLine = (
      bizType: 'cardOpen' | 'timecardSale' | 'recharge',
      name: string,
      amount: number,
    ): Omit<OrderLine, 'id'> => ({
      itemId: null,
      name,
      bizType,
      qty: 1,
      price: amount,
      amount,
      cost: 0,
      countCardId: null,
      countTimes: 0,
      staffSplits: split(amount, 0.03, [rng.pick(cardSellers)]),
    });
    const sum = (lines: Omit<OrderLine, 'id'>[]) => lines.reduce((s, l) => s + l.amount, 0);
    const drafts: Draft[] = [];
    // Puts the bill on the `drafts` list and also returns it, so the caller can set its time
    // later. `extra` is spread last and so overrides the defaults, among them `at`, which starts
    // as now.
    const draft = (
      customer: Member | null,
      lines: Omit<OrderLine, 'id'>[],
      payments: OrderPayment[],
      extra: Partial<Draft> = {},
    ): Draft => {
      const d: Draft = {
        shopId: shop.id,
        customer,
        at: nowDate,
        status: 'paid',
        lines,
        payments,
        remark: '',
        createdBy: rng.pick(cashiers).id,
        ...extra,
      };
      drafts.push(d);
      return d;
    };
    // The card starts empty. A stored or count card sold by a bill is filled when that bill is
    // gone through below; a card brought over is filled by the caller at once. Card 7 of shop 1 is
    // numbered "C1000007".
    const newCard = (m: Member, tpl: CardTemplate | null, name: string, kind: CardKind): MemberCard => {
      const id = nextId('memberCards');
      const card: MemberCard = {
        id,
        shopId: shop.id,
        customerId: m.id,
        templateId: tpl?.id ?? null,
        cardNo: `C${shop.id}${String(id).padStart(6, '0')}`,
        name,
        kind,
        status: 'active',
        balance: 0,
        giftBalance: 0,
        remainTimes: 0,
        totalTimes: 0,
        discount: tpl?.discount ?? 100,
        expireAt: null,
        ...(tpl?.itemIds ? { itemIds: tpl.itemIds } : {}),
        createdAt: m.createdAt,
      };
      t.memberCards.push(card);
      return card;
    };

    // Members: the bills of each member lead up to the last visit.
    let debtorLeft = isHead ? 1 : 0;
    for (const m of members.filter((x) => x.shopId === shop.id)) {
      let last = m.lastConsumeAt;
      if (last && daysAgoOf(last) === 0) last = todayAt(rng.int(5, 240), 0.15 + rng.next() * 0.7);
      // A last visit can be drawn on the joining day at an earlier hour. It is then moved to 20
      // minutes after joining, so nobody visits before being a member.
      if (last && last < m.createdAt) last = new Date(m.createdAt.getTime() + 20 * MINUTE);
      m.lastConsumeAt = last;
      const holdsValue = m.balance > 0 || m.giftBalance > 0;
      if (!last) {
        // With no visit there can be no bill, so the balance comes from an opening record without
        // an order.
        if (holdsValue) {
          // A card brought over from the old system, never used since.
          const card = newCard(m, null, '储值卡', 'stored');
          card.balance = m.balance;
          card.giftBalance = m.giftBalance;
          t.cardRecords.push({
            id: nextId('cardRecords'),
            shopId: shop.id,
            cardId: card.id,
            customerId: m.id,
            type: 'open',
            amount: m.balance,
            giftAmount: m.giftBalance,
            times: 0,
            orderId: null,
            remark: '老卡迁入',
            createdAt: m.createdAt,
          });
        }
        continue;
      }
      // Earlier bills may go back to the day after joining, but no further than 100 days.
      const startDays = Math.min(daysAgoOf(m.createdAt) - 1, 100);
      const lastDays = daysAgoOf(last);
      // True when at least one day is free between joining and the last visit. Joined 30 days ago
      // and last seen 5 days ago gives 29 > 5, so earlier bills fall 6 to 29 days back. Joined 6
      // days ago gives 5 > 5, and there is no room.
      const room = startDays > lastDays;
      const opening: Draft[] = [];
      const visits: Draft[] = [];

      if (holdsValue && !room) {
        // Opened on the day of the last visit's bill: kept simple as a card from the old system.
        const card = newCard(m, null, '储值卡', 'stored');
        card.balance = m.balance;
        card.giftBalance = m.giftBalance;
        t.cardRecords.push({
          id: nextId('cardRecords'),
          shopId: shop.id,
          cardId: card.id,
          customerId: m.id,
          type: 'open',
          amount: m.balance,
          giftAmount: m.giftBalance,
          times: 0,
          orderId: null,
          remark: '老卡迁入',
          createdAt: m.createdAt,
        });
      } else if (holdsValue) {
        // The smallest card that covers the balance; what it held beyond that was spent on visits.
        const tpl = storedTemplates.find((x) => x.price >= m.balance) ?? storedTemplates.at(-1)!;
        // A balance of 250000 gets the 3000 yuan card. In the head store, 600000 is more than any
        // card costs, so the dearest one is taken and topped up below.
        const card = newCard(m, tpl, tpl.name, 'stored');
        opening.push(
          draft(
            m,
            [cardLine('cardOpen', tpl.name, tpl.price)],
            [{ method: rng.pick(memberMethods), amount: tpl.price }],
            { opens: card },
          ),
        );
        let topUps = 0;
        // Tops up by 1000 yuan until the card could have held the balance. A card that already
        // covers it gets one extra top-up a quarter of the time; the test for `topUps === 0` keeps
        // that chance from coming round again.
        while (tpl.price + topUps < m.balance || (topUps === 0 && rng.next() < 0.25)) {
          const r = 100000;
          topUps += r;
          opening.push(
            draft(
              m,
              [cardLine('recharge', `${tpl.name}充值`, r)],
              [{ method: rng.pick(memberMethods), amount: r }],
              { recharges: card },
            ),
          );
        }
        // What has to be spent so that the card ends on the member's balance: 300000 paid in with
        // 250000 left means 50000 goes on visits. At 0 there are no card visits.
        let left = tpl.price + topUps - m.balance;
        for (let n = 0; left > 0; n++) {
          const lines = randomLines(tpl.discount);
          // The last visits spend what is left, topping up the bill when it would fall short.
          while (n >= 8 && sum(lines) < left) lines.push(saleLine(rng.pick(svcItems), 1, tpl.discount));
          const total = sum(lines);
          // The card pays up to what is left and WeChat the rest: with 20000 left and a bill of
          // 35000, the card pays 20000 and WeChat 15000. Since the ninth visit's bill is extended
          // until it covers the rest, the loop ends there at the latest.
          const byCard = Math.min(total, left);
          left -= byCard;
          const payments: OrderPayment[] = [{ method: '储值卡', amount: byCard }];
          if (total > byCard) payments.push({ method: '微信', amount: total - byCard });
          visits.push(draft(m, lines, payments, { paysWith: card }));
        }
      }
      // `room` is tested first, so a member without free days uses no draw here. Without room a
      // card sale would have no day before the last visit.
      if (room && rng.next() < 0.3 && countTemplates.length > 0) {
        const tpl = rng.pick(countTemplates);
        const card = newCard(m, tpl, tpl.name, 'count');
        opening.push(
          draft(
            m,
            [cardLine('timecardSale', tpl.name, tpl.price)],
            [{ method: rng.pick(memberMethods), amount: tpl.price }],
            { opens: card },
          ),
        );
        const item = t.items.find((x) => x.id === tpl.itemIds![0])!;
        // The price is spread over the paid times, not the gift ones: 158000 over 10 gives 15800
        // per use.
        const value = Math.round(tpl.price / tpl.totalTimes);
        // One to four uses. The count cards on sale hold at least 11 times with the gifts, so the
        // remaining times stay above zero.
        for (let i = rng.int(1, 4); i > 0; i--) {
          // The line is built by saleLine and then given the value of one use as price and amount,
          // with a new split at 8 percent. The split made inside saleLine is dropped, but its
          // draws still count.
          visits.push(
            draft(
              m,
              [
                {
                  ...saleLine(item, 1, 100),
                  price: value,
                  amount: value,
                  countCardId: card.id,
                  countTimes: 1,
                  staffSplits: split(value, 0.08, servers()),
                },
              ],
              [{ method: '次卡', amount: value }],
            ),
          );
        }
      }
      // Counts down to and including 0, so there is at least one ordinary visit: one to four with
      // room, exactly one without. That leaves a bill for the moment of the last visit in every
      // case.
      for (let i = room ? rng.int(0, 3) : 0; i >= 0; i--) {
        const lines = randomLines(100);
        const total = sum(lines);
        if (debtorLeft > 0 && room) {
          // A regular who put one bill on account and has not paid it yet.
          debtorLeft--;
          // The debt equals the on-account payment of this bill. Only one member of the head store
          // gets one, and none in the branch.
          m.debt = total;
          visits.push(draft(m, lines, [{ method: '挂账', amount: total }], { remark: '下次到店结清' }));
        } else {
          visits.push(draft(m, lines, [{ method: rng.pick(memberMethods), amount: total }]));
        }
      }
      // Times: card sales first, visits after them, the last visit exactly at the last visit.
      const times: Date[] = [];
      // One moment fewer than there are bills, as the last visit supplies the final one. The days
      // lie before the last visit's day. Without room there is just one bill, so the loop doesn't
      // run and its reversed range is not used.
      for (let i = 0; i < opening.length + visits.length - 1; i++) {
        times.push(dayAt(rng.int(lastDays + 1, startDays), rng.int(10, 20), rng.int(0, 59)));
      }
      times.sort((a, b) => a.getTime() - b.getTime());
      times.push(last);
      // Shuffles the visits, so card visits, count card uses and ordinary bills mix. The openings
      // are left out and keep their order, with the card's sale before its top-ups.
      for (let i = visits.length - 1; i > 0; i--) {
        const j = rng.int(0, i);
        [visits[i], visits[j]] = [visits[j]!, visits[i]!];
      }
      // Card sales take the earliest moments, so a card is always sold before it is used.
      [...opening, ...visits].forEach((d, i) => {
        // `times` has one entry per bill and rises, so the final bill gets exactly `last`.
        d.at = times[i]!;
      });
    }

    // Walk-in customers over the last three months, and today's bills so far.
    const walkIn = (at: Date, status: OrderStatus = 'paid', remark = '') => {
      const lines = randomLines(100);
      const total = sum(lines);
      // A bill still waiting for payment has none on record.
      const payments: OrderPayment[] =
        status === 'pending' ? [] : [{ method: rng.pick(walkInMethods), amount: total }];
      draft(null, lines, payments, { at, status, remark });
    };
    // One to three months back, the head store has up to three walk-ins a day and the branch up to
    // one.
    for (let d = 92; d >= 1; d--) {
      for (let i = rng.int(0, isHead ? 3 : 1); i > 0; i--) walkIn(dayAt(d, rng.int(10, 20), rng.int(0, 59)));
    }
    const todayPlan = isHead
      ? [
          [190, 0.85],
          [110, 0.7],
          [50, 0.45],
          [15, 0.2],
        ]
      : [
          [130, 0.75],
          [35, 0.3],
        ];
    // Each pair is minutes back and the largest share of the open shift to go back. Seeded at
    // 12:00, the shift is 150 minutes old, so [190, 0.85] goes back 127.5 minutes to about 09:52
    // instead of 190 to before the opening.
    for (const [minutes, share] of todayPlan) walkIn(todayAt(minutes!, share!));
    // Refunded bills stay on record but count nowhere.
    for (const d of isHead ? [40, 17, 3] : [25])
      walkIn(dayAt(d, rng.int(11, 19), rng.int(0, 59)), 'refunded', '顾客不满意，原路退款');
    if (isHead) walkIn(todayAt(8, 0.1), 'pending', '等待顾客付款');

    // Bills in time order, with card flows worked out as they happen.
    drafts.sort((a, b) => a.at.getTime() - b.at.getTime());
    for (const d of drafts) {
      const id = nextId('orders');
      const lines = d.lines.map((l, i) => ({ ...l, id: id * 100 + i + 1 }));
      const paid = d.payments.reduce((s, p) => s + p.amount, 0);
      const lineTotal = lines.reduce((s, l) => s + l.price * l.qty, 0);
      // Money that came in now, without card use or debt. Points are earned on this alone, in
      // whole yuan: a bill paid with 20000 from the card and 15050 by WeChat earns 15000.
      const received = d.payments
        .filter((p) => !['储值卡', '次卡', '挂账'].includes(p.method))
        .reduce((s, p) => s + p.amount, 0);
      t.orders.push({
        id,
        shopId: shop.id,
        orderNo: `XS${localDate(d.at).replaceAll('-', '')}${String(id).padStart(5, '0')}`,
        status: d.status,
        type: 'cashier',
        customerId: d.customer?.id ?? null,
        customerName: d.customer?.name ?? '散客',
        lines,
        totalAmount: lineTotal,
        discountAmount: lineTotal - lines.reduce((s, l) => s + l.amount, 0),
        paidAmount: paid,
        payments: d.payments,
        pointsEarned: d.customer && d.status === 'paid' ? Math.floor(received / 100) * 100 : 0,
        remark: d.remark,
        createdBy: d.createdBy,
        createdAt: new Date(d.at.getTime() - (d.status === 'pending' ? 0 : 2 * MINUTE)),
        paidAt: d.status === 'pending' ? null : d.at,
      });
      const m = d.customer;
      // Walk-ins have no cards, so only the order itself is written for them.
      if (!m) continue;
      const record = (
        card: MemberCard,
        type: CardRecord['type'],
        amount: number,
        giftAmount: number,
        times: number,
      ) =>
        t.cardRecords.push({
          id: nextId('cardRecords'),
          shopId: shop.id,
          cardId: card.id,
          customerId: m.id,
          type,
          amount,
          giftAmount,
          times,
          orderId: id,
          remark: '',
          createdAt: d.at,
        });
      // Reads the card's balance at the moment of the call, so the card must be changed before
      // this is called.
      const balance = (card: MemberCard, type: BalanceRecord['type'], amount: number, giftAmount: number) =>
        t.balanceRecords.push({
          id: nextId('balanceRecords'),
          shopId: shop.id,
          customerId: m.id,
          type,
          amount,
          giftAmount,
          balanceAfter: card.balance + card.giftBalance,
          remark: card.name,
          createdAt: d.at,
        });
      if (d.opens) {
        const card = d.opens;
        // The card was created with the joining date of the member; it now takes the time of the
        // bill that sold it.
        card.createdAt = d.at;
        if (card.kind === 'stored') {
          const tpl = templates.find((x) => x.id === card.templateId)!;
          card.balance = tpl.price;
          // Uses the member's own gift balance, not the gift amount of the template. No seeded
          // bill spends gift money, so the card ends with the amount the member shows.
          card.giftBalance = m.giftBalance;
          record(card, 'open', tpl.price, m.giftBalance, 0);
          balance(card, 'recharge', tpl.price, m.giftBalance);
        } else {
          const tpl = templates.find((x) => x.id === card.templateId)!;
          // Paid and gift times together: 10 + 1 gives 11. The validity runs from the moment of
          // sale.
          card.totalTimes = tpl.totalTimes + tpl.giftTimes;
          card.remainTimes = card.totalTimes;
          card.expireAt = new Date(d.at.getTime() + tpl.validDays * DAY);
          record(card, 'open', tpl.price, 0, card.totalTimes);
        }
      }
      if (d.recharges) {
        const card = d.recharges;
        // A top-up bill has a single line, whose amount is what goes onto the card.
        const amount = lines[0]!.amount;
        card.balance += amount;
        record(card, 'recharge', amount, 0, 0);
        balance(card, 'recharge', amount, 0);
      }
      if (d.paysWith) {
        const card = d.paysWith;
        // Only the card's part of the bill is taken off, not a remainder paid by WeChat. After the
        // member's final card bill the balance is the one drawn in seed: 300000 − 50000 = 250000.
        const amount = d.payments.find((p) => p.method === '储值卡')!.amount;
        card.balance -= amount;
        record(card, 'consume', amount, 0, 0);
        balance(card, 'consume', amount, 0);
      }
      for (const l of lines) {
        // Only lines paid with a count card carry a card id. They lower the remaining times and
        // write a card record, but no balance record, as no stored money moves.
        if (l.countCardId === null) continue;
        const card = t.memberCards.find((c) => c.id === l.countCardId)!;
        card.remainTimes -= l.countTimes;
        record(card, 'deduct', l.amount, 0, l.countTimes);
      }
    }

    // Bookings: yesterday's and earlier are done, today's in every state, the next days ahead.
    const shopMembers = members.filter((x) => x.shopId === shop.id);
    // Empty in the branch, whose boss isn't bookable. Bookings there name no staff member.
    const bookable = shopStaff.filter((s) => s.bookable);
    const booking = (start: Date, status: BookingStatus) => {
      const member = rng.next() < 0.7 ? rng.pick(shopMembers) : null;
      const chosen = [rng.pick(svcItems)];
      // The first service is filtered out before the second is picked, so a booking doesn't hold
      // the same one twice.
      if (rng.next() < 0.3) chosen.push(rng.pick(svcItems.filter((x) => x !== chosen[0])));
      const who = bookable.length > 0 && rng.next() < 0.85 ? rng.pick(bookable) : null;
      const id = nextId('bookings');
      // Drawn for member bookings too, where it isn't used, so leaving it out there would shift
      // the later values. When it comes out empty, a walk-in booking has no phone either.
      const walkName = rng.next() < 0.8 ? `${rng.pick(surnames)}女士` : '';
      // Duration and total price are sums over the chosen services. A cancelled booking gets a
      // reason, the other states an empty one.
      t.bookings.push({
        id,
        shopId: shop.id,
        bespeakNo: `YY${localDate(start).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
        status,
        way: rng.pick(['store', 'phone', 'wechat'] as const),
        startAt: start,
        durationMin: chosen.reduce((s, x) => s + x.duration, 0),
        staffId: who?.id ?? null,
        staffName: who?.name ?? '',
        customerId: member?.id ?? null,
        contactName: member ? member.name : walkName,
        contactPhone: member
          ? member.phone
          : walkName
            ? `1${rng.pick(['38', '39', '58', '86'])}${String(rng.int(0, 99_999_999)).padStart(8, '0')}`
            : '',
        items: chosen.map((x) => ({ id: x.id, name: x.name, price: x.price, durationMin: x.duration })),
        totalPrice: chosen.reduce((s, x) => s + x.price, 0),
        remark: rng.next() < 0.2 ? '需要安静的房间' : '',
        cancelReason: status === 'cancelled' ? '客户临时有事' : '',
        createdAt: new Date(start.getTime() - rng.int(1, 5) * DAY),
      });
    };
    // One booking on each of the last seven days, either done or cancelled, so none of the past is
    // left open.
    for (let d = 7; d >= 1; d--)
      booking(dayAt(d, rng.int(10, 19), rng.pick([0, 30])), rng.next() < 0.85 ? 'done' : 'cancelled');
    const todayBookings: [number, number, BookingStatus][] = isHead
      ? [
          [10, 0, 'done'],
          [11, 30, 'arrived'],
          [13, 30, 'confirmed'],
          [15, 0, 'pending'],
          [16, 30, 'cancelled'],
          [19, 0, 'confirmed'],
        ]
      : [
          [14, 0, 'confirmed'],
          [17, 30, 'pending'],
        ];
    for (const [h, min, status] of todayBookings) booking(dayAt(0, h, min), status);
    const tomorrow: [number, number, BookingStatus][] = isHead
      ? [
          [10, 30, 'confirmed'],
          [14, 0, 'pending'],
          [15, 30, 'pending'],
          [18, 0, 'cancelled'],
        ]
      : [
          [11, 0, 'pending'],
          [16, 0, 'confirmed'],
        ];
    for (const [h, min, status] of tomorrow) booking(dayAt(-1, h, min), status);
    // Negative days lie ahead: two to five days from today, one pending booking each.
    for (let d = -2; d >= -5; d--) booking(dayAt(d, rng.int(10, 19), rng.pick([0, 30])), 'pending');

    // This month's targets: the shop's revenue and some staff.
    const month = localMonth(nowDate);
    // A target without a staff id is the shop's own: 40,000 yuan for the head store and 15,000 for
    // the branch.
    t.staffTargets.push({ shopId: shop.id, month, staffId: null, amount: isHead ? 4_000_000 : 1_500_000 });
    for (const s of [...carers, ...byRole('salesman')]) {
      // Where nobody is a carer the list holds the boss, who gets no target. The branch therefore
      // ends with the shop's target alone.
      if (s.role === 'boss') continue;
      t.staffTargets.push({ shopId: shop.id, month, staffId: s.id, amount: rng.int(6, 12) * 100_000 });
    }

    // Cash shifts: yesterday's handed over, today's open (head store only).
    if (isHead) {
      const cashier = byRole('reception')[0] ?? boss;
      const openCash = 50000;
      const yOpen = dayAt(1, 9, 30);
      const yClose = dayAt(1, 21, 10);
      // Cash taken in yesterday's shift, read from the finished orders, so this must run after the
      // bills are written. Refunded bills and other payment methods don't count.
      const yCash = t.orders
        .filter(
          (o) =>
            o.shopId === shop.id &&
            o.status === 'paid' &&
            o.paidAt &&
            o.paidAt >= yOpen &&
            o.paidAt <= yClose,
        )
        .reduce(
          (s, o) => s + o.payments.filter((p) => p.method === '现金').reduce((a, p) => a + p.amount, 0),
          0,
        );
      // The counted cash is the opening cash plus the cash taken, so the shift closes without a
      // difference and its remark stays empty.
      t.shifts.push({
        id: nextId('shifts'),
        shopId: shop.id,
        staffId: cashier.id,
        staffName: cashier.name,
        status: 'closed',
        openedAt: yOpen,
        closedAt: yClose,
        openCash,
        cashActual: openCash + yCash,
        diffRemark: '',
      });
      // Opens at the moment worked out at the top, which todayAt also uses, so today's bills fall
      // inside it. Closing time and counted cash stay null while it is open.
      t.shifts.push({
        id: nextId('shifts'),
        shopId: shop.id,
        staffId: cashier.id,
        staffName: cashier.name,
        status: 'open',
        openedAt: new Date(shiftOpenedAt),
        closedAt: null,
        openCash,
        cashActual: null,
        diffRemark: '',
      });
    }
  }

  // Added once after the loop and without a shop id, as they belong to no single shop. The last
  // one is switched off.
  t.announcements.push(
    {
      id: nextId('announcements'),
      title: '系统升级通知',
      content: '本周日凌晨 2:00-4:00 进行系统升级，期间收银与预约暂停使用，请提前安排。',
      enabled: true,
      createdAt: new Date(now - 2 * DAY),
    },
    {
      id: nextId('announcements'),
      title: '新功能：AI经营助手上线',
      content: '老板和店长可在首页右上角打开AI经营助手，用一句话查询营收、预约和会员情况。',
      enabled: true,
      createdAt: new Date(now - 9 * DAY),
    },
    {
      id: nextId('announcements'),
      title: '春节服务安排',
      content: '春节期间客服值班时间为 9:00-18:00。',
      enabled: false,
      createdAt: new Date(now - 60 * DAY),
    },
  );
  return t;
}

/** Seeded logins, printed at start: phone, password, role and shop. */
export function demoLogins(): { phone: string; password: string; role: StaffRole; shop: string }[] {
  // Builds the plan anew and flattens it to one row per person, head store first. The passwords
  // come from the plan, since the store holds only their hashes.
  return staffPlan().flatMap(([shop, list]) =>
    list.map((s) => ({ phone: s.phone, password: s.password, role: s.role, shop })),
  );
}
