// Payment collection of each store: whether its till takes WeChat payments through the platform's
// collection code, and the settlement account the store registered.

interface WxGate {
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

/** What a branch takes over from its head store; a branch never set shares nothing. */
interface ChainShare {
  shopId: number;
  shareItems: boolean;
  shareCards: boolean;
  shareCommission: boolean;
  shareCrossCard: boolean;
}

export interface HqSlice {
  wxGates: WxGate[];
  chainShares: ChainShare[];
}

export function emptyHq(): HqSlice {
  return { wxGates: [], chainShares: [] };
}

/** A store's sharing switches, all off for a store never set. */
export function chainShareOf(db: HqSlice, shopId: number): ChainShare {
  return (
    db.chainShares.find((x) => x.shopId === shopId) ?? {
      shopId,
      shareItems: false,
      shareCards: false,
      shareCommission: false,
      shareCrossCard: false,
    }
  );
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

/** Sets a store's collection state in place of the one it had. */
export function putWxGate(db: HqSlice, gate: WxGate): void {
  db.wxGates = [...db.wxGates.filter((g) => g.shopId !== gate.shopId), gate];
}
