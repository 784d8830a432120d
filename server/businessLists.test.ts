/*
 * Reads the list procedures as the head store's boss and again as the branch's boss, and checks
 * filters, paging, counts and the shape of the rows. The clock is fixed and the data seeded, so
 * many expectations are literal counts, names and positions. Changing the seed means working these
 * numbers out again. Where a figure can be derived, it is recomputed from the same server's store,
 * and the branch's answers show that shop 2 gets its own rows.
 */
import superjson from 'superjson';
import { describe, expect, it } from 'vitest';
import { addDays, localDate, received } from './figures';
import { branchBoss, headBoss, type Row, TODAY } from './testkit/businessTesting';

// The lists the screens read of the demo business (bookings, stock, items, dictionaries, shifts),
// each kept to the signed-in staff member's shop.

describe('reads of the business', () => {
  it('bespeak.list: the shop’s bookings of the range, with the member and filters', async () => {
    const s = await headBoss();
    const today = (await s.query('bespeak.list', { startDate: TODAY, endDate: TODAY })).data as Row[];
    // The order is part of the check: the lines below pick bookings by position, such as 4 and 7
    // for the two confirmed ones.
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
      // Exactly three member fields come with a booking, so a further one would fail here. A
      // booking without a member has null, not an empty object.
      if (b.customerId !== null) expect(Object.keys(c!).sort()).toEqual(['id', 'name', 'phone']);
      else expect(c).toBeNull();
    }
    // 13:30 confirmed and not yet come in at 15:00: late.
    expect(today[4]!.overdue).toBe(true);
    // This booking is confirmed as well, so the status alone does not make one late.
    expect(today[7]!.overdue).toBe(false);
    const tomorrow = addDays(TODAY, 1);
    // The end date belongs to the range: one pending booking is today's and two are tomorrow's,
    // with the earlier day first.
    const two = (await s.query('bespeak.list', { startDate: TODAY, endDate: tomorrow, status: 'pending' }))
      .data as Row[];
    expect(two.map((b) => localDate(new Date(b.startAt as string)))).toEqual([TODAY, tomorrow, tomorrow]);
    const first = today[0]!;
    const byNo = (
      await s.query('bespeak.list', { startDate: TODAY, endDate: TODAY, keyword: first.bespeakNo })
    ).data;
    // A booking number finds one row, and it is the same in full as in the unfiltered list.
    expect(byNo).toEqual([first]);
    // The keyword also searches the names of the booked items, so the name is taken from a real
    // booking.
    const item = (first.items as Row[])[0]!.name as string;
    const byItem = (await s.query('bespeak.list', { startDate: TODAY, endDate: TODAY, keyword: item }))
      .data as Row[];
    expect(byItem.every((b) => (b.items as Row[]).some((i) => i.name === item))).toBe(true);
    const staffId = today.find((b) => b.staffId !== null)!.staffId;
    const mine = (await s.query('bespeak.list', { startDate: TODAY, endDate: TODAY, staffId })).data as Row[];
    // `every` is true for an empty list, so the length has to be checked first.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((b) => b.staffId === staffId)).toBe(true);

    const branch = (await (await branchBoss()).query('bespeak.list', { startDate: TODAY, endDate: tomorrow }))
      .data as Row[];
    // Four bookings over two days, while the head store has eight today alone.
    expect(branch).toHaveLength(4);
    expect(branch.every((b) => b.shopId === 2)).toBe(true);
  });

  it('inventory.overview: batches near expiry, a set of expiring goods that survives the wire', async () => {
    const s = await headBoss();
    // Sends a raw request where the other cases use `s.query`, to get at the body as it travels.
    // The input is wrapped in `json` because that is the envelope superjson expects.
    const res = await s.send(
      new Request(
        `http://localhost/api/trpc/inventory.overview?input=${encodeURIComponent(JSON.stringify({ json: { pageSize: 1 } }))}`,
        {
          headers: { cookie: s.cookie },
        },
      ),
    );
    const body = (await res.json()) as { result: { data: Parameters<typeof superjson.deserialize>[0] } };
    // JSON has no sets. superjson sends the values with a note of their type, and `deserialize`
    // rebuilds the `Set` from it.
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
    // The three hand-made goods named above and the bulk catalogue's 16.
    expect(r.expiringItems.size).toBe(19);
    // Goods, not batches: the hand-made essence has two batches, one of them near expiry.
    expect(r.expiringCount).toBe(r.expiringItems.size);
    expect(r.items).toHaveLength(1);
    // The page holds one row, but the total covers the shop's 15 hand-made and 320 bulk goods. The
    // expiring set and the stock value also span them all, not just the page.
    expect(r.total).toBe(335);
    const goods = s.store.db.items.filter((i) => i.shopId === 1 && i.kind === 'goods');
    // Negative stock is worth nothing and does not lower the sum: 10 pieces at a cost of 500 add
    // 5000, and -3 pieces add 0.
    expect(r.totalValue).toBe(goods.reduce((sum, i) => sum + Math.max(0, i.stock) * i.cost, 0));

    const low = (await s.query('inventory.overview', { keyword: '', filter: 'low', page: 1, pageSize: 15 }))
      .data as {
      items: Row[];
    };
    // The hand-made low goods come first in catalogue order, then the bulk catalogue's.
    expect(low.items).toHaveLength(15);
    // Only the first four names are pinned, since the rest of the page comes from the bulk
    // catalogue.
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
    // `jmj` holds the first pinyin letters of 睫毛胶, so part of a name's initials is enough to find
    // it.
    expect(found.items.map((i) => i.name)).toEqual(['睫毛胶水']);

    const b = (await (await branchBoss()).query('inventory.overview', { pageSize: 15 })).data as Row;
    expect(b.expiringCount).toBe(1);
    expect(b.total).toBe(8);
  });

  it('item.list: keyword by name, pinyin or barcode, filters, paging and stock counts', async () => {
    const s = await headBoss();
    // Gives the rows, the total before paging and the stock counts of one call, so that each check
    // below is about its input alone.
    const list = async (input: Row) =>
      (await s.query('item.list', input)).data as { items: Row[]; total: number; stats: Row };
    const all = await list({ page: 1, pageSize: 60 });
    // 35 hand-made items and the bulk catalogue's 411.
    expect(all.total).toBe(446);
    expect(all.items).toHaveLength(60);
    // The counts cover the whole list, not the 60 rows of the page. They must agree with the
    // totals of the `nostock` and `expiring` filters below, 25 and 19.
    expect(all.stats).toEqual({ nostock: 25, low: 49, expiring: 19 });
    const barcode = all.items.find((i) => i.kind === 'goods')!.barcode as string;
    expect((await list({ keyword: barcode, pageSize: 10 })).items).toHaveLength(1);
    // Initials match in either case: `BSBS` finds the service starting 补水保湿.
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
    // 20 hand-made services and 91 from the bulk catalogue; page 2 holds rows 16 to 30 of them.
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
    // Checks just the named fields. An item without an image or member price must answer null, as
    // a missing field would not match.
    expect(svc).toMatchObject({
      name: '卸甲',
      category: '美甲',
      durationMin: 20,
      image: null,
      memberPrice: null,
    });

    // 500 is the largest page accepted, and the last check of this case shows 501 refused.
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
    // The answered entries carry no shop id, so they are matched by id against the branch's rows
    // in the store.
    const branchIds = new Set(s.store.db.dicts.filter((d) => d.shopId === 2).map((d) => d.id));
    expect(pay.every((d) => branchIds.has(d.id as number))).toBe(true);
    const cats = (await s.query('dict.list', { type: 'serviceCategory' })).data as Row[];
    // The whole entry is compared, so one more field in the answer would fail here.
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
    // Takes the first open shift in the table as the head store's; its opening time is the start
    // of the sums below.
    const opened = s.store.db.shifts.find((x) => x.status === 'open')!.openedAt;
    // A bill paid at the very moment of opening belongs to the shift, and a refunded one does not.
    const since = s.store.db.orders.filter(
      (o) => o.shopId === 1 && o.status === 'paid' && o.paidAt! >= opened,
    );
    expect(r.stats.orderCount).toBe(since.length);
    expect(r.stats.orderCount).toBeGreaterThan(0);
    const cash = since
      .flatMap((o) => o.payments)
      .filter((p) => p.method === '现金')
      .reduce((a, p) => a + p.amount, 0);
    // The drawer should hold the opening cash plus the cash payments since: 50000 and 30000 taken
    // would make 80000. Payments by other methods do not change it.
    expect(r.stats.cashExpected).toBe(50000 + cash);
    // The channels must add up to the full paid amount of these bills, so no payment method may be
    // left out of them.
    expect(r.stats.channels.reduce((a, c) => a + c.amount, 0)).toBe(
      since.reduce((a, o) => a + o.paidAmount, 0),
    );
    expect(since.reduce((a, o) => a + received(o), 0)).toBeGreaterThan(0);

    // The branch has a shift of its own, so its till works too.
    const branch = (await (await branchBoss()).query('shift.current')).data as {
      shift: { status: string; shopId?: number } | null;
    };
    // If the branch had no shift, `?.` gives undefined and the comparison fails with a plain
    // message instead of a thrown error.
    expect(branch.shift?.status).toBe('open');
  });
});
