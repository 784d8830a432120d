/*
 * Tests the dashboard's figures, links, role flags and empty texts against the in-process server.
 * A test prepares its store first, then one helper renders the page at /dashboard, logs in and
 * waits for the shortcuts. Exact amounts rest on a store whose bills and members are rewritten to
 * known values. For what stays as seeded, the tests ask the same server and compare its answer
 * with the page. A small probe beside the page prints the current route, which shows where a link
 * led.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router';
import superjson from 'superjson';
import { describe, expect, it } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { localDateStr } from '../lib/dates';
import { type Harness, loginAs, renderWithApi } from '../test/harness';
import Dashboard from './Dashboard';

const boss = { phone: '13800000001', password: '580317' };
const reception = { phone: '13800000003', password: '123456' };

/**
 * Prints the path with its query string, because two of the shortcuts differ only in openTab.
 */
function Where() {
  const loc = useLocation();
  return <output data-testid="where">{`${loc.pathname}${loc.search}`}</output>;
}

/**
 * The login comes after the render, and the heading 常用功能 marks the page as open. Figures and
 * charts may still be loading at that point, so callers wait for those themselves.
 */
async function renderDashboard(who: { phone: string; password: string }, store?: Store) {
  const h = renderWithApi(
    <>
      <Dashboard />
      <Where />
    </>,
    { store, path: '/dashboard' },
  );
  await loginAs(h, who.phone, who.password);
  await screen.findByRole('heading', { name: '常用功能' });
  return h;
}

/** A read through the same server, as the page makes it. */
async function read<T>(h: Harness, name: string, input?: unknown): Promise<T> {
  // The input is serialized by superjson, turned into JSON and then URL-encoded, the form in which
  // tRPC takes the input of a GET. Without an input the parameter is left out altogether.
  const q =
    input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify(superjson.serialize(input)))}`;
  const res = await h.fetch(`/api/trpc/${name}${q}`);
  const body = (await res.json()) as { result?: { data?: unknown } };
  // Turns the superjson form back into values, so dates come out as Date objects and not as
  // strings.
  return superjson.deserialize(body.result?.data as never) as T;
}

const today = () => localDateStr(new Date());
const section = (name: string) => screen.getByRole('region', { name });
/**
 * Gives null for a missing section where section() throws, so it is the one to use when checking
 * absence.
 */
const querySection = (name: string) => screen.queryByRole('region', { name });
const where = () => screen.getByTestId('where').textContent;

/** A custom role of shop 1 given to the reception login. */
function withRole(perms: (p: Store['db']['roles'][number]['perms']) => void): Store {
  const store = demoStore();
  // Starting from the boss role grants a wide set of rights, so a test switches off just the one
  // it is about.
  const base = store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:boss');
  if (!base) throw new Error('no boss role in the seed');
  // The role is cloned deeply, since perms holds nested objects: a shallow copy would change the
  // boss role along with it.
  const role = { ...structuredClone(base), key: 'custom:test', name: '测试角色', builtin: false, role: null };
  perms(role.perms);
  store.db.roles.push(role);
  const staff = store.db.staff.find((s) => s.phone === reception.phone);
  if (!staff) throw new Error('no reception login in the seed');
  // The link from login to role goes by key. It has to be set before the login, which is why the
  // finished store is handed to the render.
  staff.roleKey = role.key;
  return store;
}

/**
 * Shop 1 on a day of known business, the seed's other bills of the shop gone. Today: a member's
 * treatment of ¥128 paid ¥80 in cash and ¥48 from stored value; a guest's two count-card times
 * worth ¥99; a guest's top-up of ¥500 paid ¥300 by WeChat and ¥200 by Alipay. Yesterday: ¥400 in
 * cash. Two members were last seen 40 days ago, one has a birthday today, the others neither.
 */
function knownDay(): Store {
  const store = demoStore();
  const template = store.db.orders.find((o) => o.shopId === 1 && o.status === 'paid' && o.lines.length > 0);
  const members = store.db.members.filter((m) => m.shopId === 1);
  // Three members are needed below: two long unseen and one with a birthday. Failing here names
  // the cause, instead of an undefined member later.
  if (!template || members.length < 3) throw new Error('the seed lacks a paid bill or members of shop 1');
  const now = new Date();
  // One minute past local midnight, so a bill of today already lies in the past for practically
  // the whole day. Date carries over month ends: on the 1st, one day back gives day 0, the last
  // day of the month before.
  const dayAt = (daysAgo: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 0, 1);

  type Order = Store['db']['orders'][number];
  type Line = Order['lines'][number];
  // The template supplies the fields a test doesn't care about, and the overrides come last so
  // they win. The count-card bill relies on that to replace the null card and the 0 times.
  const line = (over: Partial<Line>): Line => ({
    ...structuredClone(template.lines[0]!),
    id: store.nextId('orderLines'),
    qty: 1,
    cost: 0,
    countCardId: null,
    countTimes: 0,
    staffSplits: [],
    ...over,
  });
  const bill = (daysAgo: number, customerId: number | null, lines: Line[], payments: Order['payments']) => {
    // Total and paid amount both come from the payments, in cents, so a bill can't disagree with
    // itself: 8000 + 4800 = 12800 for the first one, equal to its line.
    const paid = payments.reduce((sum, p) => sum + p.amount, 0);
    store.db.orders.push({
      ...structuredClone(template),
      id: store.nextId('orders'),
      status: 'paid',
      customerId,
      lines,
      totalAmount: paid,
      discountAmount: 0,
      paidAmount: paid,
      payments,
      createdAt: dayAt(daysAgo),
      paidAt: dayAt(daysAgo),
    });
  };
  // This has to run before the new bills are added, or it would remove them too. The template was
  // picked earlier and stays usable after it has left the list.
  store.db.orders = store.db.orders.filter((o) => o.shopId !== 1);
  bill(
    0,
    members[0]!.id,
    [line({ name: '面部护理', bizType: 'svc', price: 12800, amount: 12800 })],
    [
      { method: '现金', amount: 8000 },
      { method: '储值卡', amount: 4800 },
    ],
  );
  // Paid wholly from a count card: it counts as a bill and as 2 times used, but not as takings.
  bill(
    0,
    null,
    [line({ name: '身体SPA', bizType: 'svc', price: 9900, amount: 9900, countCardId: 1, countTimes: 2 })],
    [{ method: '次卡', amount: 9900 }],
  );
  // The top-up itself is takings, 30000 + 20000 cents, whereas spending stored value, as in the
  // first bill, is not.
  bill(
    0,
    null,
    [line({ name: '充值', bizType: 'recharge', itemId: null, price: 50000, amount: 50000 })],
    [
      { method: '微信', amount: 30000 },
      { method: '支付宝', amount: 20000 },
    ],
  );
  // Yesterday's only bill, the base for the percentage of change.
  bill(
    1,
    null,
    [line({ name: '面部护理', bizType: 'svc', price: 40000, amount: 40000 })],
    [{ method: '现金', amount: 40000 }],
  );

  const ago = (days: number) => new Date(now.getTime() - days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Every member is first set to a visit yesterday and no birthday, so only those changed
  // afterwards can count in the to-dos.
  for (const m of members) {
    m.lastConsumeAt = ago(1);
    m.birthday = '';
  }
  members[0]!.lastConsumeAt = ago(40);
  members[1]!.lastConsumeAt = ago(40);
  // getMonth() starts at 0, hence the + 1, and both parts are padded: 5 March gives 1990-03-05.
  members[2]!.birthday = `1990-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return store;
}

