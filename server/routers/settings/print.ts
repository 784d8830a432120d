import { type PrintTemplates, settingsProfile } from '../../../src/contract/settingsProfile';
import { receiptFieldKeys, receiptKindLabels } from '../../../src/lib/receiptFields';
import { copyOf } from '../../store';
import { printTemplatesOf } from '../../tables';
import { staffProcedure } from '../../trpc';
import { settingsWriteProcedure } from './groups';

// Procedures of the receipt print templates, spread into the settings router.

/** What a shop that never saved its templates prints with: the consumption receipt, every field on. */
function firstTemplates(): PrintTemplates {
  const fields = Object.fromEntries(receiptFieldKeys('cashier').map((k) => [k, true]));
  return { cashier: { title: receiptKindLabels.cashier, footer: '', fields } };
}

export const printProcedures = {
  // Every staff member's checkout prints from these, so reading them needs no management role.
  getPrint: staffProcedure
    .output(settingsProfile.getPrint.output)
    .query(({ ctx }) => copyOf(printTemplatesOf(ctx.store.db, ctx.shop.id)?.templates ?? firstTemplates())),

  // Both kinds in one save, stored as sent: a kind left out is gone, as the editor sent what it holds.
  savePrint: settingsWriteProcedure
    .input(settingsProfile.savePrint.input)
    .output(settingsProfile.savePrint.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const templates = structuredClone(input.templates);
      const row = printTemplatesOf(db, ctx.shop.id);
      if (row) row.templates = templates;
      else db.printTemplates.push({ shopId: ctx.shop.id, templates });
      return { ok: true as const };
    }),
};
