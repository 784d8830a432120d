/*
 * Exercises the phone's member level page from the overview through the settings sheet and its
 * coupon picker to the full scan. Each test works on its own demo store, seeded before the page is
 * rendered and compared after a save or a refusal. openPage returns once the levels are on screen,
 * so the test of a failed overview renders the page by itself.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { newMember } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { loginAs, renderWithApi } from '../test/harness';
import { MLevels } from './MLevels';

// The phone's member levels against the in-process stand-in; as in the phone app, only errors show.

beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Waiting for a level name proves that the overview has loaded. With a store that refuses the read
 * this wait would fail.
 */
async function openPage(store = demoStore()) {
  const h = renderWithApi(
    <>
      <MLevels />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  // A reception login: the page is open to every role.
  await loginAs(h, '13800000003', '123456');
  await screen.findByText('普通会员');
  return { ...h, user: userEvent.setup() };
}

describe('phone member levels', () => {
  it('picks a coupon in the sheet, saves and scans', async () => {
    const store = demoStore();
    // A member without a first rating, added before the render so that the overview counts it: the
    // notice below says 1.
    store.db.members.push(
      newMember({ id: 960_001, shopId: 1, name: '未评客', phone: '13700000002', createdAt: new Date() }),
    );
    // The coupon has to belong to shop 1 and be on offer; its name is later used to find it in the
    // picker.
    const coupon = store.db.couponTemplates.find((t) => t.shopId === 1 && t.status === 'on')!;
    const { user } = await openPage(store);
    expect(screen.getByText(/1位老会员待首次评定，点下方扫描/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /等级设置/ }));
    const sheet = await screen.findByRole('dialog', { name: '会员等级设置' });
    // The button's accessible name comes from the level's position, so it stays the same while its
    // text changes from 不送 to the coupon's name.
    const pick = await within(sheet).findByRole('button', { name: '2级 礼包券' });
    expect(pick).toHaveTextContent('不送');
    await user.click(pick);
    const picker = await screen.findByRole('dialog', { name: '选择升级礼包券' });
    await user.click(within(picker).getByRole('button', { name: coupon.name }));
    // Choosing closes the picker at once, hence no wait. The choice is held in the sheet until 保存
    // is pressed.
    expect(screen.queryByRole('dialog', { name: '选择升级礼包券' })).not.toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '2级 礼包券' })).toHaveTextContent(coupon.name);
    await user.click(within(sheet).getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '会员等级设置' })).not.toBeInTheDocument(),
    );
    // Level 2 of the sheet is 银卡会员 in the store. The check comes after the sheet has closed,
    // because the save is asynchronous.
    expect(store.db.memberLevels.find((l) => l.shopId === 1 && l.name === '银卡会员')?.upgradeCouponId).toBe(
      coupon.id,
    );

    // The scan rates the member added above, so the notice about a first rating disappears.
    await user.click(screen.getByRole('button', { name: '全量扫描' }));
    await waitFor(() => expect(screen.queryByText(/待首次评定/)).not.toBeInTheDocument());
  });

  it('shows the empty-name message and sends nothing', async () => {
    const { user, store } = await openPage();
    await user.click(screen.getByRole('button', { name: /等级设置/ }));
    const sheet = await screen.findByRole('dialog', { name: '会员等级设置' });
    // The added level starts with an empty name, which is what the save then refuses.
    await user.click(within(sheet).getByRole('button', { name: '加一级' }));
    await user.click(within(sheet).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('等级名不能为空')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '会员等级设置' })).toBeInTheDocument();
    // Still the three levels of the demo store: the refused save left neither a new level nor a
    // partial change in their number.
    expect(store.db.memberLevels.filter((l) => l.shopId === 1)).toHaveLength(3);
  });

  it('shows a failed overview with a retry, not an empty page', async () => {
    const store = demoStore();
    store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!.perms.pages.customers =
      false;
    // No Toaster is rendered here, so the message can be found only if the page itself shows it.
    const h = renderWithApi(<MLevels />, { store });
    await loginAs(h, '13800000003', '123456');
    expect(await screen.findByText('加载失败：暂无权限查看会员等级')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});
