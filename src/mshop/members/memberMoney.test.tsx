/*
 * Tests the three phone sheets that change a member's money or points: recharge, debt repayment
 * and points adjustment. Each test fills a fresh demo store, mounts one sheet through `mount`,
 * works it like a user, and then compares three things: the callbacks, the requests sent, and the
 * rows in the store. Amounts are typed in yuan or points but sent and stored in hundredths, so
 * 12.5 becomes 1250.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Member, MemberCard, Store } from '../../../server/store';
import { newMember, newMemberCard } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { ApiProvider } from '../../api/ApiProvider';
import { createApi } from '../../api/client';
import { Toaster } from '../../components/ui/Toaster';
import { muteSuccessNotices } from '../../components/ui/toast';
import { networkFailureText } from '../../lib/envelope';
import { createHarnessFetch, loginAs } from '../../test/harness';
import { MPointsAdjustSheet } from './MPointsSheet';
import { MRechargeSheet } from './MRechargeSheet';
import { MDebtRepaySheet } from './MRepaySheet';

// The phone member detail's money sheets against the in-process stand-in.

const RECEPTION = '13800000003';

// As in the phone app: only errors and warnings show.
beforeAll(() => muteSuccessNotices(true));
// The switch reaches beyond a single render, so it is set back once this group of tests is done.
afterAll(() => muteSuccessNotices(false));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Toasts outlive the rendered tree in sonner's shared state; without this, a message from one test
// could satisfy a lookup in the next. Restoring the mocks also gives console.log back.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Puts a member of the head shop into the store, created one day (86,400,000 ms) before the
 * store's clock. `extra` is spread last, so it overrides any default. The store must contain a
 * head shop.
 */
function addMember(store: Store, extra: Partial<Member> = {}): Member {
  const m = newMember({
    id: store.nextId('members'),
    shopId: store.db.shops.find((s) => s.isHead)!.id,
    name: '手机会员',
    phone: '13766662001',
    createdAt: new Date(store.now() - 86_400_000),
    ...extra,
  });
  store.db.members.push(m);
  // The very object that sits in the store, so tests can read `m.debt` or `m.points` after a
  // request and see the new value.
  return m;
}

/**
 * Gives the member a stored-value card in the member's own shop. As with addMember, the returned
 * object is the stored row, and later checks such as `second.balance` depend on that.
 */
function addCard(store: Store, m: Member, extra: Partial<MemberCard> = {}): MemberCard {
  // Taken once and used twice, as the id and inside the card number: id 42 gives C1000042.
  const id = store.nextId('memberCards');
  const c = newMemberCard({
    id,
    shopId: m.shopId,
    customerId: m.id,
    cardNo: `C1${String(id).padStart(6, '0')}`,
    name: '储值卡',
    kind: 'stored',
    createdAt: new Date(store.now() - 86_400_000),
    ...extra,
  });
  store.db.memberCards.push(c);
  return c;
}

/**
 * One recorded write: the procedure name, its idempotency key (null when the header is absent) and
 * the unwrapped input.
 */
interface Sent {
  path: string;
  key: string | null;
  body: Record<string, unknown>;
}

/**
 * Signs in as reception and renders a sheet over a fetch that passes requests to the in-process
 * server and records the writes. Returns the recorded list, a `lose` switch that drops the reply
 * of a procedure, and a user to type and click with.
 */
async function mount(store: Store, ui: ReactElement) {
  const inner = createHarnessFetch(store);
  const sent: Sent[] = [];
  const losing = new Set<string>();
  const fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // The server handles the request before anything can be dropped below. A lost reply therefore
    // means the change has been made although the client sees a failure.
    const res = await inner(input, init);
    // Leaves the bare procedure name: /api/trpc/card.rechargeDirect becomes card.rechargeDirect.
    // The base address matters just for relative inputs.
    const path = new URL(String(input), 'http://localhost').pathname.replace('/api/trpc/', '');
    // Reads and the login are left out, so an empty `sent` means that the sheet has written
    // nothing.
    if (init.method === 'POST' && path !== 'petAuth.login') {
      sent.push({
        path,
        key: new Headers(init.headers).get('Idempotency-Key'),
        body: JSON.parse(String(init.body)).json,
      });
      // Set.delete answers true just once per added name, so one reply is lost and the next
      // attempt gets through. The request is already recorded by then. A TypeError is what fetch
      // rejects with when the network fails.
      if (losing.delete(path)) throw new TypeError('Failed to fetch');
    }
    return res;
  }) as typeof globalThis.fetch;
  vi.stubGlobal('fetch', fetch);
  const api = createApi({ fetch, persist: false });
  // Done before rendering, so the sheet's first requests are already signed in. It uses the same
  // wrapped fetch, hence the login exception above.
  await loginAs(fetch, RECEPTION, '123456');
  render(
    <ApiProvider api={api}>
      <MemoryRouter>
        {ui}
        <Toaster position="bottom-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  return { api, sent, lose: (path: string) => losing.add(path), user: userEvent.setup() };
}

