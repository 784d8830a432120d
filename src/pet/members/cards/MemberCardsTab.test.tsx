import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation } from 'react-router';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newOrder, newOrderLine } from '../../../../server/tables';
import { ApiProvider } from '../../../api/ApiProvider';
import { createApi } from '../../../api/client';
import { Toaster } from '../../../components/ui/Toaster';
import { createHarnessFetch, loginAs } from '../../../test/harness';
import { CARD, cardOf, memberCardsFixture } from '../../../test/memberCardsFixture';
import { type MemberFixture, STAFF } from '../../../test/memberDetailFixture';
import { MemberDetailDrawer } from '../MemberDetail';

// The desktop member detail's card tabs against the in-process stand-in: the rows, who gets which
// actions, each change as sent and as shown after the refresh, and the hand-off to the cashier.

afterEach(() => {
  // Sonner keeps its toasts outside the rendered tree, so one left open could satisfy the next
  // test's search for a message.
  toast.dismiss();
  vi.restoreAllMocks();
});

interface Sent {
  path: string;
  /**
   * Null when the request carried no `Idempotency-Key` header.
   */
  key: string | null;
  body: Record<string, unknown>;
}

/**
 * Prints the router's current address, so a test can see a navigation without the target page
 * being rendered. It has to sit inside the `MemoryRouter`, because `useLocation` throws outside a
 * router.
 */
function Where() {
  const loc = useLocation();
  return <output aria-label="地址">{`${loc.pathname}${loc.search}`}</output>;
}

interface OpenOptions {
  who?: keyof typeof STAFF;
  tab?: 'cards' | 'count';
  /**
   * Runs before the harness fetch is created and before login, so the drawer's first load already
   * sees the edited data.
   */
  edit?: (f: MemberFixture) => void;
}

async function openTab(opts: OpenOptions = {}) {
  const f = memberCardsFixture();
  opts.edit?.(f);
  const inner = createHarnessFetch(f.store);
  const sent: Sent[] = [];
  // Paths whose next reply is to be lost, filled through the returned `lose`.
  const losing = new Set<string>();
  const fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const res = await inner(input, init);
    if (init.method === 'POST') {
      // A relative address needs a base before `URL` can parse it; the base is then discarded.
      // `/api/trpc/card.adjustBalance` is recorded as `card.adjustBalance`.
      const path = new URL(String(input), 'http://localhost').pathname.replace('/api/trpc/', '');
      sent.push({
        path,
        key: new Headers(init.headers).get('Idempotency-Key'),
        body: JSON.parse(String(init.body)).json,
      });
      // `delete` returns true just when the path was in the set, so each `lose` call costs one
      // reply and the retry gets through. A `TypeError` is how fetch reports a network failure.
      if (losing.delete(path)) throw new TypeError('Failed to fetch');
    }
    return res;
  }) as typeof globalThis.fetch;
  // Replaces the global as well, so code that calls `fetch` directly passes through the same
  // recorder as the API client.
  vi.stubGlobal('fetch', fetch);
  const who = STAFF[opts.who ?? 'manager'];
  await loginAs(fetch, who.phone, who.password);
  // Drops whatever the login posted. Emptying the array in place matters, because the recorder and
  // the returned object share it.
  sent.length = 0;
  const api = createApi({ fetch, persist: false });
  render(
    <ApiProvider api={api}>
      <MemoryRouter initialEntries={['/customers']}>
        <MemberDetailDrawer id={f.id} initialTab={opts.tab ?? 'cards'} onClose={() => {}} />
        <Where />
        <Toaster position="top-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  // The member's name as a heading shows that the detail has loaded.
  await screen.findByRole('heading', { name: f.name });
  // The actions follow the session's role, read beside the detail.
  await waitFor(() => expect(api.queryClient.isFetching()).toBe(0));
  return { f, sent, lose: (p: string) => losing.add(p), user: userEvent.setup() };
}

const row = (name: string) => screen.getByRole('listitem', { name });
/**
 * `queryAllByRole` gives an empty list for a row without buttons, where `getAllByRole` would
 * throw; the tests compare with `[]` to prove that no action is offered.
 */
const buttonsOf = (name: string) =>
  within(row(name))
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Matched by title because other dialogs can be on the page. The confirmation questions have the
 * role `alertdialog`, so they are not matched here.
 */
const modal = () => screen.getByRole('dialog', { name: /改余额|加减次数|修改到期时间/ });
/**
 * Relies on the row's markup, where each `dt` label is directly followed by the `dd` with its
 * value.
 */
