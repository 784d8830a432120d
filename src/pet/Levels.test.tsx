/*
 * Exercises the member levels tab from the screen down to the store: the level overview, the
 * editor dialog, the scan and the member list of one level. openLevels lets each test add members,
 * coupons or links to the store before the page is rendered, then logs in and waits for a seeded
 * level. Saving and scanning are separate steps, so the main test runs them in that order and
 * checks the notice after each.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newCouponTemplate, newMember } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { Levels } from './Levels';

// The member levels tab against the in-process server: the overview, the editor and the scan.

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * The edit must come before the render, or the first read would miss it. A seeded level name on
 * screen shows that the levels have loaded.
 */
async function openLevels(edit: (s: ReturnType<typeof demoStore>) => void = () => {}) {
  const store = demoStore();
  edit(store);
  const h = renderWithApi(
    <>
      <Levels />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  await screen.findByText('普通会员');
  return h;
}

describe('member levels tab', () => {
  it('shows the seeded levels, saves an edited list and scans with its notice', async () => {
    const user = userEvent.setup();
    const h = await openLevels((s) => {
      // Created without a level, so this member awaits a first rating. The notice counts exactly
      // one, which means that the seed itself has none waiting.
      s.db.members.push(
        newMember({ id: 970_001, shopId: 1, name: '未评客', phone: '13700000001', createdAt: new Date() }),
      );
    });
    expect(screen.getByText(/1位老会员待首次评定，点右侧扫描/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '等级设置' }));
    const dialog = await screen.findByRole('dialog', { name: '会员等级设置' });
    // The value is compared as text, so this is a text field and not a number field, which would
    // give the number 3000.
    expect(within(dialog).getByLabelText('2级 累计消费')).toHaveValue('3000');
    await user.clear(within(dialog).getByLabelText('3级 等级名'));
    await user.type(within(dialog).getByLabelText('3级 等级名'), '钻石会员');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await screen.findByText('等级已保存，点「全量扫描」立即按新标准评定');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await screen.findByText('钻石会员')).toBeInTheDocument();
    // The rename reaches the store, and the other two levels keep their names and places.
    expect(h.store.db.memberLevels.filter((l) => l.shopId === 1).map((l) => l.name)).toEqual([
      '普通会员',
      '银卡会员',
      '钻石会员',
    ]);

    await user.click(screen.getByRole('button', { name: '全量扫描' }));
    // The pattern leaves both counts open, so the test does not depend on how many members the
    // seed holds.
    expect(await screen.findByText(/^扫描\d+位会员，\d+位等级变动$/)).toBeInTheDocument();
    // The scan has rated the new member, so the notice about waiting members goes away.
    await waitFor(() => expect(screen.queryByText(/待首次评定/)).not.toBeInTheDocument());
  });

  it('keeps the editor open on an empty name, and caps the rows at ten', async () => {
    const user = userEvent.setup();
    const h = await openLevels();
    await user.click(screen.getByRole('button', { name: '等级设置' }));
    const dialog = await screen.findByRole('dialog', { name: '会员等级设置' });
    await user.clear(within(dialog).getByLabelText('1级 等级名'));
    // Three blanks count as an empty name: the save is refused and the store keeps 普通会员.
    await user.type(within(dialog).getByLabelText('1级 等级名'), '   ');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('等级名不能为空')).toBeInTheDocument();
    expect(h.store.db.memberLevels.some((l) => l.shopId === 1 && l.name === '普通会员')).toBe(true);

    // The editor starts with the three seeded levels. The loop runs for n = 3 to 9, seven clicks,
    // which makes ten rows.
    for (let n = 3; n < 10; n++) await user.click(within(dialog).getByRole('button', { name: '加一级' }));
    // At ten rows the button is removed, not just disabled. Deleting one row brings it back.
    expect(within(dialog).queryByRole('button', { name: '加一级' })).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '删除10级' }));
    expect(within(dialog).getByRole('button', { name: '加一级' })).toBeInTheDocument();
  });

  it('offers only switched-on coupons and keeps a switched-off one on save', async () => {
    const user = userEvent.setup();
    const h = await openLevels((s) => {
      s.db.couponTemplates.push(
        newCouponTemplate({
          id: 970_101,
          shopId: 1,
          name: '停用券',
          discountType: 'amount',
          value: 500,
          status: 'off',
          createdAt: new Date(),
        }),
      );
      // The silver level points at the switched-off coupon before the editor opens, as if the
      // coupon had been stopped after it was chosen.
      s.db.memberLevels.find((l) => l.shopId === 1 && l.name === '银卡会员')!.birthdayCouponId = 970_101;
    });
    await user.click(screen.getByRole('button', { name: '等级设置' }));
    const dialog = await screen.findByRole('dialog', { name: '会员等级设置' });
    // There is one birthday select for each level, in level order, so the second belongs to the
    // silver level.
    const [, silverBirthday] = within(dialog).getAllByRole('combobox', { name: '生日券' });
    expect(silverBirthday).toHaveValue('');
    expect(within(silverBirthday!).queryByRole('option', { name: '停用券' })).not.toBeInTheDocument();
    // Saved without touching the select: the coupon id it cannot show must still be 970101 on the
    // silver level.
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(
        h.store.db.memberLevels.find((l) => l.shopId === 1 && l.name === '银卡会员')?.birthdayCouponId,
      ).toBe(970_101),
    );
  });

  it('lists the members of a level', async () => {
    const user = userEvent.setup();
    await openLevels((s) => {
      // A member refers to a level by its name, so this one belongs to 金卡会员 through the text
      // alone.
      s.db.members.push(
        newMember({
          id: 970_002,
          shopId: 1,
          name: '金卡测客',
          phone: '13712345678',
          level: '金卡会员',
          createdAt: new Date(),
        }),
      );
    });
    // A pattern, because the button for a level may hold more text than its name.
    await user.click(screen.getByRole('button', { name: /金卡会员/ }));
    const dialog = await screen.findByRole('dialog', { name: '「金卡会员」会员' });
    expect(await within(dialog).findByText('金卡测客')).toBeInTheDocument();
    // Accepts a phone number in full or masked: 13712345678 or 137****5678.
    expect(within(dialog).getAllByText(/^1\d{10}$|^\d{3}\*{4}\d{4}$/).length).toBeGreaterThan(0);
  });
});
