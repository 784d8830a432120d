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
  gender: '男' | '女';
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
  // Tables added since the file was written start from the seed.
  return { ...freshDb(now), ...loaded } as Db;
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
