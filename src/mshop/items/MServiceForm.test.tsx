/*
 * Drives the phone service form as a user would and then checks the server's in-memory tables.
 * Each test opens the form through one helper, which renders it, logs in and waits for the sheet.
 * One test creates a service and reads back the stored row; the other has an edit refused and
 * checks that the sheet, the typed text and the stored value stay as they were.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemRow } from '../../../server/routers/item';
import type { Store } from '../../../server/store';
import { findItem, itemsOf } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import type { Item } from '../../contract/item';
import { loginAs, renderWithApi } from '../../test/harness';
import { MServiceForm } from './MServiceForm';

// The phone service form against the in-process stand-in: consumables from the search panel, the
// billing minutes, and an edit whose save is refused with the server's issues.

const BOSS = ['13800000001', '580317'] as const;

// Toasts live in sonner's module-wide state, so one left open could show up in the next test;
// restoring the mocks takes the spy off toast.error.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Without a store a fresh demo one is made. An edit passes its own, so that the item in the form
 * and the rows on the server come from the same data.
 */
async function openForm(opts: { initial?: Item; store?: Store } = {}) {
  const store = opts.store ?? demoStore();
  const onClose = vi.fn();
  const h = renderWithApi(
    <>
      <MServiceForm initial={opts.initial ?? null} onClose={onClose} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...BOSS);
  const sheet = await screen.findByRole('dialog', { name: opts.initial ? '编辑服务' : '新增服务' });
  return { ...h, sheet, onClose, user: userEvent.setup() };
}

const field = (sheet: HTMLElement, label: string) => within(sheet).getByLabelText(label) as HTMLInputElement;

describe('MServiceForm', () => {
  it('creates a timed service whose consumables come from the search panel', async () => {
    const { sheet, user, store, onClose } = await openForm();
    const oil = itemsOf(store.db, 1, 'goods')[1]!;
    await user.type(field(sheet, '序号'), '4');
    await user.type(field(sheet, '服务名称'), '足疗');
    await user.click(within(sheet).getByRole('button', { name: '请选择服务分类' }));
    // Looked up on the whole screen, not within the sheet, so it doesn't matter where the list is
    // mounted.
    const list = await screen.findByRole('listbox', { name: '请选择' });
    await user.click(await within(list).findByRole('option', { name: '身体SPA' }));
    // Typed in yuan but stored in fen: 1.2 becomes the price 120 checked below.
    await user.type(field(sheet, '售价（元）'), '1.2');
    await user.click(within(sheet).getByRole('button', { name: '按小时' }));
    expect(within(sheet).getByRole('button', { name: '按小时' })).toHaveAttribute('aria-pressed', 'true');
    await user.type(field(sheet, '起步（分钟）'), '60');

    await user.click(within(sheet).getByRole('button', { name: '选择商品' }));
    await user.type(within(sheet).getByLabelText('搜索耗材商品'), oil.name);
    const results = within(sheet).getByRole('list', { name: '商品搜索结果' });
    // A pattern, not the exact name, since the result's button may carry more text than the goods
    // name.
    await user.click(await within(results).findByRole('button', { name: new RegExp(oil.name) }));
    await user.click(within(sheet).getByRole('button', { name: '收起' }));
    // Closing the panel takes the search box away, yet the picked goods stays as a line of its
    // own.
    expect(within(sheet).queryByLabelText('搜索耗材商品')).toBeNull();
    const line = within(within(sheet).getByRole('list', { name: '耗材商品' })).getByRole('listitem');
    expect(line).toHaveTextContent(oil.name);

    await user.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Fields left alone are checked too: billRoundMinutes is null, duration 0 and images empty,
    // while the picked goods counts once.
    expect(itemsOf(store.db, 1, 'service').find((i) => i.name === '足疗')).toMatchObject({
      price: 120,
      billType: 'hour',
      billMinMinutes: 60,
      billRoundMinutes: null,
      duration: 0,
      images: [],
      includedGoods: [{ itemId: oil.id, qty: 1 }],
    });
  });

  it('shows a refused edit for 5 seconds and keeps the sheet open', async () => {
    // The spy still calls the real toast, so the text appears on screen as well; the 5000 ms can
    // only be read from the call.
    const error = vi.spyOn(toast, 'error');
    const store = demoStore();
    const svc = itemsOf(store.db, 1, 'service')[0]!;
    const { sheet, user, onClose } = await openForm({ initial: itemRow(svc, store.db), store });
    await user.clear(field(sheet, '工时（分钟）'));
    await user.type(field(sheet, '工时（分钟）'), '1000000');
    await user.click(within(sheet).getByRole('button', { name: '提交' }));
    const text = '工时过大';
    // The selector keeps the match to the toast's title element.
    expect(await screen.findByText(text, { selector: '[data-title]' })).toBeTruthy();
    expect(error).toHaveBeenCalledWith(text, { duration: 5000 });
    expect(onClose).not.toHaveBeenCalled();
    expect(field(sheet, '工时（分钟）').value).toBe('1000000');
    expect(findItem(store.db, 1, svc.id)!.duration).toBe(svc.duration);
  });
});
