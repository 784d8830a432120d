/*
 * Checks the reminder centre from the counter buttons down to the stored result. openCentre seeds
 * a demo store with one extra member and two cards before rendering, so the first read already
 * includes them, then signs in and waits for the heading. The cases choose a kind and inspect its
 * rows, or send an SMS or save the rules and compare the screen with the store.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newMember, newMemberCard, smsBalanceOf } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { Remind } from './Remind';

// The desktop reminder centre against the in-process server.

afterEach(() => {
  toast.dismiss();
  // Gives console.log back its real implementation after openCentre has silenced it.
  vi.restoreAllMocks();
});

async function openCentre() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const store = demoStore();
  store.db.members.push(
    newMember({ id: 940_001, shopId: 1, name: '次卡将尽客', phone: '13712349901', createdAt: new Date() }),
  );
  // One member with two count cards, each with a single use left, 1 of 10 and 1 of 5. Reminders go
  // by card, so the member must appear twice.
  store.db.memberCards.push(
    newMemberCard({
      id: 940_101,
      shopId: 1,
      customerId: 940_001,
      cardNo: 'M1',
      name: '足疗10次',
      kind: 'count',
      remainTimes: 1,
      totalTimes: 10,
      createdAt: new Date(),
    }),
    newMemberCard({
      id: 940_102,
      shopId: 1,
      customerId: 940_001,
      cardNo: 'M2',
      name: '艾灸5次',
      kind: 'count',
      remainTimes: 1,
      totalTimes: 5,
      createdAt: new Date(),
    }),
  );
  const h = renderWithApi(
    <>
      <Remind />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  await screen.findByRole('heading', { name: '提醒中心' });
  return { ...h, user: userEvent.setup() };
}

describe('desktop reminder centre', () => {
  it('lists a nearly used-up package twice for its two cards and sends an SMS from its own row', async () => {
    const { user, store } = await openCentre();
    await user.click(screen.getByRole('button', { name: /套餐余次不足/ }));
    await waitFor(() => expect(screen.getAllByText('次卡将尽客')).toHaveLength(2));
    // Both rows show the same member name, so the row is reached from the text that names its
    // card.
    const row = screen.getByText('「艾灸5次」剩余 1 次').closest('tr')!;
    // Read before sending, because one message lowers the balance by one.
    const before = smsBalanceOf(store.db, 1);
    await user.click(within(row).getByRole('button', { name: '发短信' }));
    const dialog = await screen.findByRole('dialog', { name: '发短信给「次卡将尽客」' });
    expect(
      within(dialog).getByText('提醒您，您的艾灸5次仅剩1次，为避免影响使用请及时续购，详询门店。'),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '发送' }));
    expect(await screen.findByText(`已发送，剩余短信 ${before - 1} 条`)).toBeInTheDocument();
    expect(smsBalanceOf(store.db, 1)).toBe(before - 1);
  });

  it('offers only 查看会员 on debt rows', async () => {
    const { user } = await openCentre();
    await user.click(screen.getByRole('button', { name: /顾客欠款/ }));
    const rows = await screen.findAllByRole('button', { name: '查看会员' });
    expect(rows.length).toBeGreaterThan(0);
    // Checked after the rows have arrived; on a list still loading, the absence would prove
    // nothing.
    expect(screen.queryByRole('button', { name: '发短信' })).not.toBeInTheDocument();
  });

  it('saves the rules over the stored group and the hints follow', async () => {
    const { user, store } = await openCentre();
    // Waits for the stored limit of 100 to show, so that the later 50 is seen as a change.
    await screen.findByText('储值余额低于 100 元');
    await user.click(screen.getByRole('button', { name: '提醒规则设置' }));
    const dialog = await screen.findByRole('dialog', { name: '提醒规则设置' });
    const balance = within(dialog).getByRole('spinbutton', { name: '余额低于多少提醒（元）' });
    await user.clear(balance);
    await user.type(balance, '50');
    const days = within(dialog).getByRole('spinbutton', { name: '卡/套餐到期提前提醒（天）' });
    // Left empty on purpose: the save accepts it and stores 0 days.
    await user.clear(days);
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await screen.findByText('提醒规则已保存');
    expect(await screen.findByText('储值余额低于 50 元')).toBeInTheDocument();
    // The same number of days feeds the hints of two reminder kinds, so both must follow.
    expect(screen.getAllByText('提前 0 天提醒')).toHaveLength(2);
    const stored = store.db.settingsGroups.find((g) => g.shopId === 1 && g.key === 'remind');
    // toMatchObject looks at these two fields only and lets the group hold others.
    expect(stored?.value).toMatchObject({ balanceBelow: 50, cardExpireDays: 0 });
  });
});
