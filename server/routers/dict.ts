import { dict } from '../../src/contract/dict';
import { dictsOf } from '../tables';
import { router, staffProcedure } from '../trpc';

export const dictRouter = router({
  list: staffProcedure
    .input(dict.list.input)
    .output(dict.list.output)
    .query(({ ctx, input }) =>
      dictsOf(ctx.store.db, ctx.shop.id, input.type)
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
