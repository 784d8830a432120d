import { localDate } from '../../src/lib/days';
import { findOfShop, ofShop } from './rows';

// Card products a shop sells (stored-value and count cards), the cards members hold, and every
// change of those cards.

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
  /** Stored cards: whether top-ups are allowed and how their gift is set (absent: `free`). */
  rechargeRule?: CardRechargeRule;
  /** With `ratio`: the gift as a percentage of the top-up. */
  rechargeGiftRate?: number;
  /** Smallest top-up, fen; absent or 0 = no minimum. */
  rechargeMinAmount?: number;
  createdAt: Date;
  // What the card product editor sets besides the above; absent = the product's default.
  /** Pay-percent by category (absent = none); `discount` 100 = no uniform rate. */
  goodsDiscount?: number;
  serviceDiscount?: number;
  fosterDiscount?: number;
  /** Count cards: how visits are counted (absent: `shared`). */
  countType?: CountCardType;
  /** `single` count cards: each item's own visits and their value in fen. */
  itemTimes?: CardItemTimes[];
  /** Absent: `forever` when `validDays` is 0, else `days`. */
  validType?: CardValidType;
  validStart?: string;
  validEnd?: string;
  saleStart?: string;
  saleEnd?: string;
  rechargeTimes?: number;
  deductLimit?: CardDeductLimit;
  deductLimitValue?: number;
  /** Points given on opening, hundredths. */
  giftPoints?: number;
  giftItems?: GiftItem[];
  giftCoupons?: GiftCoupon[];
  sort?: number;
  image?: string;
  bgColor?: string;
  remark?: string;
  /**
   * Set when the product was deleted. Its row stays so the cards opened from it keep its rules
   * (top-ups, cap); no list shows it and nothing can be sold from it.
   */
  deletedAt?: Date;
}

type CountCardType = 'single' | 'shared' | 'unlimited';
type CardValidType = 'forever' | 'days' | 'range' | 'deadline';
type CardDeductLimit = 'none' | 'amount' | 'percent';

interface CardItemTimes {
  itemId: number;
  name: string;
  times: number;
  amount: number;
}

interface GiftCoupon {
  id: number;
  name: string;
  qty: number;
}

/** Times left on one item of a card. */
export interface ItemBalance {
  itemId: number;
  name: string;
  times: number;
}

/** `free` gift typed by hand, `ratio` gift by the product's rate, `none` no top-ups. */
type CardRechargeRule = 'free' | 'ratio' | 'none';

/** A goods or service item given away with a recharge or a card. */
export interface GiftItem {
  itemId: number;
  name: string;
  qty: number;
}

type CardStatus = 'pending' | 'active' | 'frozen' | 'refunded' | 'expired';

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
  /** Count cards: how visits are counted (absent: `shared`); `unlimited` ignores the times. */
  countType?: CountCardType;
  /** `single` count cards: the times left per item; other cards: the items given with them. */
  itemBalances?: ItemBalance[];
  /** How many times the card has been topped up since it was opened. */
  rechargeTimes?: number;
  serviceDiscount?: number;
  goodsDiscount?: number;
  /** A pending card: what the sale costs (the product's price when it was opened). */
  payAmount?: number;
  /** A pending card: the opening's remark. */
  remark?: string;
}

/** A recharge waiting for its bill: the card's balances change once the bill is paid. */
export interface PendingRecharge {
  id: number;
  shopId: number;
  cardId: number;
  customerId: number;
  amount: number;
  giftAmount: number;
  /** Count cards topped up with times (none of this system's screens sends them yet). */
  times: number;
  giftItems: GiftItem[];
  status: 'pending' | 'paid' | 'removed';
  /** The bill that paid it. */
  orderId: number | null;
  createdBy: number;
  createdAt: Date;
}

/**
 * One change of a member card (open, recharge, consume, deduct, refund, adjust). `consume` (money
 * paid from a stored card) and `deduct` (times taken off a count card, or off an item a card
 * carries) hold what was taken, as a positive figure; every other type holds the signed change
 * (positive = added), so a refund or a downward adjustment is negative.
 */
