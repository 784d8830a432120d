import { SETTINGS_DENIED_TEXT, settings } from '../../../src/contract/settings';
import { blankSecrets, keepSecrets } from '../../../src/lib/settingsGroups';
import { permsForStaff } from '../../perms';
import { putSettingsGroup, settingsGroupOf, settingsOf } from '../../tables';
import { fail, managerProcedure, staffProcedure } from '../../trpc';

// The settings groups: one read of the whole object for every screen, and a save of one group
// at a time that replaces exactly that group.

/**
 * Changes of the shop's settings: boss and manager, and only while their role keeps the settings
 * page (a flag of exactly false takes the right away, as it takes the page).
 */
export const settingsWriteProcedure = managerProcedure.use(({ ctx, next }) => {
  if (permsForStaff(ctx.store.db, ctx.staff).pages.settings === false) {
    fail(SETTINGS_DENIED_TEXT, 'FORBIDDEN');
  }
  return next();
});

export const groupProcedures = {
  // Every staff screen reads it (the cashier its switches, the member lists the masking), so any
  // staff member may; secrets never leave the server.
  getSettings: staffProcedure.output(settings.getSettings.output).query(({ ctx }) => {
    const stored = settingsOf(ctx.store.db, ctx.shop.id);
    return blankSecrets(stored);
  }),

  saveSettings: settingsWriteProcedure
    .input(settings.saveSettings.input)
    .output(settings.saveSettings.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const stored = settingsGroupOf(db, ctx.shop.id, input.key);
      putSettingsGroup(db, ctx.shop.id, input.key, keepSecrets(input.value, stored));
      return { ok: true as const };
    }),
};
