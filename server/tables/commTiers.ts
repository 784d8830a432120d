import type { StepBand, TurnoverBand } from '../../src/lib/commTiers';
import { ofShop } from './rows';

// Banded commission rules of a shop's positions (tiered steps by performance, store turnover) and
// the performance ratios of its items and stored-value card products. A position may hold many
// banded rules; an item or a card product holds at most one ratio record.

interface StepRuleRecord {
  id: number;
  shopId: number;
  positionId: number;
  /** 1 落段, 2 全段. */
  baseType: number;
  /** 1 one rate for everyone, 2 a rate per customer and designation slot. */
  commType: number;
  enabled: boolean;
  items: StepBand[];
  createdAt: Date;
}

interface TurnoverRuleRecord {
  id: number;
  shopId: number;
  positionId: number;
  /** Always 1: the month's received amount. */
  baseType: number;
  enabled: boolean;
  items: TurnoverBand[];
  createdAt: Date;
}

interface PerfItemRecord {
  shopId: number;
  itemId: number;
  itemName: string;
  /** Hundredths of a percent; 10000 counts the whole amount. */
  rate: number;
  enabled: boolean;
}

interface PerfCardRecord {
  shopId: number;
  cardId: number;
  cardName: string;
  cardRate: number;
  rechargeRate: number;
  enabled: boolean;
}

export interface CommTiersSlice {
  stepCommRules: StepRuleRecord[];
  turnoverCommRules: TurnoverRuleRecord[];
  perfItems: PerfItemRecord[];
  perfCards: PerfCardRecord[];
}

export const emptyCommTiers = (): CommTiersSlice => ({
  stepCommRules: [],
  turnoverCommRules: [],
  perfItems: [],
  perfCards: [],
});

export const stepRulesOf = (db: CommTiersSlice, shopId: number) => ofShop(db.stepCommRules, shopId);
export const turnoverRulesOf = (db: CommTiersSlice, shopId: number) => ofShop(db.turnoverCommRules, shopId);
export const perfItemsOf = (db: CommTiersSlice, shopId: number) => ofShop(db.perfItems, shopId);
export const perfCardsOf = (db: CommTiersSlice, shopId: number) => ofShop(db.perfCards, shopId);
export const findPerfItem = (db: CommTiersSlice, shopId: number, itemId: number) =>
  db.perfItems.find((r) => r.shopId === shopId && r.itemId === itemId);
export const findPerfCard = (db: CommTiersSlice, shopId: number, cardId: number) =>
  db.perfCards.find((r) => r.shopId === shopId && r.cardId === cardId);
