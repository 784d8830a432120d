import { ofShop } from './rows';

// Cash shifts of the front desk: opened with a float, closed with the cash counted.

export interface Shift {
  id: number;
  shopId: number;
  staffId: number;
  staffName: string;
  status: 'open' | 'closed';
  openedAt: Date;
  closedAt: Date | null;
  openCash: number;
  cashActual: number | null;
  /** Worked out at handover and kept, so a later refund does not rewrite a closed drawer. */
  cashExpected: number | null;
  cashDiff: number | null;
  diffRemark: string;
}

export interface ShiftsSlice {
  shifts: Shift[];
}

export function newShift(
  init: Pick<Shift, 'id' | 'shopId' | 'staffId' | 'staffName' | 'openedAt' | 'openCash'> & Partial<Shift>,
): Shift {
  return {
    status: 'open',
    closedAt: null,
    cashActual: null,
    cashExpected: null,
    cashDiff: null,
    diffRemark: '',
    ...init,
  };
}

export function shiftsOf(db: ShiftsSlice, shopId: number): Shift[] {
  return ofShop(db.shifts, shopId);
}

/** The shift that is open at the shop now, if any. */
export function openShiftOf(db: ShiftsSlice, shopId: number): Shift | undefined {
  return db.shifts.find((s) => s.shopId === shopId && s.status === 'open');
}
