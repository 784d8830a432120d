import { findOfShop, ofShop } from './rows';

// Appointments.

export type BookingStatus = 'pending' | 'confirmed' | 'arrived' | 'done' | 'cancelled';

export interface Booking {
  id: number;
  shopId: number;
  bespeakNo: string;
  status: BookingStatus;
  way: 'store' | 'phone' | 'wechat';
  startAt: Date;
  durationMin: number;
  staffId: number | null;
  staffName: string;
  customerId: number | null;
  contactName: string;
  contactPhone: string;
  /**
   * `custom`: a service outside the catalogue (its `id` names no item). `prepaid`: the customer
   * paid for it when booking, so the till never charges it again.
   */
  items: {
    id: number;
    name: string;
    price: number;
    durationMin: number;
    custom?: boolean;
    prepaid?: boolean;
  }[];
  totalPrice: number;
  remark: string;
  cancelReason: string;
  createdAt: Date;
  /** The member's pet the booking is for, and the pet's name as the caller gave it. */
  petId?: number | null;
  petName?: string;
  /** Charged at the till, by this order (absent when the till did not say). */
  paid?: boolean;
  paidOrderId?: number;
  /** What the customer paid when booking online; given back once if the booking is called off. */
  prepay?: BookingPrepay;
}

/**
 * A payment taken with an online booking: from the member's balance, a stored-value card or
 * times of a count card. `amount` is fen, or times for a count card.
 */
interface BookingPrepay {
  payType: 'balance' | 'storedCard' | 'card';
  amount: number;
  cardId?: number;
  /** The service whose times a count card gave (per-item count cards). */
  itemId?: number;
  /** The part of the payment taken from the gift balance (fen); `amount` is then the principal. */
  giftAmount?: number;
  /** The member's coupon the payment used; it is handed back with the money. */
  memberCouponId?: number;
  refunded?: boolean;
}

export interface BookingsSlice {
  bookings: Booking[];
}

/** A booking taken at the desk, not yet confirmed; its length and price follow from the items. */
export function newBooking(
  init: Pick<Booking, 'id' | 'shopId' | 'bespeakNo' | 'startAt' | 'items' | 'createdAt'> & Partial<Booking>,
): Booking {
  return {
    status: 'pending',
    way: 'store',
    durationMin: init.items.reduce((s, x) => s + x.durationMin, 0),
    staffId: null,
    staffName: '',
    customerId: null,
    contactName: '',
    contactPhone: '',
    totalPrice: init.items.reduce((s, x) => s + x.price, 0),
    remark: '',
    cancelReason: '',
    ...init,
  };
}

export function bookingsOf(db: BookingsSlice, shopId: number): Booking[] {
  return ofShop(db.bookings, shopId);
}

export function findBooking(db: BookingsSlice, shopId: number, bookingId: number): Booking | undefined {
  return findOfShop(db.bookings, shopId, bookingId);
}
