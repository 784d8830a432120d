import { z } from 'zod';
import { router, staffProcedure } from '../trpc';

const dictTypes = [
  'tag',
  'source',
  'goodsCategory',
  'serviceCategory',
  'goodsUnit',
  'payMethod',
  'ledgerItem',
] as const;

export const dictRouter = router({
  list: staffProcedure
    .input(z.object({ type: z.enum(dictTypes, { error: '未知的字典类型' }) }))
    .query(({ ctx, input }) =>
      ctx.store.db.dicts
        .filter((d) => d.shopId === ctx.shop.id && d.type === input.type)
        .sort((a, b) => a.sort - b.sort || a.id - b.id)
        .map(({ id, name, sort, key, extra }) => ({
          id,
          name,
          sort,
          ...(key !== undefined ? { key } : {}),
          ...(extra !== undefined ? { extra } : {}),
        })),
    ),
});
