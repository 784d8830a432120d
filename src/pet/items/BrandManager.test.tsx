/*
 * Renders the real brand screen with a toaster beside it, drives it by role and label as a user
 * would, and checks both the screen and the store behind the API. The open helper builds a fresh
 * demo store, logs in and waits for the table, so a test can read rows at once. The last test goes
 * without that helper and without a login, because it is about a read that fails.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { BrandManager } from './BrandManager';

// The desktop brand list against the in-process server: the list, the brand dialog's create and
// edit, and deleting after the browser's confirm box.

const BOSS = ['13800000001', '580317'] as const;

// Sonner keeps its toasts in module state outside the React tree, so a message left over here
// could turn up in the next test. Restoring the mocks takes the window.confirm spy off again.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

async function open(isManager = true) {
  const store = demoStore();
  const h = renderWithApi(
    <>
      <BrandManager isManager={isManager} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, BOSS[0], BOSS[1]);
  // rowOf and headCount look things up synchronously, so the table has to be there before a test
  // goes on.
  await screen.findByRole('table');
  return { ...h, user: userEvent.setup() };
}

/**
 * The name must match the whole cell, and the lookup throws when no cell or more than one has it.
 * Each call searches anew, so a row redrawn after a save is still found.
 */
const rowOf = (name: string) => screen.getByRole('cell', { name }).closest('tr') as HTMLElement;
const headCount = () => screen.getByRole('heading', { name: /品牌管理/ }).textContent;

describe('BrandManager', () => {
  it('lists the brands with their remarks, "-" without one, and counts them in the head', async () => {
    const h = await open();
    // The expected count comes from the store, so the demo data can grow without breaking the
    // heading check.
    const brands = h.store.db.brands.filter((b) => b.shopId === 1);
    expect(headCount()).toBe(`品牌管理 共 ${brands.length} 个`);
    expect(within(rowOf('Lumvia院线')).getByText('院线专供')).toBeTruthy();
    expect(within(rowOf('澄光')).getByText('-')).toBeTruthy();
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual([
      '品牌名称',
      '备注',
      '操作',
    ]);
  });

  it('creates a brand with its name trimmed; blanks cannot be submitted', async () => {
    const h = await open();
    await h.user.click(screen.getByRole('button', { name: '新增品牌' }));
    const dialog = await screen.findByRole('dialog', { name: '新增品牌' });
    const submit = within(dialog).getByRole('button', { name: '提交' }) as HTMLButtonElement;
    // Three blanks leave the button disabled. The next typing adds to them, so the field ends up
    // with blanks on both sides of 花漾, and the strict store lookup at the end proves they were
    // cut.
    await h.user.type(within(dialog).getByLabelText(/品牌名称/), '   ');
    expect(submit.disabled).toBe(true);
    await h.user.type(within(dialog).getByLabelText(/品牌名称/), '花漾  ');
    await h.user.click(submit);
    expect(await screen.findByText('已添加')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByRole('cell', { name: '花漾' })).toBeTruthy();
    expect(h.store.db.brands.find((b) => b.name === '花漾')?.remark).toBe('');
  });

  it('edits a brand from its own values, and clearing the remark clears it', async () => {
    const h = await open();
    await h.user.click(within(rowOf('Lumvia院线')).getByRole('button', { name: '编辑品牌「Lumvia院线」' }));
    const dialog = await screen.findByRole('dialog', { name: '编辑品牌' });
    expect((within(dialog).getByLabelText(/品牌名称/) as HTMLInputElement).value).toBe('Lumvia院线');
    const remark = within(dialog).getByLabelText('备注') as HTMLInputElement;
    expect(remark.value).toBe('院线专供');
    await h.user.clear(remark);
    await h.user.click(within(dialog).getByRole('button', { name: '提交' }));
    expect(await screen.findByText('已保存')).toBeTruthy();
    // The row is looked up again on every try, since the toast may appear before the list has been
    // read again.
    await waitFor(() => expect(within(rowOf('Lumvia院线')).getByText('-')).toBeTruthy());
    expect(h.store.db.brands.find((b) => b.name === 'Lumvia院线')?.remark).toBe('');
  });

  it('keeps the dialog and what was typed when the server refuses, with its message', async () => {
    const h = await open();
    await h.user.click(screen.getByRole('button', { name: '新增品牌' }));
    const dialog = await screen.findByRole('dialog', { name: '新增品牌' });
    // The demo shop already has a brand of this name, which is what makes the server refuse.
    await h.user.type(within(dialog).getByLabelText(/品牌名称/), '澄光');
    await h.user.type(within(dialog).getByLabelText('备注'), '重复');
    await h.user.click(within(dialog).getByRole('button', { name: '提交' }));
    expect(await screen.findByText('品牌「澄光」已存在')).toBeTruthy();
    expect((within(dialog).getByLabelText('备注') as HTMLInputElement).value).toBe('重复');
  });

  it('deletes after the confirm box says yes, and sends nothing when it says no', async () => {
    const h = await open();
    // The two answers are used up in order: the first click gets a no, the second a yes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const del = () => within(rowOf('澄光')).getByRole('button', { name: '删除品牌「澄光」' });
    await h.user.click(del());
    expect(confirm).toHaveBeenLastCalledWith('删除品牌「澄光」？');
    expect(h.store.db.brands.some((b) => b.name === '澄光')).toBe(true);
    await h.user.click(del());
    expect(await screen.findByText('已删除')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('cell', { name: '澄光' })).toBeNull());
  });

  it('offers no delete to those who may not delete', async () => {
    await open(false);
    expect(screen.queryByRole('button', { name: /删除品牌/ })).toBeNull();
    // Seeing edit buttons proves that rows were drawn, so the missing delete button is not just an
    // empty table.
    expect(screen.getAllByRole('button', { name: /编辑品牌/ }).length).toBeGreaterThan(0);
  });

  it('shows a failed read with a retry, not as an empty list', async () => {
    renderWithApi(<BrandManager isManager />);
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.queryByText('暂无品牌')).toBeNull();
  });
});
