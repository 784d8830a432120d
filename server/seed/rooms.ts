import type { Db, Shop } from '../tables';
import { findShopExtra } from '../tables';
import type { SeedContext } from './context';

// The head store runs a small treatment floor: three rooms with their beds, and a rack of
// wristbands for bath guests. Branches without the rooms switch get none. Nothing is drawn from
// the random sources.

const ROOMS: [string, string[]][] = [
  ['V888', ['1号床', '2号床']],
  ['A001', ['1号床', '2号床', '3号床']],
  ['A002', ['1号床']],
];

const BAND_NOS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', 'A08', 'A09'];

export function seedRooms(ctx: SeedContext, db: Db, shop: Shop): void {
  if (!findShopExtra(db, shop.id)?.roomsEnabled) return;
  ROOMS.forEach(([name, beds], i) => {
    const roomId = ctx.nextId('rooms');
    db.rooms.push({ id: roomId, shopId: shop.id, name, sortOrder: i + 1, createdAt: ctx.nowDate });
    beds.forEach((bed, j) => {
      db.beds.push({
        id: ctx.nextId('beds'),
        shopId: shop.id,
        roomId,
        name: bed,
        sortOrder: j + 1,
        createdAt: ctx.nowDate,
      });
    });
  });
  BAND_NOS.forEach((no, i) => {
    db.bands.push({ id: ctx.nextId('bands'), shopId: shop.id, no, sortOrder: i + 1, createdAt: ctx.nowDate });
  });
}
