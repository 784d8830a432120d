/*
 * Opens the settings page as different accounts and checks its tiles, its sub-pages and what a
 * save leaves in the store. openSettings() renders and signs in, openTile() enters a sub-page, and
 * stored() reads one shop's saved groups, so that screen and store can be compared. Unsaved edits
 * live in the page and not in a sub-page, which is why several tests go back and open a second
 * tile. Saves are asynchronous, so their effects are awaited.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { settingsMenu } from '../lib/settingsGroups.data';
import { loginAs, renderWithApi } from '../test/harness';
import MSettings from './MSettings';

// The phone's settings page against the in-process server: the grid, the sub-pages and the
// group saves whose replies replace the page's copy.

const BOSS = ['13800000001', '580317'] as const;
const RECEPTION = ['13800000003', '123456'] as const;
/**
 * This account's saves land in shop 2, which has no saved groups at first; those of BOSS land in
 * shop 1.
 */
const BRANCH_BOSS = ['13900000001', '123456'] as const;

// Needed by the later check that 已保存 does not appear; the toaster is rendered here, so the notice
// would otherwise show.
beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * The default store is built anew on each call, so tests do not see each other's saves. A test
 * passes its own store when it has to break it beforehand. open is a mock standing for the frame's
 * page opener and is returned for inspection.
 */
