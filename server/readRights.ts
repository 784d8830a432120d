import { BIZ_DATA_DENIED_TEXT } from '../src/contract/access';
import {
  type DashboardFlag,
  dashboardAllowed,
  type PermPageKey,
  type PermSet,
  pageAllowed,
} from '../src/lib/perms';
import { permsForStaff } from './perms';
import type { Db, Staff } from './store';
import { fail, staffProcedure } from './trpc';

// Who may read what. A read is open to a role when at least one screen that shows what it
// answers is open to that role: by the screen's page flag, or by the dashboard flag under which
// a board shows it. Reads that several screens share, each showing a part, answer a role only the
// parts of the screens it has.

/** A screen that reads something: open when its page flag, or its dashboard flag, allows. */
export type Screen = { page: PermPageKey } | { dashboard: DashboardFlag };

function screenOpen(perms: PermSet, screen: Screen): boolean {
  return 'page' in screen ? pageAllowed(perms, screen.page) : dashboardAllowed(perms, screen.dashboard);
}

export function anyScreenOpen(perms: PermSet, screens: readonly Screen[]): boolean {
  return screens.some((s) => screenOpen(perms, s));
}

/**
 * Screens that show the shop's business figures (takings, customers' spending, staff pay): the
 * reports page, and the boards of the desktop workbench and the phone's home under "显示经营数据".
 */
const bizScreens: readonly Screen[] = [{ page: 'reports' }, { dashboard: 'showBizData' }];

/** Whether the signed-in staff member may see the shop's business figures. */
export function seesBizData(db: Db, staff: Staff): boolean {
  return anyScreenOpen(permsForStaff(db, staff), bizScreens);
}

/** A read for the screens given; refused with `text` when none of them is open to the caller's role. */
export function screenProcedure(screens: readonly Screen[], text: string) {
  return staffProcedure.use(({ ctx, next }) => {
    if (!anyScreenOpen(permsForStaff(ctx.store.db, ctx.staff), screens)) fail(text, 'FORBIDDEN');
    return next();
  });
}

/** Reads of business figures only: the reports page and the boards' figures. */
export const bizDataProcedure = screenProcedure(bizScreens, BIZ_DATA_DENIED_TEXT);
