import { findOfShop, ofShop } from './rows';

// A shop's members (customers) and the history of their balance and points.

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
  /** Signed changes of the principal and the gift part: a deduction is negative. */
  amount: number;
  giftAmount: number;
  balanceAfter: number;
  /** How the money was paid (the pay-way label the screen sent), when it was paid in. */
  payMethod?: string;
  remark: string;
  createdAt: Date;
}

export interface MembersSlice {
  members: Member[];
  pointRecords: PointRecord[];
  balanceRecords: BalanceRecord[];
}

/** A member with nothing on record yet: no balance, points, tags or carer. */
export function newMember(
  init: Pick<Member, 'id' | 'shopId' | 'name' | 'phone' | 'createdAt'> & Partial<Member>,
): Member {
  return {
    birthday: '',
    birthdayType: 'solar',
    carNo: '',
    staffId: null,
    staffName: '',
    passwordHash: null,
    address: '',
    source: '',
    remark: '',
    tags: [],
    referrerId: null,
    referrerName: '',
    discount: 100,
    balance: 0,
    giftBalance: 0,
    points: 0,
    debt: 0,
    frozen: false,
    level: '',
    lastConsumeAt: null,
    ...init,
  };
}

export function newBalanceRecord(
  init: Pick<
    BalanceRecord,
    'id' | 'shopId' | 'customerId' | 'type' | 'amount' | 'balanceAfter' | 'createdAt'
  > &
    Partial<BalanceRecord>,
): BalanceRecord {
  return { giftAmount: 0, remark: '', ...init };
}

export function membersOf(db: MembersSlice, shopId: number): Member[] {
  return ofShop(db.members, shopId);
}

export function findMember(db: MembersSlice, shopId: number, memberId: number): Member | undefined {
  return findOfShop(db.members, shopId, memberId);
}

export function memberByPhone(db: MembersSlice, shopId: number, phone: string): Member | undefined {
  return db.members.find((m) => m.shopId === shopId && m.phone === phone);
}

/** The shop's balance history, of one member when `customerId` is given. */
export function balanceRecordsOf(db: MembersSlice, shopId: number, customerId?: number): BalanceRecord[] {
  return db.balanceRecords.filter(
    (r) => r.shopId === shopId && (customerId === undefined || r.customerId === customerId),
  );
}

/** The shop's points history, of one member when `customerId` is given. */
export function pointRecordsOf(db: MembersSlice, shopId: number, customerId?: number): PointRecord[] {
  return db.pointRecords.filter(
    (r) => r.shopId === shopId && (customerId === undefined || r.customerId === customerId),
  );
}
