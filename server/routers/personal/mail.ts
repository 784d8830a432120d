/*
 * Shows and sets the address for a shop's member-data mail: staff may read it, only a boss may
 * change it.
 */
import { type MailServiceInfo, personal } from '../../../src/contract/personal';
import { findShopExtra, shopExtraOf } from '../../tables';
import { bossProcedure, staffProcedure } from '../../trpc';

// The daily e-mail of the member data.

// "YYYY-MM-DD HH:MM" on the stores' clock (China has no daylight saving).
function shanghaiDateTime(d: Date): string {
  return new Date(d.getTime() + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');
}

export const mailServiceInfo = staffProcedure.output(personal.mailServiceInfo.output).query(({ ctx }) => {
  // Looks the row up without creating one; with no row, address or sending time, the matching
  // fields are simply left out.
  const row = findShopExtra(ctx.store.db, ctx.shop.id);
  const info: MailServiceInfo = {};
  if (row?.mailEmail) info.email = row.mailEmail;
  if (row?.mailLastSent) info.lastSent = shanghaiDateTime(row.mailLastSent);
  return info;
});

export const mailServiceApply = bossProcedure
  .input(personal.mailServiceApply.input)
  .output(personal.mailServiceApply.output)
  .mutation(({ ctx, input }) => {
    // Writes to the stored row; a new address replaces the old.
    shopExtraOf(ctx.store.db, ctx.shop.id).mailEmail = input.email;
    return { ok: true };
  });
