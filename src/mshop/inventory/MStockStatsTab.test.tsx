/*
 * Renders the statistics tab over a demo store and checks both what a user sees and what the
 * export would download. The setup fixes the date and replaces the object URL functions and the
 * anchor click, so a download ends up in the files array, where tests read its name and bytes.
 * maskGoods prepares a known goods item in the store before rendering, and bytesOf unpacks a
 * captured blob.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { headGoods, renderStockScreen } from '../../test/mstockHarness';
import { MStockStatsTab } from './MStockStatsTab';

// The phone's statistics against the stand-in on 1 March 2026 (Shanghai): the range choices, a
// table read as cards, the CSV file read back byte for byte, the empty export and a failed read.

const NOW = new Date(2026, 2, 1, 9, 0);

/**
 * One entry per captured download. It is emptied before each test, so a length of 0 proves that
 * the test itself exported nothing.
 */
let files: { name: string; blob: Blob }[] = [];

beforeEach(() => {
  // Only Date is faked. Timers stay real, so waitFor, the findBy queries and typing delays still
  // make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  files = [];
  // Links two separate calls: createObjectURL sees the blob, and the later click knows the file
  // name.
  let made: Blob | undefined;
  // Assigned directly because jsdom has no createObjectURL to spy on.
  URL.createObjectURL = vi.fn((b: Blob) => {
    made = b;
    return 'blob:stats';
  });
  URL.revokeObjectURL = vi.fn();
  // A function expression rather than an arrow, so that this is the clicked anchor and its
  // download name can be read. Patching the prototype also catches an anchor that the export
  // creates itself.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    if (made) files.push({ name: this.download, blob: made });
  });
});
afterEach(() => {
  // Toasts are kept outside the rendered tree, so a message left open could be found by the next
  // test.
  toast.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** One goods item the tables can be narrowed to by its name. */
function maskGoods(store: Store) {
  // An item without batches, since the orders created below send only an item id, a quantity and a
  // price.
  const g = headGoods(store).find((i) => !i.needBatch)!;
  // Changes the store's own object, so the server side sees the new values. The cost is in fen:
  // 3000 is ¥30.00.
  Object.assign(g, { name: '补水面膜', category: '护理', barcode: '', barcodes: [], unit: '盒', cost: 3000 });
  return g;
}

/** jsdom's Blob offers no stream or text; its FileReader reads the bytes. */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The cast holds because readAsArrayBuffer is the method used below; another read method would
    // give a different result type.
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

describe('MStockStatsTab', () => {
  it('on the first of a month 按日 and 按月 are both chosen; an in table exports as its CSV bytes', async () => {
    const store = demoStore();
    const g = maskGoods(store);
    const { user, api } = await renderStockScreen(<MStockStatsTab />, store);
    // Two orders of 6 pieces at 3000 fen make 12 pieces, 36000 fen or ¥360.00, and 2 documents,
    // the figures expected on the card, in the summary and in the file.
    for (const price of [3000, 3000]) {
      await api.trpcClient.inventory.orderCreate.mutate({
        kind: 'in',
        type: 'purchase',
        lines: [{ itemId: g.id, qty: 6, price }],
      });
    }
    // Not on the range's lines: remain sends no dates and shows no range choices.
    expect(screen.queryByRole('button', { name: '按日' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '入库统计表' }));
    // On the 1st, today and the month so far are the same single day, while the year began on 1
    // January.
    expect(screen.getByRole('button', { name: '按日' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '按月' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '按年' })).toHaveAttribute('aria-pressed', 'false');

    await user.type(screen.getByRole('searchbox', { name: '产品名称、条码' }), '补水面膜{Enter}');
    const table = await screen.findByRole('list', { name: '入库统计表' });
    // The list can already be on screen with the rows from before the search, so the test waits
    // until the narrowed read leaves one.
    await waitFor(() => expect(within(table).getAllByRole('listitem')).toHaveLength(1));
    const card = within(table).getByRole('listitem');
    // Each value is the element right after its label, so this checks the pairing and not just
    // that the amount appears somewhere.
    expect(within(card).getByText('入库金额').nextSibling).toHaveTextContent('¥360.00');
    expect(within(card).getByText('条码').nextSibling).toHaveTextContent('');
    const summary = screen.getByRole('list', { name: '统计汇总' });
    expect(within(summary).getByText('单据数').nextSibling).toHaveTextContent('2');

    await user.click(screen.getByRole('button', { name: '导出' }));
    expect(files.map((f) => f.name)).toEqual(['入库统计表_2026-03-01_2026-03-01.csv']);
    const file = files[0]!;
    expect(file.blob.type).toBe('text/csv;charset=utf-8');
    const bytes = await bytesOf(file.blob);
    // The UTF-8 byte order mark, checked on the raw bytes because a decoder drops it by default.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Despite its name, ignoreBOM: true keeps the mark in the decoded text, so the whole file can
    // be compared.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe(
      '\uFEFF产品名称,产品分类,条码,单位,入库数量,入库金额,单据数\n"补水面膜","护理","-","盒","12","¥360.00","2"',
    );
  });

  it('guards typed text that reads as a formula; the remain file still carries the range dates', async () => {
    const store = demoStore();
    const g = maskGoods(store);
    // The name starts with an equals sign and contains quotes, so one row exercises both the
    // formula guard and the quote escaping.
    Object.assign(g, { name: '=HYPERLINK("x")', spec: '', stock: 2, price: 5000 });
    const { user } = await renderStockScreen(<MStockStatsTab />, store);
    await user.type(screen.getByRole('searchbox', { name: '产品名称、条码' }), 'HYPERLINK{Enter}');
    const table = await screen.findByRole('list', { name: '库存剩余统计表' });
    await waitFor(() => expect(within(table).getAllByRole('listitem')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '导出' }));
    expect(files[0]?.name).toBe('库存剩余统计表_2026-03-01_2026-03-01.csv');
    const text = new TextDecoder().decode(await bytesOf(files[0]!.blob));
    // An apostrophe is put before the equals sign and the inner quotes are doubled. The last two
    // amounts are 2 pieces at the cost of 3000 fen, ¥60.00, and at the price of 5000 fen, ¥100.00.
    expect(text.split('\n')[1]).toBe(`"'=HYPERLINK(""x"")","护理","-","盒","-","2","¥60.00","¥100.00"`);
  });

  it('"其他" opens the dates; 重置 keeps them open at today; nothing to export says so', async () => {
    const { user } = await renderStockScreen(<MStockStatsTab />);
    await user.click(screen.getByRole('button', { name: '出库统计表' }));
    await user.click(screen.getByRole('button', { name: '其他' }));
    const from = screen.getByLabelText('开始日期');
    await user.clear(from);
    await user.type(from, '2026-01-15');
    expect(screen.getByRole('button', { name: '按日' })).toHaveAttribute('aria-pressed', 'false');
    await user.type(screen.getByRole('searchbox', { name: '产品名称、条码' }), '没有这个商品{Enter}');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '导出' }));
    expect(await screen.findByText('暂无数据可导出')).toBeInTheDocument();
    // The message alone would not show that the download was skipped; the empty array does.
    expect(files).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.getByLabelText('开始日期')).toHaveValue('2026-03-01');
    expect(screen.getByRole('searchbox', { name: '产品名称、条码' })).toHaveValue('');
    expect(screen.getByRole('button', { name: '其他' })).toHaveAttribute('aria-pressed', 'true');
    // The dates are today's again, yet 按日 stays unpressed: while the date fields are open, 其他 is
    // the choice shown.
    expect(screen.getByRole('button', { name: '按日' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(screen.getByRole('button', { name: '按月' }));
    expect(screen.queryByLabelText('开始日期')).toBeNull();
  });

  it('a failed read shows its message and a retry, not an empty table', async () => {
    const store = demoStore();
    const role = store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:boss');
    // Taking the inventory page away from this role makes the read fail; the permission is given
    // back before the retry, so the same button then succeeds.
    if (role) role.perms.pages.inventory = false;
    const { user } = await renderStockScreen(<MStockStatsTab />, store);
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent('加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
    if (role) role.perms.pages.inventory = true;
    await user.click(within(panel).getByRole('button', { name: '重试' }));
    // The summary list is not drawn in the error state, so finding it shows that the screen has
    // recovered.
    expect(await screen.findByRole('list', { name: '统计汇总' })).toBeInTheDocument();
  });
});
