/*
 * Renders the phone cashier over an in-process store and checks both what the screen says and what
 * the store holds. `openTill` does the setup: it edits the demo store, signs in through the same
 * fetch the page uses, renders, and returns the store with a user to act as. The cases about the
 * gate and the records close the shifts first, since the gate shows only without an open one; the
 * strip's case keeps the demo shift open. Asserting on the returned store shows what the requests
 * really wrote.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../../server/store';
import { newShift } from '../../../../server/tables';
import { demoStore } from '../../../../server/testkit/testing';
import { ApiProvider } from '../../../api/ApiProvider';
import { createApi } from '../../../api/client';
import { Toaster } from '../../../components/ui/Toaster';
import { muteSuccessNotices } from '../../../components/ui/toast';
import { createHarnessFetch, loginAs } from '../../../test/harness';
import { MCashier } from '../../MCashier';

// The phone till's shifts against the in-process server, signed in as the boss, with success
// notices muted as in the phone app: the gate opens a shift, the strip only shows it, and the
// records list what the server keeps; handing over is the desktop's.

beforeAll(() => muteSuccessNotices(true));
// Puts the notices back on, so the muting does not outlast these cases.
afterAll(() => muteSuccessNotices(false));
afterEach(() => {
  // Toasts are kept by the library outside the rendered tree, so unmounting does not clear them; a
  // refusal left over from one case could be found by the next.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Changes the status alone and keeps the records, in whichever shop they are. Cases that need an
 * empty or known list must clear it themselves.
 */
const closeAll = (s: Store) => {
  for (const sh of s.db.shifts) sh.status = 'closed';
};

