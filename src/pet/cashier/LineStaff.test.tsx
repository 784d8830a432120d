/*
 * Exercises the staff picker and the staff rows of a bill line, together with the hooks behind
 * their commission figures. A host keeps the lines and the hand-set commissions, prices the bill
 * and asks the in-process server for a preview of it. Changes to a line's splits or quantity go
 * through the host, which also resets that line's hand-set figures. `open` seeds a store, logs in
 * and renders the host; `pick` then assigns staff through the dialog. Commission figures come from
 * an asynchronous read, so tests wait for them before clicking or comparing.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useMemo, useState } from 'react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { putSettingsGroup } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { ApiProvider } from '../../api/ApiProvider';
import { createApi } from '../../api/client';
import { Toaster } from '../../components/ui/Toaster';
import { loadNoticeLibrary } from '../../components/ui/toast';
import type { CommissionPreview } from '../../contract/cashier.bill';
import { priceBill } from '../../lib/billing/bill';
import { type CartLine, setLineQty } from '../../lib/billing/cart';
import { type ManualCommissions, previewIndexes } from '../../lib/billing/splits';
import {
  MANUAL_RESET_TEXT,
  resetManualCommission,
  useCommissionEditor,
  useCommissionPreview,
  useCommissionSwitches,
} from '../../staff/useCommissionPreview';
import { createHarnessFetch, loginAs } from '../../test/harness';
import { LineStaffPicker } from './LineStaffPicker';
import { LineStaffRows } from './LineStaffRows';

// The staff of a bill line at the desktop till, against the in-process server: the picker, the
// rows with ratios, designation and commissions from the real preview, hand-set commissions and
// their reset. The host below keeps the bill the way the till does, with the same lib calls.

const BOSS = ['13800000001', '580317'] as const;

// Notices live in the toast library's own module state and outlast a rendered tree, so one left
// over could satisfy the next test's search.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

// Seeded: 补水保湿护理 (id 1, ¥198, 面部护理 earns 10 %), 肩颈按摩 (id 9, ¥15 a unit).
const facial = (over: Partial<CartLine> = {}): CartLine => ({
  itemId: 1,
  name: '补水保湿护理',
  kind: 'service',
  price: 19_800,
  qty: 1,
  category: '面部护理',
  rate: 100,
  joinPromotion: true,
  splits: [],
  ...over,
});

/**
 * Where the host's 等待预览 button leaves the outcome of `settle`: undefined while nothing has come
 * back, 'failed' after a rejection, otherwise the reply. It is shared by the module, so a test
 * sets it to undefined before each click it wants to observe.
 */
let settled: CommissionPreview | null | 'failed' | undefined;

/**
 * Lines and hand-set commissions are separate state, so each handler that changes a line must also
 * reset the figures set for it. The bill is recomputed from the lines, and the preview is asked
 * for from both.
 */
