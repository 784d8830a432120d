/*
 * Acts as a signed-in manager on the rendered MCards page, tapping and typing as a user would,
 * then checks both the screen and the rows left in the server's store. Tests start from open(),
 * which seeds a store, renders the page beside a toaster and hands back the API handle, a spy for
 * page changes and a user-event instance. A member has to be picked before a product or stored
 * card can be used, so pickMember usually comes next. Some tests edit the store directly to change
 * what the server will answer. Store amounts are whole fen while the screen shows yuan, so 88_000
 * matches ¥880.00.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { putSettingsGroup } from '../../../server/tables';
import { Toaster } from '../../components/ui/Toaster';
import { muteSuccessNotices } from '../../components/ui/toast';
import {
  cardSaleStore,
  FREE,
  GOLD,
  HOLDER,
  HOLDER_CARD,
  LOCKED_CARD,
  MANAGER,
  NEWBIE,
  WATER,
} from '../../test/cardSaleFixture';
import { loginAs, renderWithApi } from '../../test/harness';
import { MCards } from '../MCards';

// The phone Cards page in its selling modes, against the in-process server.

beforeAll(() => muteSuccessNotices(true));
// Undoes the beforeAll call, so the switch set for this suite does not stay on after its last
// test.
afterAll(() => muteSuccessNotices(false));
// Sonner keeps its toasts outside the React tree, so one left from an earlier test could show up
// in the next test's Toaster and satisfy a text query there.
afterEach(() => {
  toast.dismiss();
});

/**
 * The masking setting is written before the page renders, so the first member read already follows
 * it. The page is mounted before the login runs, and only an explicit signedIn: false skips that
 * login; leaving the option out means signed in.
 */
