/*
 * Creates members of one shop from a list of rows, with opening balances and count cards.
 * `checkRow` first turns each row into a `CheckedRow` with trimmed text and amounts in fen, and
 * the first bad row ends the call with its number in the message. Only then does a second loop
 * write, skipping phones already taken and opening cards through `openCountCard`. Nothing in the
 * handler waits, so no other request runs between the phone check and the writes.
 */
import { type ImportMemberRow, personal } from '../../../src/contract/personal';
import { isDateText } from '../../../src/lib/days';
import { nameError } from '../../../src/lib/text';
import type { Db, Member, MemberCard } from '../../store';
import {
  cardTemplatesOf,
  membersOf,
  newBalanceRecord,
  newCardRecord,
  newMember,
  newMemberCard,
} from '../../tables';
import { bossProcedure, fail } from '../../trpc';

const MAX_CARDS = 3;
/**
 * Compared with the amount in yuan, before conversion; the top value is 1,000,000,000 fen, well
 * within exact integers.
 */
const MAX_YUAN = 10_000_000;
const MAX_TIMES = 99_999;
const IMPORT_REMARK = '会员导入';

// The input fixes the shape; the rules are checked row by row below so that a refusal names the row.

interface CheckedRow {
  name: string;
  phone: string;
  gender: Member['gender'] | undefined;
  /**
   * Empty when none was given.
   */
  birthday: string;
  /**
   * In fen, like `giftBalance`; the input rows carry yuan.
   */
  balance: number;
  giftBalance: number;
  /**
   * A whole number from 1 to 100; 100 when the row gives none.
   */
  discount: number;
  cards: { name: string; times: number }[];
}

/** Yuan with at most two decimals to fen; a refusal for anything else. */
function yuanToFen(value: number | undefined, label: string, where: string): number {
  if (value === undefined) return 0;
  // Rounding removes binary noise: 19.99 * 100 comes out just below 1999 and becomes 1999.
  const fen = Math.round(value * 100);
  // The tolerance lets such noise through but not a third decimal: 12.345 lies about half a fen
  // from the nearest whole one and is refused. `Number.isFinite` catches NaN, which would slip
  // past both comparisons.
  if (!Number.isFinite(value) || value < 0 || Math.abs(value * 100 - fen) > 1e-6) {
    fail(`${where}${label}须为不小于 0、最多两位小数的金额`);
  }
  if (value > MAX_YUAN) fail(`${where}${label}不能超过 ${MAX_YUAN} 元`);
  return fen;
}

function checkRow(row: ImportMemberRow, index: number): CheckedRow {
  // The index counts from 0, the message from 1: index 0 is named as row 1.
  const where = `第 ${index + 1} 条：`;
  const name = row.name.trim();
  const nameRefusal = nameError(name, '姓名', 30);
  if (nameRefusal) fail(`${where}${nameRefusal}`);
  // The trimmed phone is both stored and compared for duplicates, so spaces around it cannot hide
  // a match.
  const phone = row.phone.trim();
  if (!/^1\d{10}$/.test(phone)) fail(`${where}手机号须为 1 开头的 11 位数字`);
  const birthday = row.birthday?.trim() ?? '';
  if (birthday !== '' && !isDateText(birthday)) {
    fail(`${where}生日 ${birthday} 不是有效日期`);
  }
  // `??` replaces only a missing value; a 0 stays 0 and is refused below.
  const discount = row.discount ?? 100;
  if (!Number.isInteger(discount) || discount < 1 || discount > 100) {
    fail(`${where}折扣须为 1 到 100 的整数`);
  }
  const cards = row.cards ?? [];
  if (cards.length > MAX_CARDS) fail(`${where}每人最多 ${MAX_CARDS} 张次卡`);
  const checkedCards = cards.map((c) => {
    const cardName = c.name.trim();
    const cardRefusal = nameError(cardName, '次卡名称', 50);
    if (cardRefusal) fail(`${where}${cardRefusal}`);
    if (!Number.isInteger(c.times) || c.times < 1) fail(`${where}次卡「${cardName}」的次数须为至少 1 的整数`);
    if (c.times > MAX_TIMES) fail(`${where}次卡「${cardName}」的次数不能超过 ${MAX_TIMES}`);
    return { name: cardName, times: c.times };
  });
  return {
    name,
    phone,
    // The member record knows only these two; any other text (e.g. "未知") means not stated.
    gender: genderOf(row.gender),
    birthday,
    balance: yuanToFen(row.balance, '储值余额', where),
    giftBalance: yuanToFen(row.giftBalance, '赠送余额', where),
    discount,
    cards: checkedCards,
  };
}

