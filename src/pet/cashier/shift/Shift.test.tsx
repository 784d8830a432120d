/*
 * Drives the till page and the shift records dialog as a signed-in boss, checking the screen and
 * then the store's rows. `till` renders the page inside `Header`, which gives it a place for its
 * header strip, and hands back a user for the clicks. Tests of the gate start from `closedStore`,
 * the others from the demo data with its open shift or from rows of their own. Shop 1 is the shop
 * looked at throughout. Fields are typed in yuan while the rows hold fen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useMemo, useState } from 'react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../../../../server/store';
import { newShift } from '../../../../server/tables';
import { demoStore } from '../../../../server/testkit/testing';
import { Toaster } from '../../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../../test/harness';
import { Cashier } from '../../Cashier';
import { ShiftRecordsDialog } from '../../ShiftRecordsDialog';
import { HeaderSlotContext } from '../../shell/HeaderSlotContext';

// The till's drawer against the in-process server: the gate while no shift is open, the strip in
// the header, the handover, and the records dialog's two tabs.

const BOSS = ['13800000001', '580317'] as const;
const tillProps = { role: 'boss', staffId: 1 } as const;

afterEach(() => {
  // Toasts are kept by the library outside the component tree, so one left over could satisfy the
  // next test's search for a message.
  toast.dismiss();
});

/** The frame's header slot, as the back office offers it. */
function Header({ children }: { children: ReactNode }) {
  // Whatever the page passes to `set` is drawn in the header; null or undefined empties it.
  const [slot, setSlot] = useState<ReactNode>(null);
  // Kept the same object across renders: with a new one each time, a page that fills the slot from
  // an effect could set it again after every render.
  const value = useMemo(() => ({ set: (c: ReactNode) => setSlot(c ?? null) }), []);
  return (
    <HeaderSlotContext.Provider value={value}>
      <header>{slot}</header>
      <main>{children}</main>
    </HeaderSlotContext.Provider>
  );
}

/**
 * Changes only the status, so the counts on those rows stay as the demo data has them. Other shops
 * keep their open shifts.
 */
function closedStore(): Store {
  const store = demoStore();
  for (const s of store.db.shifts) if (s.shopId === 1) s.status = 'closed';
  return store;
}

/**
 * Signs in after rendering, so a test has to wait with `findBy` for the first thing it looks at.
 */
async function till(store: Store) {
  const h = renderWithApi(
    <Header>
      <Cashier {...tillProps} />
      <Toaster position="top-center" />
    </Header>,
    { store, path: '/cashier' },
  );
  await loginAs(h, BOSS[0], BOSS[1]);
  return { ...h, user: userEvent.setup() };
}

const header = () => screen.getByRole('banner');
/**
 * Undefined while shop 1 has no open shift, which is how a refused opening is checked.
 */
const openShiftOf = (store: Store) => store.db.shifts.find((s) => s.shopId === 1 && s.status === 'open');

describe('the shift gate', () => {
  it('opens an empty float as 0 and gives way to the till and its header strip', async () => {
    const store = closedStore();
    const h = await till(store);
    const gate = await screen.findByRole('region', { name: '开班' });
    expect(within(gate).getByText('收银前请先开班，录入钱箱备用金')).toBeTruthy();
    // The gate takes the till's place: neither the bill nor the header strip is there before the
    // shift opens.
    expect(screen.queryByRole('complementary', { name: '账单' })).toBeNull();
    expect(header().textContent).toBe('');

    // Clicked with nothing typed: a blank float has to be stored as 0, not refused.
    await h.user.click(within(gate).getByRole('button', { name: '开班收银' }));
    await screen.findByText('已开班');
    await screen.findByRole('complementary', { name: '账单' });
    expect(openShiftOf(store)?.openCash).toBe(0);
    const strip = within(header()).getByRole('region', { name: '班次状态' });
    expect(within(strip).getByText('营业中')).toBeTruthy();
    expect(within(strip).getByText('本班 0 单')).toBeTruthy();
  });

  it('shows the server’s refusal and keeps what was typed', async () => {
    const store = closedStore();
    const h = await till(store);
    const field = await screen.findByRole('spinbutton', { name: '备用金（元）' });
    // The form lets a negative amount through, so the refusal comes from the server and the typed
    // text must outlive the failed call.
    await h.user.type(field, '-5');
    await h.user.click(screen.getByRole('button', { name: '开班收银' }));
    await screen.findByText('备用金不能为负数');
    expect((field as HTMLInputElement).value).toBe('-5');
    expect(openShiftOf(store)).toBeUndefined();
  });

  it('opens from the records dialog too, and the till follows', async () => {
    const store = closedStore();
    const h = await till(store);
    await h.user.click(await screen.findByRole('button', { name: '交接班记录' }));
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByText('当前未开班。开班后才能收银，请先录入钱箱备用金');
    await h.user.type(within(dialog).getByRole('spinbutton', { name: '备用金（元）' }), '500');
    await h.user.click(within(dialog).getByRole('button', { name: '开班收银' }));
    await within(dialog).findByText('开班时间');
    // 500 typed in yuan is stored as 50_000 fen.
    expect(openShiftOf(store)?.openCash).toBe(50_000);
    await h.user.click(within(dialog).getByRole('button', { name: '关闭' }));
    // The gate behind the dialog has to give way without a reload, though the shift was opened
    // elsewhere.
    await screen.findByRole('complementary', { name: '账单' });
  });
});