async function openSettings(who: readonly [string, string] = BOSS, store: Store = demoStore()) {
  const open = vi.fn();
  const h = renderWithApi(
    <>
      <MSettings open={open} />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  await loginAs(h, who[0], who[1]);
  return { ...h, open, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Waits for the level 1 heading of the same name, so that the caller's next query runs on the
 * sub-page and not on the grid.
 */
async function openTile(user: User, label: string) {
  await user.click(await screen.findByRole('button', { name: label }));
  await screen.findByRole('heading', { name: label, level: 1 });
}

/**
 * Turns the shop's rows into an object from group key to value. A group never saved has no key at
 * all, so defaults that are merely displayed do not show up here.
 */
const stored = (store: Store, shopId: number) =>
  Object.fromEntries(store.db.settingsGroups.filter((r) => r.shopId === shopId).map((r) => [r.key, r.value]));

describe('MSettings: page', () => {
  it('shows the seven tiles in order; a tile opens under a head with "返回"', async () => {
    const h = await openSettings();
    await screen.findByRole('heading', { name: '系统设置' });
    const tiles = [...document.querySelectorAll('[data-settings-tile]')].map((t) => t.textContent);
    // Comparing with settingsMenu checks both the labels and their order.
    expect(tiles).toEqual(settingsMenu.map((m) => m.label));

    await openTile(h.user, '隐藏手机号');
    expect(screen.getByRole('switch', { name: '隐藏手机号' }).getAttribute('aria-checked')).toBe('false');
    await h.user.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByRole('heading', { name: '系统设置' });
  });

  it('a role that may not change the settings sees the one line and no tiles', async () => {
    await openSettings(RECEPTION);
    await screen.findByText('仅老板/店长可修改系统设置');
    // The tiles must be missing altogether, not just disabled.
    expect(document.querySelectorAll('[data-settings-tile]')).toHaveLength(0);
  });

  it('a failed read shows its message with "重试", never the permission text', async () => {
    // The server error is intended here, so its log output is kept out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = demoStore();
    // A stored group the reply cannot carry: the server fails the read.
    store.db.settingsGroups.push({
      shopId: 1,
      key: 'remind',
      value: 'broken' as unknown as Record<string, never>,
    });
    const h = await openSettings(BOSS, store);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('服务器开小差了，请稍后再试');
    // A failed read and a missing permission both leave the page without tiles, so the wrong
    // message would mislead a boss who does have the right.
    expect(document.body.textContent).not.toContain('仅老板/店长');
    expect(document.querySelectorAll('[data-settings-tile]')).toHaveLength(0);

    // Takes the broken group, pushed last, out again, so that 重试 succeeds on the same page.
    store.db.settingsGroups.pop();
    await h.user.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('heading', { name: '系统设置' });
  });
});

describe('MSettings: groups', () => {
  it('shows the defaults of a group never saved, and a tap anywhere on a row flips its switch', async () => {
    const h = await openSettings(BRANCH_BOSS);
    await openTile(h.user, '积分设置');
    const values = ['消费送积分', '充值送积分', '积分抵扣', '单笔抵扣上限'].map(
      (name) => (screen.getByRole('textbox', { name }) as HTMLInputElement).value,
    );
    // Shop 2 has nothing stored for points, so these four values are defaults: 1 for 消费送积分 and 0
    // for the rest.
    expect(values).toEqual(['1', '0', '0', '0']);

    // The click lands on the label's text and not on the switch, so it works only while the two
    // are tied together.
    await h.user.click(screen.getByText('开启消费送积分'));
    expect(screen.getByRole('switch', { name: '开启消费送积分' }).getAttribute('aria-checked')).toBe('true');
    await h.user.click(screen.getByRole('button', { name: '保存' }));
    // Only the changed field is stored. The defaults read above are not written along with it, and
    // no other group appears.
    await waitFor(() => expect(stored(h.store, 2)).toEqual({ points: { enabled: true } }));
  });

  it('names each control by its own label, which stays a real label while scrolled away', async () => {
    const h = await openSettings();
    await openTile(h.user, '隐藏手机号');
    const mask = screen.getByRole('switch', { name: '隐藏手机号' });
    // The switch holds no text of its own: its name is the label, the line under it describes it.
    expect(mask.textContent).toBe('');
    const described = document.getElementById(mask.getAttribute('aria-describedby') ?? '');
    expect(described?.textContent).toBe('会员管理里手机号中间4位显示为 ****，如 138****1111');
    // Tapping the description flips the switch too, although it is not part of the switch's name.
    await h.user.click(screen.getByText('会员管理里手机号中间4位显示为 ****，如 138****1111'));
    expect(mask.getAttribute('aria-checked')).toBe('true');

    await h.user.click(screen.getByRole('button', { name: '返回' }));
    await openTile(h.user, '库存设置');
    const days = screen.getByRole('textbox', { name: '临期提醒' });
    // The label's for must hold the input's own id; the name alone could also come from an aria
    // attribute.
    expect(screen.getByText('临期提醒', { selector: 'label' }).getAttribute('for')).toBe(days.id);
  });

  it('after a save the stored values replace unsaved edits of other tiles', async () => {
    const h = await openSettings();
    await openTile(h.user, '库存设置');
    const days = screen.getByRole('textbox', { name: '临期提醒' });
    await h.user.clear(days);
    await h.user.type(days, '7');
    // Leaves the tile with 7 typed but not saved, so that the save of another group below meets a
    // pending edit.
    await h.user.click(screen.getByRole('button', { name: '返回' }));

    await openTile(h.user, '收银设置');
    await h.user.click(screen.getByText('手机端收银成功后弹出签名板；不开启则不需要签名'));
    await h.user.click(screen.getByRole('button', { name: '保存' }));
    // The whole cashier group is compared: needSign has changed, while rounding and autoPrint stay
    // false.
    await waitFor(() =>
      expect(stored(h.store, 1).cashier).toEqual({ rounding: false, autoPrint: false, needSign: true }),
    );
    // The success notice is not shown on the phone.
    expect(screen.queryByText('已保存')).toBeNull();

    await h.user.click(screen.getByRole('button', { name: '返回' }));
    await openTile(h.user, '库存设置');
    // The save's reply has replaced the page's copy, so the field is back at the stored 30 and the
    // typed 7 is gone.
    await waitFor(() =>
      expect((screen.getByRole('textbox', { name: '临期提醒' }) as HTMLInputElement).value).toBe('30'),
    );
    // The store still holds 30, so the pending edit was not sent along with the cashier group.
    expect(stored(h.store, 1).stock).toEqual({ expiryWarnDays: 30, allowNegative: false });
  });

  it('a bad number is named under its field and in an error notice, and nothing is sent', async () => {
    const h = await openSettings();
    // Taken before the edit, to prove later that the refused save changed no group of the shop.
    const before = stored(h.store, 1);
    await openTile(h.user, '积分设置');
    const deduct = screen.getByRole('textbox', { name: '积分抵扣' });
    await h.user.clear(deduct);
    await h.user.type(deduct, '0.5');
    // The message under the field appears while typing: 0.5 is not a whole number, and 保存 has not
    // been pressed yet.
    expect(screen.getByRole('alert').textContent).toBe('积分抵扣请填写整数');
    await h.user.click(screen.getByRole('button', { name: '保存' }));
    // The same text now stands in two places. The selector picks the title of the Sonner notice
    // and so leaves out the line under the field.
    await screen.findByText('积分抵扣请填写整数', { selector: '[data-title]' });
    expect(stored(h.store, 1)).toEqual(before);
    // The refused text stays in the field for the user to correct.
    expect((deduct as HTMLInputElement).value).toBe('0.5');
  });

  it('the shop tile hands the frame’s page opener to the shop sub-page', async () => {
    const h = await openSettings();
    await openTile(h.user, '店铺信息');
    const row = await screen.findByRole('button', { name: /顾客二维码/ });
    await h.user.click(row);
    // The page only asks for the QR page by its kind and does not switch by itself. As open is a
    // mock, the shop sub-page must still be on screen afterwards.
    expect(h.open).toHaveBeenCalledWith({ kind: 'custqr' });
    expect(within(document.body).getByRole('heading', { name: '店铺信息', level: 1 })).toBeTruthy();
  });
});