function openCountCard(
  db: Db,
  nextId: (table: string) => number,
  member: Member,
  card: { name: string; times: number },
  now: Date,
): MemberCard {
  // A card product of the same name, preferably one still on sale.
  const named = cardTemplatesOf(db, member.shopId, 'count').filter((t) => t.name === card.name);
  // If no match is on sale the first one serves; with no match at all `templateId` is null and the
  // card stands on its own name.
  const template = named.find((t) => t.status === 'on') ?? named[0];
  // Drawn ahead because the card number and the opening record both need it: id 42 gives
  // IM00000042, and an id longer than eight digits is kept whole.
  const id = nextId('memberCards');
  // Cards brought over from another system keep no expiry of their own.
  const memberCard = newMemberCard({
    id,
    shopId: member.shopId,
    customerId: member.id,
    templateId: template?.id ?? null,
    cardNo: `IM${String(id).padStart(8, '0')}`,
    name: card.name,
    kind: 'count',
    remainTimes: card.times,
    totalTimes: card.times,
    createdAt: now,
  });
  // Card and opening record go in together with the same number of times, so the records account
  // for the card from its start.
  db.memberCards.push(memberCard);
  db.cardRecords.push(
    newCardRecord({
      id: nextId('cardRecords'),
      shopId: member.shopId,
      cardId: id,
      customerId: member.id,
      type: 'open',
      times: card.times,
      remark: IMPORT_REMARK,
      createdAt: now,
    }),
  );
  return memberCard;
}

/** Creates the listed members in one go (boss only). */
export const importMembers = bossProcedure
  .input(personal.importMembers.input)
  .output(personal.importMembers.output)
  .mutation(({ ctx, input }) => {
    const { store } = ctx;
    const { db } = store;
    const shopId = ctx.shop.id;

    // Every row is checked before anything changes, so a refused import leaves no half of it behind.
    const checked = input.rows.map(checkRow);

    // Accepted phones are added as the loop goes on, so a repeat within the list is skipped as
    // well: three rows, two with the same new phone, give two added and one skipped.
    const taken = new Set(membersOf(db, shopId).map((m) => m.phone));
    const now = new Date(store.now());
    let added = 0;
    let cardsOpened = 0;
    let skipped = 0;
    for (const row of checked) {
      if (taken.has(row.phone)) {
        // The existing member stays untouched: the row's balances and cards are dropped with it.
        skipped++;
        continue;
      }
      taken.add(row.phone);
      const member = newMember({
        id: store.nextId('members'),
        shopId,
        name: row.name,
        phone: row.phone,
        gender: row.gender,
        birthday: row.birthday,
        discount: row.discount,
        balance: row.balance,
        giftBalance: row.giftBalance,
        createdAt: now,
      });
      db.members.push(member);
      added++;
      // A row with both amounts at zero gets no balance record; one amount above zero is enough
      // for a single record holding both.
      if (row.balance > 0 || row.giftBalance > 0) {
        db.balanceRecords.push(
          newBalanceRecord({
            id: store.nextId('balanceRecords'),
            shopId,
            customerId: member.id,
            type: 'import',
            amount: row.balance,
            giftAmount: row.giftBalance,
            balanceAfter: row.balance,
            remark: IMPORT_REMARK,
            createdAt: now,
          }),
        );
      }
      for (const card of row.cards) {
        // The arrow calls `nextId` on the store; passed bare, the method would lose its `this`.
        openCountCard(db, (t) => store.nextId(t), member, card, now);
        cardsOpened++;
      }
    }
    return { added, cardsOpened, skipped };
  });

function genderOf(text: string | undefined): Member['gender'] {
  const g = text?.trim();
  return g === '男' || g === '女' ? g : undefined;
}