async function open(mode: string | undefined, opts: { signedIn?: boolean; masked?: boolean } = {}) {
  const store = cardSaleStore();
  if (opts.masked) putSettingsGroup(store.db, 1, 'member', { maskPhone: true });
  const openPage = vi.fn();
  const h = renderWithApi(
    <>
      <MCards mode={mode} open={openPage} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  if (opts.signedIn !== false) await loginAs(h, MANAGER[0], MANAGER[1]);
  return { ...h, openPage, user: userEvent.setup() };
}

/**
 * Derived from open() itself, so the helpers follow when its returned object changes.
 */
type Opened = Awaited<ReturnType<typeof open>>;

/**
 * A function rather than a constant, so each call finds the field now on screen, also after a
 * member was chosen and dropped again.
 */
const search = () => screen.getByRole('searchbox', { name: '搜会员姓名/手机号' });

/**
 * Needs the search field on screen, so a member chosen earlier must be dropped first. Typing the
 * phone narrows the list, and the click goes by name within that list; two matches with the same
 * name would make getByRole throw.
 */
async function pickMember(h: Opened, who: { name: string; phone: string }) {
  await h.user.type(search(), who.phone);
  const hits = await screen.findByRole('list', { name: '匹配的会员' });
  await h.user.click(within(hits).getByRole('button', { name: new RegExp(who.name) }));
}

/**
 * The button's accessible name is the whole face text, with kind, price and value, hence a partial
 * match on the product name. It throws when the face is absent, so checks for absence use
 * queryByRole instead.
 */
const face = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * Reads the store directly rather than through the API, so it shows what the server saved and not
 * what the client has cached.
 */
const pendingCardsOf = (store: Store, customerId: number) =>
  store.db.memberCards.filter((c) => c.customerId === customerId && c.status === 'pending');

describe('MCards: opening a card', () => {
  it('reads members from two characters, at most six, and shows phones masked', async () => {
    const h = await open('stored', { masked: true });
    // Collects the inputs of the customer list reads that have returned data. dataUpdatedAt stays
    // 0 until a query first succeeds, so queries that are idle or still loading are left out.
    const listReads = () =>
      h.api.queryClient
        .getQueryCache()
        .findAll({ queryKey: [['customer', 'list']] })
        .filter((q) => q.state.dataUpdatedAt > 0)
        .map((q) => (q.queryKey[1] as { input?: unknown }).input);
    await h.user.type(search(), '1');
    expect(screen.queryByRole('list', { name: '匹配的会员' })).toBeNull();
    await h.user.type(search(), '3');
    const hits = await screen.findByRole('list', { name: '匹配的会员' });
    // Exactly one finished read, with keyword 13: the single character 1 typed before it did not
    // produce one.
    expect(listReads()).toEqual([{ keyword: '13', page: 1, pageSize: 6 }]);
    const rows = within(hits).getAllByRole('button');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(6);
    // The pattern is three digits, four stars and four digits, as in 139****9999 for 13912349999.
    expect(rows.every((r) => /\d{3}\*{4}\d{4}/.test(r.textContent ?? ''))).toBe(true);
  });

  it('lists the mode’s products not off sale, disabled until a member is chosen', async () => {
    const h = await open('stored');
    expect(screen.getByText('先选择会员，再点卡面办卡')).toBeTruthy();
    const list = await screen.findByRole('list', { name: '储值卡卡面' });
    // The name is the first span that sits inside another span on a face. toEqual fixes the order
    // too, and an extra product would fail it.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.querySelector('span span')?.textContent),
    ).toEqual(['测试金卡', '测试不续充卡']);
    const gold = face('测试金卡');
    expect(gold.textContent).toContain('储值卡 · 已开 2 张');
    // Of the 1200.00 that arrives, 200.00 is gift, which leaves 1000.00 as the principal.
    expect(gold.textContent).toContain('到账 ¥1200.00（含赠送¥200.00）');
    expect(gold).toBeDisabled();
    expect(screen.getByText('办卡后生成待付款，收银台收款后自动激活')).toBeTruthy();
    await pickMember(h, HOLDER);
    expect(screen.queryByText('先选择会员，再点卡面办卡')).toBeNull();
    expect(face('测试金卡')).toBeEnabled();
  });

  it('offers no product whose deadline has passed, since it would open an expired card', async () => {
    const h = await open('stored');
    // Only the validity changes; the status stays as it was, so the face has to go because of its
    // date. A date long past keeps the result independent of the day the test runs.
    Object.assign(h.store.db.cardTemplates.find((t) => t.id === GOLD)!, {
      validType: 'deadline',
      validEnd: '2020-01-01',
    });
    // The store was edited behind the client's back, so the cached product list must be marked
    // stale before the page reads it again.
    await h.api.queryClient.invalidateQueries();
    await pickMember(h, HOLDER);
    // Polled, because the old list can stay on screen until the new read arrives.
    await waitFor(() => expect(screen.queryByRole('button', { name: /测试金卡/ })).toBeNull());
    expect(face('测试不续充卡')).toBeEnabled();
  });

  it('keeps the chosen product while the member changes and opens the card for the cashier', async () => {
    const h = await open('count');
    await pickMember(h, HOLDER);
    // The name says 10 but the face shows 12, so the count is taken from the product's data and
    // not from its name.
    expect(face('测试补水10次').textContent).toContain('12 次');
    expect(face('测试畅享卡').textContent).toContain('不限次');
    expect(screen.queryByRole('button', { name: /测试停售次卡/ })).toBeNull();

    // Three taps: the first chooses, the second clears, and the third leaves the product chosen
    // for the member change below.
    await h.user.click(face('测试补水10次'));
    expect(within(face('测试补水10次')).getByText('已选')).toBeTruthy();
    await h.user.click(face('测试补水10次'));
    expect(within(face('测试补水10次')).queryByText('已选')).toBeNull();
    await h.user.click(face('测试补水10次'));

    // Dropping the member hides the panel and disables the faces; the choice stays.
    await h.user.click(screen.getByRole('button', { name: '重新选择会员' }));
    expect(screen.queryByRole('region', { name: '开卡' })).toBeNull();
    expect(face('测试补水10次')).toBeDisabled();
    expect(face('测试补水10次').getAttribute('aria-pressed')).toBe('true');
    await pickMember(h, NEWBIE);

    const panel = screen.getByRole('region', { name: '开卡' });
    await h.user.type(within(panel).getByRole('textbox', { name: '备注（选填）' }), '朋友介绍');
    // The label carries the price, ¥880.00, which is the 88_000 fen expected in payAmount below.
    await h.user.click(within(panel).getByRole('button', { name: '开卡并去收银（¥880.00）' }));
    await waitFor(() =>
      expect(h.openPage).toHaveBeenCalledWith({ kind: 'cashier', param: `customer:${NEWBIE.id}` }),
    );
    expect(h.openPage).toHaveBeenCalledTimes(1);
    expect(pendingCardsOf(h.store, NEWBIE.id)).toMatchObject([
      { templateId: WATER, payAmount: 88_000, remark: '朋友介绍', status: 'pending' },
    ]);
    // The member picked first gets no card, so the panel opened it for the member chosen at the
    // time of the tap.
    expect(pendingCardsOf(h.store, HOLDER.id)).toEqual([]);
  });

  it('shows a refusal with the server’s message and stays as it was', async () => {
    const h = await open('count');
    await pickMember(h, HOLDER);
    await h.user.click(face('测试畅享卡'));
    // Taken off sale only after the page has read it, so the screen still offers the product and
    // the refusal has to come from the server.
    h.store.db.cardTemplates.find((t) => t.id === FREE)!.status = 'off';
    await h.user.click(screen.getByRole('button', { name: '开卡并去收银（¥3000.00）' }));
    expect(await screen.findByText('「测试畅享卡」已停售')).toBeTruthy();
    expect(h.openPage).not.toHaveBeenCalled();
    // The button is back and enabled, which needs the member and product still chosen and the
    // request no longer pending.
    expect(screen.getByRole('button', { name: '开卡并去收银（¥3000.00）' })).toBeEnabled();
  });

  it('shows a failed product read with a retry, not as no products', async () => {
    // Without a login the product read is refused, which puts the page in its error state.
    const h = await open('stored', { signedIn: false });
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByRole('button', { name: '重试' })).toBeTruthy();
    // Logging in through the fetch alone does not touch the page, so the alert stays until the
    // retry button is tapped.
    await loginAs(h.fetch, MANAGER[0], MANAGER[1]);
    await h.user.click(within(alert).getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('list', { name: '储值卡卡面' })).toBeTruthy();
    // The product is in the store, so an empty-list message during the failure would have been
    // wrong.
    expect(h.store.db.cardTemplates.some((t) => t.id === GOLD)).toBe(true);
  });
});

