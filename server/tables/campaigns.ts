// The shop's mini-program marketing: mall orders, activities with their launches, helps and
// records, crowdfunding campaigns with their joins, customers' reviews of staff, and the points
// mall's gifts and exchanges. Money in fen, points in hundredths of a point.

export interface MallOrderRow {
  id: number;
  shopId: number;
  orderNo: string;
  customerId: number | null;
  customerName: string | null;
  customerPhone: string | null;
  items: { name: string; qty: number }[];
  totalAmount: number;
  paidAmount: number;
  payMethod: string | null;
  status: 'pending' | 'paid' | 'refunded' | 'cancelled';
  refundReason?: string;
  refundedAt?: Date;
  createdAt: Date;
}

type ActivityKind = 'bargain' | 'groupon' | 'seckill' | 'lottery' | 'douyin';

export interface ActivityRow {
  id: number;
  shopId: number;
  kind: ActivityKind;
  name: string;
  enabled: boolean;
  itemId: number | null;
  config: Record<string, unknown>;
  /** "YYYY-MM-DD HH:MM" or null. */
  startAt: string | null;
  endAt: string | null;
  createdAt: Date;
}

export interface ActivityLaunchRow {
  id: number;
  shopId: number;
  activityId: number;
  kind: 'bargain' | 'groupon';
  customerId: number | null;
  customerName: string;
  phone: string;
  status: 'active' | 'success' | 'failed';
  priceFen: number;
  needCount: number;
  code: string | null;
  redeemedAt: Date | null;
  createdAt: Date;
  /** Bargain: the price it started from, fen; absent means the item's price. */
  origPriceFen?: number;
}

export interface ActivityHelpRow {
  id: number;
  shopId: number;
  launchId: number;
  kind: 'help' | 'join';
  helperName: string;
  cutFen: number;
  status: 'paid' | 'redeemed' | 'refunded' | null;
  code: string | null;
  /** What a group member paid online, fen. */
  paidFen: number;
  /** Still to collect in the store when the member's code is redeemed, fen; absent means 0. */
  dueFen?: number;
  /** The member who joined a group from the customer app. */
  customerId?: number;
  /** Bargain help: the helper's browser key, which tells helpers apart. */
  helperKey?: string;
}

interface ActivityRecordRow {
  id: number;
  shopId: number;
  activityId: number;
  kind: 'seckill' | 'lottery' | 'douyin';
  customerId: number | null;
  customerName: string;
  phone: string;
  status: string;
  title: string;
  code: string | null;
  rewardText: string;
  videoUrl: string;
  /** Still to collect in the store when the code is redeemed, fen. */
  dueFen: number;
  createdAt: Date;
}

export interface CrowdCampaignRow {
  id: number;
  shopId: number;
  title: string;
  description: string;
  status: 'funding' | 'success' | 'failed';
  priceFen: number;
  originPriceFen: number;
  targetCount: number;
  deadline: Date;
  codeValidDays: number;
  createdAt: Date;
}

interface CrowdJoinRow {
  id: number;
  shopId: number;
  campaignId: number;
  customerId: number | null;
  customerName: string;
  phone: string;
  status: 'paid' | 'refunded' | 'redeemed';
  code: string | null;
  /** Last day of the code, "YYYY-MM-DD". */
  codeExpireAt: string | null;
  /** What the participant paid online, fen. */
  paidFen: number;
  /** Still to collect in the store when the participant's code is redeemed, fen; absent means 0. */
  dueFen?: number;
  createdAt: Date;
}

interface ReviewRow {
  id: number;
  shopId: number;
  orderId: number;
  staffId: number;
  staffName: string;
  customerName: string;
  rating: number;
  tags: string[];
  content: string;
  reply: string;
  createdAt: Date;
}

/** The per-order secret a review QR code carries, so an order's number alone opens nothing. */
interface ReviewKeyRow {
  shopId: number;
  orderId: number;
  key: string;
}

export interface PointGiftRow {
  id: number;
  shopId: number;
  name: string;
  kind: 'item' | 'coupon';
  itemId: number | null;
  couponId: number | null;
  points: number;
  stock: number;
  exchangedCount: number;
  status: 'on' | 'off';
  remark: string;
  createdAt: Date;
}

interface PointExchangeRow {
  id: number;
  shopId: number;
  giftId: number;
  giftName: string;
  qty: number;
  customerId: number;
  customerName: string;
  customerPhone: string;
  points: number;
  operatorName: string;
  createdAt: Date;
}

export interface CampaignsSlice {
  mallOrders: MallOrderRow[];
  activities: ActivityRow[];
  activityLaunches: ActivityLaunchRow[];
  activityHelps: ActivityHelpRow[];
  activityRecords: ActivityRecordRow[];
  crowdCampaigns: CrowdCampaignRow[];
  crowdJoins: CrowdJoinRow[];
  reviews: ReviewRow[];
  reviewKeys: ReviewKeyRow[];
  pointGifts: PointGiftRow[];
  pointExchanges: PointExchangeRow[];
}

export function emptyCampaigns(): CampaignsSlice {
  return {
    mallOrders: [],
    activities: [],
    activityLaunches: [],
    activityHelps: [],
    activityRecords: [],
    crowdCampaigns: [],
    crowdJoins: [],
    reviews: [],
    reviewKeys: [],
    pointGifts: [],
    pointExchanges: [],
  };
}

/** The shop's activity with this id (and of this kind, when given). */
export function findActivity(
  db: CampaignsSlice,
  shopId: number,
  id: number,
  kind?: ActivityKind,
): ActivityRow | undefined {
  return db.activities.find(
    (a) => a.shopId === shopId && a.id === id && (kind === undefined || a.kind === kind),
  );
}

/** The shop's launches (bargains, teams), or those of one of its activities. */
export function activityLaunchesOf(
  db: CampaignsSlice,
  shopId: number,
  activityId?: number,
): ActivityLaunchRow[] {
  return db.activityLaunches.filter(
    (l) => l.shopId === shopId && (activityId === undefined || l.activityId === activityId),
  );
}

/** The shop's launch with this id (and of this kind, when given). */
export function findActivityLaunch(
  db: CampaignsSlice,
  shopId: number,
  id: number,
  kind?: ActivityLaunchRow['kind'],
): ActivityLaunchRow | undefined {
  return db.activityLaunches.find(
    (l) => l.shopId === shopId && l.id === id && (kind === undefined || l.kind === kind),
  );
}

/** The helps and joins of one of the shop's launches, or those of one kind. */
export function launchHelpsOf(
  db: CampaignsSlice,
  shopId: number,
  launchId: number,
  kind?: ActivityHelpRow['kind'],
): ActivityHelpRow[] {
  return db.activityHelps.filter(
    (h) => h.shopId === shopId && h.launchId === launchId && (kind === undefined || h.kind === kind),
  );
}

/** The records of one of the shop's activities, or those of one customer in it, oldest first. */
export function activityRecordsOf(
  db: CampaignsSlice,
  shopId: number,
  activityId: number,
  customerId?: number,
): ActivityRecordRow[] {
  return db.activityRecords.filter(
    (r) =>
      r.shopId === shopId &&
      r.activityId === activityId &&
      (customerId === undefined || r.customerId === customerId),
  );
}

/** The shop's activity record with this id. */
export function findActivityRecord(
  db: CampaignsSlice,
  shopId: number,
  id: number,
): ActivityRecordRow | undefined {
  return db.activityRecords.find((r) => r.shopId === shopId && r.id === id);
}
