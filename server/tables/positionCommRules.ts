import type { CardRuleFields, ItemRuleFields, TimecardRuleFields } from '../../src/lib/commRules';
import { findOfShop, ofShop } from './rows';

// Commission rules of a shop's positions: per item, per stored-value card product and per count
// card product, at most one rule for each position and target.

interface RuleBase {
  id: number;
  shopId: number;
  positionId: number;
  enabled: boolean;
  createdAt: Date;
}

export interface ItemRuleRecord extends RuleBase, ItemRuleFields {
  itemId: number;
  itemName: string;
}

export interface CardRuleRecord extends RuleBase, CardRuleFields {
  cardId: number;
  cardName: string;
}

export interface TimecardRuleRecord extends RuleBase, TimecardRuleFields {
  timeCardId: number;
  timeCardName: string;
}

export interface PositionCommRulesSlice {
  itemCommRules: ItemRuleRecord[];
  cardCommRules: CardRuleRecord[];
  timecardCommRules: TimecardRuleRecord[];
}

export const emptyPositionCommRules = (): PositionCommRulesSlice => ({
  itemCommRules: [],
  cardCommRules: [],
  timecardCommRules: [],
});

export type PositionRuleTable = keyof PositionCommRulesSlice;

/** The shop's rules of one kind, in the order they were made. */
export function positionRulesOf<K extends PositionRuleTable>(
  db: PositionCommRulesSlice,
  shopId: number,
  table: K,
): PositionCommRulesSlice[K] {
  // A state written before these tables existed has none of them.
  const rows: readonly RuleBase[] = db[table] ?? [];
  return ofShop(rows, shopId) as PositionCommRulesSlice[K];
}

export function findPositionRule<K extends PositionRuleTable>(
  db: PositionCommRulesSlice,
  shopId: number,
  table: K,
  id: number,
): PositionCommRulesSlice[K][number] | undefined {
  const rows: readonly RuleBase[] = db[table] ?? [];
  return findOfShop(rows, shopId, id) as PositionCommRulesSlice[K][number] | undefined;
}