async function openTill(edit?: (s: Store) => void) {
  const store = demoStore();
  // Has to come before rendering, so that the page's first reads already see the edited shifts.
  edit?.(store);
  const serve = createHarnessFetch(store);
  // The client below is handed `serve` directly; the global stub brings code that calls `fetch` by
  // itself to the same store.
  vi.stubGlobal('fetch', serve);
  // Awaited before rendering, because the page's first requests need the signed-in session.
  await loginAs(serve, '13800000001', '580317');
  render(
    <ApiProvider api={createApi({ fetch: serve, persist: false })}>
      <MemoryRouter>
        <MCashier />
        <Toaster position="top-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  return { store, user: userEvent.setup() };
}

/**
 * Reads the first shift's shop and falls back to 0 on an empty list, so it must be called before
 * the shifts are cleared.
 */
const headShop = (s: Store) => s.db.shifts[0]?.shopId ?? 0;
const openOf = (s: Store) => s.db.shifts.filter((x) => x.status === 'open' && x.shopId === headShop(s));

describe('MShiftGate', () => {
  // The field takes yuan and the store keeps fen: "500" becomes 500 × 100 = 50000, and a field
  // left empty opens the shift with 0.
  it.each([
    ['', 0],
    ['500', 50000],
  ])('opens a shift from the float %j as %i fen, then the till shows', async (typed, fen) => {
    const { store, user } = await openTill(closeAll);
    const gate = await screen.findByRole('region', { name: '开班' });
    expect(gate).toHaveTextContent('收银前请先开班，录入钱箱备用金');
    // The empty case leaves the input untouched, so its initial text is what gets submitted.
    if (typed) await user.type(within(gate).getByPlaceholderText('如 500'), typed);
    await user.click(within(gate).getByRole('button', { name: '开班收银' }));
    // The summary appears only once the till has replaced the gate, so waiting for it makes sure
    // the opening has reached the store before it is read.
    await screen.findByRole('region', { name: '结算' });
    // Comparing the whole list also proves that exactly one shift was opened.
    expect(openOf(store).map((s) => s.openCash)).toEqual([fen]);
  });

  it('shows a refused opening and keeps the float', async () => {
    const { store, user } = await openTill(closeAll);
    // The gate must be on screen before the other shift is added; added earlier, it would be read
    // as the open shift and the till would show instead.
    const gate = await screen.findByRole('region', { name: '开班' });
    // Another till opens the drawer meanwhile.
    store.db.shifts.push(
      newShift({
        id: 999,
        shopId: headShop(store),
        staffId: 1,
        staffName: '别人',
        openCash: 0,
        openedAt: new Date(),
      }),
    );
    await user.type(within(gate).getByPlaceholderText('如 500'), '300');
    await user.click(within(gate).getByRole('button', { name: '开班收银' }));
    expect(await screen.findByText('已有班次在进行中，请先交班再开班')).toBeInTheDocument();
    // The refused float stays in the field, ready to be sent again.
    expect(within(gate).getByPlaceholderText('如 500')).toHaveValue('300');
  });
});

describe('MShiftHistory', () => {
  it('lists open and handed-over shifts with their figures', async () => {
    const { user } = await openTill((s) => {
      closeAll(s);
      // Taken before the next line empties the list, after which `headShop` would give 0.
      const shopId = headShop(s);
      s.db.shifts.length = 0;
      // Months count from 0 in a `Date`, so 11 is shown as 12. The first drawer is short: 99000 -
      // 100000 = -1000 fen, shown as ¥-10.00 in red. The second matches, so its difference of 0 is
      // green and it has no remark.
      s.db.shifts.push(
        newShift({
          id: 1,
          shopId,
          staffId: 1,
          staffName: '短款',
          status: 'closed',
          openedAt: new Date(2026, 11, 30, 9, 0),
          closedAt: new Date(2026, 11, 30, 21, 0),
          openCash: 50000,
          cashActual: 99000,
          cashExpected: 100000,
          cashDiff: -1000,
          diffRemark: '找零出错',
        }),
        newShift({
          id: 2,
          shopId,
          staffId: 1,
          staffName: '平账',
          status: 'closed',
          openedAt: new Date(2026, 11, 31, 9, 0),
          closedAt: new Date(2026, 11, 31, 21, 0),
          openCash: 50000,
          cashActual: 50000,
          cashExpected: 50000,
          cashDiff: 0,
        }),
      );
    });
    await user.click(await screen.findByRole('button', { name: '交接班记录' }));
    const list = await screen.findByRole('list', { name: '交接班记录' });
    const short = within(list).getByRole('listitem', { name: '短款' });
    expect(short).toHaveTextContent('已交班');
    expect(short).toHaveTextContent('开班 2026-12-30 09:00 · 交班 2026-12-30 21:00');
    expect(short).toHaveTextContent('备用金 ¥500.00 · 0 单 应有 ¥1000.00 · 实点 ¥990.00（差 ¥-10.00）');
    expect(within(short).getByText('（差 ¥-10.00）').className).toContain('text-red-600');
    expect(short).toHaveTextContent('差额备注：找零出错');
    const even = within(list).getByRole('listitem', { name: '平账' });
    expect(within(even).getByText('（差 ¥0.00）').className).toContain('text-emerald-600');
    expect(even).not.toHaveTextContent('差额备注');
    // More than one button is named "关闭", and the second is the one clicked. Were it absent, the
    // click would be skipped and the wait below would fail with the list still open.
    const [, cross] = screen.getAllByRole('button', { name: '关闭' });
    if (cross) await user.click(cross);
    await waitFor(() => expect(screen.queryByRole('list', { name: '交接班记录' })).toBeNull());
  });

  it('shows 暂无记录 when the shop has no shifts', async () => {
    const { user } = await openTill((s) => {
      closeAll(s);
      s.db.shifts.length = 0;
    });
    await user.click(await screen.findByRole('button', { name: '交接班记录' }));
    expect(await screen.findByText('暂无记录')).toBeInTheDocument();
  });
});

describe('MShiftStrip', () => {
  it('shows the open shift but offers no handover: the drawer is counted at the desktop', async () => {
    // No edit is passed: the demo store's own open shift brings up the strip.
    await openTill();
    const strip = await screen.findByRole('region', { name: '当前班次' });
    expect(strip).toHaveTextContent('备用金 ¥500.00');
    expect(within(strip).queryByRole('button')).toBeNull();
    // The strip was searched alone above; this looks through the whole screen for a handover
    // button.
    expect(screen.queryByRole('button', { name: '交班' })).toBeNull();
  });
});