describe('MCards: the quick new member', () => {
  it('refuses a bad phone with its message, then creates the member and chooses it', async () => {
    const h = await open('stored', { masked: true });
    await h.user.click(await screen.findByRole('button', { name: '新客户' }));
    const sheet = screen.getByRole('dialog', { name: '新增会员' });
    const save = within(sheet).getByRole('button', { name: '保存' });
    // The spaces around the name are deliberate: the stored member is expected to have the trimmed
    // name.
    await h.user.type(within(sheet).getByRole('textbox', { name: '会员姓名 *' }), ' 林小满 ');
    // Ten digits starting with 2, so it breaks both parts of the rule: the leading 1 and the
    // length of 11.
    await h.user.type(within(sheet).getByRole('textbox', { name: '手机号 *' }), '2391234567');
    expect(within(sheet).getByRole('alert').textContent).toBe('请输入 1 开头的 11 位手机号');
    expect(save).toBeDisabled();
    const phone = within(sheet).getByRole('textbox', { name: '手机号 *' });
    await h.user.clear(phone);
    await h.user.type(phone, '13912349999');
    expect(within(sheet).queryByRole('alert')).toBeNull();

    const tag = within(sheet).getByRole('textbox', { name: '标签名' });
    // Enter adds the first chip; the second attempt goes through the 添加 button, so both ways of
    // adding are used.
    await h.user.type(tag, '新客{Enter}');
    await h.user.type(tag, '新客');
    await h.user.click(within(sheet).getByRole('button', { name: '添加' }));
    // A tag chosen already stays in the field, once in the chips.
    expect(tag).toHaveValue('新客');
    expect(
      within(within(sheet).getByRole('list', { name: '已选标签' })).getAllByRole('listitem'),
    ).toHaveLength(1);

    await h.user.click(save);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '新增会员' })).toBeNull());
    // With the sheet gone, the name and masked phone on the page show that the new member was
    // chosen without a search.
    expect(screen.getByText('林小满')).toBeTruthy();
    expect(screen.getByText('139****9999')).toBeTruthy();
    const m = h.store.db.members.find((x) => x.phone === '13912349999');
    expect(m).toMatchObject({ name: '林小满', tags: ['新客'] });
    // Polled separately, since the tag's dictionary entry may be written after the member and
    // nothing on screen tells when it is there.
    await waitFor(() =>
      expect(h.store.db.dicts.some((d) => d.type === 'tag' && d.name === '新客')).toBe(true),
    );
  });
});