export interface CardRecord {
  id: number;
  shopId: number;
  cardId: number;
  customerId: number;
  type: 'open' | 'recharge' | 'consume' | 'deduct' | 'refund' | 'adjust' | 'freeze' | 'unfreeze';
  amount: number;
  giftAmount: number;
  times: number;
  orderId: number | null;
  remark: string;
  /** A top-up paid at once: the pay-way label the screen sent. */
  payMethod?: string;
  /** Items given away with a top-up. */
  giftItems?: GiftItem[];
  createdAt: Date;
  /** After the change: the principal (stored cards) or the times left (count cards). */
  balanceAfter?: number;
  giftAfter?: number;
  /** The staff member who made the change. */
  operatorId?: number;
  /** A change of one item's times on a single-item card. */
  itemId?: number;
}

export interface CardsSlice {
  cardTemplates: CardTemplate[];
  memberCards: MemberCard[];
  cardRecords: CardRecord[];
  pendingRecharges: PendingRecharge[];
}

/** An active card with nothing on it yet and no expiry. */
export function newMemberCard(
  init: Pick<MemberCard, 'id' | 'shopId' | 'customerId' | 'cardNo' | 'name' | 'kind' | 'createdAt'> &
    Partial<MemberCard>,
): MemberCard {
  return {
    templateId: null,
    status: 'active',
    balance: 0,
    giftBalance: 0,
    remainTimes: 0,
    totalTimes: 0,
    discount: 100,
    expireAt: null,
    ...init,
  };
}

export function newCardRecord(
  init: Pick<CardRecord, 'id' | 'shopId' | 'cardId' | 'customerId' | 'type' | 'createdAt'> &
    Partial<CardRecord>,
): CardRecord {
  return { amount: 0, giftAmount: 0, times: 0, orderId: null, remark: '', ...init };
}

/** The shop's card products that are not deleted, of one kind when `kind` is given. */
export function cardTemplatesOf(db: CardsSlice, shopId: number, kind?: CardKind): CardTemplate[] {
  return db.cardTemplates.filter(
    (t) => t.shopId === shopId && !t.deletedAt && (kind === undefined || t.kind === kind),
  );
}

/**
 * A card product of the shop, deleted ones included: a card opened from a deleted product still
 * follows its rules. Selling checks `onSale`.
 */
export function findCardTemplate(
  db: CardsSlice,
  shopId: number,
  templateId: number,
): CardTemplate | undefined {
  return findOfShop(db.cardTemplates, shopId, templateId);
}

/** A card product of the shop that its lists still show (not deleted). */
export function findLiveCardTemplate(
  db: CardsSlice,
  shopId: number,
  templateId: number,
): CardTemplate | undefined {
  const t = findOfShop(db.cardTemplates, shopId, templateId);
  return t && !t.deletedAt ? t : undefined;
}

/** Whether new cards may be sold from the product: on sale and not deleted. */
export function onSale(t: CardTemplate): boolean {
  return t.status === 'on' && !t.deletedAt;
}

/** The cards held at the shop, of one member when `customerId` is given. */
export function memberCardsOf(db: CardsSlice, shopId: number, customerId?: number): MemberCard[] {
  return customerId === undefined
    ? ofShop(db.memberCards, shopId)
    : db.memberCards.filter((c) => c.shopId === shopId && c.customerId === customerId);
}

export function findMemberCard(db: CardsSlice, shopId: number, cardId: number): MemberCard | undefined {
  return findOfShop(db.memberCards, shopId, cardId);
}

/** Whether the card's last day of validity lies before the local day `today` ("YYYY-MM-DD"). */
export function cardPastExpiry(card: MemberCard, today: string): boolean {
  return card.expireAt !== null && localDate(card.expireAt) < today;
}

/**
 * The card's status on the local day `today`: an active card past its last day reads as expired.
 * The stored status is left as it is; every read goes through here.
 */
export function cardStatusOn(card: MemberCard, today: string): CardStatus {
  return card.status === 'active' && cardPastExpiry(card, today) ? 'expired' : card.status;
}

/** The shop's card history, of one card when `cardId` is given. */
export function cardRecordsOf(db: CardsSlice, shopId: number, cardId?: number): CardRecord[] {
  return db.cardRecords.filter((r) => r.shopId === shopId && (cardId === undefined || r.cardId === cardId));
}

/** The shop's recharges waiting for their bill, of one card when `cardId` is given. */
export function pendingRechargesOf(db: CardsSlice, shopId: number, cardId?: number): PendingRecharge[] {
  return db.pendingRecharges.filter(
    (r) => r.shopId === shopId && r.status === 'pending' && (cardId === undefined || r.cardId === cardId),
  );
}

export function findPendingRecharge(db: CardsSlice, shopId: number, id: number): PendingRecharge | undefined {
  return findOfShop(db.pendingRecharges, shopId, id);
}
