/*
 * Drives the care records tab through one whole life of a record: added, edited, then deleted
 * after a confirmation. The tab runs on a demo store with a member of its own, so the list starts
 * empty and the expected count is exact. Steps are checked mainly on screen, and the edited date
 * also in the store. Their order matters, since the edit and the delete act on the record saved
 * first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newMember } from '../../../../server/tables';
import { demoStore } from '../../../../server/testkit/testing';
import { Toaster } from '../../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../../test/harness';
import { CareRecordsTab } from './CareRecordsTab';

// The member drawer's care records against the in-process server.

afterEach(() => {
  // Toasts are kept by sonner outside the rendered tree, so one left open could otherwise satisfy
  // a text lookup in a later test.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Puts the member into the store before rendering, then logs in and waits for the empty text.
 * After that the tab has loaded, and a test can start clicking.
 */
async function openTab() {
  const store = demoStore();
  store.db.members.push(
    newMember({ id: 910_001, shopId: 1, name: '护理客', phone: '13712349904', createdAt: new Date() }),
  );
  const h = renderWithApi(
    <>
      <CareRecordsTab customerId={910_001} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  await screen.findByText('还没有护理档案');
  return { ...h, user: userEvent.setup() };
}

describe('desktop care records', () => {
  it('adds a record with items, edits it and deletes it after asking', async () => {
    const { user, store } = await openTab();
    await user.click(screen.getByRole('button', { name: '新增护理记录' }));
    const dialog = await screen.findByRole('dialog', { name: '新增护理记录' });
    const item = within(dialog).getByLabelText('护理项目');
    // Four presses of Enter leave two chips: the second 染发 is a duplicate and the third entry is
    // only spaces. The input is empty after each of them.
    await user.type(item, '染发{Enter}染发{Enter}  {Enter}头皮护理{Enter}');
    expect(item).toHaveValue('');
    expect(within(dialog).getAllByRole('button', { name: /^移除/ })).toHaveLength(2);
    await user.type(within(dialog).getByLabelText('护理方案（产品 / 配方 / 色号 / 用量）'), '6/43 + 9%');
    await user.click(within(dialog).getByRole('button', { name: '保存记录' }));
    await screen.findByText('护理记录已保存');
    expect(await screen.findByText('共 1 次护理记录')).toBeInTheDocument();
    expect(screen.getByText('6/43 + 9%')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '编辑护理记录' }));
    const edit = await screen.findByRole('dialog', { name: '编辑护理记录' });
    const date = within(edit).getByLabelText('护理日期');
    await user.clear(date);
    // A record needs a date, so clearing it switches the save button off until a new one is typed.
    expect(within(edit).getByRole('button', { name: '保存记录' })).toBeDisabled();
    await user.type(date, '2026-03-01');
    await user.type(within(edit).getByLabelText('下次护理建议'), '4 周后补色');
    await user.click(within(edit).getByRole('button', { name: '保存记录' }));
    await screen.findByText('已保存');
    expect(await screen.findByText('4 周后补色')).toBeInTheDocument();
    // Read from the store, to show that the new date was saved and not merely displayed.
    expect(store.db.careRecords.find((r) => r.customerId === 910_001)?.serviceDate).toBe('2026-03-01');

    await user.click(screen.getByRole('button', { name: '删除护理记录' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByText('还没有护理档案')).toBeInTheDocument());
  });
});