describe('Dashboard: the boss sees a known day', () => {
  it('shows the figures of the day, its bookings and its to-dos', async () => {
    const h = await renderDashboard(boss, knownDay());

    // Takings leave out stored value and count-card times: 80 + 300 + 200.
    const income = section('收入概况');
    // The figures arrive after the heading, so the first one is waited for. Yesterday's 400 is the
    // base of the change: (580 - 400) / 400 = 45%.
    await waitFor(() => expect(within(income).getByTestId('income-total').textContent).toBe('¥580.00'));
    // Against ¥400 the day before.
    expect(within(income).getByTestId('income-change').textContent).toBe('↑ 45%');
    // Three bills are dated today; yesterday's must not be counted.
    expect(income).toHaveTextContent('共 3 单');
    expect(income).toHaveTextContent('储值卡消耗¥48.00');
    expect(income).toHaveTextContent('扣次次数2 次');

    // The legend lists all five rows once the figures are in.
    const legend = within(section('经营概况')).getByRole('list', { name: '经营概况图例' });
    expect(within(legend).getAllByRole('listitem')).toHaveLength(5);
    expect(legend).toHaveTextContent('消费收银¥128.00');

    // Five methods were used; the card shows the first four.
    const pay = section('支付方式');
    expect(within(pay).queryAllByRole('listitem').length).toBe(4);

    // The bookings are still the seed's, so the expected number is read from the server and not
    // written down. Cancelled ones are taken out before comparing.
    const bookings = await read<{ status: string }[]>(h, 'bespeak.list', {
      startDate: today(),
      endDate: today(),
    });
    const live = bookings.filter((b) => b.status !== 'cancelled').length;
    await waitFor(() => expect(screen.getByTestId('todo-今日预约').textContent).toBe(String(live)));
    expect(screen.getByTestId('todo-久未到店').textContent).toBe('2');
    expect(screen.getByTestId('todo-生日提醒').textContent).toBe('1');
    // Only the overall count is needed, so a page of one item is enough.
    const stock = await read<{ expiringCount: number }>(h, 'inventory.overview', { pageSize: 1 });
    await waitFor(() =>
      expect(screen.getByTestId('todo-库存预警').textContent).toBe(String(stock.expiringCount)),
    );
  });
});

