import type { GroupRecord } from '../src/contract/settings';
import { RATIO_WHOLE } from '../src/lib/billing/limits';
import { RATE_PERCENT } from '../src/lib/commRules';
import {
  type CardRuleRecord,
  commRulesOf,
  type Db,
  findCardTemplate,
  findItem,
  findMemberCard,
  findPendingRecharge,
  findPerfCard,
  findPerfItem,
  findStaff,
  type ItemRuleRecord,
  positionRulesOf,
  type SimpleCommRule,
  settingsGroupOf,
  type TimecardRuleRecord,
} from './tables';

export interface CommissionSwitches {
  /** Staff of a line split it by ratios (`itemAutoAvg`, on only when saved as true). */
  itemAutoAvg: boolean;
  /** The till may overwrite a computed commission (`allowEditComm`, on unless saved as false). */
  allowEditComm: boolean;
  /** Card times earn a consumption commission (`countConsumeComm`, on unless saved as false). */
  countConsumeComm: boolean;
  /** Card times count at the card's price per time (`countConvertPrice`, on unless saved as false). */
  countConvertPrice: boolean;
  /** Item performance counts at the item's ratio (`perfRatio`, on only when saved as true). */
  perfRatio?: boolean;
}

export function commissionSwitches(group: GroupRecord): CommissionSwitches {
  return {
    itemAutoAvg: group.itemAutoAvg === true,
    allowEditComm: group.allowEditComm !== false,
    countConsumeComm: group.countConsumeComm !== false,
    countConvertPrice: group.countConvertPrice !== false,
  };
}

/** How a share earns on a card sale: a rate pair on a base of the share's part of the line. */
interface CardSaleEarning {
  pairs: { type: number; value: number }[];
  /** The base of a percentage from the share's sales amount and its part of the line. */
  base(amount: number, part: number): number;
}

/** What the calculation reads of a shop. */
export interface CommissionBasis {
  switches: CommissionSwitches;
  /** The rule in force for a catalogue item (positive id); none for anything else. */
  ruleFor(itemId: number): Pick<SimpleCommRule, 'type' | 'value'> | undefined;
  /** The enabled rule of the staff member's position for a catalogue item. */
  positionRule?(staffId: number, itemId: number): ItemRuleRecord | undefined;
  /** An item's catalogue price per unit. */
  itemPrice?(itemId: number): number;
  /** How a staff member earns on a card sold or recharged by the line; none without a rule. */
  cardSale?(line: CardSaleRef, staffId: number): CardSaleEarning | undefined;
  /**
   * The value of `times` times taken from a card, at the card's own price per time; null when
   * the card gives no such price (then the times count at the line's price).
   */
  timesValue(cardId: number, times: number): number | null;
  /** The share of an item's sales that counts as performance, hundredths of a percent. */
  perfRatioOf?(itemId: number): number;
}

/** The card a till line sells: a pending card opening (member card) or a pending recharge. */
export interface CardSaleRef {
  cardOpenId?: number;
  cardRechargeLogId?: number;
}

/** A share of `amount` at a rate in hundredths of a percent, to the fen. */
export const percentOf = (amount: number, hundredthsOfPercent: number) =>
  Math.round((amount * hundredthsOfPercent) / RATIO_WHOLE);

/** First rule per position and target; the saves keep one per pair anyway. */
function indexRules<T extends { positionId: number; enabled: boolean }>(
  rules: readonly T[],
  target: (r: T) => number,
) {
  const m = new Map<string, T>();
  for (const r of rules) {
    const key = `${r.positionId}:${target(r)}`;
    if (r.enabled && !m.has(key)) m.set(key, r);
  }
  return m;
}

