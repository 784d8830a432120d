import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import superjson from 'superjson';
import { RateLimiter } from './limits';
import { seed } from './seed';

// The stand-in server's whole state is one plain object (`Db`). Routers read and change it in
// place; every mutation call marks the store changed, and with a data file the state is then
// written out whole. A router that needs a table of its own adds it to `Db` and to the seed.

import type { StaffRole } from '../src/lib/perms';

export type { StaffRole };

export interface PermSet {
  pages: Record<string, boolean>;
  dashboard: { showBizData: boolean; showTodos: boolean };
  data: { customerPhone: boolean };
}

export type MaintenanceMode = 'off' | 'notice' | 'active';

export interface MaintenanceState {
  mode: MaintenanceMode;
  /** Announced start, "YYYY-MM-DD HH:MM" or empty. */
  at: string;
  minutes: number;
  message?: string;
}

/** A service provider that looks after some shops. */
export interface Agent {
  id: number;
  name: string;
  company: string;
  phone: string;
  passwordHash: string;
  status: 'active' | 'disabled';
  /** White-label brand shown to the agent's shops; may be empty. */
  brandName: string;
  wechatId: string;
  /** Picture address of the WeChat QR code; may be empty. */
  wechatQr: string;
  remark: string;
  createdAt: Date;
}

export interface PlatformContact {
  name: string;
  company: string;
  wechatId: string;
  wechatQr: string;
}

export interface Platform {
  maintenance: MaintenanceState;
  agents: Agent[];
  /** Support contact of shops without an agent. */
  contact: PlatformContact;
}

export interface Shop {
  id: number;
  name: string;
  phone: string;
  address: string;
  /** Shops of one chain share the id of their head store. */
  chainId: number;
  isHead: boolean;
  agentId: number | null;
  status: 'active' | 'suspended';
  logo: string;
  banner: string;
  businessHours: string;
  staffNoun: string;
  staffTab: string;
  createdAt: Date;
}

export interface Staff {
  id: number;
  shopId: number;
  name: string;
  /** Login phone, unique over the platform. */
  phone: string;
  role: StaffRole;
  /** Key of a custom permission role, or null to follow `role`. */
  roleKey: string | null;
  title: string;
  cardNo: string;
  status: 'active' | 'disabled';
  bookable: boolean;
  passwordHash: string;
  /** True while the account still has the initial boss password. */
  defaultPwd: boolean;
  /** Picture as a data URL, or null. */
  avatar: string | null;
  baseSalary: number;
  createdAt: Date;
}

export interface PermRoleRecord {
  shopId: number;
  /** "builtin:<role>" or a custom key. */
  key: string;
  name: string;
  role: StaffRole | null;
  builtin: boolean;
  customized: boolean;
  hidden: boolean;
  perms: PermSet;
}

export interface Session {
  id: string;
  staffId: number;
  shopId: number;
  createdAt: number;
  expiresAt: number;
}

export type SmsKind = 'register' | 'reset';

export interface SmsCode {
  phone: string;
  kind: SmsKind;
  code: string;
  sentAt: number;
  /** Wrong guesses so far; the code is dropped after a few. */
  attempts: number;
}

/** A shop's customer (member). Money in fen, points in hundredths of a point. */
export interface Member {
  id: number;
  shopId: number;
  name: string;
  phone: string;
  /** Absent when not stated. */
  gender?: '男' | '女';
  /** "YYYY-MM-DD" or empty. */
  birthday: string;
  birthdayType: 'solar' | 'lunar';
  carNo: string;
  staffId: number | null;
  staffName: string;
  /** Card password hash, or null when none is set. */
  passwordHash: string | null;
  address: string;
  source: string;
  remark: string;
  tags: string[];
  referrerId: number | null;
  referrerName: string;
  /** Pay-percent, 100 = no discount. */
  discount: number;
  balance: number;
  giftBalance: number;
  points: number;
  debt: number;
  frozen: boolean;
  level: string;
  lastConsumeAt: Date | null;
  createdAt: Date;
}

/** Alert counters shown on the frames' badge. */
export interface AlertBadge {
  shopId: number;
  total: number;
  unread: number;
  pendingTasks: number;
  escalatedTasks: number;
}

// ---- Business tables -------------------------------------------------------------------------
// Money in fen, dates as Date values unless a field says otherwise. Every row carries its shop.

