import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import superjson from 'superjson';
import { describe, expect, it } from 'vitest';
import { detailFigures } from '../src/lib/memberDetail';
import { gradeShop } from './care/grading';
import { addDays, dashboardFigures, localDate, localMonth, received, takings } from './figures';
import { spendingByMember } from './memberSpending';
import { seed } from './seed';
import type { Db } from './store';
import { demoStore, testServer } from './testkit/testing';

// The demo business as the screens read it: seeded figures that agree with each other, and each
// read of the dashboard, reports, stock, items, bookings, dictionaries and shifts kept to the
// signed-in staff member's shop.

const NOW = new Date(2027, 0, 15, 15, 0).getTime();
const TODAY = localDate(new Date(NOW));

describe('seed of the business', () => {
  it('is the same for the same clock, whatever the secret', () => {
    const strip = (db: Db) => ({ ...db, secret: '' });
    expect(strip(seed(NOW, 'a'))).toEqual(strip(seed(NOW, 'b')));
  });

  it.each([
    ['00:05', new Date(2027, 0, 15, 0, 5)],
    ['09:40', new Date(2027, 0, 15, 9, 40)],
    ['23:59', new Date(2027, 0, 15, 23, 59)],
    ['00:00 on the 1st of a month', new Date(2027, 1, 1, 0, 0)],
  ])('at %s both shops have paid bills today, none after now', (_label, now) => {
    const db = seed(now.getTime(), 's');
    const today = localDate(now);
    for (const shopId of [1, 2]) expect(takings(db, shopId, today, today).count).toBeGreaterThan(0);
    for (const o of db.orders) expect((o.paidAt ?? o.createdAt).getTime()).toBeLessThanOrEqual(now.getTime());
    for (const m of db.members)
      if (m.lastConsumeAt) expect(m.lastConsumeAt.getTime()).toBeLessThanOrEqual(now.getTime());
    const shift = db.shifts.find((s) => s.status === 'open')!;
    expect(localDate(shift.openedAt)).toBe(today);
    expect(shift.openedAt.getTime()).toBeLessThanOrEqual(now.getTime());
  });

  it('keeps members, cards and bills in agreement', () => {
    const db = seed(NOW, 's');
    const recordsOf = new Map<number, typeof db.cardRecords>();
    for (const r of db.cardRecords) recordsOf.set(r.cardId, [...(recordsOf.get(r.cardId) ?? []), r]);
    for (const m of db.members) {
      // The seed puts stored value only on cards: 卡余额 (account plus active stored cards) is what
      // the member's active cards were given less what they paid, each fen counted once.
      const cards = db.memberCards.filter((c) => c.customerId === m.id);
      const stored = cards.filter((c) => c.kind === 'stored');
      if (stored.length > 0) expect([m.balance, m.giftBalance]).toEqual([0, 0]);
      const active = stored.filter((c) => c.status === 'active');
      const put = active
        .flatMap((c) => recordsOf.get(c.id) ?? [])
        .reduce((s, r) => s + (r.type === 'consume' ? -r.amount : r.amount) + r.giftAmount, 0);
      expect(detailFigures(m, cards).cardBalance).toBe(put);
      const visits = db.orders
        .filter(
          (o) =>
            o.customerId === m.id &&
            o.status === 'paid' &&
            o.lines.some((l) => l.bizType === 'svc' || l.bizType === 'goods'),
        )
        .map((o) => o.paidAt!.getTime());
      expect(visits.length > 0 ? Math.max(...visits) : null).toBe(m.lastConsumeAt?.getTime() ?? null);
    }
    const storedCards = db.memberCards.filter((c) => c.kind === 'stored');
    expect(storedCards.filter((c) => c.balance > 0).length).toBeGreaterThan(1000);
    for (const c of storedCards) {
      const records = recordsOf.get(c.id) ?? [];
      expect(c.balance).toBe(records.reduce((s, r) => s + (r.type === 'consume' ? -r.amount : r.amount), 0));
      expect(c.giftBalance).toBe(records.reduce((s, r) => s + r.giftAmount, 0));
    }
    for (const c of db.memberCards) {
      expect(c.balance).toBeGreaterThanOrEqual(0);
      expect(c.remainTimes).toBeGreaterThanOrEqual(0);
    }
    for (const o of db.orders) {
      expect(o.paidAmount).toBe(o.payments.reduce((s, p) => s + p.amount, 0));
      if (o.status !== 'pending') expect(o.paidAmount).toBe(o.lines.reduce((s, l) => s + l.amount, 0));
      expect(o.totalAmount - o.discountAmount).toBe(o.lines.reduce((s, l) => s + l.amount, 0));
    }
    // Debts on record are bills on account.
    const debtors = db.members.filter((m) => m.debt > 0);
    expect(debtors.length).toBeGreaterThan(0);
    for (const m of debtors) {
      const onAccount = db.orders
        .filter((o) => o.customerId === m.id)
        .flatMap((o) => o.payments.filter((p) => p.method === '挂账'))
        .reduce((s, p) => s + p.amount, 0);
      expect(onAccount).toBe(m.debt);
    }
  });

  it('holds what the screens show: low and expiring stock, refunds, a pending bill, card kinds', () => {
    const db = seed(NOW, 's');
    const head = db.items.filter((i) => i.shopId === 1);
    // 20 services and 15 goods made by hand, then the bulk catalogue's 91 services and 320 goods.
    expect(head.filter((i) => i.kind === 'service')).toHaveLength(20 + 91);
    expect(head.filter((i) => i.kind === 'goods')).toHaveLength(15 + 320);
    expect(head.filter((i) => i.kind === 'goods' && i.stock <= i.safetyStock).length).toBeGreaterThanOrEqual(
      2,
    );
    expect(db.stockBatches.some((b) => b.expireDate < TODAY && b.qty > 0)).toBe(true);
    expect(db.stockBatches.some((b) => b.expireDate >= TODAY && b.expireDate <= addDays(TODAY, 30))).toBe(
      true,
    );
    expect(db.orders.filter((o) => o.status === 'refunded').length).toBeGreaterThanOrEqual(3);
    expect(db.orders.filter((o) => o.status === 'pending')).toHaveLength(1);
    const kinds = new Set(
      db.orders.flatMap((o) => o.lines.map((l) => (l.countCardId ? 'deduct' : l.bizType))),
    );
    expect([...kinds].sort()).toEqual(['cardOpen', 'deduct', 'goods', 'recharge', 'svc', 'timecardSale']);
    // Over the whole history, takings are the sales less what cards and accounts paid.
    const from = addDays(TODAY, -200);
    const f = dashboardFigures(db, 1, from, TODAY, new Date(NOW));
    const onAccount = db.orders
      .filter((o) => o.shopId === 1 && o.status === 'paid')
      .flatMap((o) => o.payments.filter((p) => p.method === '挂账'))
      .reduce((s, p) => s + p.amount, 0);
    expect(f.total).toBe(f.cardOpen + f.recharge + f.timecardSale + f.consume - f.cardConsume - onAccount);
  });

  it('grades every member by what the seed has her spend, so a first full scan changes nobody', () => {
    const store = demoStore({ now: () => NOW });
    const db = store.db;
    for (const shop of db.shops) {
      const levels = db.memberLevels.filter((l) => l.shopId === shop.id);
      expect(levels.length).toBeGreaterThan(1);
      const spent = spendingByMember(db, shop.id);
      const members = db.members.filter((m) => m.shopId === shop.id);
      const graded = new Set(members.map((m) => m.level));
      // Both ends of the scale hold somebody, so the demo shows what a level gives.
      expect(graded.size, shop.name).toBeGreaterThan(1);
      for (const m of members) {
        const total = spent.get(m.id)?.total ?? 0;
        const earned = levels
          .filter((l) => l.minConsume <= total)
          .sort((a, b) => a.minConsume - b.minConsume);
        expect(m.level, m.name).toBe(earned.at(-1)!.name);
      }
      expect(gradeShop(store, shop.id)).toEqual({ scanned: members.length, changed: 0 });
    }
    expect(db.bizAlerts.filter((a) => a.ruleKey === 'level')).toEqual([]);
    // The till's demo members keep the levels they show the level discount with.
    const levelOf = (name: string) => db.members.find((m) => m.name === name)!.level;
    expect([levelOf('林若溪'), levelOf('周雨桐')]).toEqual(['金卡会员', '银卡会员']);
  });

  it('gives every group-buy bill the code of the coupon it redeemed', () => {
    const db = seed(NOW, 's');
    const groupBuy = db.orders.filter((o) =>
      o.payments.some((p) => p.method === '美团团购' || p.method === '抖音团购'),
    );
    expect(groupBuy.length).toBeGreaterThan(100);
    expect(groupBuy.filter((o) => !o.platformCoupon).map((o) => o.orderNo)).toEqual([]);
    const codes = groupBuy.map((o) => o.platformCoupon);
    expect(new Set(codes).size).toBe(codes.length);
  });
});