describe('Dashboard: the boss sees today from the seed', () => {
  it('draws its charts', async () => {
    await renderDashboard(boss);
    await waitFor(() => expect(screen.getByTestId('overview-ring').querySelector('svg')).not.toBeNull());
    expect(section('近7日收入与毛利（元）').querySelector('svg')).not.toBeNull();
  });

  it('shows its figures before any chart, then draws the charts one at a time until all are in', async () => {
    const places = ['overview-ring', 'member-ring', 'days-chart', 'staff-chart'];
    // Filtering keeps the order of places, so the comparison at the end asks for all four charts,
    // whatever order they were drawn in.
    const drawn = () => places.filter((id) => document.querySelector(`[data-testid="${id}"] svg`));
    const figures = () => document.querySelectorAll('[aria-label="经营概况图例"] li').length === 5;
    // What the page shows after each change of the page, as it happens.
    const steps: { drawn: string[]; figures: boolean }[] = [];
    // The observer starts before the render, so the states before the first chart are recorded
    // too. Its callback runs once for a batch of changes and notes what is drawn at that moment.
    const watch = new MutationObserver(() => steps.push({ drawn: drawn(), figures: figures() }));
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    try {
      await renderDashboard(boss);
      await waitFor(() => expect(drawn()).toEqual(places));
      // The days chart has its series and legend too, which come after its axes.
      await waitFor(() => expect(within(screen.getByTestId('days-chart')).getByText('毛利')).toBeTruthy());
    } finally {
      // Stops the recording even when a wait fails, so later tests don't add to it.
      watch.disconnect();
    }
    const first = steps.findIndex((s) => s.drawn.length > 0);
    // The first chart must not be in the very first record, because the record before it is needed
    // for the check that the figures were already there. If no chart was drawn, findIndex gives -1
    // and this fails as well.
    expect(first).toBeGreaterThan(0);
    expect(steps[first - 1]!.figures).toBe(true);
    // From one record to the next at most one chart may be added: counts of 0, 1, 1, 2 pass, while
    // 0, 2 fails and names the step.
    for (let i = first; i < steps.length; i++) {
      expect(steps[i]!.drawn.length - steps[i - 1]!.drawn.length, `step ${i}`).toBeLessThanOrEqual(1);
    }
  });

  it('leads from the quick actions, the to-dos and the links to their pages', async () => {
    const user = userEvent.setup();
    await renderDashboard(boss);
    const actions = screen.getByRole('navigation', { name: '常用功能' });
    // The dashboard is rendered directly and not behind a route, so it stays on screen after a
    // click and the links can be tried one after another.
    for (const [label, to] of [
      ['开单收银', '/cashier'],
      ['办卡充值', '/customers?openTab=cards'],
      ['购买次卡', '/customers?openTab=count'],
      ['预约管理', '/bespeak'],
      ['查看单据', '/reports'],
    ]) {
      await user.click(within(actions).getByRole('link', { name: label }));
      expect(where()).toBe(to);
    }
    await user.click(within(section('待办')).getByRole('link', { name: /库存预警/ }));
    expect(where()).toBe('/inventory');
    await user.click(screen.getByRole('link', { name: '进入员工业绩（元）' }));
    expect(where()).toBe('/staffreports');
    await user.click(screen.getByRole('link', { name: '进入经营概况' }));
    expect(where()).toBe('/reports');
  });
});