export type ItemKind = 'goods' | 'service' | 'package';

/** A goods or service of the catalogue. `stock` is kept for goods only. */
export interface Item {
  id: number;
  shopId: number;
  kind: ItemKind;
  name: string;
  /** Pinyin initials, matched by the keyword search. */
  pinyin: string;
  /** Category name (a `goodsCategory` or `serviceCategory` dictionary entry), or empty. */
  category: string;
  sortOrder: number;
  price: number;
  /** Member price, 0 = none (the member discount applies instead). */
  memberPrice: number;
  cost: number;
  unit: string;
  barcode: string;
  spec: string;
  brandName: string;
  images: string[];
  stock: number;
  safetyStock: number;
  salable: boolean;
  bookable: boolean;
  /** Minutes a service takes. */
  duration: number;
  needBatch: boolean;
  /** Listed in the mini-program mall. */
  mallStatus: boolean;
  /** How a service is charged. */
  billType: 'fixed' | 'hour' | 'minute';
  /** Days of a service's repurchase cycle, 0 = no reminder. */
  repurchaseDays: number;
  joinMemberDiscount: boolean;
  genServiceRecord: boolean;
  /** 不限, 女士, 男士, 通用, 其他, or empty. */
  applicableType: string;
  supplierId: number | null;
  /** Goods: wholesale price, or null when none is kept. */
  wholesalePrice: number | null;
  createdAt: Date;
}

/** A batch of goods on the shelf, for expiry warnings. */
export interface StockBatch {
  id: number;
  shopId: number;
  itemId: number;
  batchNo: string;
  qty: number;
  /** "YYYY-MM-DD" or empty. */
  expireDate: string;
  createdAt: Date;
}

export type DictType =
  'tag' | 'source' | 'goodsCategory' | 'serviceCategory' | 'goodsUnit' | 'payMethod' | 'ledgerItem';

export interface DictEntry {
  id: number;
  shopId: number;
  type: DictType;
  name: string;
  sort: number;
  key?: string;
  extra?: { remark?: string; isDrug?: boolean };
}

export type CardKind = 'stored' | 'count';

/** A card product the shop sells. */
export interface CardTemplate {
  id: number;
  shopId: number;
  name: string;
  kind: CardKind;
  status: 'on' | 'off';
  price: number;
  giftAmount: number;
  /** Pay-percent for stored cards, 100 = none. */
  discount: number;
  totalTimes: number;
  giftTimes: number;
  /** Days of validity, 0 = no limit. */
  validDays: number;
  /** Count cards: the services the times can be spent on. */
  itemIds?: number[];
  createdAt: Date;
}

export type CardStatus = 'pending' | 'active' | 'frozen' | 'refunded' | 'expired';

/** A card a member holds. */
export interface MemberCard {
  id: number;
  shopId: number;
  customerId: number;
  templateId: number | null;
  cardNo: string;
  name: string;
  kind: CardKind;
  status: CardStatus;
  balance: number;
  giftBalance: number;
  remainTimes: number;
  totalTimes: number;
  discount: number;
  expireAt: Date | null;
  /** Count cards: the services the times can be spent on (absent = any service). */
  itemIds?: number[];
  createdAt: Date;
}

/** One change of a member card (open, recharge, consume, deduct, refund, adjust). */
export interface CardRecord {
  id: number;
  shopId: number;
  cardId: number;
  customerId: number;
  type: 'open' | 'recharge' | 'consume' | 'deduct' | 'refund' | 'adjust';
  amount: number;
  giftAmount: number;
  times: number;
  orderId: number | null;
  remark: string;
  createdAt: Date;
}

export interface PointRecord {
  id: number;
  shopId: number;
  customerId: number;
  type: 'earn' | 'use' | 'exchange' | 'adjust' | 'clear';
  /** Hundredths of a point. */
  change: number;
  balanceAfter: number;
  remark: string;
  createdAt: Date;
}

export interface BalanceRecord {
  id: number;
  shopId: number;
  customerId: number;
  type: 'recharge' | 'consume' | 'refund' | 'adjust' | 'import';
  amount: number;
  giftAmount: number;
  balanceAfter: number;
  remark: string;
  createdAt: Date;
}

