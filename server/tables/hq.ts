// Payment collection of each store: whether its till takes WeChat payments through the platform's
// collection code, and the settlement account the store registered.

export interface WxGate {
  shopId: number;
  enabled: boolean;
  enabledAt: Date | null;
  /** Who switched collection on. */
  operator: string;
  accountName: string;
  bankName: string;
  accountNo: string;
  note: string;
}

export interface HqSlice {
  wxGates: WxGate[];
}

export function emptyHq(): HqSlice {
  return { wxGates: [] };
}

/** A store's collection state; a store never set has collection off and no account. */
export function wxGateOf(db: HqSlice, shopId: number): WxGate {
  return (
    db.wxGates.find((g) => g.shopId === shopId) ?? {
      shopId,
      enabled: false,
      enabledAt: null,
      operator: '',
      accountName: '',
      bankName: '',
      accountNo: '',
      note: '',
    }
  );
}
