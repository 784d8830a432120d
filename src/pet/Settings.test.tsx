/*
 * Renders the settings page over a harness with its own store, signs in through it, and drives the
 * page with simulated typing and clicks. A typical case opens a tab, edits fields, presses 保存 and
 * then compares the shop's stored groups with the expected object, so a save that sends too much
 * shows up as an extra key. Shop 1 brings stored groups with it, shop 2 starts without any, and
 * the cases pick their account accordingly. The remaining checks look at the screen itself: tab
 * order, messages, and typed values that must survive a tab change or a refusal.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { shouldStoreQuery } from '../api/client';
import { Toaster } from '../components/ui/Toaster';
import type { ShopSettings } from '../contract/settings';
import { settingsGroupLabels } from '../lib/settingsGroups.data';
import { type Harness, loginAs, renderWithApi } from '../test/harness';
import Settings from './Settings';

// The desktop settings page against the in-process server: its tabs, the group panels held back
// until the stored groups have arrived, and the whole-group saves.

const BOSS = ['13800000001', '580317'] as const;
/**
 * May open the group panels and type in them, but its save is refused by the server, which the
 * refused-save case needs.
 */
const RECEPTION = ['13800000003', '123456'] as const;
/**
 * Signs in to shop 2, which has no stored groups at first; the exact comparisons with a single
 * group below depend on that.
 */
const BRANCH_BOSS = ['13900000001', '123456'] as const;

// sonner keeps its toasts outside the rendered tree, so a 已保存 left from one test could satisfy the
// wait of the next one.
afterEach(() => {
  toast.dismiss();
});

/**
 * The page is mounted before the sign-in, so its first reads go out without a session. Handing the
 * whole harness to `loginAs` lets those reads run again afterwards; the failed-read case passes
 * just `h.fetch` to avoid exactly that.
 */
async function openSettings(who: readonly [string, string] = BOSS, store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <Settings />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, who[0], who[1]);
  return { ...h, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;

/** Opens a tab and waits for its group card (the panel shows it once the groups arrived). */
async function openTab(user: User, label: string, card = label) {
  await user.click(screen.getByRole('tab', { name: label }));
  // Role queries skip hidden elements, so this finds the panel now on show even though panels
  // opened earlier are still in the document.
  const panel = screen.getByRole('tabpanel', { name: label });
  // The card is named separately because it can differ from its tab: 短信充值 is awaited through the
  // card 短信通道设置.
  await within(panel).findByRole('region', { name: card });
  return panel;
}

/**
 * Gathers one shop's rows into an object by group key: a single row with key `points` and value
 * `{}` gives `{ points: {} }`. The object is new, but the values in it are those of the rows, not
 * copies, so a snapshot taken before a save relies on the save not changing them in place.
 */
const stored = (store: Store, shopId: number) =>
  Object.fromEntries(store.db.settingsGroups.filter((r) => r.shopId === shopId).map((r) => [r.key, r.value]));

/** The cached reply of `settings.getSettings`. */
function cachedSettings(h: Harness): ShopSettings | undefined {
  // A tRPC query key starts with the procedure path as an array, here ['settings', 'getSettings'],
  // hence the join before comparing.
  const query = h.api.queryClient
    .getQueryCache()
    .getAll()
    .find((q) => (q.queryKey[0] as string[]).join('.') === 'settings.getSettings');
  return query?.state.data as ShopSettings | undefined;
}

describe('Settings: page', () => {
  it('shows the eleven tabs in order and opens on 店铺信息', async () => {
    await openSettings();
    const tabs = screen.getAllByRole('tab');
    // The expected labels come from the same table the page draws from, so this checks the
    // rendering and its order, not the wording of the table.
    expect(tabs.map((t) => t.textContent)).toEqual(settingsGroupLabels.map((t) => t.label));
    expect(screen.getByRole('tab', { name: '店铺信息' }).getAttribute('aria-selected')).toBe('true');
  });

  it('keeps the settings read out of the stored cache', async () => {
    const h = await openSettings();
    await openTab(h.user, '积分设置');
    const query = h.api.queryClient
      .getQueryCache()
      .getAll()
      .find((q) => (q.queryKey[0] as string[]).join('.') === 'settings.getSettings');
    // Success is asserted first, so the refusal to store below cannot be put down to a read that
    // had not finished.
    expect(query?.state.status).toBe('success');
    expect(shouldStoreQuery(query!)).toBe(false);
  });

  it('a failed read shows its message and "重试", no form and no permission text', async () => {
    // Opened without a session, every read of the page is refused.
    const h = renderWithApi(<Settings />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '收银设置' }));
    const panel = screen.getByRole('tabpanel', { name: '收银设置' });
    const alert = await within(panel).findByRole('alert');
    expect(alert.textContent).toContain('登录已过期，请重新登录');
    // A failed read must not be mistaken for a missing permission, which is a different state with
    // its own text.
    expect(panel.textContent).not.toContain('仅老板');
    expect(within(panel).queryByRole('button', { name: '保存' })).toBeNull();

    // Signed in meanwhile (without refreshing the page's reads): "重试" brings the panel.
    await loginAs(h.fetch, BOSS[0], BOSS[1]);
    await user.click(within(panel).getByRole('button', { name: '重试' }));
    await within(panel).findByRole('region', { name: '收银设置' });
  });
});

