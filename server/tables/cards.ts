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
}

/** `free` gift typed by hand, `ratio` gift by the product's rate, `none` no top-ups. */
export type CardRechargeRule = 'free' | 'ratio' | 'none';

/** A goods or service item given away with a recharge or a card. */
export interface GiftItem {
  itemId: number;
  name: string;
  qty: number;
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
  /** A top-up paid at once: the pay-way label the screen sent. */
  payMethod?: string;
  /** Items given away with a top-up. */
  giftItems?: GiftItem[];
  createdAt: Date;
}

export interface CardsSlice {
  cardTemplates: CardTemplate[];
  memberCards: MemberCard[];
  cardRecords: CardRecord[];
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

/** The shop's card products, of one kind when `kind` is given. */
export function cardTemplatesOf(db: CardsSlice, shopId: number, kind?: CardKind): CardTemplate[] {
  return db.cardTemplates.filter((t) => t.shopId === shopId && (kind === undefined || t.kind === kind));
}

export function findCardTemplate(
  db: CardsSlice,
  shopId: number,
  templateId: number,
): CardTemplate | undefined {
  return findOfShop(db.cardTemplates, shopId, templateId);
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

/** The shop's card history, of one card when `cardId` is given. */
export function cardRecordsOf(db: CardsSlice, shopId: number, cardId?: number): CardRecord[] {
  return db.cardRecords.filter((r) => r.shopId === shopId && (cardId === undefined || r.cardId === cardId));
}