const figure = (card: string, label: string) =>
  within(row(card)).getByText(label, { selector: 'dt' }).nextElementSibling?.textContent;

describe('MemberCardsTab (desktop): rows and actions', () => {
  it('lists stored cards with refunded ones, their figures, and the manager’s action bar', async () => {
    const h = await openTab();
    // The refunded card counts towards the two.
    expect(screen.getByText('共 2 张会员卡')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '办会员卡' })).toBeInTheDocument();
    expect(within(row('金卡储值')).getByText('正常')).toBeInTheDocument();
    expect(within(row('金卡储值')).getByText('卡号 S881001')).toBeInTheDocument();
    expect(figure('金卡储值', '本金余额')).toBe('¥30.00');
    expect(figure('金卡储值', '赠送余额')).toBe('¥5.00');
    expect(figure('金卡储值', '赠送项目')).toBe('修护面膜 剩2次');
    expect(figure('金卡储值', '有效期至')).toBe('2099-12-31');
    // A stored card has money and no pool of uses, so 改余额 is offered and 加减次数 is not.
    expect(buttonsOf('金卡储值')).toEqual(['续充', '改到期时间', '改余额', '退卡']);
    expect(within(row('旧储值卡')).getByText('已退卡')).toBeInTheDocument();
    expect(buttonsOf('旧储值卡')).toEqual([]);

    await h.user.click(screen.getByRole('tab', { name: '次卡' }));
    expect(screen.getByText('共 4 张次卡')).toBeInTheDocument();
    expect(figure('护理单项卡', '各项目剩余')).toBe('面部护理 3次 · 肩颈按摩 2次');
    expect(figure('共享十次卡', '剩余次数')).toBe('7 / 10 次');
    expect(figure('共享十次卡', '包含项目')).toBe('全场通用');
    expect(figure('不限次年卡', '剩余次数')).toBe('不限次');
    expect(buttonsOf('共享十次卡')).toEqual(['续充', '改到期时间', '加减次数', '退卡']);
    // A card with unlimited uses has no count to change, so 加减次数 is missing too.
    expect(buttonsOf('不限次年卡')).toEqual(['续充', '改到期时间', '退卡']);
    expect(buttonsOf('过期次卡')).toEqual([]);
  });

  it('offers a receptionist the sale only, never the changes or the refund', async () => {
    await openTab({ who: 'reception' });
    // Waits for the bar to settle on this role's single action.
    await waitFor(() => expect(buttonsOf('金卡储值')).toEqual(['续充']));
    expect(screen.getByRole('button', { name: '办会员卡' })).toBeInTheDocument();
  });

  it('names the empty tab and where to start', async () => {
    await openTab({
      tab: 'count',
      edit: (f) => {
        // Removes just the count cards, so the tab is empty while the member still has stored
        // ones.
        f.store.db.memberCards = f.store.db.memberCards.filter((c) => c.kind !== 'count');
      },
    });
    expect(screen.getByText('共 0 张次卡')).toBeInTheDocument();
    expect(screen.getByText('暂无次卡')).toBeInTheDocument();
    expect(screen.getByText('点击右上角「买次卡」为会员开卡')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '买次卡' })).toBeInTheDocument();
  });
});

