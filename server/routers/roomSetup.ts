import { BAND_GONE_TEXT, BED_GONE_TEXT, ROOM_GONE_TEXT, roomSetup } from '../../src/contract/roomSetup';
import { type Db, findBand, findBed, findRoom, liveTabOfBand, ofShop, sessionOnBed } from '../tables';
import { fail } from '../trpc';
import { settingsWriteProcedure } from './settings/groups';

// Setting up the rooms floor from the settings screens: boss and manager, while their role keeps
// the settings page. Rooms and beds are created and removed here; wristbands are also renumbered.
// Nothing that the floor is using right now may be taken away from under it.

export const BED_BUSY_TEXT = '床位正在服务中，请先下钟或结账后再删除';
export const ROOM_BUSY_TEXT = '房间内有床位正在服务中，请先下钟或结账后再删除';
export const BAND_IN_USE_TEXT = '手牌使用中，请先结账还牌';
export const BAND_NO_TAKEN_TEXT = '手牌号码已存在';

/** Whether a bed still holds a clock session: running, paused, or clocked off and not yet paid. */
function bedBusy(db: Db, shopId: number, bedId: number): boolean {
  return sessionOnBed(db, shopId, bedId) !== undefined;
}

/** Whether a wristband carries a tab not yet paid (open, or its order waiting for payment). */
function bandInUse(db: Db, shopId: number, bandId: number): boolean {
  return liveTabOfBand(db, shopId, bandId) !== undefined;
}

export const roomSetupProcedures = {
  roomSave: settingsWriteProcedure
    .input(roomSetup.roomSave.input)
    .output(roomSetup.roomSave.output)
    .mutation(({ ctx, input }) => {
      ctx.store.db.rooms.push({
        id: ctx.store.nextId('rooms'),
        shopId: ctx.shop.id,
        name: input.name,
        sortOrder: input.sortOrder,
        createdAt: new Date(ctx.store.now()),
      });
      ctx.store.changed();
      return { ok: true as const };
    }),
  roomRemove: settingsWriteProcedure
    .input(roomSetup.roomRemove.input)
    .output(roomSetup.roomRemove.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const room = findRoom(db, ctx.shop.id, input.id);
      if (!room) fail(ROOM_GONE_TEXT, 'NOT_FOUND');
      const beds = ofShop(db.beds, ctx.shop.id).filter((b) => b.roomId === room.id);
      if (beds.some((b) => bedBusy(db, ctx.shop.id, b.id))) fail(ROOM_BUSY_TEXT, 'CONFLICT');
      const gone = new Set(beds);
      db.beds = db.beds.filter((b) => !gone.has(b));
      db.rooms = db.rooms.filter((r) => r !== room);
      ctx.store.changed();
      return { ok: true as const };
    }),
  bedSave: settingsWriteProcedure
    .input(roomSetup.bedSave.input)
    .output(roomSetup.bedSave.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const room = findRoom(db, ctx.shop.id, input.roomId);
      if (!room) fail(ROOM_GONE_TEXT, 'NOT_FOUND');
      db.beds.push({
        id: ctx.store.nextId('beds'),
        shopId: ctx.shop.id,
        roomId: room.id,
        name: input.name,
        sortOrder: input.sortOrder,
        createdAt: new Date(ctx.store.now()),
      });
      ctx.store.changed();
      return { ok: true as const };
    }),
  bedRemove: settingsWriteProcedure
    .input(roomSetup.bedRemove.input)
    .output(roomSetup.bedRemove.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const bed = findBed(db, ctx.shop.id, input.id);
      if (!bed) fail(BED_GONE_TEXT, 'NOT_FOUND');
      if (bedBusy(db, ctx.shop.id, bed.id)) fail(BED_BUSY_TEXT, 'CONFLICT');
      db.beds = db.beds.filter((b) => b !== bed);
      ctx.store.changed();
      return { ok: true as const };
    }),
  bandSave: settingsWriteProcedure
    .input(roomSetup.bandSave.input)
    .output(roomSetup.bandSave.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopId = ctx.shop.id;
      const band = input.id === undefined ? undefined : findBand(db, shopId, input.id);
      if (input.id !== undefined && !band) fail(BAND_GONE_TEXT, 'NOT_FOUND');
      // Numbers are what staff call out and hand over, so two wristbands never share one.
      const same = ofShop(db.bands, shopId).find((b) => b.no === input.no && b !== band);
      if (same) fail(BAND_NO_TAKEN_TEXT, 'CONFLICT');
      if (band) {
        if (band.no === input.no) return { ok: true as const };
        if (bandInUse(db, shopId, band.id)) fail(BAND_IN_USE_TEXT, 'CONFLICT');
        band.no = input.no;
      } else {
        const last = ofShop(db.bands, shopId).reduce((m, b) => Math.max(m, b.sortOrder), 0);
        db.bands.push({
          id: ctx.store.nextId('bands'),
          shopId,
          no: input.no,
          sortOrder: last + 1,
          createdAt: new Date(ctx.store.now()),
        });
      }
      ctx.store.changed();
      return { ok: true as const };
    }),
  bandRemove: settingsWriteProcedure
    .input(roomSetup.bandRemove.input)
    .output(roomSetup.bandRemove.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const band = findBand(db, ctx.shop.id, input.id);
      if (!band) fail(BAND_GONE_TEXT, 'NOT_FOUND');
      if (bandInUse(db, ctx.shop.id, band.id)) fail(BAND_IN_USE_TEXT, 'CONFLICT');
      db.bands = db.bands.filter((b) => b !== band);
      ctx.store.changed();
      return { ok: true as const };
    }),
};
