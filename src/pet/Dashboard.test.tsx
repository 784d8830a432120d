import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router';
import superjson from 'superjson';
import { describe, expect, it } from 'vitest';
import { createStore, type Store } from '../../server/store';
import { dashboardFigures, incomeChange } from '../lib/dashboard';
import { localDateStr } from '../lib/dates';
import { fenToYuan } from '../lib/money';
import { type Harness, loginAs, renderWithApi } from '../test/harness';
import Dashboard from './Dashboard';

const boss = { phone: '13800000001', password: '580317' };
const reception = { phone: '13800000003', password: '123456' };

function Where() {
  const loc = useLocation();
  return <output data-testid="where">{`${loc.pathname}${loc.search}`}</output>;
}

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
  const q =
    input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify(superjson.serialize(input)))}`;
  const res = await h.fetch(`/api/trpc/${name}${q}`);
  const body = (await res.json()) as { result?: { data?: unknown } };
  return superjson.deserialize(body.result?.data as never) as T;
}

const today = () => localDateStr(new Date());
const section = (name: string) => screen.getByRole('region', { name });
const querySection = (name: string) => screen.queryByRole('region', { name });
const where = () => screen.getByTestId('where').textContent;

/** A custom role of shop 1 given to the reception login. */
function withRole(perms: (p: Store['db']['roles'][number]['perms']) => void): Store {
  const store = createStore();
  const base = store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:boss');
  if (!base) throw new Error('no boss role in the seed');
  const role = { ...structuredClone(base), key: 'custom:test', name: '测试角色', builtin: false, role: null };
  perms(role.perms);
  store.db.roles.push(role);
  const staff = store.db.staff.find((s) => s.phone === reception.phone);
  if (!staff) throw new Error('no reception login in the seed');
  staff.roleKey = role.key;
  return store;
}

describe('Dashboard: the boss sees today from the seed', () => {
  it('shows the figures of the server, its bookings and its to-dos', async () => {
    const h = await renderDashboard(boss);
    const f = dashboardFigures(await read(h, 'staffReport.dashboard', { from: today(), to: today() }));
    expect(f.total).toBeGreaterThan(0);

    const income = section('收入概况');
    await waitFor(() =>
      expect(within(income).getByTestId('income-total').textContent).toBe(`¥${fenToYuan(f.total)}`),
    );
    expect(within(income).getByTestId('income-change').textContent).toBe(incomeChange(f.total, f.prevTotal));
    expect(income).toHaveTextContent(`共 ${f.orderCount} 单`);
    expect(income).toHaveTextContent(`储值卡消耗¥${fenToYuan(f.cardConsume)}`);
    expect(income).toHaveTextContent(`扣次次数${f.countTimes} 次`);

    // The legend lists all five rows once the figures are in.
    const legend = within(section('经营概况')).getByRole('list', { name: '经营概况图例' });
    expect(within(legend).getAllByRole('listitem')).toHaveLength(5);
    expect(legend).toHaveTextContent(`消费收银¥${fenToYuan(f.consume)}`);

    const pay = section('支付方式');
    expect(within(pay).queryAllByRole('listitem').length).toBe(Math.min(4, f.payMethods.length));

    const bookings = await read<{ status: string }[]>(h, 'bespeak.list', {
      startDate: today(),
      endDate: today(),
    });
    const live = bookings.filter((b) => b.status !== 'cancelled').length;
    await waitFor(() => expect(screen.getByTestId('todo-今日预约').textContent).toBe(String(live)));
    expect(screen.getByTestId('todo-久未到店').textContent).toBe(String(f.todos.stale30));
    expect(screen.getByTestId('todo-生日提醒').textContent).toBe(String(f.todos.birthdays7));
    const stock = await read<{ expiringCount: number }>(h, 'inventory.overview', { pageSize: 1 });
    await waitFor(() =>
      expect(screen.getByTestId('todo-库存预警').textContent).toBe(String(stock.expiringCount)),
    );
  });

  it('draws its charts', async () => {
    await renderDashboard(boss);
    await waitFor(() => expect(screen.getByTestId('overview-ring').querySelector('svg')).not.toBeNull());
    expect(section('近7日收入与毛利（元）').querySelector('svg')).not.toBeNull();
  });

  it('leads from the quick actions, the to-dos and the links to their pages', async () => {
    const user = userEvent.setup();
    await renderDashboard(boss);
    const actions = screen.getByRole('navigation', { name: '常用功能' });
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
    expect(section('今日预约').className).toContain('lg:col-span-3');
    for (const name of ['收入概况', '经营概况', '会员散客占比', '男女客占比', '支付方式', '员工业绩（元）']) {
      expect(querySection(name)).toBeNull();
    }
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
    const store = createStore();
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
    expect(lines).toEqual(['09:05散客面部护理、肩颈按摩已确认', '11:30王五待确认']);
    expect(screen.getByTestId('todo-今日预约').textContent).toBe('2');
  });

  it('a shop without business shows the empty texts and zero figures', async () => {
    const store = createStore();
    store.db.orders = store.db.orders.filter((o) => o.shopId !== 1);
    store.db.bookings = store.db.bookings.filter((b) => b.shopId !== 1);
    await renderDashboard(boss, store);
    const overview = section('经营概况');
    await within(overview).findByRole('list', { name: '经营概况图例' });
    expect(within(overview).getByText('暂无数据')).toBeTruthy();
    expect(within(overview).getAllByRole('listitem')).toHaveLength(5);
    expect(within(section('支付方式')).getByText('暂无收款')).toBeTruthy();
    expect(within(section('员工业绩（元）')).getByText('该区间暂无业绩')).toBeTruthy();
    expect(within(section('今日预约')).getByText('今日暂无预约')).toBeTruthy();
    expect(screen.getByTestId('income-total').textContent).toBe('¥0.00');
    expect(screen.getByTestId('income-change').textContent).toBe('—');
  });
});