function Host({ initial }: { initial: CartLine[] }) {
  const switches = useCommissionSwitches();
  const [lines, setLines] = useState<readonly CartLine[]>(initial);
  const [manual, setManual] = useState<ManualCommissions>(new Map());
  const [pickerFor, setPickerFor] = useState<number | null>(null);
  const bill = useMemo(() => priceBill({ lines, member: null }), [lines]);
  // The hand-set figures are not an input here, so setting or clearing one leaves the preview's
  // own figures as they are.
  const preview = useCommissionPreview({ lines, bill, autoAvg: switches.autoAvg });
  const editor = useCommissionEditor(manual);
  const ctx = { preview: preview.preview, manual, allowEdit: switches.allowEdit, autoAvg: switches.autoAvg };
  const idx = previewIndexes(lines);
  // Serves both the picker and the rows: any change to a line's splits drops its hand-set figures.
  // The false says that the line itself stays on the bill.
  const replace = (next: CartLine) => {
    setLines((ls) => ls.map((l) => (l.itemId === next.itemId ? next : l)));
    setManual(resetManualCommission(manual, next.itemId, false));
  };
  // `setLineQty` reports which line it touched and whether that line was removed, as with a
  // quantity of 0. The removed flag is passed on because a removal must not raise the reset
  // notice, while a changed quantity must.
  const qty = (itemId: number, n: number) => {
    const c = setLineQty(lines, itemId, n);
    setLines(c.lines);
    if (c.touched !== undefined) setManual(resetManualCommission(manual, c.touched, !!c.removed));
  };
  // Nothing renders before the commission switches are read. `open` relies on this: once a staff
  // button appears, the switches hold the store's values.
  if (!switches.known) return null;
  return (
    <div>
      <output aria-label="预览状态">{preview.status}</output>
      <button
        type="button"
        onClick={() =>
          void preview.settle().then(
            (p) => {
              settled = p;
            },
            () => {
              settled = 'failed';
            },
          )
        }
      >
        等待预览
      </button>
      {lines.map((l, i) => (
        <section key={l.itemId} aria-label={l.name}>
          <button type="button" onClick={() => setPickerFor(l.itemId)}>
            员工 {l.name}
          </button>
          <button type="button" onClick={() => qty(l.itemId, l.qty + 1)}>
            加一 {l.name}
          </button>
          <button type="button" onClick={() => qty(l.itemId, 0)}>
            删除 {l.name}
          </button>
          <LineStaffRows
            line={l}
            lineAmount={bill.lines[i]!.lineTotal}
            previewIndex={idx[i]!}
            commission={ctx}
            onSplitsChange={replace}
            onManualChange={setManual}
            editor={editor}
          />
        </section>
      ))}
      {pickerFor !== null && (
        <LineStaffPicker
          line={lines.find((l) => l.itemId === pickerFor)}
          isMember={false}
          autoAvg={switches.autoAvg}
          onSplitsChange={replace}
          onClose={() => setPickerFor(null)}
        />
      )}
      <Toaster position="top-center" />
    </div>
  );
}

/** The preview read fails while this is on (the server answers 500). */
let failPreview = false;

/**
 * The order matters: the store is set up before any request, and the login is done before the
 * render, so the host's first reads are already signed in. `initial` needs at least one line,
 * since the first one's button is what marks the page as ready.
 */
async function open(initial: CartLine[], setup: (s: Store) => void = () => {}) {
  failPreview = false;
  const store = demoStore();
  setup(store);
  const base = createHarnessFetch(store);
  await loginAs(base, BOSS[0], BOSS[1]);
  // `failPreview` is looked at on each request, not when the function is built, so a test can turn
  // failures on halfway. Only addresses naming the commission calculation are answered with 500;
  // the rest go on to the harness.
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) =>
    failPreview && String(input instanceof Request ? input.url : input).includes('commissionCalc.calc')
      ? new Response(JSON.stringify({ error: { json: { message: '服务暂不可用' } } }), { status: 500 })
      : base(input, init)) as typeof globalThis.fetch;
  vi.stubGlobal('fetch', fetch);
  render(
    <ApiProvider api={createApi({ fetch, persist: false })}>
      <Host initial={initial} />
    </ApiProvider>,
  );
  await screen.findByRole('button', { name: `员工 ${initial[0]!.name}` });
  return { store, user: userEvent.setup() };
}

/**
 * Builds a `setup` for `open` that writes the commission settings. `more` is spread last and adds
 * further switches, such as `allowEditComm`.
 */
const autoAvg =
  (on: boolean, more: Record<string, unknown> = {}) =>
  (s: Store) =>
    putSettingsGroup(s.db, 1, 'commission', { itemAutoAvg: on, ...more });

/**
 * Staff are matched by pattern because a button's text holds more than the name. Each click
 * toggles, so naming someone already on the line would take them off. The dialog stays open
 * through the clicks and closes only on 完成.
 */
