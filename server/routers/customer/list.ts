import { customer, type ListInput } from '../../../src/contract/customer';
import { addDays, localDate } from '../../../src/lib/days';
import { masksPhones, phoneFound } from '../../phoneMask';
import {
  type Db,
  findMember,
  keptGoodsOf,
  keptRemaining,
  type Member,
  memberCardsOf,
  membersOf,
} from '../../tables';
import { fail, failGone, pageProcedure, staffProcedure } from '../../trpc';
import { customerRows } from './record';

// Finding members: the lists' pages and the quick search of the header and the pickers. Every
// staff role searches members; a role that sees phones masked gets them masked in the reply (see
// phoneMask.ts) and cannot search by the hidden digits. Freezing and deleting belong to the
// member screens.

const GLOBAL_SEARCH_LIMIT = 10;
const DEFAULT_PAGE_SIZE = 20;

export const MEMBER_GONE_TEXT = '会员不存在或已删除';
export const MEMBER_HOLDS_VALUE_TEXT = '该会员还有余额、欠款或有效卡，不能删除';
/** The refusal for a member whose paid goods still wait in the shop, naming them ("名称×件数"). */
export const keptGoodsText = (goods: readonly string[]) =>
  `该会员还有寄存在店的商品未取走（${goods.join('、')}），请先取走后再删除`;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A search keyword, read once for every member it is matched against. */
interface Keyword {
  text: string;
  /** Lower case, when the keyword has letters whose case may differ. */
  lower: string | null;
  /** The digits as typed in groups ("138 1234"), or null when the keyword holds no digit. */
  digits: string | null;
}

function keywordOf(text: string): Keyword {
  const lower = text.toLowerCase();
  return {
    text,
    lower: lower === text.toUpperCase() ? null : lower,
    digits: /\d/.test(text) ? text.replace(/\s+/g, '') : null,
  };
}

/** Whether the keyword finds the member by name or phone. */
function keywordFinds(m: Member, k: Keyword, masked: boolean): boolean {
  if (m.name.includes(k.text)) return true;
  if (k.lower !== null && m.name.toLowerCase().includes(k.lower)) return true;
  if (k.digits === null) return false;
  return (
    phoneFound(m.phone, k.text, masked) || (k.digits !== k.text && phoneFound(m.phone, k.digits, masked))
  );
}

/**
 * The shop's members that `input` matches, newest first. `today` is the shop's local date, from
 * which `absentDays` counts back to the day of the last visit.
 */
function matchingMembers(
  db: Db,
  shopId: number,
  input: ListInput,
  opts: { masked: boolean; today: string },
): Member[] {
  const text = input.keyword?.trim() ?? '';
  const keyword = text === '' ? null : keywordOf(text);
  const month = input.birthMonth === undefined ? null : pad2(input.birthMonth);
  const visitDay = input.absentDays === undefined ? null : addDays(opts.today, -input.absentDays);
  const status = input.status ?? 'all';
  const members = membersOf(db, shopId);
  const found: Member[] = [];
  for (let i = members.length - 1; i >= 0; i--) {
    const m = members[i]!;
    if (status === 'normal' && m.frozen) continue;
    if (status === 'frozen' && !m.frozen) continue;
    if (input.inDebt && m.debt <= 0) continue;
    if (input.tag && !m.tags.includes(input.tag)) continue;
    if (month !== null && m.birthday.slice(5, 7) !== month) continue;
    if (visitDay !== null && (m.lastConsumeAt === null || localDate(m.lastConsumeAt) !== visitDay)) continue;
    if (keyword !== null && !keywordFinds(m, keyword, opts.masked)) continue;
    found.push(m);
  }
  return found;
}

/** Whether the member still holds something the shop owes or is owed: deleting would lose it. */
function holdsValue(db: Db, shopId: number, m: Member): boolean {
  if (m.balance > 0 || m.giftBalance > 0 || m.debt > 0) return true;
  return memberCardsOf(db, shopId, m.id).some((c) => c.status === 'active' || c.status === 'frozen');
}

export const listProcedures = {
  list: staffProcedure
    .input(customer.list.input)
    .output(customer.list.output)
    .query(({ ctx, input }) => {
      const { db } = ctx.store;
      const today = localDate(new Date(ctx.store.now()));
      const found = matchingMembers(db, ctx.shop.id, input, { masked: masksPhones(db, ctx.staff), today });
      const size = input.pageSize ?? DEFAULT_PAGE_SIZE;
      const start = ((input.page ?? 1) - 1) * size;
      const items = customerRows(db, ctx.shop.id, found.slice(start, start + size), today);
      return { items, rows: items, total: found.length };
    }),

  globalSearch: staffProcedure
    .input(customer.globalSearch.input)
    .output(customer.globalSearch.output)
    .query(({ ctx, input }) => {
      const keyword = input.keyword.trim();
      if (keyword === '') return { customers: [] };
      const masked = masksPhones(ctx.store.db, ctx.staff);
      const k = keywordOf(keyword);
      const customers = membersOf(ctx.store.db, ctx.shop.id)
        .filter((m) => keywordFinds(m, k, masked))
        .slice(0, GLOBAL_SEARCH_LIMIT)
        .map((m) => ({ id: m.id, name: m.name, phone: m.phone }));
      return { customers };
    }),

  // The desktop list offers both to every role, the phone's detail to boss and manager: the
  // stand-in allows what either screen offers.
  setFrozen: pageProcedure('customers')
    .input(customer.setFrozen.input)
    .output(customer.setFrozen.output)
    .mutation(({ ctx, input }) => {
      const m = findMember(ctx.store.db, ctx.shop.id, input.id);
      if (!m) fail(MEMBER_GONE_TEXT, 'NOT_FOUND');
      m.frozen = input.frozen;
      return { ok: true as const };
    }),

  remove: pageProcedure('customers')
    .input(customer.remove.input)
    .output(customer.remove.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const m = findMember(db, ctx.shop.id, input.id);
      if (!m) failGone('会员');
      if (holdsValue(db, ctx.shop.id, m)) fail(MEMBER_HOLDS_VALUE_TEXT, 'CONFLICT');
      // Goods paid for and left in the shop belong to the member until they are taken away.
      const waiting = keptGoodsOf(db, ctx.shop.id, m.id).filter((k) => keptRemaining(k) > 0);
      if (waiting.length > 0) {
        fail(keptGoodsText(waiting.map((k) => `${k.name}×${keptRemaining(k)}`)), 'CONFLICT');
      }
      db.members = db.members.filter((x) => x !== m);
      return { ok: true as const };
    }),
};
