/*
 * Merges the board, setup and tab procedures into one flat router beside `meta`, which reports
 * rooms as off when the shop has no extra record.
 */
import { room } from '../../src/contract/room';
import { findShopExtra } from '../tables';
import { router, staffProcedure } from '../trpc';
import { roomBoardProcedures } from './roomBoard';
import { roomSetupProcedures } from './roomSetup';
import { roomTabProcedures } from './roomTab';

export const roomRouter = router({
  meta: staffProcedure.output(room.meta.output).query(({ ctx }) => ({
    enabled: findShopExtra(ctx.store.db, ctx.shop.id)?.roomsEnabled ?? false,
  })),
  ...roomBoardProcedures,
  ...roomSetupProcedures,
  ...roomTabProcedures,
});
