// Every business row carries the shop it belongs to; a handler reaches rows of one shop only, so
// a slip in a handler cannot show or change another shop's data.

export interface ShopRow {
  shopId: number;
}

/** The rows of one shop, in table order. */
export function ofShop<T extends ShopRow>(rows: readonly T[], shopId: number): T[] {
  return rows.filter((r) => r.shopId === shopId);
}

/** The row with this id, if it belongs to the shop. */
export function findOfShop<T extends ShopRow & { id: number }>(
  rows: readonly T[],
  shopId: number,
  id: number,
): T | undefined {
  return rows.find((r) => r.id === id && r.shopId === shopId);
}