export type OrderStatus = 'pending' | 'held' | 'paid' | 'refunded' | 'cancelled';
export type OrderLineBizType = 'goods' | 'svc' | 'custom' | 'cardOpen' | 'timecardSale' | 'recharge';
export type PayMethod =
  | '储值卡'
  | '储值'
  | '次卡'
  | '现金'
  | '微信'
  | '支付宝'
  | 'POS机'
  | '转账'
  | '美团团购'
  | '抖音团购'
  | '美团外卖'
  | '挂账';

export interface StaffSplit {
  staffId: number;
  staffName: string;
  /** Share in hundredths of a percent (10000 = all). */
  ratio: number;
  /** Performance credited, fen. */
  amount: number;
  commission: number;
}

export interface OrderLine {
  id: number;
  itemId: number | null;
  name: string;
  bizType: OrderLineBizType;
  qty: number;
  price: number;
  /** What the line comes to after discounts. */
  amount: number;
  /** Cost of the whole line (unit cost times quantity). */
  cost: number;
  /** Count card the line was deducted from; its `amount` is then the value deducted. */
  countCardId: number | null;
  countTimes: number;
  staffSplits: StaffSplit[];
}

export interface OrderPayment {
  method: PayMethod;
  amount: number;
}

/**
 * A cashier bill. `paidAmount` is the sum of `payments`, card and debt included; `totalAmount`
 * is before discounts and `discountAmount` what was taken off, so the lines' amounts add up to
 * `paidAmount`.
 */
export interface Order {
  id: number;
  shopId: number;
  orderNo: string;
  status: OrderStatus;
  type: 'cashier' | 'mall';
  customerId: number | null;
  customerName: string;
  lines: OrderLine[];
  totalAmount: number;
  discountAmount: number;
  paidAmount: number;
  payments: OrderPayment[];
  pointsEarned: number;
  remark: string;
  createdBy: number;
  createdAt: Date;
  paidAt: Date | null;
}

export type BookingStatus = 'pending' | 'confirmed' | 'arrived' | 'done' | 'cancelled';

export interface Booking {
  id: number;
  shopId: number;
  bespeakNo: string;
  status: BookingStatus;
  way: 'store' | 'phone' | 'wechat';
  startAt: Date;
  durationMin: number;
  staffId: number | null;
  staffName: string;
  customerId: number | null;
  contactName: string;
  contactPhone: string;
  items: { id: number; name: string; price: number; durationMin: number }[];
  totalPrice: number;
  remark: string;
  cancelReason: string;
  createdAt: Date;
}

/** Per-shop switches and small settings that no settings group holds. */
export interface ShopExtra {
  shopId: number;
  /** Whether the shop works with treatment rooms. */
  roomsEnabled: boolean;
  /** Daily business report of the assistant; absent = on. */
  aiReportEnabled: boolean;
  /** Recipient of the daily member-data e-mail, or empty. */
  mailEmail: string;
  mailLastSent: Date | null;
}

/** Monthly targets set in the staff reports, fen. `staffId` null = the shop's revenue target. */
export interface StaffTarget {
  shopId: number;
  /** "YYYY-MM". */
  month: string;
  staffId: number | null;
  amount: number;
}

export interface Shift {
  id: number;
  shopId: number;
  staffId: number;
  staffName: string;
  status: 'open' | 'closed';
  openedAt: Date;
  closedAt: Date | null;
  openCash: number;
  cashActual: number | null;
  diffRemark: string;
}

export interface Reminder {
  id: number;
  shopId: number;
  customerId: number;
  kind: string;
  content: string;
  done: boolean;
  createdAt: Date;
}

export interface SmsRecord {
  id: number;
  shopId: number;
  phone: string;
  content: string;
  status: 'sent' | 'failed';
  createdAt: Date;
}

/** Platform announcements, written in the agent console. */
export interface Announcement {
  id: number;
  title: string;
  content: string;
  enabled: boolean;
  createdAt: Date;
}

/** The platform's inbox: feedback and account-cancellation requests from shops. */
export interface FeedbackEntry {
  id: number;
  shopId: number;
  shopName: string;
  staffId: number;
  kind: 'feedback' | 'cancel';
  content: string;
  contact?: string;
  status: 'pending' | 'done';
  createdAt: Date;
}

