/*
 * Each test signs a demo user in to a store with the clock fixed at 2026-03-10 11:00, after adding
 * its own members, cards or bills, and then reads the reminder centre or sends from it. The added
 * rows use ids from 860_001 up, so tests look for them by id and put up with demo members who
 * qualify for the same list. The SMS test goes on to change the store after login, so its steps
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from './store';
import { newMember, newMemberCard, newOrder, newOrderLine, putSettingsGroup, smsBalanceOf } from './tables';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from './testkit/testSession';

// The reminder centre's counts and lists from members, cards, debts and visits, and its SMS.

quietServerLog();

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
type Row = { customerId: number; desc: string; data: Record<string, unknown> };

/**
 * One member has a birthday on 14 March, 4 days ahead and inside the 7-day window; the other owes
 * money and holds two cards.
 */
function withMembers(db: Db) {
  db.members.push(
    newMember({
      id: 860_001,
      shopId: 1,
      name: '生日客',
      phone: '13712340011',
      birthday: '1990-03-14',
      createdAt: new Date(NOW),
    }),
    newMember({
      id: 860_002,
      shopId: 1,
      name: '欠款客',
      phone: '13712340012',
      debt: 5_000,
      createdAt: new Date(NOW),
    }),
  );
  // R1 has 1 visit left and expires on 20 March, 10 days ahead and inside the 15-day window. R2
  // has 2 visits left and is given no expiry date, so it matters only for the remaining visits.
  db.memberCards.push(
    newMemberCard({
      id: 860_101,
      shopId: 1,
      customerId: 860_002,
      cardNo: 'R1',
      name: '头皮护理5次',
      kind: 'count',
      remainTimes: 1,
      totalTimes: 5,
      expireAt: new Date(2026, 2, 20, 23, 59),
      createdAt: new Date(NOW),
    }),
    newMemberCard({
      id: 860_102,
      shopId: 1,
      customerId: 860_002,
      cardNo: 'R2',
      name: '面部护理5次',
      kind: 'count',
      remainTimes: 2,
      totalTimes: 5,
      createdAt: new Date(NOW),
    }),
  );
  putSettingsGroup(db, 1, 'remind', { birthdayDays: 7, timesBelow: 2, cardExpireDays: 15 });
}

async function listOf(s: Awaited<ReturnType<typeof signedIn>>, type: string) {
  return ((await s.query('remind.centerList', { type })).data as { rows: Row[] }).rows;
}