describe('the till inside a shift', () => {
  it('switches to the orders tab and back without losing the till', async () => {
    const h = await till(demoStore());
    await screen.findByRole('complementary', { name: '账单' });
    await h.user.click(within(header()).getByRole('button', { name: '订单记录' }));
    expect(screen.queryByRole('complementary', { name: '账单' })).toBeNull();
    await h.user.click(within(header()).getByRole('button', { name: '返回收银' }));
    // `getBy` does not wait, so the till must be back as soon as the click settles, with no fresh
    // loading in between.
    expect(screen.getByRole('complementary', { name: '账单' })).toBeTruthy();
  });

  it('hands over with the count, shows the server’s figures and goes back to the gate', async () => {
    const store = demoStore();
    const h = await till(store);
    await screen.findByRole('complementary', { name: '账单' });
    await h.user.click(within(header()).getByRole('button', { name: '交班' }));
    let dialog = await screen.findByRole('dialog', { name: '交班' });
    // Taken from the screen because the sum depends on the demo data; the closing message is
    // worked out from it below.
    const expected = within(dialog).getByText('现金应收（系统）').nextElementSibling!.textContent!;
    const confirm = within(dialog).getByRole('button', { name: '确认交班' }) as HTMLButtonElement;
    // A handover needs a count: the button stays disabled while the cash field is blank, and a
    // typed 0 is enough to enable it.
    expect(confirm.disabled).toBe(true);

    // The fields keep their text when the dialog is closed and opened again.
    await h.user.type(within(dialog).getByRole('spinbutton', { name: '实点现金（元）*' }), '0');
    await h.user.type(within(dialog).getByRole('textbox', { name: '差额说明' }), '钱箱已清空');
    await h.user.keyboard('{Escape}');
    // The old dialog must be gone before reopening, or the next search could find it instead of
    // the new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await h.user.click(within(header()).getByRole('button', { name: '交班' }));
    // Reopening makes new elements, so the dialog and the confirm button are looked up again.
    dialog = await screen.findByRole('dialog', { name: '交班' });
    expect(
      (within(dialog).getByRole('spinbutton', { name: '实点现金（元）*' }) as HTMLInputElement).value,
    ).toBe('0');

    await h.user.click(within(dialog).getByRole('button', { name: '确认交班' }));
    // With a count of 0 the difference is minus the expected cash: ¥120.00 expected gives
    // ¥-120.00. Parsing works as long as the figure has no thousands separator.
    const cash = Number(expected.replace('¥', ''));
    await screen.findByText(`已交班。现金应收 ${expected}，差额 ¥${(-cash).toFixed(2)}`);
    await screen.findByRole('region', { name: '开班' });
    expect(header().textContent).toBe('');
    // Found by its remark, since the shift is closed by now and `openShiftOf` would miss it.
    expect(store.db.shifts.find((s) => s.shopId === 1 && s.diffRemark === '钱箱已清空')?.cashActual).toBe(0);
  });
});

describe('ShiftRecordsDialog: the records', () => {
  it('shows a shift’s figures, a difference in red with its reason, and pages by 20', async () => {
    const store = demoStore();
    // Clears the shop's demo shifts so that the rows made below are its only records.
    store.db.shifts = store.db.shifts.filter((s) => s.shopId !== 1);
    // Months count from 0, so `at(20, 9)` shows as "01/20 09:05".
    const at = (day: number, hour: number) => new Date(2026, 0, day, hour, 5);
    // One closed shift a day. The first nineteen count 60_000 against 60_150 expected, a
    // difference of -150 fen; the twentieth matches exactly and has neither a name nor a reason.
    for (let i = 1; i <= 20; i++)
      store.db.shifts.push(
        newShift({
          id: 8000 + i,
          shopId: 1,
          staffId: 1,
          staffName: i === 20 ? '' : '刘晓燕',
          status: 'closed',
          openedAt: at(i, 9),
          closedAt: at(i, 21),
          openCash: 50_000,
          cashActual: 60_000,
          cashExpected: i === 20 ? 60_000 : 60_150,
          cashDiff: i === 20 ? 0 : -150,
          diffRemark: i === 20 ? '' : '找零少收',
        }),
      );
    const h = renderWithApi(<ShiftRecordsDialog onClose={() => {}} />, { store, path: '/cashier' });
    await loginAs(h, BOSS[0], BOSS[1]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '交接班记录' }));
    const table = await screen.findByRole('table');
    await within(table).findByText('01/20 09:05');
    const rows = within(table).getAllByRole('row');
    // The heading row and one full page of 20.
    expect(rows).toHaveLength(21);
    // Newest first: row 1 is the twentieth shift, row 2 the nineteenth.
    const exact = rows[1]!;
    // `getByText` accepts a single match, so exactly one cell of this row may read as a dash.
    expect(within(exact).getByText('—')).toBeTruthy();
    expect(within(exact).getByText('01/20 21:05')).toBeTruthy();
    expect(within(exact).getByText('¥0.00').className).not.toContain('text-red');
    const short = rows[2]!;
    // -150 fen reads as ¥-1.50.
    expect(within(short).getByText('¥-1.50').className).toContain('text-red');
    expect(within(short).getByText('找零少收')).toBeTruthy();
    expect(within(short).getByText(/^\d+ \/ 0$/)).toBeTruthy();

    expect((screen.getByRole('button', { name: '上一页' }) as HTMLButtonElement).disabled).toBe(true);
    // A full page leaves "下一页" enabled although there is no 21st record, so page 2 comes up empty
    // and only there does the button switch off.
    await user.click(screen.getByRole('button', { name: '下一页' }));
    await screen.findByText('暂无交接班记录');
    expect(screen.getByText('第 2 页')).toBeTruthy();
    expect((screen.getByRole('button', { name: '下一页' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
