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
