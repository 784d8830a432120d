/*
 * Renders the line dialog and the strip inside a small host and drives them by clicks, reading the
 * results back from the page's text. The host holds the lines, the bill's chosen promotion and the
 * line whose dialog is open, and reprices the bill from these and the promotions it reads from the
 * in-process server. A pick travels from the dialog through `onChange` into that state, and the
 * new bill then reaches the strip. Each test starts with `open`, which returns only once the
 * promotions are read.
 */
import { useQuery } from '@tanstack/react-query';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useMemo, useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { useTRPC } from '../../api';
import { priceBill } from '../../lib/billing/bill';
import type { CartLine } from '../../lib/billing/cart';
import { loginAs, renderWithApi } from '../../test/harness';
import { LinePromotionPicker } from './LinePromotionPicker';
import { PromotionStrip } from './PromotionStrip';

// The "惠" dialog and the full-cut strip against the seeded promotions (满100减10, 满300减50, and a
// disabled 满500减100), with the bill kept as the till keeps it.

const BOSS = ['13800000001', '580317'] as const;

/**
 * Prices are in fen, so 19_800 is ¥198.00. Lines start with `joinPromotion` on and count toward
 * the promotion's base until a test opts them out.
 */
const line = (itemId: number, name: string, price: number): CartLine => ({
  itemId,
  name,
  kind: 'service',
  price,
  qty: 1,
  rate: 100,
  joinPromotion: true,
  splits: [],
});

/**
 * The bill is derived, never stored: a change to the lines, the read promotions or the choice
 * reprices it, so the strip cannot lag behind a pick.
 */
function Host({ initial, role }: { initial: CartLine[]; role: string }) {
  const trpc = useTRPC();
  const promotions = useQuery(trpc.promotion.list.queryOptions());
  const [lines, setLines] = useState<readonly CartLine[]>(initial);
  const [chosen, setChosen] = useState<number | null>(null);
  const [openFor, setOpenFor] = useState<number | null>(null);
  const bill = useMemo(
    () => priceBill({ lines, member: null, promotions: promotions.data ?? [], chosenPromotionId: chosen }),
    [lines, promotions.data, chosen],
  );
  return (
    <div>
      {promotions.isSuccess && <span>已读取活动</span>}
      {lines.map((l) => (
        <button key={l.itemId} type="button" onClick={() => setOpenFor(l.itemId)}>
          惠 {l.name}
        </button>
      ))}
      <PromotionStrip bill={bill} />
      {openFor !== null && (
        <LinePromotionPicker
          line={lines.find((l) => l.itemId === openFor)}
          isMember={false}
          promotions={promotions.data}
          chosenPromotionId={chosen}
          role={role}
          onChange={(next, id) => {
            // Only the picked line is replaced, while the choice is set for the whole bill. Both
            // updates fall in one event, so the bill is priced with the pair together.
            setLines((ls) => ls.map((l) => (l.itemId === next.itemId ? next : l)));
            setChosen(id);
          }}
          onClose={() => setOpenFor(null)}
        />
      )}
    </div>
  );
}

/**
 * `setup` edits the store before anything renders, so the first promotion read already sees its
 * changes.
 */
async function open(role = 'boss', setup: (s: Store) => void = () => {}) {
  const store = demoStore();
  setup(store);
  const h = renderWithApi(
    <Host initial={[line(1, '补水保湿护理', 19_800), line(9, '肩颈按摩', 12_800)]} role={role} />,
    { store },
  );
  await loginAs(h, BOSS[0], BOSS[1]);
  // Until the read succeeds the bill is priced with an empty promotion list, and a check of the
  // strip would find no discount.
  await screen.findByText('已读取活动');
  return { ...h, user: userEvent.setup() };
}

type Opened = Awaited<ReturnType<typeof open>>;

async function dialogOf(h: Opened, name: string) {
  await h.user.click(screen.getByRole('button', { name: `惠 ${name}` }));
  return screen.findByRole('dialog', { name: '优惠活动' });
}

