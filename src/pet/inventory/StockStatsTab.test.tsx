/*
 * Sets up known stock-in documents through the API, then reads the statistics back as table rows,
 * summary cards and an exported file. openTab does the setup and logs in; catchDownload replaces
 * the browser's download steps, so it must be called before the export button is clicked. Each
 * test gets its own store, and its expected sums follow from the two documents made in openTab.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { StockStatsTab } from './StockStatsTab';

// The statistics on the desktop against the in-process stand-in on 18 March 2026, 07:30 in
// Shanghai (still the 17th in UTC): the local "today", the quick ranges, the tables and the CSV
// file read back byte for byte.

const NOW = new Date(2026, 2, 18, 7, 30);

beforeEach(() => {
  // The quick ranges depend on Date alone, so only that is frozen; faked timers would stall the
  // waits.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  toast.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Puts the real URL back. A stubbed global is not undone by restoring mocks, so it needs a call
  // of its own.
  vi.unstubAllGlobals();
});

/**
 * Login comes before the documents because they are sent as the logged-in user. The extra goods is
 * pushed before rendering, so the first read of the screen includes it.
 */
async function openTab() {
  const store = demoStore();
  const shopId = store.db.shops.find((s) => s.isHead)!.id;
  // A goods name a spreadsheet would run as a formula.
  const base = store.db.items.find(
    (i) => i.shopId === shopId && i.kind === 'goods' && i.name === '身体磨砂膏',
  )!;
  // A copy of existing goods, so fields not named here, such as the unit, keep valid values. The
  // quotes in the category are there for the CSV quoting check.
  const risky = { ...base, id: 95_001, name: '=SUM(1,2)', barcode: '', category: '护理"特惠"', sortOrder: 0 };
  store.db.items.push(risky);
  const h = renderWithApi(
    <>
      <StockStatsTab />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  // Posts straight to the API in the envelope it expects, with the input under json. An error in
  // the reply is thrown, so a failed setup stops here and not later as a puzzling count.
  const call = async (name: string, input: unknown) => {
    const res = await h.fetch(`/api/trpc/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ json: input }),
    });
    const body = (await res.json()) as { error?: unknown };
    if (body.error) throw new Error(JSON.stringify(body.error));
  };
  // Together with the next document: 12 × ¥30 + 2 × ¥10 + 1 × ¥0 = ¥380 over 15 pieces. The risky
  // goods is in both documents, so it alone has 13 pieces, ¥360 and a document count of 2.
  await call('inventory.orderCreate', {
    kind: 'in',
    type: 'purchase',
    lines: [
      { itemId: risky.id, qty: 12, price: 3000 },
      { itemId: base.id, qty: 2, price: 1000 },
    ],
  });
  await call('inventory.orderCreate', {
    kind: 'in',
    type: 'other_in',
    lines: [{ itemId: risky.id, qty: 1, price: 0 }],
  });
  // The documents went past the client's cache, so what the screen has already read is marked
  // stale and fetched again.
  await h.api.queryClient.invalidateQueries();
  return { ...h, shopId, risky, base, user: userEvent.setup() };
}

/** Catches the file handed to the download, and its name. */
function catchDownload() {
  const files: { name: string; blob: Blob }[] = [];
  const made: Blob[] = [];
  // Extends the real URL so that parsing addresses still works; only the two static methods for
  // blob links are replaced.
  vi.stubGlobal(
    'URL',
    class extends URL {
      static override createObjectURL(b: Blob) {
        made.push(b);
        return 'blob:x';
      }
      static override revokeObjectURL() {}
    },
  );
  // Needs a plain function, since this must be the link that was clicked. The click is paired with
  // the latest blob, so the blob has to be made before the click.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    files.push({ name: this.download, blob: made.at(-1)! });
  });
  return files;
}

const table = () => screen.getByRole('table');
/**
 * The first row is the header and is dropped.
 */
const bodyRows = () => within(table()).getAllByRole('row').slice(1);
const cards = () =>
  within(screen.getByRole('list', { name: '统计汇总' }))
    .getAllByRole('listitem')
    .map((l) => l.textContent);

describe('StockStatsTab', () => {
  it('reads the in-table for the local today, and exports it as the CSV file byte for byte', async () => {
    const { user, risky } = await openTab();
    expect(screen.getByRole('button', { name: '库存剩余统计表' })).toHaveAttribute('aria-pressed', 'true');
    // The current stock has no range.
    expect(screen.queryByRole('button', { name: '按日' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '入库统计表' }));
    // Both ends are the local day. A date taken from UTC would read 2026-03-17 at this hour.
    expect(screen.getByLabelText('开始日期')).toHaveValue('2026-03-18');
    expect(screen.getByLabelText('结束日期')).toHaveValue('2026-03-18');
    expect(screen.getByRole('button', { name: '按日' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '按月' })).toHaveAttribute('aria-pressed', 'false');

    await waitFor(() => expect(bodyRows()).toHaveLength(2));
    expect(
      within(table())
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['产品名称', '产品分类', '条码', '单位', '入库数量', '入库金额', '单据数']);
    expect(cards()).toEqual(['入库商品种类2', '单据数2', '入库总数量15', '入库总金额¥380.00']);
    const riskyRow = bodyRows().find((r) => r.textContent?.startsWith('=SUM'))!;
    expect(
      within(riskyRow)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['=SUM(1,2)', '护理"特惠"', '', risky.unit, '13', '¥360.00', '2']);

    const files = catchDownload();
    await user.click(screen.getByRole('button', { name: '导出' }));
    expect(files).toHaveLength(1);
    expect(files[0]!.name).toBe('入库统计表_2026-03-18_2026-03-18.csv');
    expect(files[0]!.blob.type).toBe('text/csv;charset=utf-8');
    // The bytes are checked before decoding because TextDecoder drops a leading byte order mark by
    // default, which would hide whether the file has one.
    const bytes = new Uint8Array(await files[0]!.blob.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = new TextDecoder().decode(bytes.slice(3));
    const lines = text.split('\n');
    expect(text.endsWith('\n')).toBe(false);
    expect(text.includes('\r')).toBe(false);
    expect(lines[0]).toBe('产品名称,产品分类,条码,单位,入库数量,入库金额,单据数');
    // Typed text that looks like a formula is guarded; quotes are doubled; an empty cell is "-".
    expect(lines).toContain(`"'=SUM(1,2)","护理""特惠""","-","${risky.unit}","13","¥360.00","2"`);
    // The header and two goods, with no empty line at the end.
    expect(lines).toHaveLength(3);
  });

  it('applies the keyword only on Enter or 查询, resets, and says when there is nothing to export', async () => {
    const { user } = await openTab();
    await user.click(screen.getByRole('button', { name: '入库统计表' }));
    await waitFor(() => expect(bodyRows()).toHaveLength(2));
    await user.type(screen.getByRole('searchbox', { name: '产品名称、条码' }), '磨砂');
    // Typing alone changes nothing: both goods are still listed. Once applied, 磨砂 matches 身体磨砂膏
    // but not =SUM(1,2), which leaves one row.
    expect(bodyRows()).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: '查询' }));
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '按年' }));
    expect(screen.getByLabelText('开始日期')).toHaveValue('2026-01-01');
    expect(screen.getByRole('button', { name: '按日' })).toHaveAttribute('aria-pressed', 'false');
    // The reset clears the keyword and brings the range back to today, but the chosen table stays.
    await user.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.getByRole('searchbox', { name: '产品名称、条码' })).toHaveValue('');
    expect(screen.getByLabelText('开始日期')).toHaveValue('2026-03-18');
    expect(screen.getByRole('button', { name: '入库统计表' })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(bodyRows()).toHaveLength(2));

    await user.click(screen.getByRole('button', { name: '库存盘点统计表' }));
    expect(await within(table()).findByText('暂无数据')).toBeTruthy();
    // With no stocktake to count, the cards still appear, with zeros.
    expect(cards()).toEqual([
      '合计盘点产品种类0',
      '合计盘盈数量0',
      '合计盘盈金额¥0.00',
      '合计盘亏数量0',
      '合计盘亏金额¥0.00',
    ]);
    const files = catchDownload();
    await user.click(screen.getByRole('button', { name: '导出' }));
    expect(await screen.findByText('暂无数据可导出')).toBeTruthy();
    // The notice takes the place of the download: no file is made.
    expect(files).toHaveLength(0);
  });

  it('names the current-stock file after the range fields although its read sends no dates', async () => {
    const { user } = await openTab();
    // The rows are awaited before exporting, since an empty table gives a notice and no file.
    await waitFor(() => expect(bodyRows().length).toBeGreaterThan(1));
    const files = catchDownload();
    await user.click(screen.getByRole('button', { name: '导出' }));
    expect(files[0]!.name).toBe('库存剩余统计表_2026-03-18_2026-03-18.csv');
  });
});
