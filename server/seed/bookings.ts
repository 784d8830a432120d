import { localDate } from '../../src/lib/days';
import {
  type Booking,
  type BookingStatus,
  type Db,
  itemsOf,
  type Member,
  membersOf,
  type Shop,
} from '../tables';
import { DAY, type SeedContext } from './context';
import { surnames } from './members';
import { teamOf } from './staff';

// Bookings of each shop: the last week's done or cancelled, today's in every state, the next days
// ahead. Some are for members, some for walk-in callers who left a name.

export function seedBookings(ctx: SeedContext, db: Db, shop: Shop): void {
  const { bizRng: rng, nextId, dayAt } = ctx;
  const isHead = shop.isHead;
  const svcItems = itemsOf(db, shop.id, 'service').filter((x) => x.salable);
  const shopMembers = membersOf(db, shop.id);
  const bookable = teamOf(db, shop).staff.filter((s) => s.bookable);
  const booking = (start: Date, status: BookingStatus) => {
    const member = rng.next() < 0.7 ? rng.pick(shopMembers) : null;
    const chosen = [rng.pick(svcItems)];
    if (rng.next() < 0.3) chosen.push(rng.pick(svcItems.filter((x) => x !== chosen[0])));
    const who = bookable.length > 0 && rng.next() < 0.85 ? rng.pick(bookable) : null;
    const id = nextId('bookings');
    const walkName = rng.next() < 0.8 ? `${rng.pick(surnames)}女士` : '';
    db.bookings.push({
      id,
      shopId: shop.id,
      bespeakNo: `YY${localDate(start).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      status,
      way: rng.pick(['store', 'phone', 'wechat'] as const),
      startAt: start,
      durationMin: chosen.reduce((s, x) => s + x.duration, 0),
      staffId: who?.id ?? null,
      staffName: who?.name ?? '',
      customerId: member?.id ?? null,
      contactName: member ? member.name : walkName,
      contactPhone: member
        ? member.phone
        : walkName
          ? `1${rng.pick(['38', '39', '58', '86'])}${String(rng.int(0, 99_999_999)).padStart(8, '0')}`
          : '',
      items: chosen.map((x) => ({ id: x.id, name: x.name, price: x.price, durationMin: x.duration })),
      totalPrice: chosen.reduce((s, x) => s + x.price, 0),
      remark: rng.next() < 0.2 ? '需要安静的房间' : '',
      cancelReason: status === 'cancelled' ? '客户临时有事' : '',
      createdAt: new Date(start.getTime() - rng.int(1, 5) * DAY),
    });
  };
  for (let d = 7; d >= 1; d--)
    booking(dayAt(d, rng.int(10, 19), rng.pick([0, 30])), rng.next() < 0.85 ? 'done' : 'cancelled');
  const todayBookings: [number, number, BookingStatus][] = isHead
    ? [
        [10, 0, 'done'],
        [11, 30, 'arrived'],
        [13, 30, 'confirmed'],
        [15, 0, 'pending'],
        [16, 30, 'cancelled'],
        [19, 0, 'confirmed'],
      ]
    : [
        [14, 0, 'confirmed'],
        [17, 30, 'pending'],
      ];
  for (const [h, min, status] of todayBookings) booking(dayAt(0, h, min), status);
  const tomorrow: [number, number, BookingStatus][] = isHead
    ? [
        [10, 30, 'confirmed'],
        [14, 0, 'pending'],
        [15, 30, 'pending'],
        [18, 0, 'cancelled'],
      ]
    : [
        [11, 0, 'pending'],
        [16, 0, 'confirmed'],
      ];
  for (const [h, min, status] of tomorrow) booking(dayAt(-1, h, min), status);
  for (let d = -2; d >= -5; d--) booking(dayAt(d, rng.int(10, 19), rng.pick([0, 30])), 'pending');
}

/**
 * Customers who came in today for their booking and wait at the till: a member with a pet whose
 * booking adds a service outside the catalogue, and a walk-in.
 * Values are written out and run after every other seeder, so no other id moves.
 */
export function seedArrivedBookings(ctx: SeedContext, db: Db, shop: Shop): void {
  const svc = itemsOf(db, shop.id, 'service').filter((x) => x.salable);
  const member = membersOf(db, shop.id)[1];
  const who = teamOf(db, shop).staff.find((s) => s.bookable) ?? null;
  if (svc.length === 0) return;
  const pet = member ? db.pets.find((p) => p.shopId === shop.id && p.customerId === member.id) : undefined;
  const add = (hour: number, items: Booking['items'], customer: { member?: Member; walkIn?: string }) => {
    const id = ctx.nextId('bookings');
    const start = ctx.dayAt(0, hour, 0);
    const m = customer.member;
    db.bookings.push({
      id,
      shopId: shop.id,
      bespeakNo: `YY${localDate(start).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      status: 'arrived',
      way: 'store',
      startAt: start,
      durationMin: items.reduce((s, x) => s + x.durationMin, 0),
      staffId: who?.id ?? null,
      staffName: who?.name ?? '',
      customerId: m?.id ?? null,
      contactName: m?.name ?? customer.walkIn ?? '',
      contactPhone: m?.phone ?? (customer.walkIn ? '13700001234' : ''),
      items,
      totalPrice: items.reduce((s, x) => s + x.price, 0),
      remark: '',
      cancelReason: '',
      createdAt: ctx.dayAt(1, 18, 0),
      ...(m && pet ? { petId: pet.id, petName: pet.name } : {}),
    });
  };
  const line = (i: (typeof svc)[number]) => ({
    id: i.id,
    name: i.name,
    price: i.price,
    durationMin: i.duration,
  });
  add(
    10,
    [line(svc[0]!), { id: 0, name: '加急造型', price: 5000, durationMin: 20, custom: true }],
    member ? { member } : { walkIn: '林女士' },
  );
  add(12, [line(svc[1] ?? svc[0]!)], { walkIn: '林女士' });
}

/**
 * The rest of the fortnight on both sides of today: a booking on every other day from the 8th to
 * the 14th day back and from the 6th to the 14th day ahead, in every status, and one booking a
 * member paid from the balance when booking online. Written out, without random draws, and run
 * after every other seeder, so no other value or id moves.
 */
export function seedBookingWeeks(ctx: SeedContext, db: Db, shop: Shop): void {
  const svc = itemsOf(db, shop.id, 'service').filter((x) => x.salable);
  const shopMembers = membersOf(db, shop.id);
  const staff = teamOf(db, shop).staff.filter((s) => s.bookable);
  if (svc.length === 0) return;
  const statuses: BookingStatus[] = ['pending', 'confirmed', 'arrived', 'done', 'cancelled'];
  const add = (daysAgo: number, hour: number, n: number, status: BookingStatus, prepaid = false) => {
    const item = svc[n % svc.length]!;
    const member = n % 3 === 2 ? undefined : shopMembers[n % Math.max(1, shopMembers.length)];
    const who = staff.length > 0 && n % 5 !== 4 ? staff[n % staff.length]! : null;
    const start = ctx.dayAt(daysAgo, hour, n % 2 === 0 ? 0 : 30);
    const id = ctx.nextId('bookings');
    db.bookings.push({
      id,
      shopId: shop.id,
      bespeakNo: `YY${localDate(start).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      status,
      way: prepaid ? 'wechat' : (['store', 'phone', 'wechat'] as const)[n % 3]!,
      startAt: start,
      durationMin: item.duration,
      staffId: who?.id ?? null,
      staffName: who?.name ?? '',
      customerId: member?.id ?? null,
      contactName: member ? member.name : `${surnames[n % surnames.length]}女士`,
      contactPhone: member ? member.phone : `1380000${String(1000 + n).padStart(4, '0')}`,
      items: [
        {
          id: item.id,
          name: item.name,
          price: item.price,
          durationMin: item.duration,
          ...(prepaid ? { prepaid } : {}),
        },
      ],
      totalPrice: item.price,
      remark: '',
      cancelReason: status === 'cancelled' ? '客户临时有事' : '',
      createdAt: new Date(start.getTime() - 2 * DAY),
      // A booking paid in full at booking time has nothing left for the till; the staff finish it
      // once served.
      ...(prepaid && member ? { prepay: { payType: 'balance' as const, amount: item.price } } : {}),
    });
  };
  let n = 0;
  // Days gone by are served or called off; days ahead wait for the store or the customer.
  for (let d = 14; d >= 8; d -= 2) {
    add(d, 10 + (n % 8), n, n % 4 === 3 ? 'cancelled' : 'done');
    n++;
  }
  for (let d = -6; d >= -14; d -= 2) {
    add(d, 10 + (n % 8), n, n % 2 === 0 ? 'pending' : 'confirmed');
    n++;
  }
  // A week back once more in every status but arrived (the till's list holds today's arrivals):
  // those still waiting are overdue.
  for (const status of statuses.filter((x) => x !== 'arrived'))
    add(9, 11 + statuses.indexOf(status), n++, status);
  if (shopMembers.length > 0) add(-3, 16, 0, 'confirmed', true);
}