describe('Dashboard: flags trim the page', () => {
  it('without business figures: to-dos, shortcuts and bookings at full width, no money', async () => {
    const store = withRole((p) => {
      p.dashboard.showBizData = false;
    });
    await renderDashboard(reception, store);
    expect(section('待办')).toBeTruthy();
    // The width is read from the class name, since the test DOM computes no layout.
    expect(section('今日预约').className).toContain('@4xl:col-span-5');
    for (const name of ['收入概况', '经营概况', '会员散客占比', '男女客占比', '支付方式', '员工业绩（元）']) {
      expect(querySection(name)).toBeNull();
    }
    // The to-dos must be in before the search for ¥, or it would pass on a page still loading.
    await waitFor(() => expect(screen.getByTestId('todo-久未到店')).toBeTruthy());
    expect(document.body.textContent).not.toContain('¥');
  });

  it('without to-dos the bar is gone', async () => {
    const store = withRole((p) => {
      p.dashboard.showTodos = false;
    });
    await renderDashboard(reception, store);
    expect(querySection('待办')).toBeNull();
    expect(section('收入概况')).toBeTruthy();
  });

  it.each([
    ['cashier denied', { cashier: false }, ['办卡充值', '购买次卡', '预约管理', '查看单据']],
    ['bespeak denied', { bespeak: false }, ['开单收银', '办卡充值', '购买次卡', '查看单据']],
    ['members and cards denied keep the card shortcuts', { customers: false, cards: false }, null],
  ])('%s', async (_name, pages, expected) => {
    // Only the named pages are overwritten; all others keep the boss's setting. An expected value
    // of null in the table stands for the full list of five shortcuts.
    const store = withRole((p) => Object.assign(p.pages, pages));
    await renderDashboard(reception, store);
    const actions = screen.getByRole('navigation', { name: '常用功能' });
    const labels = within(actions)
      .getAllByRole('link')
      .map((a) => a.textContent);
    expect(labels).toEqual(expected ?? ['开单收银', '办卡充值', '购买次卡', '预约管理', '查看单据']);
  });
});

describe('Dashboard: bookings and empty figures', () => {
  it('lists today without cancelled bookings, a booking without a name as walk-in', async () => {
    const store = demoStore();
    // Builds a local time on today's date with seconds at zero, so the bookings fall on the day
    // the page shows.
    const at = (h: number, m: number) => {
      const d = new Date();
      d.setHours(h, m, 0, 0);
      return d;
    };
    store.db.bookings = store.db.bookings.filter((b) => b.shopId !== 1);
    const base = {
      shopId: 1,
      bespeakNo: '',
      way: 'store' as const,
      durationMin: 60,
      staffId: null,
      staffName: '',
      contactPhone: '',
      totalPrice: 0,
      remark: '',
      cancelReason: '',
      createdAt: new Date(),
    };
    // Three cases: a booking with two services but no name, a cancelled one between the others,
    // and a pending one with a name but no services.
    store.db.bookings.push(
      {
        ...base,
        id: 9001,
        status: 'confirmed',
        startAt: at(9, 5),
        customerId: null,
        contactName: '',
        items: [
          { id: 1, name: '面部护理', price: 0, durationMin: 60 },
          { id: 2, name: '肩颈按摩', price: 0, durationMin: 30 },
        ],
      },
      {
        ...base,
        id: 9002,
        status: 'cancelled',
        startAt: at(10, 0),
        customerId: null,
        contactName: '取消的人',
        items: [],
      },
      {
        ...base,
        id: 9003,
        status: 'pending',
        startAt: at(11, 30),
        customerId: null,
        contactName: '王五',
        items: [],
      },
    );
    await renderDashboard(boss, store);
    const list = await within(section('今日预约')).findByRole('list', { name: '今日预约列表' });
    const lines = within(list)
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    // textContent joins the parts without spaces: time, name, services, status. The unnamed
    // booking reads 散客, its two services are joined by 、, and the cancelled one at 10:00 is
    // missing.
    expect(lines).toEqual(['09:05散客面部护理、肩颈按摩已确认', '11:30王五待确认']);
    expect(screen.getByTestId('todo-今日预约').textContent).toBe('2');
  });

  it('a shop without business shows the empty texts and zero figures', async () => {
    const store = demoStore();
    store.db.orders = store.db.orders.filter((o) => o.shopId !== 1);
    store.db.bookings = store.db.bookings.filter((b) => b.shopId !== 1);
    await renderDashboard(boss, store);
    const overview = section('经营概况');
    await within(overview).findByRole('list', { name: '经营概况图例' });
    expect(within(overview).getByText('暂无数据')).toBeTruthy();
    // The legend keeps its five rows at zero business; only the ring gives way to the empty text.
    expect(within(overview).getAllByRole('listitem')).toHaveLength(5);
    expect(within(section('支付方式')).getByText('暂无收款')).toBeTruthy();
    expect(within(section('员工业绩（元）')).getByText('该区间暂无业绩')).toBeTruthy();
    expect(within(section('今日预约')).getByText('今日暂无预约')).toBeTruthy();
    expect(screen.getByTestId('income-total').textContent).toBe('¥0.00');
    // With nothing taken the day before there is no base for a percentage, so a dash is shown.
    expect(screen.getByTestId('income-change').textContent).toBe('—');
  });
});