/**
 * Returns the text of every checked row, not just the first, so two rows checked at once would
 * fail the comparison.
 */
const checked = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('radio')
    .filter((r) => (r as HTMLInputElement).checked)
    .map((r) => r.closest('label')?.textContent);

/**
 * Waits for the dialog to go, so a following `dialogOf` cannot find the old one.
 */
async function choose(h: Opened, lineName: string, row: string | RegExp) {
  const dialog = await dialogOf(h, lineName);
  await h.user.click(within(dialog).getByRole('radio', { name: row }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Null means no strip is rendered, which is how a bill without a discount shows.
 */
const strip = () => screen.queryByTestId('promotion-strip')?.textContent ?? null;

describe('LinePromotionPicker and PromotionStrip', () => {
  it('offers the active promotions in order and applies the best one the base reaches', async () => {
    const h = await open();
    // 198 + 128 = 326 reaches both: the larger discount applies.
    expect(strip()).toBe('满减「满300减50」：满300.00减50.00，本单已优惠 ¥50.00');
    const dialog = await dialogOf(h, '补水保湿护理');
    expect(within(dialog).getByText('补水保湿护理 · 行金额 ¥198.00')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((r) => r.closest('label')?.textContent),
    ).toEqual([
      '参与优惠（自动匹配最优活动）',
      '满100减10 满100.00减10.00',
      '满300减50 满300.00减50.00',
      '不参与折扣',
    ]);
    expect(checked(dialog)).toEqual(['参与优惠（自动匹配最优活动）']);
  });

  it('a line left out lowers the base; the choice of the bill stays', async () => {
    const h = await open();
    // Without the ¥128 line the base is 198: it reaches 100 but not 300, so the smaller discount
    // applies.
    await choose(h, '肩颈按摩', '不参与折扣');
    expect(strip()).toBe('满减「满100减10」：满100.00减10.00，本单已优惠 ¥10.00');
    expect(checked(await dialogOf(h, '肩颈按摩'))).toEqual(['不参与折扣']);
  });

  it('a chosen promotion the base does not reach gives nothing; the automatic row brings the best back', async () => {
    const h = await open();
    await choose(h, '肩颈按摩', '不参与折扣');
    // The base is still 198. The explicit choice of 满300减50 holds although 满100减10 would be
    // reached, so the bill gets nothing instead of the next best.
    await choose(h, '补水保湿护理', /满300减50/);
    expect(strip()).toBeNull();
    // The choice is the bill's: the other line, taking part again, shows it too.
    await choose(h, '肩颈按摩', /满300减50/);
    expect(strip()).toBe('满减「满300减50」：满300.00减50.00，本单已优惠 ¥50.00');
    expect(checked(await dialogOf(h, '补水保湿护理'))).toEqual(['满300减50 满300.00减50.00']);
    // The dialog opened for the check above is still on screen, so the row is clicked directly.
    await h.user.click(screen.getByRole('radio', { name: '参与优惠（自动匹配最优活动）' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(strip()).toBe('满减「满300减50」：满300.00减50.00，本单已优惠 ¥50.00');
  });

  it.each([
    ['boss', '暂无优惠活动，请到「设置 → 满减活动」中创建'],
    ['manager', '暂无优惠活动，请到「设置 → 满减活动」中创建'],
    ['reception', '暂无优惠活动'],
  ])('without active promotions, %s reads "%s"', async (role, text) => {
    const h = await open(role, (s) => {
      // With each promotion disabled, two rows remain: the automatic one and the one that opts
      // out.
      for (const p of s.db.promotions) p.enabled = false;
    });
    expect(strip()).toBeNull();
    const dialog = await dialogOf(h, '补水保湿护理');
    expect(within(dialog).getByText(text)).toBeTruthy();
    expect(within(dialog).getAllByRole('radio')).toHaveLength(2);
  });
});
