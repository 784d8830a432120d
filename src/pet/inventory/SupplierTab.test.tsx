/*
 * Drives the supplier screen as a user would and compares what it shows with the rows in the store
 * behind it. `openTab` creates that store, renders the screen with a toaster, signs in and waits
 * for the table; `headSuppliers` then reads the same store, so counts and saved values can be
 * checked on both sides. The failed-read test renders by itself instead, because it needs the
 * first read to happen before anyone has signed in.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { SupplierTab } from './SupplierTab';

// The desktop supplier screen against the stand-in: adding one with its name trimmed and the empty
// texts left out, the form keeping what was typed while closed, and removal after the confirm box.

afterEach(() => {
  // Sonner keeps its toasts outside the rendered tree, so one left open could be found by the next
  // test.
  toast.dismiss();
  vi.restoreAllMocks();
});

async function openTab() {
  const store = demoStore();
  const h = renderWithApi(
    <>
      <SupplierTab />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  await screen.findByRole('table');
  return { ...h, user: userEvent.setup() };
}

/**
 * Filters afresh on each call but returns the store's own row objects, which lets
 * `toContain(added)` below check identity.
 */
const headSuppliers = (h: Awaited<ReturnType<typeof openTab>>) =>
  h.store.db.suppliers.filter((s) => s.shopId === 1);

describe('SupplierTab', () => {
  it('adds a supplier and removes it after the confirm box', async () => {
    const h = await openTab();
    const count = headSuppliers(h).length;
    expect(screen.getByText(`共 ${count} 个`)).toBeTruthy();

    await h.user.click(screen.getByRole('button', { name: '新增供应商' }));
    // A function, not a value: the dialog is closed and reopened, so it has to be looked up again
    // each time.
    const form = () => within(screen.getByRole('dialog', { name: '新增供应商' }));
    const submit = () => form().getByRole('button', { name: '提交' });
    // The three spaces stay in the field. The name typed later follows them and ends in a space
    // too, so the saved value proves trimming at both ends.
    await h.user.type(form().getByPlaceholderText('请输入供应商名称'), '   ');
    expect(submit()).toBeDisabled();
    // Closed without sending, the form keeps what was typed.
    await h.user.type(form().getByPlaceholderText('请输入联系人'), '李经理');
    await h.user.click(form().getByRole('button', { name: '取消' }));
    await h.user.click(screen.getByRole('button', { name: '新增供应商' }));
    expect((form().getByPlaceholderText('请输入联系人') as HTMLInputElement).value).toBe('李经理');
    await h.user.type(form().getByPlaceholderText('请输入供应商名称'), '杭州美妆仓 ');
    await h.user.click(submit());
    expect(await screen.findByText('已添加')).toBeTruthy();
    const added = headSuppliers(h).at(-1)!;
    expect([added.name, added.contact, added.phone, added.remark]).toEqual(['杭州美妆仓', '李经理', '', '']);
    const row = (await screen.findByText('杭州美妆仓')).closest('tr')!;
    // Empty phone and remark show as "-"; the last cell is empty text because its delete button
    // holds just an icon.
    expect(
      within(row)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['杭州美妆仓', '李经理', '-', '-', '']);
    expect(screen.getByText(`共 ${count + 1} 个`)).toBeTruthy();

    // The first answer refuses and the second accepts, so the first click must leave the row in
    // the store.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const remove = within(row).getByRole('button', { name: '删除供应商「杭州美妆仓」' });
    await h.user.click(remove);
    expect(confirm).toHaveBeenCalledWith('删除供应商「杭州美妆仓」？');
    expect(headSuppliers(h)).toContain(added);
    await h.user.click(remove);
    expect(await screen.findByText('已删除')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('杭州美妆仓')).toBeNull());
  });

  it('shows a failed read with a retry, not an empty list', async () => {
    const h = renderWithApi(<SupplierTab />, { store: demoStore() });
    expect(await screen.findByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.queryByText('暂无供应商')).toBeNull();
    await loginAs(h, '13800000001', '580317');
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('table')).toBeTruthy();
  });
});