describe('Settings: groups', () => {
  it('a shop that never saved points shows the defaults, and saving them unchanged stores an empty group', async () => {
    const h = await openSettings(BRANCH_BOSS);
    const panel = await openTab(h.user, '积分设置');
    expect(within(panel).getByRole('checkbox', { name: '开启消费送积分' })).toHaveProperty('checked', false);
    const shown = ['消费送积分', '充值送积分', '积分抵扣', '单笔抵扣上限'].map(
      (name) => (within(panel).getByRole('textbox', { name }) as HTMLInputElement).value,
    );
    // Same order as the names above: 消费送积分 starts at 1, the other three at 0.
    expect(shown).toEqual(['1', '0', '0', '0']);

    await h.user.click(within(panel).getByRole('button', { name: '保存' }));
    await screen.findByText('已保存');
    // The form sends what was edited, not what it shows. Nothing was touched, so the group is
    // stored as an empty object and the defaults stay out of the store.
    expect(stored(h.store, 2)).toEqual({ points: {} });
  });

  // Columns: the case name, the tab, the edit to perform, and the complete value the group must
  // hold afterwards.
  it.each<[string, string, (u: User, p: HTMLElement) => Promise<void>, Record<string, unknown>]>([
    [
      'a decimal and a default left alone',
      '积分设置',
      async (u, p) => {
        const rate = within(p).getByRole('textbox', { name: '消费送积分' });
        await u.clear(rate);
        // The text is typed character by character, so the field has to accept the unfinished "1."
        // on its way to the number 1.5.
        await u.type(rate, '1.5');
      },
      { consumeRate: 1.5 },
    ],
    [
      'a cleared number',
      '库存设置',
      async (u, p) => {
        // An emptied number field is an edit like any other: it is stored as 0, not left out.
        await u.clear(within(p).getByRole('textbox', { name: '临期提醒' }));
      },
      { expiryWarnDays: 0 },
    ],
    [
      'a switch turned on and off again',
      '收银设置',
      async (u, p) => {
        // Two clicks end where they began, yet the field counts as edited, so `rounding: false` is
        // sent and not dropped as unchanged.
        const box = within(p).getByRole('checkbox', { name: /^开启抹零/ });
        await u.click(box);
        await u.click(box);
      },
      { rounding: false },
    ],
    [
      'a click on the checkbox text',
      '会员设置',
      async (u, p) => {
        // The text has to belong to the checkbox's label for this click to toggle it. The pattern
        // is anchored at the start only, so more text may follow.
        await u.click(within(p).getByText(/^隐藏会员手机号/));
      },
      { maskPhone: true },
    ],
  ])('sends %s exactly as edited, and nothing else', async (_name, tab, edit, sent) => {
    const h = await openSettings(BRANCH_BOSS);
    const panel = await openTab(h.user, tab);
    await edit(h.user, panel);
    await h.user.click(within(panel).getByRole('button', { name: '保存' }));
    await screen.findByText('已保存');
    // Translates the tab label into the stored group's key; the assertion holds because the rows
    // above use just these four labels.
    const key = { 积分设置: 'points', 库存设置: 'stock', 收银设置: 'cashier', 会员设置: 'member' }[tab]!;
    // Since shop 2 had nothing stored, equality rules out both a second group and an extra field
    // in this one.
    expect(stored(h.store, 2)).toEqual({ [key]: sent });
  });

  it('saving one group leaves the stored others and the unsaved edits of other tabs alone', async () => {
    const h = await openSettings();
    const before = stored(h.store, 1);

    const stock = await openTab(h.user, '库存设置');
    const days = within(stock).getByRole('textbox', { name: '临期提醒' });
    await h.user.clear(days);
    // Left unsaved on purpose; the last check of this test looks for this 7.
    await h.user.type(days, '7');

    const points = await openTab(h.user, '积分设置');
    // Points are enabled in shop 1, so one click switches them off, which is the `enabled: false`
    // expected below.
    await h.user.click(within(points).getByRole('checkbox', { name: '开启消费送积分' }));
    await h.user.click(within(points).getByRole('button', { name: '保存' }));
    await screen.findByText('已保存');

    expect(stored(h.store, 1)).toEqual({ ...before, points: { ...before.points, enabled: false } });
    // The page read again, and every cached read of the settings holds the new group.
    await waitFor(() => expect(cachedSettings(h)?.points?.enabled).toBe(false));

    // This panel was hidden, not unmounted, and the settings have been read again since; neither
    // may reset the typed value.
    await h.user.click(screen.getByRole('tab', { name: '库存设置' }));
    expect(
      (
        within(screen.getByRole('tabpanel', { name: '库存设置' })).getByRole('textbox', {
          name: '临期提醒',
        }) as HTMLInputElement
      ).value,
    ).toBe('7');
  });

  it('refuses a negative number before sending, naming it, and keeps what was typed', async () => {
    const h = await openSettings();
    const before = stored(h.store, 1);
    const panel = await openTab(h.user, '库存设置');
    const days = within(panel).getByRole('textbox', { name: '临期提醒' });
    await h.user.clear(days);
    await h.user.type(days, '-5');
    // The complaint appears in the panel while typing, before any attempt to save.
    expect(within(panel).getByRole('alert').textContent).toBe('临期提醒天数不能为负数');
    await h.user.click(within(panel).getByRole('button', { name: '保存' }));
    // The same sentence now stands in the panel as well, so the selector narrows the search to the
    // toast's title; without it two matches would make the query fail.
    expect(await screen.findByText('临期提醒天数不能为负数', { selector: '[data-title]' })).toBeTruthy();
    expect(stored(h.store, 1)).toEqual(before);
    expect((days as HTMLInputElement).value).toBe('-5');
  });

  it('a refused save shows the server’s message and keeps the typed values', async () => {
    const h = await openSettings(RECEPTION);
    const panel = await openTab(h.user, '积分设置');
    const rate = within(panel).getByRole('textbox', { name: '充值送积分' });
    await h.user.clear(rate);
    await h.user.type(rate, '2');
    await h.user.click(within(panel).getByRole('button', { name: '保存' }));
    await screen.findByText('仅老板/店长可操作');
    expect((rate as HTMLInputElement).value).toBe('2');
    // The button must come back after the refusal, so that the same values can be sent again.
    expect(within(panel).getByRole('button', { name: '保存' })).toHaveProperty('disabled', false);
  });
});

