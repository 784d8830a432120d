/*
 * Drives the member import through a test server: a case signs in, sends rows, then reads the
 * answer and the server's own tables. Rows carry balances in yuan, while the tables hold whole
 * fen. Refusals are compared by their Chinese text, in part for the row limits, so a reworded
 * message breaks these cases. Sign-in has to come before the import, as the session decides the
 * shop and whether the call is allowed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testServer } from './testkit/testing';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

const boss = ['13800000001', '580317'] as const;

/**
 * Builds a server for the calling case, so the rows it adds must be looked up in the store of the
 * server returned here.
 */
async function asBoss() {
  const s = testServer();
  await s.login(...boss);
  return s;
}

/**
 * Rows are typed as unknown so the refusal cases can send malformed ones without a type error.
 */
const importRows = (s: Awaited<ReturnType<typeof asBoss>>, rows: unknown[]) =>
  s.mutate('personal.importMembers', { rows });

describe('personal.importMembers', () => {
  it('creates members with balances, discount and count cards, and skips known phones', async () => {
    const s = await asBoss();
    const db = s.store.db;
    // Shares its name with the first imported card, which is how that card comes to carry template
    // 77. The row's 8 times win over the 10 set here.
    db.cardTemplates.push({
      id: 77,
      shopId: 1,
      name: '面部护理',
      kind: 'count',
      status: 'on',
      price: 98000,
      giftAmount: 0,
      discount: 100,
      totalTimes: 10,
      giftTimes: 0,
      validDays: 0,
      createdAt: new Date(),
    });
    // This phone is already on file in shop 1, while the one below is looked up in shop 2.
    const known = db.members.find((m) => m.shopId === 1)!;
    const otherShop = db.members.find((m) => m.shopId === 2)!;
    const before = db.members.length;

    const res = await importRows(s, [
      {
        name: '林晓雯',
        phone: '13900001111',
        gender: '女',
        birthday: '1990-01-01',
        balance: 268.5,
        giftBalance: 50,
        discount: 85,
        cards: [
          { name: '面部护理', times: 8 },
          { name: '身体SPA', times: 3 },
        ],
      },
      { name: '周子豪', phone: '13900002222', gender: '男', balance: 0.07 },
      { name: '重复的', phone: known.phone },
      // A second line with the same phone in one file is skipped too.
      { name: '林晓雯二', phone: '13900001111' },
      // A member of the other shop is no member of this one.
      { name: otherShop.name, phone: otherShop.phone, gender: '未知' },
    ]);
    expect(res.error).toBeUndefined();
    // Five rows go in. The known phone and the repeated one are skipped, which leaves three
    // members; both cards belong to the first row.
    expect(res.data).toEqual({ added: 3, cardsOpened: 2, skipped: 2 });
    expect(db.members).toHaveLength(before + 3);

    const lin = db.members.find((m) => m.shopId === 1 && m.phone === '13900001111')!;
    expect(lin).toMatchObject({
      name: '林晓雯',
      gender: '女',
      birthday: '1990-01-01',
      balance: 26850,
      giftBalance: 5000,
      discount: 85,
    });
    // In floating point 0.07 * 100 is 7.000000000000001, so the amount has to be rounded to reach
    // 7 fen. A row without a discount gets 100.
    expect(db.members.find((m) => m.phone === '13900002222')).toMatchObject({ balance: 7, discount: 100 });
    expect(db.members.filter((m) => m.shopId === 1 && m.phone === otherShop.phone)).toHaveLength(1);
    // "未知" and an empty column both mean not stated, never a guessed gender.
    expect(db.members.find((m) => m.shopId === 1 && m.phone === otherShop.phone)?.gender).toBeUndefined();
    expect(db.members.find((m) => m.phone === '13900001111' && m.name === '林晓雯')?.gender).toBe('女');

    // Only members who start with money leave a record: the row with the other shop's phone had no
    // balance, so there are two records for three members.
    expect(db.balanceRecords.filter((r) => r.type === 'import').map((r) => [r.amount, r.giftAmount])).toEqual(
      [
        [26850, 5000],
        [7, 0],
      ],
    );
    const cards = db.memberCards.filter((c) => c.customerId === lin.id);
    // No template is found for 身体SPA, yet the card still opens, with a null templateId.
    expect(cards.map((c) => [c.name, c.kind, c.status, c.remainTimes, c.templateId])).toEqual([
      ['面部护理', 'count', 'active', 8, 77],
      ['身体SPA', 'count', 'active', 3, null],
    ]);
    expect(db.cardRecords.filter((r) => r.customerId === lin.id).map((r) => r.times)).toEqual([8, 3]);

    // The header search finds the new member.
    const found = await s.query('customer.globalSearch', { keyword: '13900001111' });
    expect(found.data).toEqual({ customers: [{ id: lin.id, name: '林晓雯', phone: '13900001111' }] });
  });

  // Each patch is spread over the second row only, so every message begins with 第 2 条, the row's
  // place counted from 1. 1990-02-30 has the shape of a date but names no real day, so a pattern
  // check alone would let it through.
  it.each<[string, Record<string, unknown>, string]>([
    ['a phone of 10 digits', { phone: '1390000111' }, '第 2 条：手机号须为 1 开头的 11 位数字'],
    ['an empty name', { name: '  ' }, '第 2 条：姓名不能为空'],
    ['a birthday that is no date', { birthday: '1990-02-30' }, '第 2 条：生日 1990-02-30 不是有效日期'],
    ['three decimals of yuan', { balance: 1.005 }, '第 2 条：储值余额须为不小于 0、最多两位小数的金额'],
    ['a negative gift', { giftBalance: -1 }, '第 2 条：赠送余额须为不小于 0、最多两位小数的金额'],
    ['a discount of 0', { discount: 0 }, '第 2 条：折扣须为 1 到 100 的整数'],
    ['a discount of 8.5', { discount: 8.5 }, '第 2 条：折扣须为 1 到 100 的整数'],
    [
      'four cards',
      { cards: [1, 2, 3, 4].map((i) => ({ name: `卡${i}`, times: 1 })) },
      '第 2 条：每人最多 3 张次卡',
    ],
    [
      'a card of 0 times',
      { cards: [{ name: '洗剪吹', times: 0 }] },
      '第 2 条：次卡「洗剪吹」的次数须为至少 1 的整数',
    ],
  ])('refuses %s and changes nothing', async (_label, patch, message) => {
    const s = await asBoss();
    const before = JSON.stringify(s.store.db.members);
    const res = await importRows(s, [
      { name: '甲', phone: '13900009991' },
      { name: '乙', phone: '13900009992', ...patch },
    ]);
    expect(res.error).toBe(message);
    // The valid first row is not kept either: one bad row refuses the whole batch.
    expect(JSON.stringify(s.store.db.members)).toBe(before);
  });

  it('takes at most 500 rows and at least one', async () => {
    const s = await asBoss();
    // Index 7 gives 13900000007: 139 and eight padded digits make a well-formed, distinct phone
    // for each row.
    const rows = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ name: `会员${i}`, phone: `139${String(i).padStart(8, '0')}` }));
    expect((await importRows(s, rows(501))).error).toContain('单次最多导入 500 条，请拆分文件');
    expect((await importRows(s, [])).error).toContain('没有解析到有效数据，请检查格式');
    // The 501 refused rows held these same phones, so a skipped count of 0 also shows that the
    // refusal stored none of them.
    expect((await importRows(s, rows(500))).data).toEqual({ added: 500, cardsOpened: 0, skipped: 0 });
  });

  it('is for the boss only, needs a session and stops during maintenance', async () => {
    const rows = [{ name: '甲', phone: '13900009991' }];
    // One server meets three refusals in turn: no session, a login that is not the boss, then the
    // boss during maintenance.
    const s = testServer();
    expect((await importRows(s, rows)).error).toBe('登录已过期，请重新登录');
    await s.login('13800000002', '123456');
    expect((await importRows(s, rows)).error).toBe('仅老板可操作');

    await s.login(...boss);
    await s.dev('maintenance', { mode: 'active' });
    expect((await importRows(s, rows)).error).toBe('系统维护中，暂时无法操作，请稍后再试');
    expect(s.store.db.members.some((m) => m.phone === '13900009991')).toBe(false);
  });

  it('adds to the signed-in boss’s own shop', async () => {
    const s = testServer();
    await s.login('13900000001', '123456');
    expect((await importRows(s, [{ name: '甲', phone: '13900009991' }])).data).toMatchObject({ added: 1 });
    // The row names no shop; the 2 comes from the session.
    expect(s.store.db.members.find((m) => m.phone === '13900009991')?.shopId).toBe(2);
  });
});