/**
 * Takes the last dialog in the document, because the gift picker opens as a second one above the
 * recharge sheet. It is looked up anew on each call, so `field` and `button` follow whichever
 * sheet is on top at that moment.
 */
const sheet = () => screen.getAllByRole('dialog').at(-1)!;
const field = (name: string) => within(sheet()).getByRole('textbox', { name });
const button = (name: string | RegExp) => within(sheet()).getByRole('button', { name });
/**
 * Fresh spies for each test. They do not unmount anything, so a sheet stays on screen after
 * onClose or onOk.
 */
const callbacks = () => ({ onClose: vi.fn(), onOk: vi.fn() });

describe('MRechargeSheet', () => {
  it('without a card: the account recharge opens a 「储值卡」, and no gift items are offered', async () => {
    const store = demoStore();
    const m = addMember(store);
    const cb = callbacks();
    const h = await mount(store, <MRechargeSheet id={m.id} name={m.name} cards={[]} {...cb} />);
    expect(sheet()).toHaveTextContent('该会员还没有储值卡，本次充值将自动开一张「储值卡」，本金/赠送进卡');
    expect(within(sheet()).queryByText('赠送项目（可选，不选则不送）')).toBeNull();
    expect(button('确认充值')).toBeDisabled();
    await h.user.type(field('*充值金额（元）'), '12.5');
    await h.user.click(button('POS刷卡'));
    await h.user.click(button('确认充值'));
    await waitFor(() => expect(cb.onOk).toHaveBeenCalledTimes(1));
    // With no card the recharge goes to the member through customer.recharge, not to a card id,
    // and an empty gift field is sent as 0.
    expect(h.sent).toMatchObject([
      { path: 'customer.recharge', body: { id: m.id, amount: 1250, gift: 0, payMethod: 'POS刷卡' } },
    ]);
    // toMatchObject ignores additional keys, so the absence of an untouched remark needs its own
    // check.
    expect(h.sent[0]!.body).not.toHaveProperty('remark');
    expect(store.db.memberCards.filter((c) => c.customerId === m.id)).toMatchObject([
      { name: '储值卡', balance: 1250, giftBalance: 0 },
    ]);
  });

  it('with cards: the first is chosen, another can be, and its recharge carries the merged gift items', async () => {
    const store = demoStore();
    const m = addMember(store);
    const first = addCard(store, m, { name: '1000元储值卡', balance: 50000, giftBalance: 5000 });
    const second = addCard(store, m, { name: '3000元至尊卡', balance: 100 });
    const cb = callbacks();
    const h = await mount(store, <MRechargeSheet id={m.id} name={m.name} cards={[first, second]} {...cb} />);
    expect(button(/1000元储值卡/)).toHaveAttribute('aria-pressed', 'true');
    // The balance shown is principal plus gift: 50000 + 5000 = 55000 hundredths, which reads
    // ¥550.00.
    expect(button(/1000元储值卡/)).toHaveTextContent(`${first.cardNo} · 余额 ¥550.00`);
    await h.user.click(button(/3000元至尊卡/));
    expect(button(/1000元储值卡/)).toHaveAttribute('aria-pressed', 'false');
    expect(button('＋ 选择赠送商品/服务（不选则不送）')).toBeInTheDocument();

    // The same service picked in two rounds is one chip with the quantities added.
    const service = store.db.items.find((i) => i.shopId === m.shopId && i.kind === 'service' && i.salable)!;
    // One click in the first round and two in the second make ×3. The picker's button says 1 项
    // both times because it counts different items, not quantities.
    for (const times of [1, 2]) {
      await h.user.click(button(/选择赠送商品\/服务/));
      expect(sheet()).toHaveTextContent('选择赠送项目');
      await h.user.type(within(sheet()).getByRole('searchbox', { name: '搜索名称' }), service.name);
      const row = await within(sheet()).findByRole('button', { name: new RegExp(`^${service.name}`) });
      for (let i = 0; i < times; i++) await h.user.click(row);
      expect(button(`确定（1 项）`)).toBeEnabled();
      await h.user.click(button('确定（1 项）'));
    }
    expect(within(sheet()).getByText(`${service.name}×3`)).toBeInTheDocument();

    await h.user.type(field('*充值金额（元）'), '100');
    await h.user.type(field('赠送金额（元）'), '10');
    await h.user.type(field('备注'), '店庆');
    await h.user.click(button('确认充值到卡'));
    await waitFor(() => expect(cb.onOk).toHaveBeenCalledTimes(1));
    expect(h.sent).toMatchObject([
      {
        path: 'card.rechargeDirect',
        body: {
          cardId: second.id,
          amount: 10000,
          giftAmount: 1000,
          payMethod: '现金',
          remark: '店庆',
          giftItems: [{ itemId: service.id, name: service.name, qty: 3 }],
        },
      },
    ]);
    // The second card goes from 100 to 100 + 10000 = 10100 and receives 1000 as gift, while the
    // first card, chosen at the start, keeps its 50000.
    expect([second.balance, second.giftBalance, first.balance]).toEqual([10100, 1000, 50000]);
  });

  it('sends no gift items when none were chosen, and a lost reply is sent again under the same key', async () => {
    const store = demoStore();
    const m = addMember(store);
    const card = addCard(store, m);
    const cb = callbacks();
    const h = await mount(store, <MRechargeSheet id={m.id} name={m.name} cards={[card]} {...cb} />);
    await h.user.type(field('*充值金额（元）'), '20');
    // Armed after mounting and just before the click, so the first recharge is the one whose reply
    // is lost.
    h.lose('card.rechargeDirect');
    await h.user.click(button('确认充值到卡'));
    await screen.findByText(networkFailureText);
    expect(cb.onOk).not.toHaveBeenCalled();
    await h.user.click(button('确认充值到卡'));
    await waitFor(() => expect(cb.onOk).toHaveBeenCalledTimes(1));
    // Both attempts are in the list, and the second must carry the key of the first. That key lets
    // the server recognise a repeat; a new key per click would make the retry a second recharge.
    expect(h.sent.map((s) => s.key)).toEqual([h.sent[0]!.key, h.sent[0]!.key]);
    expect(h.sent[0]!.body).not.toHaveProperty('giftItems');
    // 20 yuan once is 2000. A balance of 4000 would mean that the lost attempt and its repeat were
    // both booked.
    expect(card.balance).toBe(2000);
  });

  it('shows the product’s refusal and keeps what was typed', async () => {
    const store = demoStore();
    const m = addMember(store);
    // The sheet still lets a frozen card be submitted here; the refusal comes back as a message,
    // and the typed amount must survive it.
    const card = addCard(store, m, { status: 'frozen' });
    const h = await mount(store, <MRechargeSheet id={m.id} name={m.name} cards={[card]} {...callbacks()} />);
    await h.user.type(field('*充值金额（元）'), '20');
    await h.user.click(button('确认充值到卡'));
    await screen.findByText('该卡已冻结，不能充值');
    expect(field('*充值金额（元）')).toHaveValue('20');
  });

  it('closes on × and on the margin outside, sending nothing', async () => {
    const store = demoStore();
    const m = addMember(store);
    const cb = callbacks();
    const h = await mount(store, <MRechargeSheet id={m.id} name={m.name} cards={[]} {...cb} />);
    // More than one element can carry the name 关闭, so the last one in the sheet is clicked.
    await h.user.click(within(sheet()).getAllByRole('button', { name: '关闭' }).at(-1)!);
    await h.user.click(screen.getByTestId('sheet-outside'));
    // Both ways of closing can be tried on one mount because the spy leaves the sheet open; each
    // has to call it once.
    expect(cb.onClose).toHaveBeenCalledTimes(2);
    expect(h.sent).toEqual([]);
  });
});

