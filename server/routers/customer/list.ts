import { customer } from '../../src/contract/customer';
import { masksPhones, phoneFound } from '../phoneMask';
import { membersOf } from '../tables';
import { router, staffProcedure } from '../trpc';

const GLOBAL_SEARCH_LIMIT = 10;

// Every staff role searches members (the header search and every member picker); a role that
// sees phones masked gets them masked in the reply (see phoneMask.ts) and cannot search by the
// hidden digits.
export const customerRouter = router({
  globalSearch: staffProcedure
    .input(customer.globalSearch.input)
    .output(customer.globalSearch.output)
    .query(({ ctx, input }) => {
      const keyword = input.keyword.trim();
      if (keyword === '') return { customers: [] };
      const masked = masksPhones(ctx.store.db, ctx.staff);
      const customers = membersOf(ctx.store.db, ctx.shop.id)
        .filter((m) => m.name.includes(keyword) || phoneFound(m.phone, keyword, masked))
        .slice(0, GLOBAL_SEARCH_LIMIT)
        .map((m) => ({ id: m.id, name: m.name, phone: m.phone }));
      return { customers };
    }),
});
