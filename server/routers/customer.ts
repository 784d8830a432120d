/*
 * Lets staff find members of their own shop by a part of the name or phone number, returning a
 * short list.
 */
import { customer } from '../../src/contract/customer';
import { membersOf } from '../tables';
import { router, staffProcedure } from '../trpc';

const GLOBAL_SEARCH_LIMIT = 10;

export const customerRouter = router({
  globalSearch: staffProcedure
    .input(customer.globalSearch.input)
    .output(customer.globalSearch.output)
    .query(({ ctx, input }) => {
      const keyword = input.keyword.trim();
      // Every string contains the empty string, so a blank keyword would otherwise match all
      // members.
      if (keyword === '') return { customers: [] };
      const customers = membersOf(ctx.store.db, ctx.shop.id)
        .filter((m) => m.name.includes(keyword) || m.phone.includes(keyword))
        .slice(0, GLOBAL_SEARCH_LIMIT)
        .map((m) => ({ id: m.id, name: m.name, phone: m.phone }));
      return { customers };
    }),
});