describe('MDebtRepaySheet', () => {
  it('opens empty on 现金, refuses a negative amount with the text kept, and repays', async () => {
    const store = demoStore();
    const m = addMember(store, { debt: 12000 });
    const cb = callbacks();
    const h = await mount(store, <MDebtRepaySheet id={m.id} name={m.name} debt={m.debt} {...cb} />);
    expect(sheet()).toHaveTextContent('当前欠款 ¥120.00');
    expect(sheet()).toHaveTextContent(
      '还款将生成还款单（单号 HK 开头）计入今日实收，可在订单记录/收入报表中查到',
    );
    expect(field('*还款金额（元）')).toHaveValue('');
    expect(button('现金')).toHaveAttribute('aria-pressed', 'true');
    // Disabled applies to the empty field. A typed -5 enables the button, and the check then
    // happens on the click, before anything is sent.
    expect(button('确认还款')).toBeDisabled();

    await h.user.type(field('*还款金额（元）'), '-5');
    await h.user.click(button('确认还款'));
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('还款金额必须大于 0');
    expect(field('*还款金额（元）')).toHaveValue('-5');
    expect(h.sent).toEqual([]);

    await h.user.clear(field('*还款金额（元）'));
    await h.user.type(field('*还款金额（元）'), '100');
    await h.user.click(button('转账'));
    await h.user.click(button('确认还款'));
    await waitFor(() => expect(cb.onOk).toHaveBeenCalledTimes(1));
    expect(h.sent).toMatchObject([
      { path: 'customer.repayDebt', body: { id: m.id, amount: 10000, payMethod: '转账' } },
    ]);
    // 12000 owed less 10000 repaid leaves 2000. The repayment also adds an order, which is the
    // last row in the store.
    expect(m.debt).toBe(2000);
    expect(store.db.orders.at(-1)!.orderNo).toMatch(/^HK/);
  });
});

