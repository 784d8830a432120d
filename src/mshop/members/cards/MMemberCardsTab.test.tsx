/*
 * Drives the member detail page's 会员卡 and 次卡 tabs with real taps and typing, over a fetch that
 * answers from a fixture's store. openTab does the shared setup: it records each POST, signs in,
 * renders the page with the confirm dialog and the toaster beside it, and opens the wanted tab.
 * The tests then compare what the screen shows with the recorded calls and, in places, with the
 * store itself.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '../../../api/ApiProvider';
import { createApi } from '../../../api/client';
import { Toaster } from '../../../components/ui/Toaster';
import { muteSuccessNotices } from '../../../components/ui/toast';
import { createHarnessFetch, loginAs } from '../../../test/harness';
import { CARD, cardOf, memberCardsFixture } from '../../../test/memberCardsFixture';
import { type MemberFixture, STAFF } from '../../../test/memberDetailFixture';
import { MConfirm } from '../../MConfirm';
import { MMemberDetailPage } from '../MMemberDetail';

// The phone member detail's card tabs against the in-process stand-in: the faces, who gets which
// buttons, the sheet's checks before anything is sent, and each change as sent and shown after.

beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
// Toasts live in sonner's own module state and not in the rendered tree, so one left open could
// show up in the next test.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

interface Sent {
  /**
   * The called procedure with the /api/trpc/ prefix cut off, such as card.adjustBalance.
   */
  path: string;
  /**
   * The Idempotency-Key header, or null when the request carried none.
   */
  key: string | null;
  /**
   * What stands under `json` in the request, not the whole payload.
   */
  body: Record<string, unknown>;
}

/**
 * Resolves with the tab open and the page's reads settled. Without `who` the manager is signed in.
 */
async function openTab(
  tile: '会员卡' | '次卡',
  opts: { who?: keyof typeof STAFF; edit?: (f: MemberFixture) => void } = {},
) {
  const f = memberCardsFixture();
  // Must come before the page renders, so that its first read already sees the edit.
  opts.edit?.(f);
  const inner = createHarnessFetch(f.store);
  const sent: Sent[] = [];
  // Records a POST and still passes it on, so the change really happens in the store. Other
  // methods go through unrecorded.
  const fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    if (init.method === 'POST') {
      sent.push({
        path: new URL(String(input), 'http://localhost').pathname.replace('/api/trpc/', ''),
        key: new Headers(init.headers).get('Idempotency-Key'),
        body: JSON.parse(String(init.body)).json,
      });
    }
    return inner(input, init);
  }) as typeof globalThis.fetch;
  // The same wrapper serves the sign-in, the api client and code that calls the global fetch, so
  // their POSTs all land in one record.
  vi.stubGlobal('fetch', fetch);
  const who = STAFF[opts.who ?? 'manager'];
  await loginAs(fetch, who.phone, who.password);
  // Drops what the sign-in recorded, leaving only what the page sends. The array is emptied in
  // place because the wrapper holds on to it.
  sent.length = 0;
  const api = createApi({ fetch, persist: false });
  render(
    <ApiProvider api={api}>
      <MemoryRouter>
        <MMemberDetailPage id={f.id} onBack={() => {}} />
        <MConfirm />
        <Toaster position="bottom-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  const user = userEvent.setup();
  // The amount shows that the detail has arrived; waiting for no running fetch then keeps a late
  // answer from redrawing the page under the taps.
  await screen.findByText('¥140.00');
  await waitFor(() => expect(api.queryClient.isFetching()).toBe(0));
  await user.click(screen.getByRole('button', { name: tile }));
  return { f, sent, user };
}

const face = (name: string) => screen.getByRole('listitem', { name });
/**
 * Finds only a closed face: once it is open its button is expanded, and this lookup throws.
 */
const toggle = (name: string) => within(face(name)).getByRole('button', { expanded: false });
/** The buttons of a face's open area. */
const openButtons = (name: string) =>
  within(face(name))
    .getAllByRole('button')
    .filter((b) => !b.hasAttribute('aria-expanded'))
    .map((b) => b.textContent);
/**
 * Matches any of the three adjust titles, and so not the confirm dialog, which is named 确认.
 */
const sheet = () => screen.getByRole('dialog', { name: /调整余额|加减次数|修改到期/ });
/**
 * Looks inside toasts alone, so the same words elsewhere on the page do not count. It waits for
 * the toast to appear.
 */
const errorShown = (text: string) => screen.findByText(text, { selector: '[data-sonner-toast] *' });

