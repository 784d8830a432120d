import {
  BRAND_NOT_FOUND_TEXT,
  BRAND_REMOVE_DENIED_TEXT,
  BRAND_REMOVE_ROLES,
  BRANDS_MAX,
  brand as brandContract,
} from '../../src/contract/brand';
import type { Brand } from '../tables';
import { brandsOf, findBrand } from '../tables';
import { fail, failGone, pageProcedure, router, staffProcedure } from '../trpc';

// The shop's goods brands. Brand writes belong to the items page, so its page flag decides; goods
// keep their brand by id and show the brand's current name.

/** Brands as the lists read them: the remark is left out when there is none. */
function brandRow(b: Brand) {
  return { id: b.id, name: b.name, ...(b.remark !== '' ? { remark: b.remark } : {}) };
}

function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Refuses a name another brand of the shop already has (letters compared without case). */
function checkNameFree(brands: Brand[], name: string, self?: number): void {
  if (brands.some((b) => b.id !== self && sameName(b.name, name))) fail(`品牌「${name}」已存在`, 'CONFLICT');
}

const goodsPage = pageProcedure('goods');

/** Deleting a brand: the desktop's boss view and the phone's managers; others are refused. */
const removerProcedure = goodsPage.use(({ ctx, next }) => {
  if (!BRAND_REMOVE_ROLES.includes(ctx.staff.role)) {
    fail(BRAND_REMOVE_DENIED_TEXT, 'FORBIDDEN');
  }
  return next();
});

export const brandRouter = router({
  list: staffProcedure
    .output(brandContract.list.output)
    .query(({ ctx }) => brandsOf(ctx.store.db, ctx.shop.id).map(brandRow)),

  create: goodsPage
    .input(brandContract.create.input)
    .output(brandContract.create.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const brands = brandsOf(db, ctx.shop.id);
      checkNameFree(brands, input.name);
      if (brands.length >= BRANDS_MAX) fail(`最多 ${BRANDS_MAX} 个品牌，请先删除不用的`);
      const id = ctx.store.nextId('brands');
      db.brands.push({
        id,
        shopId: ctx.shop.id,
        name: input.name,
        remark: input.remark ?? '',
        createdAt: new Date(ctx.store.now()),
      });
      return { id };
    }),

  update: goodsPage
    .input(brandContract.update.input)
    .output(brandContract.update.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const row = findBrand(db, ctx.shop.id, input.id);
      if (!row) fail(BRAND_NOT_FOUND_TEXT, 'NOT_FOUND');
      checkNameFree(brandsOf(db, ctx.shop.id), input.name, row.id);
      row.name = input.name;
      if (input.remark !== undefined) row.remark = input.remark;
      // Goods show their brand's name; the copy they keep follows a rename.
      for (const item of db.items) {
        if (item.shopId === ctx.shop.id && item.brandId === row.id) item.brandName = row.name;
      }
      return { ok: true as const };
    }),

  remove: removerProcedure
    .input(brandContract.remove.input)
    .output(brandContract.remove.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const row = findBrand(db, ctx.shop.id, input.id);
      if (!row) failGone('品牌');
      db.brands = db.brands.filter((b) => b !== row);
      // Goods of a removed brand become goods without a brand ("其他品牌").
      for (const item of db.items) {
        if (item.shopId === ctx.shop.id && item.brandId === row.id) {
          item.brandId = null;
          item.brandName = '';
        }
      }
      return { ok: true as const };
    }),
});