function cardEarning(
  db: Db,
  shopId: number,
  ref: CardSaleRef,
  positionId: number,
  rules: {
    card: Map<string, CardRuleRecord>;
    timecard: Map<string, TimecardRuleRecord>;
  },
): CardSaleEarning | undefined {
  const recharge =
    ref.cardRechargeLogId !== undefined ? findPendingRecharge(db, shopId, ref.cardRechargeLogId) : undefined;
  const cardId = recharge ? recharge.cardId : ref.cardOpenId;
  const card = cardId === undefined ? undefined : findMemberCard(db, shopId, cardId);
  if (!card || card.templateId === null) return undefined;
  const key = `${positionId}:${card.templateId}`;
  if (card.kind === 'stored') {
    const r = rules.card.get(key);
    if (!r) return undefined;
    const gift = recharge ? recharge.giftAmount : card.giftBalance;
    // On "业绩" with "业绩按比例核算" on, only the card product's ratio of the money counts.
    const ratios =
      settingsGroupOf(db, shopId, 'commission').perfRatio === true
        ? findPerfCard(db, shopId, card.templateId)
        : undefined;
    const ratio = ratios ? (recharge ? ratios.rechargeRate : ratios.cardRate) : RATIO_WHOLE;
    return {
      pairs: [
        recharge
          ? { type: r.rechargeRateType, value: r.rechargeRate }
          : { type: r.cardRateType, value: r.cardRate },
      ],
      // 3 counts the gift money in as well.
      base: (amount, part) =>
        (r.baseType === 1 ? percentOf(amount, ratio) : amount) +
        (r.baseType === 3 ? Math.round(Math.max(0, gift) * part) : 0),
    };
  }
  const r = rules.timecard.get(key);
  if (!r) return undefined;
  const price = findCardTemplate(db, shopId, card.templateId)?.price ?? 0;
  const pairs = recharge
    ? [{ type: r.rechargeRateType, value: r.rechargeRate }]
    : [
        { type: r.cardRateType, value: r.cardRate },
        { type: r.openCardRateType, value: r.openCardRate },
      ];
  return {
    pairs,
    base(amount, part) {
      const base = r.baseType === 1 ? Math.round(price * part) : amount;
      const cost =
        r.costRateType === RATE_PERCENT ? percentOf(base, r.costRate) : Math.round(r.costRate * part);
      return Math.max(0, base - cost);
    },
  };
}

/** The shop's rules, switches and cards as they are now. */
export function commissionBasis(db: Db, shopId: number): CommissionBasis {
  const itemRules = indexRules(positionRulesOf(db, shopId, 'itemCommRules'), (r) => r.itemId);
  const cardRules = {
    card: indexRules(positionRulesOf(db, shopId, 'cardCommRules'), (r) => r.cardId),
    timecard: indexRules(positionRulesOf(db, shopId, 'timecardCommRules'), (r) => r.timeCardId),
  };
  const positionOf = (staffId: number) => findStaff(db, shopId, staffId)?.positionId ?? null;
  const rules = commRulesOf(db, shopId).filter((r) => r.enabled);
  const byItem = new Map<string, SimpleCommRule>();
  const byCategory = new Map<string, SimpleCommRule>();
  for (const r of rules) {
    const key = r.refKey.trim();
    const table = r.scope === 'item' ? byItem : byCategory;
    if (!table.has(key)) table.set(key, r);
  }
  return {
    switches: {
      ...commissionSwitches(settingsGroupOf(db, shopId, 'commission')),
      perfRatio: settingsGroupOf(db, shopId, 'commission').perfRatio === true,
    },
    perfRatioOf: (itemId) => findPerfItem(db, shopId, itemId)?.rate ?? RATIO_WHOLE,
    ruleFor(itemId) {
      if (!(itemId > 0)) return undefined;
      const own = byItem.get(String(itemId));
      if (own) return own;
      const category = findItem(db, shopId, itemId)?.category.trim();
      return category ? byCategory.get(category) : undefined;
    },
    positionRule(staffId, itemId) {
      const pos = positionOf(staffId);
      return pos === null || !(itemId > 0) ? undefined : itemRules.get(`${pos}:${itemId}`);
    },
    itemPrice: (itemId) => findItem(db, shopId, itemId)?.price ?? 0,
    cardSale(line, staffId) {
      const pos = positionOf(staffId);
      return pos === null ? undefined : cardEarning(db, shopId, line, pos, cardRules);
    },
    timesValue(cardId, times) {
      const card = findMemberCard(db, shopId, cardId);
      const t = card?.templateId == null ? undefined : findCardTemplate(db, shopId, card.templateId);
      if (!card || !t) return null;
      if (card.kind === 'count') {
        if (card.countType === 'unlimited' || !(t.totalTimes > 0) || !(t.price > 0)) return null;
        return Math.round((t.price * times) / t.totalTimes);
      }
      return null;
    },
  };
}
