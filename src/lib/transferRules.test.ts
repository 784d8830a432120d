/*
 * Exercises the transfer rules as plain functions, from the typed draft through its totals and
 * request to the receipt and its outcome. Quantities stay text until a payload or total is built,
 * so many cases turn on how fractions, blanks and negatives are read. The receipt cases show when
 * refused goods need a reason. Status texts and the branch-store form are checked separately.
 */
import { describe, expect, it } from 'vitest';
import {
  canCreateStore,
  canSubmitTransfer,
  draftTotals,
  emptyStoreForm,
  emptyTransferDraft,
  emptyTransferLine,
  goodsButtonText,
  incomingLabel,
  receivedNotice,
  receivedText,
  receivePayload,
  type TransferDraft,
  type TransferGoods,
  transferBadge,
  transferBatchText,
  transferCreatePayload,
  transferOutcome,
  transferStatusOptions,
  withGoods,
} from './transferRules';

/**
 * Costs are in fen, so 12_000 is ¥120.00. The mask's stock of 0 also shows that a line may be
 * submitted without a check against stock.
 */
const serum: TransferGoods = { id: 21, name: '玻尿酸保湿精华', stock: 24, cost: 12_000 };
const mask: TransferGoods = { id: 34, name: '院装补水面膜', stock: 0, cost: 800 };

/**
 * An omitted batch must become null, because the payload leaves out the batch only for null;
 * undefined would add a batchId key.
 */
function draft(toShopId: string, lines: [TransferGoods | null, string, number?][]): TransferDraft {
  return {
    toShopId,
    remark: '',
    lines: lines.map(([goods, qty, batchId]) => ({
      ...emptyTransferLine(),
      goods,
      qty,
      batchId: batchId ?? null,
    })),
  };
}

describe('transfer states', () => {
  it('labels the five states and leaves an unknown one blank', () => {
    expect(transferStatusOptions.map(([, label]) => label)).toEqual([
      '全部状态',
      '调拨中',
      '已收货',
      '部分收货',
      '已拒收',
      '已撤回',
    ]);
    expect(transferBadge('partial')).toEqual({ label: '部分收货', tone: 'amber' });
    // A status outside the table must give an empty badge rather than throw, as the function
    // accepts any string.
    expect(transferBadge('lost')).toEqual({ label: '', tone: null });
    expect([incomingLabel(0), incomingLabel(3)]).toEqual(['调入记录', '调入记录 (3)']);
  });

  // Lines are judged together: 0 of 2 beside 3 of 3 is partial, since neither "all in full" nor
  // "all nothing" holds.
  it.each([
    [[2, 3], [2, 3], 'received'],
    [[2, 3], [0, 0], 'rejected'],
    [[2, 3], [0, 3], 'partial'],
    [[2, 3], [1, 3], 'partial'],
  ] as const)('sent %j, taken %j ends %s', (sent, taken, outcome) => {
    expect(transferOutcome(sent.map((qty, i) => ({ qty, receiveQty: taken[i]! })))).toBe(outcome);
  });

  it('names the desktop notice by the status it ended in', () => {
    expect(['received', 'partial', 'rejected'].map(receivedNotice)).toEqual([
      '已全部收货入库',
      '已部分收货，拒收部分已退回调出店',
      '已整单拒收，库存已退回',
    ]);
  });
});

describe('the new-transfer form', () => {
  it('starts with one empty line and no target, and cannot be sent so', () => {
    const d = emptyTransferDraft();
    expect([d.toShopId, d.lines.length, d.lines[0]?.goods]).toEqual(['', 1, null]);
    expect(canSubmitTransfer(d)).toBe(false);
    expect(goodsButtonText(null)).toBe('点击选择商品');
    expect(goodsButtonText(serum)).toBe('玻尿酸保湿精华（库存24）');
  });

  // Quantities are cut to whole numbers before the test for above 0, so '2.7' passes as 2 while
  // '0.5' becomes 0 and fails.
  it.each([
    [
      'a target and whole quantities',
      draft('2', [
        [serum, '2'],
        [mask, '2.7'],
      ]),
      true,
    ],
    ['no target', draft('', [[serum, '2']]), false],
    [
      'a line without goods',
      draft('2', [
        [serum, '2'],
        [null, '1'],
      ]),
      false,
    ],
    ['a quantity of 0.5', draft('2', [[serum, '0.5']]), false],
    ['an empty quantity', draft('2', [[serum, '']]), false],
    ['a negative quantity', draft('2', [[serum, '-3']]), false],
  ])('with %s may be sent: %s', (_case, d, ok) => {
    expect(canSubmitTransfer(d)).toBe(ok);
  });

  it('sends whole quantities, the batch only where chosen and the note only when typed', () => {
    const d = draft('2', [
      [serum, '2.7', 8],
      [mask, '5'],
    ]);
    // With toEqual, an undefined key would pass as absent, but a null batchId or an empty remark
    // would fail.
    expect(transferCreatePayload(d)).toEqual({
      toShopId: 2,
      lines: [
        { itemId: 21, qty: 2, batchId: 8 },
        { itemId: 34, qty: 5 },
      ],
    });
    expect(transferCreatePayload({ ...d, remark: '补货' }).remark).toBe('补货');
  });

  it('values the lines at cost, by the lookup’s fresher record where it has one', () => {
    const d = draft('2', [
      [serum, '2.7'],
      [mask, ''],
      [null, '4'],
    ]);
    // Quantity is 2 + 0 + 4 = 6, as a line without goods still counts its pieces. Only the serum
    // has a value: 2 × 12,000 = 24,000 fen.
    expect(draftTotals(d.lines, new Map())).toEqual({ qty: 6, amount: 24_000 });
    // The lookup is keyed by goods id and wins over the copy held in the line, giving 2 × 10,000 =
    // 20,000 fen.
    const fresher = new Map([[21, { ...serum, cost: 10_000 }]]);
    expect(draftTotals(d.lines, fresher).amount).toBe(20_000);
  });

  it('clears the batch when the goods change', () => {
    const line = { ...emptyTransferLine(), goods: serum, batchId: 8, qty: '3' };
    // The typed quantity survives the change of goods; only the batch is reset, since batch 8
    // belonged to the serum.
    expect(withGoods(line, mask)).toMatchObject({ goods: mask, batchId: null, qty: '3' });
  });
});

