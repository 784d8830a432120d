import { findOfShop, ofShop } from './rows';

// Temporary blocks: a stretch of one staff member's day kept free of bookings (going out,
// training, a rest). Times are "HH:MM" of the shop's local day.

export interface BookingBlockRow {
  id: number;
  shopId: number;
  staffId: number;
  /** The local date "YYYY-MM-DD" the block lies on. */
  date: string;
  startTime: string;
  endTime: string;
  reason: string;
  createdAt: Date;
}

export interface BookingBlocksSlice {
  bookingBlocks: BookingBlockRow[];
}

/** The shop's blocks from `startDate` to `endDate` (both included), of one staff member when given. */
export function blocksBetween(
  db: BookingBlocksSlice,
  shopId: number,
  startDate: string,
  endDate: string,
  staffId?: number,
): BookingBlockRow[] {
  return ofShop(db.bookingBlocks, shopId).filter(
    (b) => b.date >= startDate && b.date <= endDate && (staffId === undefined || b.staffId === staffId),
  );
}

export function findBookingBlock(
  db: BookingBlocksSlice,
  shopId: number,
  id: number,
): BookingBlockRow | undefined {
  return findOfShop(db.bookingBlocks, shopId, id);
}
