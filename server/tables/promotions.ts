import { findOfShop } from './rows';

// A shop's spend-threshold promotions. A removed promotion keeps its row, marked, so a bill that
// took it off can still name it; no list and no new bill sees it again.

export interface Promotion {
  id: number;
  shopId: number;
  name: string;
  /** Fen. */
  threshold: number;
  /** Fen. */
  discount: number;
  enabled: boolean;
  createdAt: Date;
  deletedAt: Date | null;
}

export interface PromotionsSlice {
  promotions: Promotion[];
}

export function newPromotion(
  init: Pick<Promotion, 'id' | 'shopId' | 'name' | 'threshold' | 'discount' | 'createdAt'> &
    Partial<Promotion>,
): Promotion {
  return { enabled: true, deletedAt: null, ...init };
}

/** The shop's promotions that are not removed, in the order they were made. */
export function promotionsOf(db: PromotionsSlice, shopId: number): Promotion[] {
  return db.promotions.filter((p) => p.shopId === shopId && p.deletedAt === null);
}

/** A promotion of the shop that is not removed. */
export function findPromotion(db: PromotionsSlice, shopId: number, id: number): Promotion | undefined {
  const p = findOfShop(db.promotions, shopId, id);
  return p && p.deletedAt === null ? p : undefined;
}