describe('receiving', () => {
  const lines = [
    { id: 1, qty: 4, status: 'pending' },
    { id: 2, qty: 5, status: 'pending' },
  ];

  it('sends the prefilled quantities without a reason when all is taken', () => {
    expect(receivePayload(9, lines, { 1: '4', 2: '5' }, '')).toEqual({
      input: {
        id: 9,
        lines: [
          { lineId: 1, receiveQty: 4 },
          { lineId: 2, receiveQty: 5 },
        ],
      },
    });
  });

  it('counts a cleared field as 0 and then wants a reason', () => {
    // The cleared field reads as 0, below the 5 sent, so a reason is required. A reason of one
    // blank is trimmed for this check and does not satisfy it.
    expect(receivePayload(9, lines, { 1: '4', 2: '' }, ' ')).toEqual({ error: '有拒收商品，请填写拒收原因' });
    expect(receivePayload(9, lines, { 1: '4', 2: '' }, '破损')).toEqual({
      input: {
        id: 9,
        lines: [
          { lineId: 1, receiveQty: 4 },
          { lineId: 2, receiveQty: 0 },
        ],
        rejectReason: '破损',
      },
    });
  });

  it('passes a quantity above the one sent to the server as typed', () => {
    // '6' exceeds the 4 sent and is not capped, and '5.9' is cut to 5, which equals the quantity
    // sent. No line falls short, so no reason is asked for.
    const sent = receivePayload(9, lines, { 1: '6', 2: '5.9' }, '');
    expect(sent).toEqual({
      input: {
        id: 9,
        lines: [
          { lineId: 1, receiveQty: 6 },
          { lineId: 2, receiveQty: 5 },
        ],
      },
    });
  });

  it('shows batches and refused lines as the detail does', () => {
    expect(transferBatchText({ batchNo: 'PC1', expireAt: '2026-06-18' })).toBe('PC1 / 2026-06-18');
    expect(transferBatchText({ batchNo: 'PC1', expireAt: '' })).toBe('PC1');
    expect(transferBatchText({ batchNo: '', expireAt: '' })).toBe('无批次');
    // Both the rejected status and a received quantity of 0 are needed for the refusal text;
    // otherwise the number is shown.
    expect(receivedText({ status: 'rejected', receivedQty: 0 })).toBe('已拒收');
    expect(receivedText({ status: 'partial', receivedQty: 2 })).toBe('2');
  });
});

describe('the branch-store form', () => {
  const full = {
    ...emptyStoreForm(),
    name: '西溪店',
    adminName: '吴芳',
    adminPhone: '13712345678',
    adminPassword: '123456',
  };

  // Names are compared with '' untrimmed, so a name of blanks is accepted here, unlike in the
  // supplier form.
  it.each([
    ['everything needed', full, true],
    ['a name of blanks', { ...full, name: '  ' }, true],
    ['no name', { ...full, name: '' }, false],
    ['no manager name', { ...full, adminName: '' }, false],
    ['a phone of 10 digits', { ...full, adminPhone: '1371234567' }, false],
    ['a phone of 11 letters', { ...full, adminPhone: '1371234567a' }, false],
    ['a password of 5', { ...full, adminPassword: '12345' }, false],
  ])('with %s may be created: %s', (_case, form, ok) => {
    expect(canCreateStore(form)).toBe(ok);
  });
});