export interface Db {
  version: 1;
  /** Last id handed out per table. */
  seq: Record<string, number>;
  /** Signs mobile tokens unless SESSION_SECRET is set. */
  secret: string;
  platform: Platform;
  shops: Shop[];
  staff: Staff[];
  roles: PermRoleRecord[];
  sessions: Session[];
  smsCodes: SmsCode[];
  members: Member[];
  alertBadges: AlertBadge[];
  items: Item[];
  stockBatches: StockBatch[];
  dicts: DictEntry[];
  cardTemplates: CardTemplate[];
  memberCards: MemberCard[];
  cardRecords: CardRecord[];
  pointRecords: PointRecord[];
  balanceRecords: BalanceRecord[];
  orders: Order[];
  bookings: Booking[];
  shopExtras: ShopExtra[];
  staffTargets: StaffTarget[];
  shifts: Shift[];
  reminders: Reminder[];
  smsRecords: SmsRecord[];
  announcements: Announcement[];
  feedback: FeedbackEntry[];
}

export interface StoreOptions {
  /** Keep the state in this file across restarts. */
  dataFile?: string;
  /** Clock in epoch milliseconds (tests pass their own). */
  now?: () => number;
}

export interface Store {
  readonly db: Db;
  readonly dataFile: string | undefined;
  /** Request counters for brute-force and abuse guards (not persisted). */
  readonly limits: RateLimiter;
  now(): number;
  /** Next id of a table, e.g. `nextId('members')`. */
  nextId(table: string): number;
  /** Marks the state changed; with a data file it is written out shortly. */
  changed(): void;
  /** Writes pending changes to the data file now. */
  flush(): void;
  /** Replaces the state with a fresh seed. */
  reset(): void;
  /** Flushes and stops watching for process exit. */
  close(): void;
}

const WRITE_DELAY_MS = 100;

function freshDb(now: number): Db {
  return seed(now, randomBytes(32).toString('base64url'));
}

function loadDb(file: string, now: number): Db | null {
  if (!existsSync(file)) return null;
  const text = readFileSync(file, 'utf8');
  if (text.trim() === '') return null;
  let loaded: Partial<Db>;
  try {
    loaded = superjson.parse<Partial<Db>>(text);
  } catch (e) {
    // Refuse to start rather than seed over someone's data.
    throw new Error(`DATA_FILE ${file} is not readable: ${(e as Error).message}`);
  }
  if (!loaded || typeof loaded !== 'object' || loaded.version !== 1) {
    throw new Error(`DATA_FILE ${file} holds no state of this server`);
  }
  // Tables added since the file was written start from the seed, and so do their id counters.
  const fresh = freshDb(now);
  return { ...fresh, ...loaded, seq: { ...fresh.seq, ...loaded.seq } } as Db;
}

export function createStore(opts: StoreOptions = {}): Store {
  const now = opts.now ?? Date.now;
  const dataFile = opts.dataFile;
  let db = (dataFile && loadDb(dataFile, now())) || freshDb(now());
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limits = new RateLimiter();

  function write(): void {
    if (!dataFile) return;
    mkdirSync(dirname(dataFile), { recursive: true });
    const tmp = `${dataFile}.${process.pid}.tmp`;
    writeFileSync(tmp, superjson.stringify(db));
    renameSync(tmp, dataFile);
  }

  function flush(): void {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (!dirty || !dataFile) return;
    try {
      write();
      dirty = false;
    } catch (e) {
      console.error(`[store] writing ${dataFile} failed:`, e);
    }
  }

  const onExit = () => flush();
  if (dataFile) {
    process.on('exit', onExit);
    // A fresh seed goes to disk at once, so a restart finds the same chain.
    if (!existsSync(dataFile) || readFileSync(dataFile, 'utf8').trim() === '') {
      dirty = true;
      flush();
    }
  }

  const store: Store = {
    get db() {
      return db;
    },
    dataFile,
    limits,
    now,
    nextId(table) {
      const id = (db.seq[table] ?? 0) + 1;
      db.seq[table] = id;
      return id;
    },
    changed() {
      if (!dataFile) return;
      dirty = true;
      if (!timer) {
        timer = setTimeout(flush, WRITE_DELAY_MS);
        timer.unref?.();
      }
    },
    flush,
    reset() {
      db = freshDb(now());
      store.changed();
    },
    close() {
      flush();
      if (dataFile) process.off('exit', onExit);
    },
  };
  return store;
}
