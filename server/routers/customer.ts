import { z } from 'zod';
import { router, staffProcedure } from '../trpc';

const GLOBAL_SEARCH_LIMIT = 10;

export const customerRouter = router({
  globalSearch: staffProcedure
    .input(z.object({ keyword: z.string({ error: '请输入搜索内容' }).max(50, '搜索内容最多 50 个字') }))
    .query(({ ctx, input }) => {
      const keyword = input.keyword.trim();
      if (keyword === '') return { customers: [] };
      const customers = ctx.store.db.members
        .filter((m) => m.shopId === ctx.shop.id && (m.name.includes(keyword) || m.phone.includes(keyword)))
        .slice(0, GLOBAL_SEARCH_LIMIT)
        .map((m) => ({ id: m.id, name: m.name, phone: m.phone }));
      return { customers };
    }),
});