describe('MPointsAdjustSheet', () => {
  // Covers a deduction, the smallest step and a whole number. For -50 the change is -5000, which
  // takes the member from 10000 to 5000.
  it.each<[string, number]>([
    ['-50', -5000],
    ['0.01', 1],
    ['100', 10000],
  ])('sends %s as %i hundredths', async (typed, change) => {
    const store = demoStore();
    const m = addMember(store, { points: 10000 });
    const cb = callbacks();
    const h = await mount(store, <MPointsAdjustSheet id={m.id} name={m.name} {...cb} />);
    expect(button('确认调整')).toBeDisabled();
    await h.user.type(field('*积分变动（正数加分 / 负数扣分）'), typed);
    await h.user.click(button('确认调整'));
    await waitFor(() => expect(cb.onOk).toHaveBeenCalledTimes(1));
    // Compared with toEqual on the whole body, so an additional key such as an empty remark would
    // fail here.
    expect(h.sent.map((s) => s.body)).toEqual([{ id: m.id, change }]);
    expect(m.points).toBe(10000 + change);
  });

  it('refuses going below 0 before sending when it knows the points', async () => {
    const store = demoStore();
    const m = addMember(store, { points: 3000 });
    // `points` is passed in hundredths: 3000 is 30 points, and taking off 31 would end at -100.
    // Knowing this, the sheet refuses by itself with an alert inside the dialog.
    const known = await mount(
      store,
      <MPointsAdjustSheet id={m.id} name={m.name} points={m.points} {...callbacks()} />,
    );
    await known.user.type(field('*积分变动（正数加分 / 负数扣分）'), '-31');
    await known.user.click(button('确认调整'));
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('积分不足：当前 30 积分，扣减后不能小于 0');
    expect(known.sent).toEqual([]);
  });

  it('shows the stand-in’s refusal when it does not know the points', async () => {
    const store = demoStore();
    const m = addMember(store, { points: 3000 });
    const cb = callbacks();
    // Without `points` the sheet cannot compare, so the same -31 goes to the server, whose refusal
    // has the same wording. It is searched on the whole screen, not inside the sheet.
    const h = await mount(store, <MPointsAdjustSheet id={m.id} name={m.name} {...cb} />);
    await h.user.type(field('*积分变动（正数加分 / 负数扣分）'), '-31');
    await h.user.click(button('确认调整'));
    await screen.findByText('积分不足：当前 30 积分，扣减后不能小于 0');
    // After the refusal onOk has not been called and the stored points are unchanged, and the
    // typed value is kept for correction.
    expect([cb.onOk.mock.calls.length, m.points]).toEqual([0, 3000]);
    expect(field('*积分变动（正数加分 / 负数扣分）')).toHaveValue('-31');
  });
});