describe('reminder centre', () => {
  it('counts and lists members by kind from the thresholds', async () => {
    const s = await signedIn(DEMO_LOGINS.RECEPTION, withMembers, { now: () => NOW });
    const center = (await s.query('remind.center')).data as {
      cfg: Record<string, number>;
      counts: Record<string, number>;
    };
    // `absentDays` is not among the values put by `withMembers`, yet it reads 60: a group saved in
    // part still answers with a full set of thresholds.
    expect(center.cfg).toMatchObject({ birthdayDays: 7, timesBelow: 2, cardExpireDays: 15, absentDays: 60 });
    // Compares the count with the list's length instead of a fixed number, because demo members
    // may appear in either.
    for (const k of ['birthday', 'debt', 'pkgTimes', 'pkgExpire']) {
      expect(center.counts[k], k).toBe((await listOf(s, k)).length);
    }
    expect((await listOf(s, 'birthday')).find((r) => r.customerId === 860_001)?.desc).toBe(
      '4天后生日（03-14）',
    );
    expect((await listOf(s, 'debt')).some((r) => r.customerId === 860_002)).toBe(true);
    // Two cards of one member give two rows.
    const times = (await listOf(s, 'pkgTimes')).filter((r) => r.customerId === 860_002);
    // R2 has exactly 2 visits left with `timesBelow` at 2, so a card at the threshold is listed
    // too.
    expect(times.map((r) => r.data.cardName)).toEqual(['头皮护理5次', '面部护理5次']);
    // The expiry is given as a local date without its time: 20 March 23:59 becomes 2026-03-20.
    expect((await listOf(s, 'pkgExpire')).find((r) => r.customerId === 860_002)?.data).toEqual({
      cardName: '头皮护理5次',
      expireAt: '2026-03-20',
    });
  });

  it('counts services, not top-ups, for the repurchase and revisit reminders', async () => {
    const DAY = 86_400_000;
    // A paid bill with one line. The line id comes from the bill id, 860_201 giving 86_020_101, so
    // lines of different bills never share one.
    const bill = (id: number, customerId: number, daysAgo: number, bizType: 'svc' | 'recharge') =>
      newOrder({
        id,
        shopId: 1,
        orderNo: `XS${id}`,
        status: 'paid',
        customerId,
        lines: [
          newOrderLine({
            id: id * 100 + 1,
            name: bizType === 'svc' ? '肩颈按摩' : '储值卡充值',
            bizType,
            price: 15_800,
          }),
        ],
        payments: [{ method: '微信', amount: 15_800 }],
        createdBy: 1,
        createdAt: new Date(NOW - daysAgo * DAY),
        paidAt: new Date(NOW - daysAgo * DAY),
      });
    const s = await signedIn(
      DEMO_LOGINS.RECEPTION,
      (db) => {
        const member = (id: number, name: string) =>
          newMember({
            id,
            shopId: 1,
            name,
            phone: `1371234${id % 10_000}`,
            createdAt: new Date(NOW - 90 * DAY),
          });
        db.members.push(member(860_011, '护理客'), member(860_012, '充值客'));
        // 护理客: two services, the last 40 days ago. 充值客: one service 40 days ago, then a
        // top-up 4 days ago, which is no service.
        db.orders.push(
          bill(860_201, 860_011, 60, 'svc'),
          bill(860_202, 860_011, 40, 'svc'),
          bill(860_203, 860_012, 40, 'svc'),
          bill(860_204, 860_012, 4, 'recharge'),
        );
      },
      { now: () => NOW },
    );
    const cycle = await listOf(s, 'cycle');
    expect(cycle.find((r) => r.customerId === 860_011)?.desc).toBe('已消费 2 次，40 天未复购');
    // If the top-up counted as a service, this member would have two, the latest 4 days ago,
    // instead of one 40 days ago.
    expect(cycle.some((r) => r.customerId === 860_012)).toBe(false);
    expect((await listOf(s, 'revisit')).some((r) => r.customerId === 860_012)).toBe(false);
  });

  it('spends one SMS credit per message, logs it, and refuses with none left or for debts', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, withMembers, { now: () => NOW });
    const before = smsBalanceOf(s.store.db, 1);
    // The first send needs a credit to spend.
    expect(before).toBeGreaterThan(0);
    const sent = await s.mutate('remind.sendCenterSms', { type: 'birthday', customerId: 860_001 });
    expect(sent.data).toEqual({ balance: before - 1 });
    expect(s.store.db.smsRecords.at(-1)?.content).toBe(
      '【Harvo网络科技】亲爱的生日客，祝您生日快乐！本月到店可享生日专属礼遇，门店期待您的光临。',
    );
    // Credits are still left at this point, so the refusal comes from the reminder type and not
    // from the balance.
    expect(
      refusal((await s.mutate('remind.sendCenterSms', { type: 'debt', customerId: 860_002 })).error),
    ).toBe('该提醒类型不发短信');
    // The shop's balance is the `after` of its newest ledger entry, taken as the one with the
    // highest id. Setting it to 0 uses up the credits without sending anything. `filter` makes a
    // new array, so the sort leaves the store's ledger in its order.
    const last = s.store.db.smsLedger.filter((e) => e.shopId === 1).sort((a, b) => b.id - a.id)[0]!;
    last.after = 0;
    expect(
      refusal((await s.mutate('remind.sendCenterSms', { type: 'birthday', customerId: 860_001 })).error),
    ).toBe('短信余额不足，请先充值');
    // The refused send took nothing: the balance is 0, not -1.
    expect(smsBalanceOf(s.store.db, 1)).toBe(0);
  });

  it('refuses a negative threshold in the remind settings', async () => {
    const s = await signedIn();
    const res = await s.mutate('settings.saveSettings', { key: 'remind', value: { birthdayDays: -1 } });
    expect(refusal(res.error)).toBe('提醒规则不能小于 0');
  });
});
