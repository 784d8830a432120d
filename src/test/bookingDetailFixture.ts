import type { Booking, Store } from '../../server/store';

// Bookings of the head shop on the test day, written out so the list and detail screens have
// one of each kind to open: a member's pending booking, a member's arrived one, an arrived
// walk-in and a cancelled one that ran late.

interface DetailBookings {
  pending: Booking;
  arrivedMember: Booking;
  arrivedWalkIn: Booking;
  cancelled: Booking;
  memberId: number;
  staffId: number;
}

export function addDetailBookings(store: Store, day: Date): DetailBookings {
  const db = store.db;
  const shopId = db.shops.find((s) => s.isHead)!.id;
  // Only these bookings on the day, so the list shows exactly them.
  const sameDay = (d: Date) => d.toDateString() === day.toDateString();
  db.bookings = db.bookings.filter((b) => !(b.shopId === shopId && sameDay(b.startAt)));
  const member = db.members.find((m) => m.shopId === shopId)!;
  const staff = db.staff.find((s) => s.shopId === shopId && s.status === 'active')!;
  const at = (h: number, m = 0) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
  const add = (over: Partial<Booking> & Pick<Booking, 'status' | 'startAt'>): Booking => {
    const id = store.nextId('bookings');
    const row: Booking = {
      id,
      shopId,
      bespeakNo: `YYTEST${String(id).padStart(4, '0')}`,
      way: 'store',
      durationMin: 60,
      staffId: staff.id,
      staffName: staff.name,
      customerId: null,
      contactName: '',
      contactPhone: '',
      items: [],
      totalPrice: 0,
      remark: '',
      cancelReason: '',
      createdAt: at(8),
      ...over,
    };
    db.bookings.push(row);
    return row;
  };
  const facial = { id: 0, name: '面部护理', price: 12800, durationMin: 60, custom: true };
  const neck = { id: 0, name: '肩颈按摩', price: 9900, durationMin: 45, custom: true };
  return {
    memberId: member.id,
    staffId: staff.id,
    // Listed out of start order on purpose: the phone sorts them.
    pending: add({
      status: 'pending',
      startAt: at(16),
      way: 'phone',
      customerId: member.id,
      contactName: member.name,
      contactPhone: member.phone,
      items: [facial],
      totalPrice: 12800,
      remark: '需要安静的房间',
    }),
    arrivedMember: add({
      status: 'arrived',
      startAt: at(10),
      customerId: member.id,
      contactName: member.name,
      contactPhone: member.phone,
      items: [facial, neck],
      totalPrice: 22700,
      durationMin: 105,
    }),
    arrivedWalkIn: add({
      status: 'arrived',
      startAt: at(11),
      contactName: '林女士',
      contactPhone: '13700001234',
      items: [neck],
      totalPrice: 9900,
      durationMin: 45,
    }),
    cancelled: add({
      status: 'cancelled',
      startAt: at(9),
      contactName: '',
      cancelReason: '客户临时有事',
      way: 'wechat',
    }),
  };
}

/** The booking paid in full from the member's balance when booking, as the customer pages leave it. */
export function payWhenBooking(store: Store, bookingId: number): void {
  const b = store.db.bookings.find((x) => x.id === bookingId)!;
  b.way = 'wechat';
  b.items = b.items.map((x) => ({ ...x, prepaid: true }));
  b.prepay = { payType: 'balance', amount: b.totalPrice };
}
