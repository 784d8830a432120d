import type { TriggerStep } from '../../src/contract/trigger';
import { ofShop } from './rows';

// Business alerts the shop's figures raise, and the ones member levels, course tracking and the
// automation triggers post for the staff.

export interface BizAlertRow {
  id: number;
  shopId: number;
  ruleKey: string;
  ruleLabel: string;
  /** The local day the alert is about, "YYYY-MM-DD". */
  alertDate: string;
  content: string;
  readAt: Date | null;
  /** The daily report's text and a message for customers, for `aiDaily`. */
  detail?: { text: string; script?: string };
  createdAt: Date;
}

/** The renewal warning of count cards. */
interface CourseConfigRow {
  shopId: number;
  remainThreshold: number;
  couponId: number | null;
  autoTask: boolean;
}

/** A staff to-do made by course tracking or a trigger's task action. */
export interface FollowTaskRow {
  id: number;
  shopId: number;
  status: 'pending' | 'escalated' | 'done';
  title: string;
  customerId: number | null;
  customerName: string;
  /** Where it came from: a course warning or a trigger. */
  source: 'course' | 'trigger';
  triggerId?: number;
  createdAt: Date;
  escalateAfter: Date | null;
  operatorName?: string;
  result?: string;
  doneAt?: Date;
}

export interface MemberCareSlice {
  bizAlerts: BizAlertRow[];
  courseConfigs: CourseConfigRow[];
  /** Count cards already warned; a card leaves once its times rise above the threshold again. */
  courseWarned: { shopId: number; cardId: number }[];
  followTasks: FollowTaskRow[];
  bizAlertRules: { shopId: number; rules: Record<string, unknown> }[];
  churnConfigs: ChurnConfigRow[];
  churnTasks: ChurnTaskRow[];
  /** When each member last got an automatic churn coupon. */
  churnCoupons: { shopId: number; customerId: number; at: Date }[];
  triggers: TriggerRecord[];
  /** Steps of fired triggers waiting for their day. */
  triggerRuns: TriggerRunRow[];
  /** Per shop: bills paid up to this time have been looked at by the engine. */
  triggerCursors: { shopId: number; at: Date }[];
  /** The daily jobs done, one row per shop, job and local day. */
  dailyRuns: DailyRunRow[];
  /** Birthday coupons sent: one per member and year. */
  birthdayCoupons: BirthdayCouponRow[];
}

export type DailyJob = 'birthday' | 'detection' | 'churn';

export interface DailyRunRow {
  shopId: number;
  job: DailyJob;
  /** The shop's local day the job ran for, "YYYY-MM-DD". */
  day: string;
  at: Date;
}

export interface BirthdayCouponRow {
  shopId: number;
  customerId: number;
  year: number;
  /** The coupon template sent and the member's coupon it made. */
  couponId: number;
  memberCouponId: number;
  /** The member's level when it was sent. */
  level: string;
  at: Date;
}

export interface TriggerRecord {
  id: number;
  shopId: number;
  name: string;
  event: 'firstOrder' | 'bigOrder';
  condAmount: number;
  enabled: boolean;
  fireCount: number;
  steps: TriggerStep[];
  createdAt: Date;
}

interface TriggerRunRow {
  id: number;
  shopId: number;
  triggerId: number;
  customerId: number;
  /** The bill's amount, for {amount}. */
  amount: number;
  step: number;
  dueAt: Date;
}

interface ChurnConfigRow {
  shopId: number;
  highValueMin: number;
  highCouponId: number | null;
  wakeCouponId: number | null;
  autoCoupon: boolean;
}

export interface ChurnTaskRow {
  id: number;
  shopId: number;
  customerId: number;
  level: 'watch' | 'high' | 'lost';
  daysAbsent: number;
  totalConsume: number;
  couponName: string;
  createdAt: Date;
  done: boolean;
  result?: string;
  operatorName?: string;
  completedAt?: Date;
}

export function emptyMemberCare(): MemberCareSlice {
  return {
    bizAlerts: [],
    courseConfigs: [],
    courseWarned: [],
    followTasks: [],
    bizAlertRules: [],
    churnConfigs: [],
    churnTasks: [],
    churnCoupons: [],
    triggers: [],
    triggerRuns: [],
    triggerCursors: [],
    dailyRuns: [],
    birthdayCoupons: [],
  };
}

const COURSE_DEFAULTS = { remainThreshold: 2, couponId: null, autoTask: true } as const;

export function courseConfigOf(db: MemberCareSlice, shopId: number): CourseConfigRow {
  return db.courseConfigs.find((c) => c.shopId === shopId) ?? { shopId, ...COURSE_DEFAULTS };
}

/** The shop's alerts, newest first. */
export function bizAlertsOf(db: MemberCareSlice, shopId: number): BizAlertRow[] {
  return ofShop(db.bizAlerts, shopId).sort(
    (a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id,
  );
}