describe('MCards: recharging', () => {
  it('says so when the member has no active stored card', async () => {
    const h = await open('recharge');
    await pickMember(h, NEWBIE);
    expect(await screen.findByText('该会员暂无可用储值卡')).toBeTruthy();
    expect(screen.queryByRole('region', { name: '充值' })).toBeNull();
  });

  it('shows the gift the card’s ratio rule adds in what arrives, and the server gives that gift', async () => {
    const h = await open('recharge');
    // Set before the member is picked, so the rule is in place when the member's cards are read.
    Object.assign(h.store.db.cardTemplates.find((t) => t.id === GOLD)!, {
      rechargeRule: 'ratio',
      rechargeGiftRate: 10,
    });
    await pickMember(h, HOLDER);
    const cards = await screen.findByRole('list', { name: '储值卡' });
    await h.user.click(within(cards).getByRole('button', { name: /测试金卡/ }));
    const panel = screen.getByRole('region', { name: '充值' });
    // Only the amount is typed. The gift follows from the 10 percent rate: 800.00 gives 80.00, so
    // 880.00 arrives and the store holds 80_000 and 8_000 fen.
    await h.user.type(within(panel).getByRole('textbox', { name: /充值金额/ }), '800');
    expect(await within(panel).findByText('到账：¥880.00（含赠送¥80.00）')).toBeTruthy();
    await h.user.click(within(panel).getByRole('button', { name: /生成充值单并去收银/ }));
    await waitFor(() => expect(h.openPage).toHaveBeenCalled());
    expect(h.store.db.pendingRecharges.filter((r) => r.cardId === HOLDER_CARD)).toMatchObject([
      { amount: 80_000, giftAmount: 8_000 },
    ]);
  });

  it('creates a pending recharge with gift and gift items, then goes to the cashier', async () => {
    const h = await open('recharge');
    await pickMember(h, HOLDER);
    const cards = await screen.findByRole('list', { name: '储值卡' });
    const tiles = within(cards).getAllByRole('button');
    // The frozen card is not offered.
    expect(tiles.map((t) => t.textContent).sort()).toEqual([
      '测试不续充卡T970203¥20.00',
      '测试金卡T970201¥550.00',
    ]);
    await h.user.click(within(cards).getByRole('button', { name: /测试金卡/ }));
    expect(screen.getByText('已选中，在下方输入充值金额')).toBeTruthy();
    const panel = screen.getByRole('region', { name: '充值' });
    expect(within(panel).getByText('充值到「测试金卡」 · 当前余额 ¥550.00')).toBeTruthy();
    // Looked up on each use and matched without the amount, because the label changes as the
    // amount is typed.
    const send = () => within(panel).getByRole('button', { name: /生成充值单并去收银/ });
    expect(send()).toBeDisabled();
    // 0.004 yuan is less than one fen, so there is nothing to charge and the button stays
    // disabled.
    await h.user.type(within(panel).getByRole('textbox', { name: /充值金额/ }), '0.004');
    expect(send()).toBeDisabled();
    await h.user.clear(within(panel).getByRole('textbox', { name: /充值金额/ }));
    await h.user.type(within(panel).getByRole('textbox', { name: /充值金额/ }), '500');
    await h.user.type(within(panel).getByRole('textbox', { name: '赠送金额（元）' }), '50');
    expect(within(panel).getByText('到账：¥550.00（含赠送¥50.00）')).toBeTruthy();
    // The label repeats the amount as typed, 500, and not in the two-decimal form used by the
    // arrival line.
    expect(send().textContent).toBe('生成充值单并去收银（¥500）');

    // The same gift chosen in two picker visits is one chip with both quantities.
    for (let visit = 0; visit < 2; visit++) {
      // The button's text loses its hint once a gift is chosen, so the pattern matches only the
      // part that stays. The confirm button says one item on both visits, so the second starts
      // with an empty selection.
      await h.user.click(within(panel).getByRole('button', { name: /＋ 选择赠送商品\/服务/ }));
      const picker = screen.getByRole('dialog', { name: '选择赠送项目' });
      await h.user.click((await within(picker).findAllByRole('button', { name: '＋ 赠送' }))[0]!);
      await h.user.click(within(picker).getByRole('button', { name: '确定（1 项）' }));
    }
    const chips = within(panel).getByRole('list', { name: '赠送项目' });
    expect(within(chips).getAllByRole('listitem')).toHaveLength(1);
    const chipText = within(chips).getByRole('listitem').textContent ?? '';
    expect(chipText).toMatch(/×2$/);
    expect(within(panel).getByText(`到账：¥550.00（含赠送¥50.00） ＋ ${chipText}`)).toBeTruthy();

    await h.user.click(send());
    await waitFor(() =>
      expect(h.openPage).toHaveBeenCalledWith({ kind: 'cashier', param: `customer:${HOLDER.id}` }),
    );
    expect(h.store.db.pendingRecharges.filter((r) => r.cardId === HOLDER_CARD)).toMatchObject([
      { amount: 50_000, giftAmount: 5_000, giftItems: [{ qty: 2 }], status: 'pending' },
    ]);
    // The card's balances wait for the payment.
    expect(h.store.db.memberCards.find((c) => c.id === HOLDER_CARD)).toMatchObject({ balance: 50_000 });
  });

  it('refuses three decimals on the device and the product’s rule from the server, keeping what was typed', async () => {
    const h = await open('recharge');
    await pickMember(h, HOLDER);
    await h.user.click(await screen.findByRole('button', { name: /测试不续充卡/ }));
    const panel = screen.getByRole('region', { name: '充值' });
    const amount = within(panel).getByRole('textbox', { name: /充值金额/ });
    await h.user.type(amount, '12.345');
    await h.user.click(within(panel).getByRole('button', { name: /生成充值单并去收银/ }));
    // Read without waiting, as this refusal needs no answer from the server.
    expect(within(panel).getByRole('alert').textContent).toBe('充值金额最多保留两位小数');
    await h.user.clear(amount);
    await h.user.type(amount, '100');
    await h.user.click(within(panel).getByRole('button', { name: /生成充值单并去收银/ }));
    // Accepts any of three wordings for the server's refusal.
    expect(await screen.findByText(/不允许续充|不可续充|不能续充/)).toBeTruthy();
    expect(amount).toHaveValue('100');
    expect(h.openPage).not.toHaveBeenCalled();
    expect(h.store.db.pendingRecharges.filter((r) => r.cardId === LOCKED_CARD)).toEqual([]);
  });
});
