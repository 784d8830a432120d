/*
 * Opens the churn tab as a user would, through a render, a login and clicks, over a demo store
 * made afresh for each test. One helper adds a member whose last visit lies 50 days back, so the
 * follow-up list holds a known name. The login handed to that helper decides which role sees the
 * tab. The tests then take a follow-up to its recorded result, try to save a cleared threshold,
 * and look for the buttons another role must not see.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newMember } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { Churn } from './Churn';

// The desktop churn tab against the in-process server.

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

async function openTab(login: readonly [string, string]) {
  const store = demoStore();
  // The member must be in the store before the render, so that the tab's first read finds it. 50 ×
  // 86,400,000 ms is 50 days back from the moment of the run, so the gap stays the same whatever
  // the date.
  store.db.members.push(
    newMember({
      id: 920_001,
      shopId: 1,
      name: '久别客',
      phone: '13712349903',
      lastConsumeAt: new Date(Date.now() - 50 * 86_400_000),
      createdAt: new Date(2024, 0, 1),
    }),
  );
  const h = renderWithApi(
    <>
      <Churn />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...login);
  return { ...h, user: userEvent.setup() };
}

describe('desktop churn tab', () => {
  it('recomputes, completes a follow-up with its result and lists it as done', async () => {
    const { user } = await openTab(['13800000001', '580317']);
    await user.click(await screen.findByRole('button', { name: '立即刷新' }));
    await screen.findByText('已刷新分层与任务');
    const card = (await screen.findByText('久别客')).closest('li')!;
    expect(within(card).getByText('已发100元无门槛挽留券')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: '完成回访' }));
    const dialog = await screen.findByRole('dialog', { name: '回访 · 久别客' });
    // {Enter} submits the result from the field itself, so no button is pressed here.
    await user.type(within(dialog).getByLabelText('回访结果'), '已电话邀约周日到店{Enter}');
    await screen.findByText('已记录对 久别客 的回访');
    await waitFor(() => expect(screen.getByText('回访结果：已电话邀约周日到店')).toBeInTheDocument());
  });

  it('refuses an unreadable threshold on the device', async () => {
    const { user } = await openTab(['13800000002', '123456']);
    await user.click(await screen.findByRole('button', { name: '预警设置' }));
    const dialog = await screen.findByRole('dialog', { name: '预警设置' });
    await user.clear(within(dialog).getByLabelText('高价值门槛'));
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('高价值门槛填写不对')).toBeInTheDocument();
    // The dialog must still be open after the refusal, so the entry can be corrected.
    expect(screen.getByRole('dialog', { name: '预警设置' })).toBeInTheDocument();
  });

  it('hides the settings and the recomputation from other roles', async () => {
    await openTab(['13800000003', '123456']);
    // Waiting for the count line first matters: the two absence checks below would also pass on a
    // page that has not loaded yet.
    await waitFor(() => expect(screen.getByText(/位客户待回访/)).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: '立即刷新' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '预警设置' })).not.toBeInTheDocument();
  });
});
