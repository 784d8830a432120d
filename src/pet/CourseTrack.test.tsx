/*
 * Checks the course tab with one member, one nearly used-up count card and one coupon added to the
 * demo store before the render. The opening helper logs in as the boss and waits until that card
 * is listed, so the tests can query the row without waiting again. One test reads the row and runs
 * a scan. The other changes the warning settings and compares the saved record with the form.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newCouponTemplate, newMember, newMemberCard } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { CourseTrack } from './CourseTrack';

// The course tracking tab against the in-process server.

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

function withCourse(store: ReturnType<typeof demoStore>) {
  store.db.members.push(
    newMember({ id: 950_001, shopId: 1, name: '疗程甲', phone: '13712345670', createdAt: new Date() }),
  );
  // 1 time left of 8 means 7 used, which the row shows as 7/8次. One is within the default limit of
  // 2, so the card is warned about. No expiry date is given, which the tab shows as 长期.
  store.db.memberCards.push(
    newMemberCard({
      id: 950_101,
      shopId: 1,
      customerId: 950_001,
      cardNo: 'KT1',
      name: '肩颈按摩8次',
      kind: 'count',
      remainTimes: 1,
      totalTimes: 8,
      createdAt: new Date(),
    }),
  );
  // Amounts are in cents: 3,000 off from 20,000 is the option 满200.00减30.00 picked in the settings
  // test.
  store.db.couponTemplates.push(
    newCouponTemplate({
      id: 950_201,
      shopId: 1,
      name: '续卡券',
      discountType: 'amount',
      value: 3_000,
      threshold: 20_000,
      createdAt: new Date(),
    }),
  );
}

async function openTab() {
  const store = demoStore();
  withCourse(store);
  const h = renderWithApi(
    <>
      <CourseTrack />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  await screen.findByText('肩颈按摩8次');
  return { ...h, user: userEvent.setup() };
}

describe('course tracking tab', () => {
  it('shows a nearly used-up course warned, and scans with its notice', async () => {
    const { user } = await openTab();
    const row = screen.getByText('肩颈按摩8次').closest('tr')!;
    expect(within(row).getByText('续卡预警')).toBeInTheDocument();
    expect(within(row).getByText('7/8次')).toBeInTheDocument();
    expect(within(row).getByText('长期')).toBeInTheDocument();
    expect(screen.getByText(/张将尽/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '立即扫描' }));
    // The number is left open, because the seed's own cards may be warned about as well.
    expect(await screen.findByText(/^触发\d+条续卡预警$/)).toBeInTheDocument();
  });

  it('saves the threshold as read, the picked coupon and the to-do switch', async () => {
    const { user, store } = await openTab();
    await user.click(screen.getByRole('button', { name: '预警设置' }));
    const dialog = await screen.findByRole('dialog', { name: '续卡预警设置' });
    const input = await within(dialog).findByLabelText('预警次数');
    // Nothing was saved before, so the field starts with the default.
    expect(input).toHaveValue('2');
    await user.clear(input);
    // A typed 0 is not stored as 0: the record below is expected to hold 2, and the line on the
    // tab to read ≤ 2.
    await user.type(input, '0');
    await user.click(within(dialog).getByRole('option', { name: '续卡券（满200.00减30.00）' }));
    // One click turns the to-do switch from on to off, hence autoTask false in the record.
    await user.click(within(dialog).getByRole('checkbox'));
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await screen.findByText('已保存');
    // The dialog must close by itself after the save.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(store.db.courseConfigs.find((c) => c.shopId === 1)).toMatchObject({
      remainThreshold: 2,
      couponId: 950_201,
      autoTask: false,
    });
    expect(screen.getByText(/疗程剩 ≤ 2 次自动预警/)).toBeInTheDocument();
  });
});
