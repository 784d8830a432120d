import { demoPassword, initialBossPassword } from './env';
import { hashPasswordSeeded } from './passwords';
import { builtinRoles } from './perms';
import type { Agent, Db, Member, Shop, Staff, StaffRole } from './store';

// The demo chain: a head store with staff of every role and a branch, members in both, and a
// service provider for the head store. Every value comes from one seeded random source, so a
// fresh store always holds the same chain; dates are counted back from the store's clock.

const DAY = 86_400_000;

/** Small, fast, seedable random source (mulberry32). */
export function randomSource(seedValue: number) {
  let a = seedValue >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const bytes = (n: number) => Buffer.from(Array.from({ length: n }, () => int(0, 255)));
  return { next, int, pick, bytes };
}

type Rng = ReturnType<typeof randomSource>;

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
const sources = ['门店开发', '朋友介绍', '美团', '抖音', '小红书', '路过进店'];
const levels = ['普通会员', '普通会员', '普通会员', '银卡会员', '金卡会员'];
const tagPool = ['敏感肌', '爱聊天', '周末到店', '高消费', '需回访', '怕痛'];

interface StaffSeed {
  name: string;
  phone: string;
  role: StaffRole;
  title: string;
  password: string;
  defaultPwd: boolean;
}

function qrSvg(rng: Rng): string {
  // Looks like a QR code; what it encodes does not matter to the demo.
  const n = 25;
  const cell = 8;
  const rects: string[] = [];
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
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!inFinder(x, y) && rng.next() < 0.5) {
        rects.push(`<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="#000"/>`);
      }
    }
  }
  finder(0, 0);
  finder(n - 7, 0);
  finder(0, n - 7);
  const size = n * cell;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size + 32}" height="${size + 32}" viewBox="-16 -16 ${size + 32} ${size + 32}"><rect x="-16" y="-16" width="${size + 32}" height="${size + 32}" fill="#fff"/>${rects.join('')}</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

const shopNames = ['Lumvia美学生活馆', 'Lumvia美学生活馆·滨江店'] as const;

/** Seeded staff per shop name. */
function staffPlan(): [string, StaffSeed[]][] {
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
  const rng = randomSource(20240618);
  const seq: Record<string, number> = {};
  const nextId = (table: string) => {
    seq[table] = (seq[table] ?? 0) + 1;
    return seq[table]!;
  };
  const daysAgo = (days: number, hour = 10) => {
    const d = new Date(now - days * DAY);
    d.setHours(hour, rng.int(0, 59), 0, 0);
    return d;
  };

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
  const shopByName = new Map([head, branch].map((x) => [x.name, x]));
  const staff: Staff[] = [];
  for (const [shopName, list] of plan) {
    const shop = shopByName.get(shopName)!;
    list.forEach((s, i) => {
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

  const usedPhones = new Set(staff.map((s) => s.phone));
  const usedNames = new Set<string>();
  const uniquePhone = () => {
    for (;;) {
      const p = rng.pick(phonePrefixes) + String(rng.int(0, 99_999_999)).padStart(8, '0');
      if (!usedPhones.has(p)) {
        usedPhones.add(p);
        return p;
      }
    }
  };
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
  addMembers(head, 30);
  addMembers(branch, 10);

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
    items: [],
    stockBatches: [],
    dicts: [],
    cardTemplates: [],
    memberCards: [],
    cardRecords: [],
    pointRecords: [],
    balanceRecords: [],
    orders: [],
    bookings: [],
    shopExtras: [head, branch].map((s) => ({
      shopId: s.id,
      roomsEnabled: s.isHead,
      aiReportEnabled: true,
      mailEmail: '',
      mailLastSent: null,
    })),
    staffTargets: [],
    shifts: [],
    reminders: [],
    smsRecords: [],
    announcements: [],
    feedback: [],
  };
}

/** Seeded logins, printed at start: phone, password, role and shop. */
export function demoLogins(): { phone: string; password: string; role: StaffRole; shop: string }[] {
  return staffPlan().flatMap(([shop, list]) =>
    list.map((s) => ({ phone: s.phone, password: s.password, role: s.role, shop })),
  );
}