describe('Settings: SMS channel secret', () => {
  it('shows "已设置" without the secret, and a save with the field empty keeps it', async () => {
    const h = await openSettings();
    // Taken straight from the store, because the page is expected not to show it and the checks
    // below need the real value.
    const secret = h.store.db.settingsGroups.find((r) => r.shopId === 1 && r.key === 'smsChannel')!.value
      .accessKeySecret as string;
    const panel = await openTab(h.user, '短信充值', '短信通道设置');
    const input = within(panel).getByLabelText('AccessKey Secret') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(input.autocomplete).toBe('off');
    expect(input.value).toBe('');
    expect(within(panel).getByText('已设置')).toBeTruthy();
    // `textContent` does not include what an input holds, which is why the field's own value is
    // checked separately above.
    expect(document.body.textContent).not.toContain(secret);

    const sign = within(panel).getByRole('textbox', { name: '短信签名' });
    await h.user.clear(sign);
    await h.user.type(sign, '澜悦');
    await h.user.click(within(panel).getByRole('button', { name: '保存' }));
    await screen.findByText('已保存');
    const group = stored(h.store, 1).smsChannel as Record<string, unknown>;
    expect(group).toMatchObject({ sign: '澜悦', accessKeySecret: secret });
    // The group sent back must not carry `accessKeySecretSet` into the store next to the real
    // fields.
    expect(group).not.toHaveProperty('accessKeySecretSet');

    await h.user.type(input, 'new-secret');
    await h.user.click(within(panel).getByRole('button', { name: '保存' }));
    // Waits on the store and not on 已保存, because the toast of the first save may still be showing.
    await waitFor(() =>
      expect((stored(h.store, 1).smsChannel as Record<string, unknown>).accessKeySecret).toBe('new-secret'),
    );
    // Saved, the typed secret leaves the form and counts as stored.
    await waitFor(() => expect(input.value).toBe(''));
    expect(within(panel).getByText('已设置')).toBeTruthy();
  });
});
