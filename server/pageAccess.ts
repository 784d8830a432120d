import { permsForStaff } from './perms';
import { anyScreenOpen, type Screen } from './readRights';
import { fail, managerProcedure } from './trpc';

// Changes of records that several screens edit (promotions: the settings dictionaries and the
// marketing pages) are open to boss and manager while one of those screens is open to their role.

/** A change for boss and manager from the screens given; refused with `text` when none is open. */
export function managerScreenProcedure(screens: readonly Screen[], text: string) {
  return managerProcedure.use(({ ctx, next }) => {
    if (!anyScreenOpen(permsForStaff(ctx.store.db, ctx.staff), screens)) fail(text, 'FORBIDDEN');
    return next();
  });
}