describe('MemberCardsTab (desktop): changes', () => {
  it('refuses a principal below 0, then sends a keyed cut and shows the new principal', async () => {
    const h = await openTab();
    await h.user.click(within(row('金卡储值')).getByRole('button', { name: '改余额' }));
    expect(within(modal()).getByText('金卡储值 · 当前本金 ¥30.00')).toBeInTheDocument();
    const amount = within(modal()).getByRole('spinbutton', {
      name: '调整金额（加填正数，减填负数，仅调本金）',
    });
    // An empty field counts as a change of 0, which cannot be sent.
    expect(within(modal()).getByRole('button', { name: '确认调整（0 元）' })).toBeDisabled();
    await h.user.type(amount, '-50');
    // 30.00 - 50.00 = -20.00: the preview still shows the result, in red, and the button stays
    // disabled.
    const line = within(modal()).getByText('调整后本金 ¥-20.00（不能为负）');
    expect(line.className).toContain('text-red-600');
    expect(within(modal()).getByRole('button', { name: '确认调整（-50 元）' })).toBeDisabled();

    await h.user.clear(amount);
    await h.user.type(amount, '-12.5');
    // The spaces around the remark are there to be trimmed; the request below carries `补录` alone.
    await h.user.type(within(modal()).getByRole('textbox', { name: '备注' }), '  补录  ');
    expect(within(modal()).getByText('调整后本金 ¥17.50')).toBeInTheDocument();
    await h.user.click(within(modal()).getByRole('button', { name: '确认调整（-12.5 元）' }));
    expect(await screen.findByText('余额已调整')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '改余额' })).toBeNull();
    await waitFor(() => expect(figure('金卡储值', '本金余额')).toBe('¥17.50'));
    const change = h.sent.find((s) => s.path === 'card.adjustBalance')!;
    // The typed yuan travel as whole fen: -12.5 becomes -1250.
    expect(change.body).toEqual({ cardId: CARD.stored, delta: -1_250, remark: '补录' });
    expect(change.key).toMatch(/^[0-9a-f]{32}$/);
    // The gift balance keeps its 500 fen, as the change touches the principal only.
    expect(cardOf(h.f, CARD.stored).giftBalance).toBe(500);
  });

  it('retries a change whose reply was lost under the same key, so it applies once', async () => {
    const h = await openTab();
    // The first reply is lost after the server has applied the change, the case in which a plain
    // retry would add the money twice.
    h.lose('card.adjustBalance');
    await h.user.click(within(row('金卡储值')).getByRole('button', { name: '改余额' }));
    await h.user.type(within(modal()).getByRole('spinbutton'), '10');
    await h.user.click(within(modal()).getByRole('button', { name: '确认调整（+10 元）' }));
    // The failure leaves the dialog open with what was typed.
    await waitFor(() => expect(within(modal()).getByRole('spinbutton')).toHaveValue(10));
    // The button is disabled while the request is under way, so the retry has to wait until it can
    // be pressed again.
    await waitFor(() =>
      expect(within(modal()).getByRole('button', { name: '确认调整（+10 元）' })).toBeEnabled(),
    );
    await h.user.click(within(modal()).getByRole('button', { name: '确认调整（+10 元）' }));
    expect(await screen.findByText('余额已调整')).toBeInTheDocument();
    const keys = h.sent.filter((s) => s.path === 'card.adjustBalance').map((s) => s.key);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // 3000 + 1000 = 4000 fen. Had the second request counted as a new change, the balance would be
    // 5000.
    expect(cardOf(h.f, CARD.stored).balance).toBe(4_000);
  });

  it('changes one item of a single-item card, the first chosen at opening', async () => {
    const h = await openTab({ tab: 'count' });
    await h.user.click(within(row('护理单项卡')).getByRole('button', { name: '加减次数' }));
    expect(within(modal()).getByText('护理单项卡')).toBeInTheDocument();
    expect(within(modal()).getByRole('button', { name: '面部护理（余 3）' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await h.user.click(within(modal()).getByRole('button', { name: '+1' }));
    expect(within(modal()).getByRole('spinbutton')).toHaveValue(1);
    await h.user.click(within(modal()).getByRole('button', { name: '-1' }));
    // One step up and one down leave 0 in the field, not an empty field, and 0 is refused as well.
    expect(within(modal()).getByRole('button', { name: '确认调整（0 次）' })).toBeDisabled();
    await h.user.clear(within(modal()).getByRole('spinbutton'));
    await h.user.type(within(modal()).getByRole('spinbutton'), '-4');
    // 3 - 4 = -1 for the item chosen at opening.
    expect(within(modal()).getByText('「面部护理」调整后剩余 -1 次（不能为负）')).toBeInTheDocument();
    // Choosing another item clears the typed change.
    await h.user.click(within(modal()).getByRole('button', { name: '肩颈按摩（余 2）' }));
    // `toHaveValue` reports an empty number input as null.
    expect(within(modal()).getByRole('spinbutton')).toHaveValue(null);
    await h.user.type(within(modal()).getByRole('spinbutton'), '-2');
    // 2 - 2 = 0 is allowed: the limit refuses results below 0, not 0 itself.
    expect(within(modal()).getByText('「肩颈按摩」调整后剩余 0 次')).toBeInTheDocument();
    await h.user.click(within(modal()).getByRole('button', { name: '确认调整（-2 次）' }));
    expect(await screen.findByText('次数已调整')).toBeInTheDocument();
    await waitFor(() => expect(figure('护理单项卡', '各项目剩余')).toBe('面部护理 3次 · 肩颈按摩 0次'));
    const change = h.sent.find((s) => s.path === 'card.adjustTimes')!;
    // The item id belongs to the second button, which shows that the later choice is the one sent.
    expect(change.body).toEqual({ cardId: CARD.single, delta: -2, itemId: 12 });
    expect(change.key).not.toBeNull();
  });

  it('keeps a single-item card without items unsendable', async () => {
    const h = await openTab({
      tab: 'count',
      edit: (f) => {
        cardOf(f, CARD.single).itemBalances = [];
      },
    });
    await h.user.click(within(row('护理单项卡')).getByRole('button', { name: '加减次数' }));
    expect(within(modal()).getByText('该卡没有可调整的项目')).toBeInTheDocument();
    // A change of +3 would be valid by itself, so the missing item is what keeps the button
    // disabled.
    await h.user.type(within(modal()).getByRole('spinbutton'), '3');
    expect(within(modal()).getByRole('button', { name: '确认调整（+3 次）' })).toBeDisabled();
  });

  it('asks before removing the expiry, and saves a new last day', async () => {
    const h = await openTab();
    await h.user.click(within(row('金卡储值')).getByRole('button', { name: '改到期时间' }));
    expect(within(modal()).getByText('金卡储值 · 卡号 S881001 · 当前 2099-12-31')).toBeInTheDocument();
    const date = within(modal()).getByLabelText('新的到期日期');
    expect(date).toHaveValue('2099-12-31');
    await h.user.click(within(modal()).getByRole('button', { name: '设为永久' }));
    const ask = screen.getByRole('alertdialog');
    expect(ask).toHaveTextContent('设为永久有效？');
    await h.user.click(within(ask).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('到期时间已修改')).toBeInTheDocument();
    // The row shows a dash for a card without an expiry.
    await waitFor(() => expect(figure('金卡储值', '有效期至')).toBe('-'));
    expect(h.sent.find((s) => s.path === 'card.setExpire')!.body).toEqual({
      cardId: CARD.stored,
      expireAt: null,
    });

    await h.user.click(within(row('金卡储值')).getByRole('button', { name: '改到期时间' }));
    // Opened again, the dialog starts from the card's new state: no expiry gives an empty date,
    // and that cannot be saved.
    expect(within(modal()).getByLabelText('新的到期日期')).toHaveValue('');
    expect(within(modal()).getByRole('button', { name: '保存' })).toBeDisabled();
    await h.user.type(within(modal()).getByLabelText('新的到期日期'), '2030-06-30');
    await h.user.click(within(modal()).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(figure('金卡储值', '有效期至')).toBe('2030-06-30'));
  });

  it('refunds after the question, and the card stays listed as 已退卡 without actions', async () => {
    const h = await openTab();
    await h.user.click(within(row('金卡储值')).getByRole('button', { name: '退卡' }));
    const ask = screen.getByRole('alertdialog');
    // The ¥30.00 is the principal alone; the ¥5.00 of gift money is left out of the refund.
    expect(ask).toHaveTextContent(
      '确定退卡「金卡储值」吗？储值卡退本金余额 ¥30.00（赠送金不退），退后卡作废。',
    );
    await h.user.click(within(ask).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The row's status badge uses the same word, so the search is limited to text inside a toast.
    expect(await screen.findByText('已退卡', { selector: '[data-sonner-toast] *' })).toBeInTheDocument();
    await waitFor(() => expect(buttonsOf('金卡储值')).toEqual([]));
    expect(within(row('金卡储值')).getByText('已退卡')).toBeInTheDocument();
    expect(h.sent.find((s) => s.path === 'card.refundCard')!.key).not.toBeNull();
  });

  it('says a recharge paid but not yet marked is credited first, and pays it back with the refund', async () => {
    const h = await openTab({
      edit: (f) => {
        // Sets up a recharge still marked pending, without an order id, next to a paid order for
        // the same member and amount.
        const db = f.store.db;
        const made = new Date(2026, 0, 6, 10);
        db.pendingRecharges.push({
          id: 881_901,
          shopId: 1,
          cardId: CARD.stored,
          customerId: f.id,
          amount: 20_000,
          giftAmount: 0,
          times: 0,
          giftItems: [],
          status: 'pending',
          orderId: null,
          createdBy: 1,
          createdAt: made,
        });
        // Its bill was paid, and the mark never reached the server.
        db.orders.push(
          newOrder({
            id: 881_902,
            shopId: 1,
            orderNo: 'XS881902',
            status: 'paid',
            customerId: f.id,
            customerName: f.name,
            lines: [
              newOrderLine({ id: 88_190_201, name: '充值-金卡储值', bizType: 'recharge', price: 20_000 }),
            ],
            payments: [{ method: '现金', amount: 20_000 }],
            createdBy: 1,
            createdAt: made,
            paidAt: made,
          }),
        );
      },
    });
    await h.user.click(within(row('金卡储值')).getByRole('button', { name: '退卡' }));
    const ask = screen.getByRole('alertdialog');
    // 30.00 of principal + 200.00 already paid = 230.00.
    expect(ask).toHaveTextContent(
      '确定退卡「金卡储值」吗？储值卡退本金余额 ¥230.00（含已收款未到账的充值 ¥200.00，先到账再一并退还）（赠送金不退），退后卡作废。',
    );
    await h.user.click(within(ask).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(cardOf(h.f, CARD.stored).status).toBe('refunded'));
    // The order of the records matters: the recharge is credited first (+20000), then the whole
    // principal goes out (-23000), so the paid money is neither lost nor left on the card.
    expect(h.f.store.db.cardRecords.filter((r) => r.cardId === CARD.stored).map((r) => r.amount)).toEqual([
      20_000, -23_000,
    ]);
  });

  it('shows the server’s refusal and keeps the dialog with what was typed', async () => {
    const h = await openTab();
    await h.user.click(within(row('金卡储值')).getByRole('button', { name: '改余额' }));
    // Changes the store behind the open dialog, so the screen still offers an action that the
    // server will now refuse.
    cardOf(h.f, CARD.stored).status = 'refunded';
    await h.user.type(within(modal()).getByRole('spinbutton'), '5');
    await h.user.click(within(modal()).getByRole('button', { name: '确认调整（+5 元）' }));
    expect(await screen.findByText('该卡已退卡')).toBeInTheDocument();
    expect(within(modal()).getByRole('spinbutton')).toHaveValue(5);
  });
});

describe('MemberCardsTab (desktop): sales', () => {
  it('collects a created renewal in the checkout, then goes to the cashier with the member', async () => {
    const h = await openTab();
    await h.user.click(within(row('金卡储值')).getByRole('button', { name: '续充' }));
    const renew = screen.getByRole('dialog', { name: '储值卡续充' });
    await h.user.type(within(renew).getByRole('textbox', { name: '充值金额（元）*' }), '100');
    await h.user.click(within(renew).getByRole('button', { name: '续充并结算' }));
    const checkout = await screen.findByRole('dialog', { name: '选择支付方式' });
    // The bill's line appears once the checkout has loaded the order.
    expect(await within(checkout).findByText('充值-金卡储值')).toBeInTheDocument();
    await h.user.click(within(checkout).getByRole('button', { name: '结账 ¥100.00' }));
    await waitFor(() =>
      // The drawer is modal, so the probe behind it is out of the accessibility tree.
      expect(document.querySelector('output[aria-label="地址"]')).toHaveTextContent(
        `/cashier?customerId=${h.f.id}`,
      ),
    );
    // `toMatchObject` also compares the length of the arrays, so this proves that there is exactly
    // one recharge for the card and that it is marked paid.
    expect(h.f.store.db.pendingRecharges.filter((r) => r.cardId === CARD.stored)).toMatchObject([
      { status: 'paid' },
    ]);
  });

  it('leaves the sale pending and stays on the member when the checkout is closed', async () => {
    const h = await openTab();
    await h.user.click(within(row('金卡储值')).getByRole('button', { name: '续充' }));
    const renew = screen.getByRole('dialog', { name: '储值卡续充' });
    await h.user.type(within(renew).getByRole('textbox', { name: '充值金额（元）*' }), '100');
    await h.user.click(within(renew).getByRole('button', { name: '续充并结算' }));
    const checkout = await screen.findByRole('dialog', { name: '选择支付方式' });
    // Waits for the bill before closing, so that the checkout is left with its order loaded.
    await within(checkout).findByText('充值-金卡储值');
    await h.user.click(within(checkout).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择支付方式' })).toBeNull());
    // The cashier's address does not contain `/customers`, so this text shows that no navigation
    // took place.
    expect(document.querySelector('output[aria-label="地址"]')).toHaveTextContent('/customers');
    // Closing the checkout neither cancels the recharge nor marks it paid.
    expect(h.f.store.db.pendingRecharges.filter((r) => r.cardId === CARD.stored)).toMatchObject([
      { status: 'pending' },
    ]);
  });
});