async function pick(h: Awaited<ReturnType<typeof open>>, lineName: string, staff: string[]) {
  await h.user.click(screen.getByRole('button', { name: `员工 ${lineName}` }));
  const dialog = await screen.findByRole('dialog');
  const list = await within(dialog).findByRole('list', { name: '员工' });
  for (const s of staff) await h.user.click(within(list).getByRole('button', { name: new RegExp(s) }));
  await h.user.click(within(dialog).getByRole('button', { name: '完成' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const rowsOf = (lineName: string) => screen.getByRole('list', { name: `${lineName} 员工` });
const ratioBox = (staff: string) =>
  screen.getByRole('spinbutton', { name: `${staff} 业绩比例%` }) as HTMLInputElement;

describe('LineStaffPicker', () => {
  it('lists the shift staff in order, toggles them on the line and stays open', async () => {
    // Two units of ¥198.00 make the ¥396.00 in the heading, so the heading must use the line's
    // amount and not the unit price.
    const h = await open([facial({ qty: 2 })], autoAvg(true));
    await h.user.click(screen.getByRole('button', { name: '员工 补水保湿护理' }));
    const dialog = await screen.findByRole('dialog', { name: '选择员工（可多选，业绩率自动均分）' });
    expect(within(dialog).getByText('补水保湿护理 ×2 · 行金额 ¥396.00')).toBeTruthy();
    const list = await within(dialog).findByRole('list', { name: '员工' });
    const rows = within(list).getAllByRole('button');
    // Each text runs together the thumb's character, the name and the title: 陈, 陈丽华 and 创始人 give
    // the first row.
    expect(rows.map((r) => r.textContent)).toEqual([
      '陈陈丽华创始人',
      '王王雅琴店长',
      '刘刘晓燕前台',
      '张张婷婷高级美容师',
      '赵赵静理疗技师',
      '孙孙浩然顾问',
    ]);
    // The same button elements are read again after the clicks, so the list must update in place
    // and not be rebuilt.
    await h.user.click(rows[3]!);
    await h.user.click(rows[4]!);
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'true',
      'false',
    ]);
    // A second click takes 张婷婷 off again, leaving 赵静 as the only one on the line once the dialog
    // closes.
    await h.user.click(rows[3]!);
    expect(rows[3]!.getAttribute('aria-pressed')).toBe('false');
    await h.user.click(within(dialog).getByRole('button', { name: '完成' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(
      within(rowsOf('补水保湿护理'))
        .getAllByRole('listitem')
        .map((li) => li.getAttribute('aria-label')),
    ).toEqual(['赵静']);
  });

  it('names no even split while the switch is off', async () => {
    const h = await open([facial()], autoAvg(false));
    await h.user.click(screen.getByRole('button', { name: '员工 补水保湿护理' }));
    expect(await screen.findByRole('dialog', { name: '选择员工（可多选）' })).toBeTruthy();
    expect(screen.getByText('补水保湿护理 · 行金额 ¥198.00')).toBeTruthy();
  });
});

describe('LineStaffRows', () => {
  it('splits evenly, the remainder to the last, and re-splits when one leaves', async () => {
    const h = await open([facial()], autoAvg(true));
    await pick(h, '补水保湿护理', ['刘晓燕', '张婷婷', '赵静']);
    // 100 over three gives 33 each, and the 1 left over goes to the last, so the sum is exactly
    // 100.
    expect(['刘晓燕', '张婷婷', '赵静'].map((s) => ratioBox(s).value)).toEqual(['33', '33', '34']);
    await h.user.click(screen.getByRole('button', { name: '移除 张婷婷' }));
    expect(['刘晓燕', '赵静'].map((s) => ratioBox(s).value)).toEqual(['50', '50']);
    // 10 % of each share's ¥99.
    await waitFor(() => expect(screen.getByRole('button', { name: '刘晓燕 提成¥9.90' })).toBeTruthy());
    expect(screen.getByRole('button', { name: '赵静 提成¥9.90' })).toBeTruthy();
  });

  // Starts from an even 50 and 50. The typed 150 is held at 100, and the other share does not move
  // to make room, so the sum is 150.
  it('holds a typed ratio within 0 and 100 and warns until the line makes 100 %', async () => {
    const h = await open([facial()], autoAvg(true));
    await pick(h, '补水保湿护理', ['刘晓燕', '张婷婷']);
    await h.user.clear(ratioBox('刘晓燕'));
    await h.user.type(ratioBox('刘晓燕'), '150');
    expect(ratioBox('刘晓燕').value).toBe('100');
    expect(screen.getByRole('alert').textContent).toBe('业绩合计 150%（需 100%）');
    // An emptied box counts as 0, leaving only the other 50.
    await h.user.clear(ratioBox('刘晓燕'));
    expect(screen.getByRole('alert').textContent).toBe('业绩合计 50%（需 100%）');
    // Fractions are accepted and kept in the sum: 49.5 + 50 = 99.5, still short of 100.
    await h.user.type(ratioBox('刘晓燕'), '49.5');
    expect(screen.getByRole('alert').textContent).toBe('业绩合计 99.5%（需 100%）');
    await h.user.clear(ratioBox('刘晓燕'));
    await h.user.type(ratioBox('刘晓燕'), '50');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each of the two earns on the full ¥198.00, so both get 10 %, ¥19.80, and the shares are not
  // meant to add up to 100.
  it('gives everyone the whole line without boxes or a warning while the switch is off', async () => {
    const h = await open([facial()], autoAvg(false));
    await pick(h, '补水保湿护理', ['刘晓燕', '张婷婷']);
    expect(screen.queryByRole('spinbutton')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: '刘晓燕 提成¥19.80' })).toBeTruthy());
    expect(screen.getByRole('button', { name: '张婷婷 提成¥19.80' })).toBeTruthy();
  });

  it('flips the designation', async () => {
    const h = await open([facial()], autoAvg(true));
    await pick(h, '补水保湿护理', ['赵静']);
    // The switch's name holds the word it shows.
    const sw = screen.getByRole('switch', { name: '赵静 非指定' });
    expect(sw.textContent).toBe('非指定');
    expect(sw.getAttribute('title')).toBe('指定客提成费率不同，点我切换');
    // The click must change the text, the accessible name and `aria-checked` together, all read
    // from the same element.
    await h.user.click(sw);
    expect(sw.textContent).toBe('指定');
    expect(sw.getAttribute('aria-label')).toBe('赵静 指定');
    expect(sw.getAttribute('aria-checked')).toBe('true');
  });

  it('keeps a hand-set commission until the quantity changes, then tells the cashier', async () => {
    const h = await open([facial()], autoAvg(true));
    await pick(h, '补水保湿护理', ['刘晓燕', '赵静']);
    // Half of ¥198.00 is ¥99.00, and 10 % of that is ¥9.90. The button with this figure exists
    // only once the preview has arrived, hence the wait.
    await h.user.click(await screen.findByRole('button', { name: '刘晓燕 提成¥9.90' }));
    const box = screen.getByRole('spinbutton', { name: '刘晓燕 提成金额' }) as HTMLInputElement;
    expect(box.value).toBe('9.90');
    expect(document.activeElement).toBe(box);
    // Nothing is hand-set yet, so there is no automatic figure to go back to.
    expect(screen.queryByRole('button', { name: '恢复自动' })).toBeNull();
    await h.user.clear(box);
    // Enter confirms like the 确定 button, and 12.5 is shown with two decimals as ¥12.50.
    await h.user.type(box, '12.5{Enter}');
    expect(screen.queryByRole('spinbutton', { name: '刘晓燕 提成金额' })).toBeNull();
    const set = screen.getByRole('button', { name: '刘晓燕 提成¥12.50' });
    // The amber background is what sets a hand-set figure apart from a computed one.
    expect(set.className).toContain('bg-amber-200');

    // Reopened, it offers "恢复自动"; a negative figure, or one above the line's ¥198, is refused
    // with its notice and stays typed; the line's whole amount is kept.
    await h.user.click(set);
    expect(screen.getByRole('button', { name: '恢复自动' })).toBeTruthy();
    // Looks the box up again on each use, so the checks do not depend on one element surviving the
    // refusals.
    const edit = () => screen.getByRole('spinbutton', { name: '刘晓燕 提成金额' }) as HTMLInputElement;
    // 198.01 is a single fen over the line's amount and pins the limit exactly; 50000 is far
    // beyond it.
    for (const [typed, notice] of [
      ['-3', '提成不能为负数'],
      ['50000', '提成不能超过该行金额 ¥198.00'],
      ['198.01', '提成不能超过该行金额 ¥198.00'],
    ] as const) {
      await h.user.clear(edit());
      await h.user.type(edit(), typed);
      await h.user.click(screen.getByRole('button', { name: '确定' }));
      expect(await screen.findByText(notice)).toBeTruthy();
      expect(edit().value).toBe(typed);
      // The last two entries expect the same text, so a notice left from one could pass for the
      // other's.
      toast.dismiss();
    }
    await h.user.clear(edit());
    // The limit is inclusive: exactly ¥198.00 is accepted.
    await h.user.type(edit(), '198');
    await h.user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('button', { name: '刘晓燕 提成¥198.00' })).toBeTruthy();

    // The editor of the line is open when its quantity changes: both go, with the notice.
    await h.user.click(screen.getByRole('button', { name: '赵静 提成¥9.90' }));
    await h.user.click(screen.getByRole('button', { name: '加一 补水保湿护理' }));
    expect(await screen.findByText(MANUAL_RESET_TEXT)).toBeTruthy();
    expect(screen.queryByRole('spinbutton', { name: '赵静 提成金额' })).toBeNull();
    // Two units make ¥396.00; half of it is ¥198.00 and 10 % of that ¥19.80. The hand-set ¥198.00
    // is gone and the figure is computed again.
    await waitFor(() => expect(screen.getByRole('button', { name: '刘晓燕 提成¥19.80' })).toBeTruthy());
  });

  it('"恢复自动" brings the computed figure back; a line without hand-set figures changes silently', async () => {
    const h = await open(
      [facial(), facial({ itemId: 9, name: '肩颈按摩', price: 12_800, category: '身体SPA' })],
      autoAvg(true),
    );
    await pick(h, '补水保湿护理', ['刘晓燕']);
    await pick(h, '肩颈按摩', ['赵静']);
    // Alone on the line, 刘晓燕 holds the full 100 %, so the computed figure is 10 % of ¥198.00.
    await h.user.click(await screen.findByRole('button', { name: '刘晓燕 提成¥19.80' }));
    await h.user.clear(screen.getByRole('spinbutton', { name: '刘晓燕 提成金额' }));
    await h.user.type(screen.getByRole('spinbutton', { name: '刘晓燕 提成金额' }), '5{Enter}');
    await h.user.click(screen.getByRole('button', { name: '刘晓燕 提成¥5.00' }));
    await h.user.click(screen.getByRole('button', { name: '恢复自动' }));
    // Checked without waiting: the preview does not depend on hand-set figures, so the computed
    // one is still at hand when the override goes.
    expect(screen.getByRole('button', { name: '刘晓燕 提成¥19.80' })).toBeTruthy();

    // The other line (fixed ¥15 a unit) has nothing hand-set: no notice.
    await h.user.click(screen.getByRole('button', { name: '加一 肩颈按摩' }));
    // Two units at ¥15 each make ¥30.00.
    await waitFor(() => expect(screen.getByRole('button', { name: '赵静 提成¥30.00' })).toBeTruthy());
    expect(screen.queryByText(MANUAL_RESET_TEXT)).toBeNull();
  });

  it('removing a line with a hand-set commission shows no notice', async () => {
    const h = await open([facial(), facial({ itemId: 9, name: '肩颈按摩', price: 12_800 })], autoAvg(true));
    await pick(h, '补水保湿护理', ['刘晓燕']);
    await h.user.click(await screen.findByRole('button', { name: '刘晓燕 提成¥19.80' }));
    // Enter alone confirms the figure the box opened with, with nothing typed.
    await h.user.type(screen.getByRole('spinbutton', { name: '刘晓燕 提成金额' }), '{Enter}');
    await loadNoticeLibrary();
    // The history keeps earlier notices, so the count taken here separates them from whatever the
    // removal might post.
    const before = toast.getHistory().length;
    await h.user.click(screen.getByRole('button', { name: '删除 补水保湿护理' }));
    expect(screen.queryByRole('region', { name: '补水保湿护理' })).toBeNull();
    // Notices posted by then have reached the library.
    await loadNoticeLibrary();
    expect(toast.getHistory().slice(before)).toEqual([]);
  });

  it('shows commissions as plain text while editing is not allowed', async () => {
    // With `allowEditComm` off the figure still appears, but no button carries it, so there is no
    // way into the editor.
    const h = await open([facial()], autoAvg(true, { allowEditComm: false }));
    await pick(h, '补水保湿护理', ['刘晓燕']);
    await waitFor(() => expect(screen.getByText('提成¥19.80')).toBeTruthy());
    expect(screen.queryByRole('button', { name: /提成/ })).toBeNull();
  });

  it('names a staff member no longer on the list by id, and a clinic line shows no commission', async () => {
    // The split is put on the line from the start, because the picker could not offer staff id
    // 999.
    const clinic = facial({
      itemId: -2001,
      name: '诊疗费',
      kind: 'custom',
      appointmentId: 7,
      splits: [{ staffId: 999, ratio: 100 }],
    });
    await open([clinic], autoAvg(true));
    const rows = rowsOf('诊疗费');
    expect(within(rows).getByRole('listitem').getAttribute('aria-label')).toBe('员工#999');
    expect(within(rows).queryByText(/提成/)).toBeNull();
    // With this as its only line the bill asks for no preview, so the status is none and neither
    // pending nor failed.
    expect(screen.getByRole('status', { name: '预览状态' }).textContent).toBe('none');
  });
});

describe('useCommissionPreview', () => {
  // The split is given up front, with 刘晓燕 as staff id 3, so the test needs no picker.
  it('settles with the reply of the bill as it is now, and reports a failed read', async () => {
    settled = undefined;
    const h = await open([facial({ splits: [{ staffId: 3, ratio: 100 }] })], autoAvg(true));
    await screen.findByRole('button', { name: '刘晓燕 提成¥19.80' });
    await h.user.click(screen.getByRole('button', { name: '等待预览' }));
    await waitFor(() => expect(settled).not.toBeUndefined());
    // In fen: 10 % of 19_800 is 1_980, both for the line and for the total.
    expect(settled).toMatchObject({ total: 1_980, lineResults: [{ commission: 1_980 }] });
    expect(screen.getByRole('status', { name: '预览状态' }).textContent).toBe('ready');

    // The next state of the bill cannot be read: the figures fall to 0, and settle fails.
    failPreview = true;
    // Cleared so that the last wait cannot pass on the reply of the earlier click.
    settled = undefined;
    await h.user.click(screen.getByRole('button', { name: '加一 补水保湿护理' }));
    // The failed status has to show before 等待预览 is clicked, so that `settle` is asked about the
    // new quantity and not the one already read.
    await waitFor(() => expect(screen.getByRole('status', { name: '预览状态' }).textContent).toBe('failed'));
    expect(screen.getByRole('button', { name: '刘晓燕 提成¥0.00' })).toBeTruthy();
    await h.user.click(screen.getByRole('button', { name: '等待预览' }));
    await waitFor(() => expect(settled).toBe('failed'));
  });
});
