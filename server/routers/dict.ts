import { categoryDictTypes, DICT_ENTRIES_MAX, type DictType, dict } from '../../src/contract/dict';
import { SETTINGS_DENIED_TEXT } from '../../src/contract/settings';
import { permsForStaff } from '../perms';
import { type DictEntry, dictsOf, findDict, itemsOf } from '../tables';
import type { Ctx } from '../trpc';
import {
  fail,
  failGone,
  MANAGER_ONLY_TEXT,
  pageDeniedText,
  router,
  type StaffCtx,
  staffProcedure,
} from '../trpc';

// The shop's dictionaries: one list per kind, feeding every drop-down and tag picker. Records that
// use an entry keep its name, so a list is read by kind and changed one entry at a time.

/**
 * Besides boss and manager (the dictionary screens of the settings), the forms that add entries
 * of their own: the member forms add tags (on the member pages and in card sales), the item forms
 * categories and units. The page flags of those forms decide.
 */
const formPages: Record<DictType, readonly string[]> = {
  tag: ['customers', 'cards'],
  goodsCategory: ['goods'],
  serviceCategory: ['goods'],
  goodsUnit: ['goods'],
  source: [],
  payMethod: [],
  ledgerItem: [],
};

const isManager = (ctx: StaffCtx) => ctx.staff.role === 'boss' || ctx.staff.role === 'manager';

function isSettingsManager(ctx: Ctx & StaffCtx): boolean {
  return isManager(ctx) && permsForStaff(ctx.store.db, ctx.staff).pages.settings !== false;
}

/** The refusal of a change that only the dictionary screens of the settings make. */
const settingsOnly = (ctx: StaffCtx) => (isManager(ctx) ? SETTINGS_DENIED_TEXT : MANAGER_ONLY_TEXT);

/** Refuses a change of the kind unless the caller holds the settings or one of its forms. */
function checkMayAdd(ctx: Ctx & StaffCtx, type: DictType): void {
  if (isSettingsManager(ctx)) return;
  const pages = formPages[type];
  if (pages.length === 0) fail(settingsOnly(ctx), 'FORBIDDEN');
  const perms = permsForStaff(ctx.store.db, ctx.staff);
  const open = pages.filter((p) => perms.pages[p] !== false);
  if (open.length === 0) fail(pageDeniedText(pages[0]!), 'FORBIDDEN');
}

/** Entries of the kind in the order every screen shows them. */
function ordered(entries: DictEntry[]): DictEntry[] {
  return [...entries].sort((a, b) => a.sort - b.sort || a.id - b.id);
}

export const dictRouter = router({
  list: staffProcedure
    .input(dict.list.input)
    .output(dict.list.output)
    .query(({ ctx, input }) =>
      ordered(dictsOf(ctx.store.db, ctx.shop.id, input.type)).map(({ id, name, sort, key, extra }) => ({
        id,
        name,
        sort,
        ...(key !== undefined ? { key } : {}),
        ...(extra !== undefined ? { extra } : {}),
      })),
    ),

  save: staffProcedure
    .input(dict.save.input)
    .output(dict.save.output)
    .mutation(({ ctx, input }) => {
      checkMayAdd(ctx, input.type);
      const { db } = ctx.store;
      const shopId = ctx.shop.id;
      const entries = dictsOf(db, shopId, input.type);
      if (entries.some((e) => e.name === input.name)) fail(`「${input.name}」已存在`, 'CONFLICT');
      if (entries.length >= DICT_ENTRIES_MAX) fail(`每类最多 ${DICT_ENTRIES_MAX} 个条目，请先删除不用的`);
      // Clients send 0, which means "no place of its own": a new entry goes after the others.
      const last = entries.reduce((m, e) => Math.max(m, e.sort), 0);
      const sort = input.sort !== undefined && input.sort > 0 ? input.sort : last + 1;
      const category = categoryDictTypes.includes(input.type);
      db.dicts.push({
        id: ctx.store.nextId('dicts'),
        shopId,
        type: input.type,
        name: input.name,
        sort,
        // Only categories carry a remark and a drug mark.
        ...(category
          ? { extra: { remark: input.extra?.remark ?? '', isDrug: input.extra?.isDrug ?? false } }
          : {}),
      });
      return { ok: true as const };
    }),

  remove: staffProcedure
    .input(dict.remove.input)
    .output(dict.remove.output)
    .mutation(({ ctx, input }) => {
      // Only the dictionary screens remove entries, and they belong to the settings.
      if (!isSettingsManager(ctx)) fail(settingsOnly(ctx), 'FORBIDDEN');
      const { db } = ctx.store;
      const shopId = ctx.shop.id;
      const entry = findDict(db, shopId, input.id);
      if (!entry) failGone('字典项');
      // The ledger and the cashier match pay methods by these fixed keys.
      if (entry.key !== undefined) fail(`「${entry.name}」是系统内置项，不能删除`, 'FORBIDDEN');
      if (categoryDictTypes.includes(entry.type)) {
        const goods = entry.type === 'goodsCategory';
        const used = itemsOf(db, shopId).filter(
          (i) => i.category === entry.name && (i.kind === 'goods') === goods,
        ).length;
        if (used > 0) fail(`还有 ${used} 个项目属于「${entry.name}」，请先修改这些项目的分类`, 'CONFLICT');
      }
      db.dicts = db.dicts.filter((d) => d !== entry);
      return { ok: true as const };
    }),
});