async function signedIn(phone: string, password = '123456') {
  const s = testServer({ now: () => NOW });
  const r = await s.login(phone, password);
  expect(r.error).toBeUndefined();
  return s;
}
const headBoss = () => signedIn('13800000001', '580317');
const branchBoss = () => signedIn('13900000001');

type Row = Record<string, unknown>;

describe('reads of the business', () => {
  it('refuse without a session and refuse bad ranges with a message', async () => {
    const s = testServer({ now: () => NOW });
    expect((await s.query('staffReport.dashboard', { from: TODAY, to: TODAY })).error).toBe(
      '登录已过期，请重新登录',
    );
    await s.login('13900000001', '123456');
    const bad = await s.query('report.summary', { dateFrom: '2027-01-20', dateTo: '2027-01-10' });
    expect(bad.error).toContain('结束日期不能早于开始日期');
    expect((await s.query('staffReport.dashboard', { from: '2027-1-5', to: TODAY })).error).toContain(
      '日期格式应为',
    );
  });

  it('staffReport.dashboard gives every figure, from the shop’s own bills', async () => {
    for (const [s, shopId] of [
      [await headBoss(), 1],
      [await branchBoss(), 2],
    ] as const) {
      const f = (await s.query('staffReport.dashboard', { from: TODAY, to: TODAY })).data as Row;
      const want = dashboardFigures(s.store.db, shopId, TODAY, TODAY, new Date(NOW));
      expect(f).toEqual(JSON.parse(JSON.stringify(want)));
      expect(f.total).toBe(takings(s.store.db, shopId, TODAY, TODAY).total);
      expect(f.total).toBeGreaterThan(0);
      expect(f.orderCount).toBeGreaterThan(0);
      expect((f.days as Row[]).at(-1)!.date).toBe(TODAY);
      expect(Object.keys(f).sort()).toEqual(
        [
          'total',
          'prevTotal',
          'orderCount',
          'cardOpen',
          'recharge',
          'consume',
          'timecardSale',
          'countDeduct',
          'countTimes',
          'cardConsume',
          'gender',
          'memberOrders',
          'guestOrders',
          'payMethods',
          'days',
          'staffPerf',
          'todos',
        ].sort(),
      );
    }
    // The branch's only staff member appears in its performance, nobody from the head store.
    const b = (
      await (await branchBoss()).query('staffReport.dashboard', { from: addDays(TODAY, -30), to: TODAY })
    ).data as { staffPerf: Row[] };
    expect(b.staffPerf.map((r) => r.name)).toEqual(['周敏']);
  });

  it('staffReport.myTarget: this month, mine and the shop’s', async () => {
    const s = await signedIn('13800000004');
    const r = (await s.query('staffReport.myTarget')).data as {
      month: string;
      mine: { target: number; actual: number; pct: number };
      shop: { target: number; actual: number; pct: number };
    };
    expect(r.month).toBe(localMonth(new Date(NOW)));
    expect(r.month).toBe('2027-01');
    expect(r.mine.target).toBeGreaterThan(0);
    expect(r.mine.actual).toBeGreaterThan(0);
    expect(r.mine.pct).toBe(Math.round((r.mine.actual / r.mine.target) * 1000) / 10);
    expect(r.shop.target).toBe(4_000_000);
    expect(r.shop.actual).toBe(takings(s.store.db, 1, '2027-01-01', TODAY).total);
    // The branch boss has no target of their own; the branch's target is its own.
    const b = (await (await branchBoss()).query('staffReport.myTarget')).data as typeof r;
    expect(b.mine).toEqual({ target: 0, actual: expect.any(Number), pct: 0 });
    expect(b.shop.target).toBe(1_500_000);
  });

  it('report.summary and report.customerAnalysis read the shop’s range', async () => {
    const s = await branchBoss();
    const range = { dateFrom: addDays(TODAY, -6), dateTo: TODAY };
    const sum = (await s.query('report.summary', range)).data as Row;
    expect(sum).toMatchObject({ total: takings(s.store.db, 2, range.dateFrom, range.dateTo).total });
    expect(typeof sum.totalQoq).toBe('number');
    expect(sum).not.toHaveProperty('totalYoy');
    const a = (await s.query('report.customerAnalysis', range)).data as Row;
    for (const k of [
      'memberTotal',
      'memberBalance',
      'memberGift',
      'memberPoints',
      'storedCards',
      'countCards',
      'couponCount',
      'totalAmount',
      'totalCount',
      'avgPerOrder',
      'newCustomers',
      'customerCount',
      'repeatRate',
    ]) {
      expect(typeof a[k]).toBe('number');
    }
    expect(a.memberTotal).toBe(10);
    expect(a.totalCount).toBe(sum.count);
    expect(a.amountYoy).toBeNull();
    const top = a.top as Row[];
    const branchPhones = new Set(s.store.db.members.filter((m) => m.shopId === 2).map((m) => m.phone));
    for (const t of top) expect(branchPhones.has(t.phone as string)).toBe(true);
  });

  it('room.meta follows the shop’s switch', async () => {
    expect((await (await headBoss()).query('room.meta')).data).toEqual({ enabled: true });
    expect((await (await branchBoss()).query('room.meta')).data).toEqual({ enabled: false });
  });

  it('bespeak.list: the shop’s bookings of the range, with the member and filters', async () => {
    const s = await headBoss();
    const today = (await s.query('bespeak.list', { startDate: TODAY, endDate: TODAY })).data as Row[];
    expect(today.map((b) => b.status)).toEqual([
      'done',
      'arrived',
      'arrived',
      'arrived',
      'confirmed',
      'pending',
      'cancelled',
      'confirmed',
    ]);
    for (const b of today) {
      expect(localDate(new Date(b.startAt as string))).toBe(TODAY);
      expect(b.shopId).toBe(1);
      for (const k of [
        'id',
        'bespeakNo',
        'way',
        'endAt',
        'durationMin',
        'staffId',
        'staffName',
        'contactName',
        'contactPhone',
        'items',
        'totalPrice',
        'remark',
        'cancelReason',
        'overdue',
      ]) {
        expect(b).toHaveProperty(k);
      }
      const c = b.customer as Row | null;
      if (b.customerId !== null) expect(Object.keys(c!).sort()).toEqual(['id', 'name', 'phone']);
      else expect(c).toBeNull();
    }
    // 13:30 confirmed and not yet come in at 15:00: late.
    expect(today[4]!.overdue).toBe(true);
    expect(today[7]!.overdue).toBe(false);
    const tomorrow = addDays(TODAY, 1);
    const two = (await s.query('bespeak.list', { startDate: TODAY, endDate: tomorrow, status: 'pending' }))
      .data as Row[];
    expect(two.map((b) => localDate(new Date(b.startAt as string)))).toEqual([TODAY, tomorrow, tomorrow]);
    const first = today[0]!;
    const byNo = (
      await s.query('bespeak.list', { startDate: TODAY, endDate: TODAY, keyword: first.bespeakNo })
    ).data;
    expect(byNo).toEqual([first]);
    const item = (first.items as Row[])[0]!.name as string;
    const byItem = (await s.query('bespeak.list', { startDate: TODAY, endDate: TODAY, keyword: item }))
      .data as Row[];
    expect(byItem.every((b) => (b.items as Row[]).some((i) => i.name === item))).toBe(true);
    const staffId = today.find((b) => b.staffId !== null)!.staffId;
    const mine = (await s.query('bespeak.list', { startDate: TODAY, endDate: TODAY, staffId })).data as Row[];
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((b) => b.staffId === staffId)).toBe(true);

    const branch = (await (await branchBoss()).query('bespeak.list', { startDate: TODAY, endDate: tomorrow }))
      .data as Row[];
    expect(branch).toHaveLength(4);
    expect(branch.every((b) => b.shopId === 2)).toBe(true);
  });

  it('inventory.overview: batches near expiry, a set of expiring goods that survives the wire', async () => {
    const s = await headBoss();
    const res = await s.send(
      new Request(
        `http://localhost/api/trpc/inventory.overview?input=${encodeURIComponent(JSON.stringify({ json: { pageSize: 1 } }))}`,
        {
          headers: { cookie: s.cookie },
        },
      ),
    );
    const body = (await res.json()) as { result: { data: Parameters<typeof superjson.deserialize>[0] } };
    const r = superjson.deserialize<{
      totalValue: number;
      expiringCount: number;
      expiringItems: Set<number>;
      items: Row[];
      total: number;
    }>(body.result.data);
    expect(r.expiringItems).toBeInstanceOf(Set);
    const name = (id: number) => s.store.db.items.find((i) => i.id === id)!.name;
    // Of the hand-made goods, two with a batch near expiry and one expired; the emptied batch does
    // not count. The bulk catalogue adds 16 more.
    expect([...r.expiringItems].map(name)).toEqual(
      expect.arrayContaining(['玻尿酸保湿精华', '睫毛胶水', '防晒隔离乳']),
    );
    expect(r.expiringItems.size).toBe(19);
    // Goods, not batches: the hand-made essence has two batches, one of them near expiry.
    expect(r.expiringCount).toBe(r.expiringItems.size);
    expect(r.items).toHaveLength(1);
    expect(r.total).toBe(335);
    const goods = s.store.db.items.filter((i) => i.shopId === 1 && i.kind === 'goods');
    expect(r.totalValue).toBe(goods.reduce((sum, i) => sum + Math.max(0, i.stock) * i.cost, 0));

    const low = (await s.query('inventory.overview', { keyword: '', filter: 'low', page: 1, pageSize: 15 }))
      .data as {
      items: Row[];
    };
    // The hand-made low goods come first in catalogue order, then the bulk catalogue's.
    expect(low.items).toHaveLength(15);
    expect(low.items.slice(0, 4).map((i) => i.name)).toEqual([
      '修护舒缓面霜',
      '护甲营养油',
      '睫毛胶水',
      '院装补水面膜',
    ]);
    expect(low.items.every((i) => (i.stock as number) <= (i.safetyStock as number))).toBe(true);
    const found = (
      await s.query('inventory.overview', { keyword: 'jmj', filter: 'all', page: 1, pageSize: 15 })
    ).data as {
      items: Row[];
    };
    expect(found.items.map((i) => i.name)).toEqual(['睫毛胶水']);

    const b = (await (await branchBoss()).query('inventory.overview', { pageSize: 15 })).data as Row;
    expect(b.expiringCount).toBe(1);
    expect(b.total).toBe(8);
  });

  it('item.list: keyword by name, pinyin or barcode, filters, paging and stock counts', async () => {
    const s = await headBoss();
    const list = async (input: Row) =>
      (await s.query('item.list', input)).data as { items: Row[]; total: number; stats: Row };
    const all = await list({ page: 1, pageSize: 60 });
    // 35 hand-made items and the bulk catalogue's 411.
    expect(all.total).toBe(446);
    expect(all.items).toHaveLength(60);
    expect(all.stats).toEqual({ nostock: 25, low: 49, expiring: 19 });
    const barcode = all.items.find((i) => i.kind === 'goods')!.barcode as string;
    expect((await list({ keyword: barcode, pageSize: 10 })).items).toHaveLength(1);
    expect((await list({ keyword: 'BSBS', pageSize: 10 })).items.map((i) => i.name)).toEqual([
      '补水保湿护理',
    ]);
    expect((await list({ keyword: '美甲', pageSize: 10 })).items.map((i) => i.name)).toEqual([
      '纯色美甲',
      '法式美甲',
    ]);
    const page2 = await list({
      kind: 'service',
      keyword: '',
      page: 2,
      pageSize: 15,
      status: 'all',
      hideUnsalable: false,
    });
    expect(page2.total).toBe(111);
    expect(page2.items).toHaveLength(15);
    expect((await list({ category: '美睫', pageSize: 50 })).items.map((i) => i.name)).toEqual([
      '自然款嫁接睫毛',
      '睫毛角蛋白翘睫',
    ]);
    expect((await list({ category: 'none', pageSize: 50 })).total).toBe(14);
    const nostock = await list({ kind: 'goods', status: 'nostock', pageSize: 50 });
    expect(nostock.total).toBe(25);
    expect(nostock.items[0]!.name).toBe('院装补水面膜');
    expect((await list({ kind: 'goods', status: 'expiring', pageSize: 50 })).total).toBe(19);
    const svc = (await list({ kind: 'service', keyword: '卸甲', pageSize: 5 })).items[0]!;
    expect(svc).toMatchObject({
      name: '卸甲',
      category: '美甲',
      durationMin: 20,
      image: null,
      memberPrice: null,
    });

    const b = await (await branchBoss()).query('item.list', { pageSize: 500, hideUnsalable: true });
    const bItems = (b.data as { items: Row[] }).items;
    expect(bItems).toHaveLength(19);
    expect(bItems.every((i) => i.shopId === 2)).toBe(true);
    expect((await s.query('item.list', { pageSize: 501 })).error).toContain('每页最多 500 条');
  });

  it('dict.list gives the shop’s entries in order', async () => {
    const s = await branchBoss();
    const pay = (await s.query('dict.list', { type: 'payMethod' })).data as Row[];
    expect(pay.map((d) => [d.name, d.key])).toEqual([
      ['现金', 'cash'],
      ['微信', 'wechat'],
      ['支付宝', 'alipay'],
      ['POS机', 'pos'],
      ['转账', 'transfer'],
      ['美团团购', 'meituan'],
      ['抖音团购', 'douyin'],
    ]);
    const branchIds = new Set(s.store.db.dicts.filter((d) => d.shopId === 2).map((d) => d.id));
    expect(pay.every((d) => branchIds.has(d.id as number))).toBe(true);
    const cats = (await s.query('dict.list', { type: 'serviceCategory' })).data as Row[];
    expect(cats[0]).toEqual({
      id: expect.any(Number),
      name: '面部护理',
      sort: 1,
      extra: { remark: '', isDrug: false },
    });
    expect((await s.query('dict.list', { type: 'colour' })).error).toContain('未知的字典类型');
  });

  it('shift.current: the head store’s open shift with what came in since; the branch has its own', async () => {
    const s = await headBoss();
    const r = (await s.query('shift.current')).data as {
      shift: Row;
      stats: { orderCount: number; cashExpected: number; channels: { payMethod: string; amount: number }[] };
    };
    expect(r.shift).toMatchObject({ status: 'open', openCash: 50000, staffName: '刘晓燕' });
    const opened = s.store.db.shifts.find((x) => x.status === 'open')!.openedAt;
    const since = s.store.db.orders.filter(
      (o) => o.shopId === 1 && o.status === 'paid' && o.paidAt! >= opened,
    );
    expect(r.stats.orderCount).toBe(since.length);
    expect(r.stats.orderCount).toBeGreaterThan(0);
    const cash = since
      .flatMap((o) => o.payments)
      .filter((p) => p.method === '现金')
      .reduce((a, p) => a + p.amount, 0);
    expect(r.stats.cashExpected).toBe(50000 + cash);
    expect(r.stats.channels.reduce((a, c) => a + c.amount, 0)).toBe(
      since.reduce((a, o) => a + o.paidAmount, 0),
    );
    expect(since.reduce((a, o) => a + received(o), 0)).toBeGreaterThan(0);

    // The branch has a shift of its own, so its till works too.
    const branch = (await (await branchBoss()).query('shift.current')).data as {
      shift: { status: string; shopId?: number } | null;
    };
    expect(branch.shift?.status).toBe('open');
  });
});

describe('a data file written before the business tables', () => {
  it('gets them from the seed, and their ids go on after the seeded rows', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumvia-biz-'));
    try {
      const file = join(dir, 'data.json');
      const old = seed(NOW, 's') as Partial<Db>;
      for (const k of ['orders', 'items', 'bookings', 'memberCards'] as const) {
        delete old[k];
        delete old.seq![k];
      }
      writeFileSync(file, superjson.stringify(old));
      const store = demoStore({ dataFile: file, now: () => NOW });
      const maxOrder = Math.max(...store.db.orders.map((o) => o.id));
      expect(store.nextId('orders')).toBe(maxOrder + 1);
      expect(store.db.items.length).toBe(55 + 411);
      store.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
