import { describe, expect, it } from 'vitest';
import type { Db } from './store';
import { newMember, newMemberCard, putSettingsGroup, smsBalanceOf } from './tables';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from './testSession';

// The reminder centre's counts and lists from members, cards, debts and visits, and its SMS.

quietServerLog();

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
type Row = { customerId: number; desc: string; data: Record<string, unknown> };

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
    expect(center.cfg).toMatchObject({ birthdayDays: 7, timesBelow: 2, cardExpireDays: 15, absentDays: 60 });
    for (const k of ['birthday', 'debt', 'pkgTimes', 'pkgExpire']) {
      expect(center.counts[k], k).toBe((await listOf(s, k)).length);
    }
    expect((await listOf(s, 'birthday')).find((r) => r.customerId === 860_001)?.desc).toBe(
      '4天后生日（03-14）',
    );
    expect((await listOf(s, 'debt')).some((r) => r.customerId === 860_002)).toBe(true);
    // Two cards of one member give two rows.
    const times = (await listOf(s, 'pkgTimes')).filter((r) => r.customerId === 860_002);
    expect(times.map((r) => r.data.cardName)).toEqual(['头皮护理5次', '面部护理5次']);
    expect((await listOf(s, 'pkgExpire')).find((r) => r.customerId === 860_002)?.data).toEqual({
      cardName: '头皮护理5次',
      expireAt: '2026-03-20',
    });
  });

  it('spends one SMS credit per message, logs it, and refuses with none left or for debts', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, withMembers, { now: () => NOW });
    const before = smsBalanceOf(s.store.db, 1);
    expect(before).toBeGreaterThan(0);
    const sent = await s.mutate('remind.sendCenterSms', { type: 'birthday', customerId: 860_001 });
    expect(sent.data).toEqual({ balance: before - 1 });
    expect(s.store.db.smsRecords.at(-1)?.content).toBe(
      '【Harvo网络科技】亲爱的生日客，祝您生日快乐！本月到店可享生日专属礼遇，门店期待您的光临。',
    );
    expect(
      refusal((await s.mutate('remind.sendCenterSms', { type: 'debt', customerId: 860_002 })).error),
    ).toBe('该提醒类型不发短信');
    const last = s.store.db.smsLedger.filter((e) => e.shopId === 1).sort((a, b) => b.id - a.id)[0]!;
    last.after = 0;
    expect(
      refusal((await s.mutate('remind.sendCenterSms', { type: 'birthday', customerId: 860_001 })).error),
    ).toBe('短信余额不足，请先充值');
    expect(smsBalanceOf(s.store.db, 1)).toBe(0);
  });

  it('refuses a negative threshold in the remind settings', async () => {
    const s = await signedIn();
    const res = await s.mutate('settings.saveSettings', { key: 'remind', value: { birthdayDays: -1 } });
    expect(refusal(res.error)).toBe('提醒规则不能小于 0');
  });
});
