/*
 * These tests drive the performance link dialog through its visible controls and compare what it
 * shows with the store behind the API. A shared opener builds a fresh demo store, renders the
 * dialog beside the toaster and signs in, so a test differs only in who signs in and what is
 * clicked. The link is checked against the key held in the store at that moment, which is how a
 * reset is told apart from a mere redraw.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../../server/testkit/testing';
import { Toaster } from '../../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../../test/harness';
import { PerfQrDialog } from './PerfQrDialog';

// The performance link dialog against the in-process stand-in: the link of the staff member's
// key, copying, and a reset that replaces it at once; and what a refused read shows.

const BOSS = ['13800000001', '580317'] as const;
/**
 * A login the server refuses this read to, used for the error case.
 */
const RECEPTION = ['13800000003', '123456'] as const;

// Sonner keeps its toasts outside the rendered tree, so one left over could satisfy the next
// test's text search. Restoring mocks puts the real window.confirm back.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * The store is built first because the dialog needs a staff id as a prop. The same store is handed
 * to the harness, so the tests can read what the server wrote.
 */
async function open(who: readonly [string, string] = BOSS) {
  const store = demoStore();
  const staff = store.db.staff.find((s) => s.shopId === 1 && s.name === '张婷婷')!;
  const onClose = vi.fn();
  const h = renderWithApi(
    <>
      <PerfQrDialog staffId={staff.id} staffName={staff.name} onClose={onClose} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...who);
  return { ...h, staff, onClose, user: userEvent.setup() };
}

const linkField = () => screen.getByRole('textbox', { name: '提成链接' }) as HTMLInputElement;
/**
 * Reads the store at each call, so after a reset it returns the new key.
 */
const keyOf = (store: ReturnType<typeof demoStore>, staffId: number) =>
  store.db.perfLinks.find((l) => l.staffId === staffId)?.key;

describe('PerfQrDialog', () => {
  it('shows the link of the staff member’s key and copies it', async () => {
    const { store, staff, user } = await open();
    expect(screen.getByRole('dialog', { name: '张婷婷 的提成二维码' })).toBeInTheDocument();
    // The field stays empty until the read has answered.
    await waitFor(() => expect(linkField().value).not.toBe(''));
    expect(linkField().value).toBe(`${location.origin}/myperf?k=${keyOf(store, staff.id)}`);
    const writeText = vi.fn().mockResolvedValue(undefined);
    // This must come after open(), because userEvent.setup() puts its own clipboard stub on
    // navigator. Being configurable lets the next test define it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await user.click(screen.getByRole('button', { name: '复制' }));
    expect(writeText).toHaveBeenCalledWith(linkField().value);
    expect(await screen.findByText('链接已复制')).toBeInTheDocument();
  });

  it('says so when the clipboard refuses', async () => {
    const { user } = await open();
    await waitFor(() => expect(screen.getByRole('button', { name: '复制' })).toBeEnabled());
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: vi.fn().mockRejectedValue(new Error('denied')) },
      configurable: true,
    });
    await user.click(screen.getByRole('button', { name: '复制' }));
    expect(await screen.findByText('复制失败，请长按链接手动复制')).toBeInTheDocument();
  });

  it('resets only after the question, and shows the new link at once', async () => {
    const { store, staff, user } = await open();
    await waitFor(() => expect(linkField().value).not.toBe(''));
    const before = linkField().value;
    // The first click is answered no and the second yes, so one spy covers both branches.
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await user.click(screen.getByRole('button', { name: '重置' }));
    expect(ask).toHaveBeenCalledWith('重置后旧二维码立即失效，确定重置？');
    expect(linkField().value).toBe(before);
    await user.click(screen.getByRole('button', { name: '重置' }));
    expect(await screen.findByText('已重置，旧二维码立即失效')).toBeInTheDocument();
    await waitFor(() =>
      expect(linkField().value).toBe(`${location.origin}/myperf?k=${keyOf(store, staff.id)}`),
    );
    // Matching the store alone would also pass if the key had never changed.
    expect(linkField().value).not.toBe(before);
  });

  it('shows a refused read with a retry, and nothing to copy or save', async () => {
    await open(RECEPTION);
    expect(await screen.findByRole('alert')).toHaveTextContent('仅老板/店长可操作');
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '复制' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '保存二维码（可打印）' })).toBeDisabled();
  });
});
