import { findOfShop, ofShop } from './rows';

// A shop's simple commission rules: a percentage or a fixed amount per item, for a category or
// one item; a rule for the item wins over its category's.

type CommScope = 'category' | 'item';
type CommType = 'percent' | 'fixed';

export interface SimpleCommRule {
  id: number;
  shopId: number;
  scope: CommScope;
  /** The category's name, or the item's id as text. */
  refKey: string;
  refName: string;
  type: CommType;
  /** Hundredths of a percent for `percent`, fen per item for `fixed`. */
  value: number;
  enabled: boolean;
  createdAt: Date;
}

export interface CommissionRulesSlice {
  simpleCommRules: SimpleCommRule[];
}

/** The shop's rules in the order they were made. */
export function commRulesOf(db: CommissionRulesSlice, shopId: number): SimpleCommRule[] {
  return ofShop(db.simpleCommRules, shopId);
}

export function findCommRule(
  db: CommissionRulesSlice,
  shopId: number,
  id: number,
): SimpleCommRule | undefined {
  return findOfShop(db.simpleCommRules, shopId, id);
}
