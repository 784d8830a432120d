/*
 * Drives the care records tab through one full round as a signed-in user: add a record, see it
 * counted, delete it, see the empty text. The tab is rendered with MConfirm and Toaster beside it,
 * because the delete question and the notices are drawn outside the tab itself.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { newMember } from '../../../../server/tables';
import { demoStore } from '../../../../server/testkit/testing';
import { Toaster } from '../../../components/ui/Toaster';
import { muteSuccessNotices } from '../../../components/ui/toast';
import { loginAs, renderWithApi } from '../../../test/harness';
import { MConfirm } from '../../MConfirm';
import { MCareRecordsTab } from './MCareRecordsTab';

// The phone member detail's care records against the in-process stand-in.

beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
// Toasts live in sonner's own shared state and outlast a render, so a leftover could be found by
// the next test.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

describe('phone care records', () => {
  it('keeps 保存记录 off without a date, saves a record and deletes it after the question', async () => {
    const store = demoStore();
    // The id has to match the customerId given to the tab below.
    store.db.members.push(
      newMember({ id: 900_001, shopId: 1, name: '手机护理客', phone: '13712349905', createdAt: new Date() }),
    );
    const h = renderWithApi(
      <>
        <MCareRecordsTab customerId={900_001} />
        <MConfirm />
        <Toaster position="bottom-center" />
      </>,
      { store },
    );
    // The tab is already on screen when the login happens, so the first lookup waits with findBy.
    await loginAs(h, '13800000004', '123456');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '新增护理记录' }));
    const sheet = await screen.findByRole('dialog', { name: '新增护理记录' });
    const date = within(sheet).getByLabelText('护理日期');
    // Empties the field whatever date the sheet opened with, which is the state the disabled
    // button is checked in.
    await user.clear(date);
    expect(within(sheet).getByRole('button', { name: '保存记录' })).toBeDisabled();
    await user.type(date, '2026-03-02');
    await user.type(within(sheet).getByLabelText('护理项目'), '肩颈按摩{Enter}');
    await user.click(within(sheet).getByRole('button', { name: '保存记录' }));
    expect(await screen.findByText('共 1 次护理记录')).toBeInTheDocument();
    expect(screen.getByText('肩颈按摩')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '删除护理记录' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getByText('还没有护理档案')).toBeInTheDocument());
  });
});