describe('MMemberCardsTab: faces', () => {
  it('lists active stored cards without refunded ones, and a manager’s buttons in the open face', async () => {
    const h = await openTab('会员卡');
    expect(screen.getByText('共 1 张会员卡')).toBeInTheDocument();
    expect(screen.queryByRole('listitem', { name: '旧储值卡' })).toBeNull();
    const gold = face('金卡储值');
    // Principal and gift together: 30.00 + 5.00.
    expect(gold).toHaveTextContent('¥35.00');
    expect(gold).toHaveTextContent('本金 ¥30.00 · 赠送 ¥5.00');
    expect(gold).toHaveTextContent('修护面膜 剩2次');
    expect(gold).toHaveTextContent('S881001 · 有效期至 2099-12-31 · 办理于 2026-01-05');
    expect(within(gold).getByText('正常')).toBeInTheDocument();
    await h.user.click(toggle('金卡储值'));
    // An exact list, so a missing button, an extra one or another order fails.
    expect(openButtons('金卡储值')).toEqual(['调金额', '改到期', '退卡', '流水记录']);
  });

  it('keeps one face open at a time, with times buttons only on counted cards', async () => {
    const h = await openTab('次卡');
    expect(screen.getByText('共 4 张次卡')).toBeInTheDocument();
    // The sum over the items on the next line, 3 + 2.
    expect(face('护理单项卡')).toHaveTextContent('5 次');
    expect(face('护理单项卡')).toHaveTextContent('面部护理 3次 · 肩颈按摩 2次');
    expect(face('共享十次卡')).toHaveTextContent('7/10 次');
    expect(face('不限次年卡')).toHaveTextContent('不限次');
    await h.user.click(toggle('不限次年卡'));
    // An unlimited card has no count to change, so 加减次 is absent even for the manager.
    expect(openButtons('不限次年卡')).toEqual(['改到期', '退卡', '流水记录']);
    await h.user.click(toggle('过期次卡'));
    // An expired card keeps only its flow, again for the manager.
    expect(openButtons('过期次卡')).toEqual(['流水记录']);
    // Nobody tapped this face again; opening the other one closed it.
    expect(within(face('不限次年卡')).getByRole('button', { expanded: false })).toBeInTheDocument();
    // A tap on the open face closes it.
    await h.user.click(within(face('过期次卡')).getByRole('button', { expanded: true }));
    // The face's own toggle is filtered out by openButtons, so an empty list means closed and not
    // gone.
    expect(openButtons('过期次卡')).toEqual([]);
  });

  // Same card and same tap as in the manager's test, so the role alone makes the difference.
  it('offers a receptionist the flow only', async () => {
    const h = await openTab('会员卡', { who: 'reception' });
    await h.user.click(toggle('金卡储值'));
    expect(openButtons('金卡储值')).toEqual(['流水记录']);
  });

  it('names an empty tab', async () => {
    await openTab('次卡', {
      edit: (f) => {
        f.store.db.memberCards = f.store.db.memberCards.filter((c) => c.kind !== 'count');
      },
    });
    expect(screen.getByText('暂无次卡')).toBeInTheDocument();
  });
});

describe('MMemberCardsTab: changes', () => {
  it('checks the amount before sending, refuses a cut below 0, then sends a keyed cut', async () => {
    const h = await openTab('会员卡');
    await h.user.click(toggle('金卡储值'));
    await h.user.click(within(face('金卡储值')).getByRole('button', { name: '调金额' }));
    expect(screen.getByRole('heading', { name: '调整余额 · 金卡储值' })).toBeInTheDocument();
    expect(within(sheet()).getByRole('button', { name: '＋ 增加' })).toHaveAttribute('aria-pressed', 'true');
    const amount = within(sheet()).getByRole('spinbutton', { name: '金额（元）· 当前本金 ¥30.00' });
    await h.user.click(within(sheet()).getByRole('button', { name: '确认' }));
    expect(await errorShown('请输入金额')).toBeInTheDocument();

    await h.user.click(within(sheet()).getByRole('button', { name: '－ 减少' }));
    // One fen over the principal: 3000 - 3001 = -1, shown as ¥-0.01. The 5.00 of gift balance does
    // not help to cover it.
    await h.user.type(amount, '30.01');
    await h.user.click(within(sheet()).getByRole('button', { name: '确认' }));
    expect(await errorShown('调整后本金 ¥-0.01（不能为负）')).toBeInTheDocument();
    // Checked before the good change below, which does send; here it proves that the refusal came
    // before any request.
    expect(h.sent.filter((s) => s.path === 'card.adjustBalance')).toEqual([]);

    // The direction stays at － 减少 from the refused try, so only the amount is typed again.
    await h.user.clear(amount);
    await h.user.type(amount, '10');
    await h.user.type(within(sheet()).getByRole('textbox', { name: '备注' }), '找零');
    await h.user.click(within(sheet()).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /调整余额/ })).toBeNull());
    // The sheet closes first and the face follows once the new balance is read, hence two waits.
    await waitFor(() => expect(face('金卡储值')).toHaveTextContent('本金 ¥20.00 · 赠送 ¥5.00'));
    const change = h.sent.find((s) => s.path === 'card.adjustBalance')!;
    // The delta is in fen and signed: 10 yuan taken off is -1000.
    expect(change.body).toEqual({ cardId: CARD.stored, delta: -1_000, remark: '找零' });
    expect(change.key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('asks for the count first, then the item, and sends the whole part of the count', async () => {
    const h = await openTab('次卡');
    await h.user.click(toggle('护理单项卡'));
    await h.user.click(within(face('护理单项卡')).getByRole('button', { name: '加减次' }));
    expect(within(sheet()).getByText('次数 · 当前剩余 按项目')).toBeInTheDocument();
    await h.user.click(within(sheet()).getByRole('button', { name: '确认' }));
    expect(await errorShown('请输入次数')).toBeInTheDocument();
    // A valid count gets past the first check, so the next refusal is about the item. The fraction
    // is dropped on sending: 2.9 becomes 2.
    await h.user.type(within(sheet()).getByRole('spinbutton'), '2.9');
    await h.user.click(within(sheet()).getByRole('button', { name: '确认' }));
    expect(await errorShown('请选择要调整的项目')).toBeInTheDocument();

    await h.user.click(within(sheet()).getByRole('button', { name: '选择要调整的项目' }));
    await h.user.click(screen.getByRole('option', { name: '面部护理（剩 3 次）' }));
    await h.user.click(within(sheet()).getByRole('button', { name: '－ 减少' }));
    await h.user.click(within(sheet()).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(face('护理单项卡')).toHaveTextContent('面部护理 1次 · 肩颈按摩 2次'));
    // 3 - 2 leaves the 1 shown above. toEqual treats an undefined field as absent, so an empty
    // remark must not go out as an empty string.
    expect(h.sent.find((s) => s.path === 'card.adjustTimes')!.body).toEqual({
      cardId: CARD.single,
      delta: -2,
      itemId: 11,
    });
  });

  it('refuses taking more times than the pool holds', async () => {
    const h = await openTab('次卡');
    await h.user.click(toggle('共享十次卡'));
    await h.user.click(within(face('共享十次卡')).getByRole('button', { name: '加减次' }));
    expect(within(sheet()).getByText('次数 · 当前剩余 7 次')).toBeInTheDocument();
    await h.user.click(within(sheet()).getByRole('button', { name: '－ 减少' }));
    // One more than the pool holds: 7 - 8 = -1.
    await h.user.type(within(sheet()).getByRole('spinbutton'), '8');
    await h.user.click(within(sheet()).getByRole('button', { name: '确认' }));
    expect(await errorShown('调整后剩余 -1 次（不能为负）')).toBeInTheDocument();
    expect(h.sent.filter((s) => s.path === 'card.adjustTimes')).toEqual([]);
    // Read from the store, so the count is shown to be untouched there and not just on the screen.
    expect(cardOf(h.f, CARD.shared).remainTimes).toBe(7);
  });

  it('sets no expiry at once, and a date only when one is chosen', async () => {
    const h = await openTab('会员卡');
    await h.user.click(toggle('金卡储值'));
    await h.user.click(within(face('金卡储值')).getByRole('button', { name: '改到期' }));
    expect(within(sheet()).getByText('当前：2099-12-31')).toBeInTheDocument();
    expect(within(sheet()).getByLabelText('到期日期')).toHaveValue('2099-12-31');
    // This button sends by itself, without 确认修改, and no expiry travels as null.
    await h.user.click(within(sheet()).getByRole('button', { name: '设为长期有效' }));
    await waitFor(() => expect(face('金卡储值')).toHaveTextContent('S881001 · 长期有效'));
    expect(h.sent.find((s) => s.path === 'card.setExpire')!.body).toEqual({
      cardId: CARD.stored,
      expireAt: null,
    });

    // Opened again, the sheet starts from the changed card. No expiry leaves the date empty, so
    // confirming has nothing to send and asks for a date.
    await h.user.click(within(face('金卡储值')).getByRole('button', { name: '改到期' }));
    expect(within(sheet()).getByText('当前：长期有效')).toBeInTheDocument();
    await h.user.click(within(sheet()).getByRole('button', { name: '确认修改' }));
    expect(await errorShown('请选择日期，或点「长期有效」')).toBeInTheDocument();
  });

  it('refunds after the two-line question, and the card leaves the tab', async () => {
    const h = await openTab('次卡');
    await h.user.click(toggle('护理单项卡'));
    await h.user.click(within(face('护理单项卡')).getByRole('button', { name: '退卡' }));
    const ask = screen.getByRole('dialog', { name: '确认' });
    // Compares textContent directly because toHaveTextContent would fold the line break into a
    // space, and the break is part of what is checked.
    expect(within(ask).getByText(/^确定退卡/).textContent).toBe(
      '确定退卡「护理单项卡」吗？\n剩余 5 次作废，卡作废留痕。',
    );
    await h.user.click(within(ask).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('listitem', { name: '护理单项卡' })).toBeNull());
    expect(screen.getByText('共 3 张次卡')).toBeInTheDocument();
    // The card is still in the store, marked refunded; it is only left out of the tab, which goes
    // from 4 cards to 3.
    expect(cardOf(h.f, CARD.single).status).toBe('refunded');
    expect(h.sent.find((s) => s.path === 'card.refundCard')!.key).not.toBeNull();
  });
});
