/*
 * Tests the card page against an in-process server whose store is first cut down to a few known
 * rows. onlyTemplates fixes the products and fewCards the member cards, so the tiles and card
 * faces can be compared with exact text. open applies both before rendering and then signs in,
 * unless told not to. The first group covers the tabs, the tiles and a failed read; the second
 * covers the template tab with its sale switch, deletion and refusals.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../../server/store';
import type { CardTemplate } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { Cards } from './Cards';

// The desktop Cards page frame and its 卡模板 tab against the in-process server.

const BOSS = ['13800000001', '580317'] as const;

afterEach(() => {
  // Texts such as 已更新 are looked up on the whole screen, so a toast left from one test could pass
  // the next one by mistake.
  toast.dismiss();
});

/**
 * A test names only the id, name and kind; onlyTemplates fills in the other fields.
 */
type Row = Partial<CardTemplate> & Pick<CardTemplate, 'id' | 'name' | 'kind'>;

/** The head store's products replaced by `rows`. */
function onlyTemplates(store: Store, rows: Row[]) {
  const db = store.db;
  const kept = db.cardTemplates.filter((t) => t.shopId !== 1);
  // Replaces the contents in place, so code that already holds this array sees the new rows.
  // Products of other shops are kept.
  db.cardTemplates.splice(0, db.cardTemplates.length, ...kept);
  for (const r of rows) {
    // The row is spread last and overrides the defaults. Money is in cents and discount in
    // percent, so an untouched product costs ¥1000.00 and has no reduction.
    db.cardTemplates.push({
      shopId: 1,
      status: 'on',
      price: 100000,
      giftAmount: 0,
      discount: 100,
      totalTimes: 0,
      giftTimes: 0,
      validDays: 0,
      createdAt: new Date(0),
      ...r,
    });
  }
}

/**
 * Without a price of its own it takes the default 100000. With the gift of 20000 the face shows
 * 120000 cents as ¥1200.00, and the discounts 85 and 90 appear as 8.5 and 9.
 */
const GOLD: Row = {
  id: 9001,
  name: '测试金卡',
  kind: 'stored',
  giftAmount: 20000,
  goodsDiscount: 85,
  serviceDiscount: 90,
};
/**
 * The 10 paid and 2 gift uses add up to the 12 shown on the face, and 80000 cents to ¥800.00.
 */
const FACE: Row = {
  id: 9002,
  name: '测试补水10次',
  kind: 'count',
  countType: 'shared',
  totalTimes: 10,
  giftTimes: 2,
  price: 80000,
};

/**
 * The head store's member cards cut down to four: two active cards of one member (a stored card
 * holding ¥500 + ¥50 gift and a count card), a frozen stored card and an active ¥100 stored card
 * of two others.
 */
function fewCards(store: Store) {
  const db = store.db;
  const mine = db.memberCards.filter((c) => c.shopId === 1);
  // The Set drops repeated customers, so the three owners are different people. The demo data has
  // to hold at least three customers and four cards for this shop.
  const owners = [...new Set(mine.map((c) => c.customerId))].slice(0, 3);
  const [a, b, c, d] = [mine[0]!, mine[1]!, mine[2]!, mine[3]!];
  // The tiles follow from this table. Three active cards belong to two members, and their balances
  // with gifts are 50000 + 5000 + 0 + 10000 = 65000 cents, ¥650.00. The frozen card's 99900 must
  // not appear in any of these figures.
  const plan = [
    [a, owners[0], 'stored', 'active', 50000, 5000],
    [b, owners[0], 'count', 'active', 0, 0],
    [c, owners[1], 'stored', 'frozen', 99900, 0],
    [d, owners[2], 'stored', 'active', 10000, 0],
  ] as const;
  // Changes the stored cards themselves, keeping their ids and other fields. Clearing expireAt
  // stops the demo dates from affecting the counts.
  for (const [card, customerId, kind, status, balance, giftBalance] of plan)
    Object.assign(card, { customerId: customerId!, kind, status, balance, giftBalance, expireAt: null });
  // Compares by object identity, which works because the cards were edited rather than copied.
  // This shop's other cards go and those of other shops stay.
  const kept = db.memberCards.filter((x) => x.shopId !== 1 || plan.some(([card]) => card === x));
  db.memberCards.splice(0, db.memberCards.length, ...kept);
}

/**
 * The store must be ready before the render, since the page starts reading at once. With signedIn
 * set to false the login is skipped and those reads fail.
 */
async function open(opts: { rows?: Row[]; signedIn?: boolean } = {}) {
  const store = demoStore();
  onlyTemplates(store, opts.rows ?? [GOLD, FACE]);
  fewCards(store);
  const h = renderWithApi(
    <>
      <Cards />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  if (opts.signedIn !== false) await loginAs(h, BOSS[0], BOSS[1]);
  return { ...h, user: userEvent.setup() };
}

/**
 * These look the element up on each call, so a check made after a refresh reads the current page
 * and not a detached node.
 */
const tile = (i: number) => screen.getByTestId(`cards-tile-${i}`).textContent;
const section = (name: RegExp) => screen.getByRole('region', { name });
const faceOf = (name: string) => screen.getByRole('listitem', { name });

describe('Cards page frame', () => {
  it('counts the products and offers each tab its own button', async () => {
    const h = await open();
    await waitFor(() => expect(tile(0)).toBe('2 个'));
    // Compared as a group inside waitFor, because the figures arrive after the first render:
    // members, active cards, total balance.
    await waitFor(() => expect([tile(1), tile(2), tile(3)]).toEqual(['2 人', '3 张', '¥650.00']));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['卡模板', '会员卡', '疗程跟踪']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: '新建卡模板' })).toBeTruthy();

    await h.user.click(tabs[1]!);
    // The header button belongs to the tab, so the previous tab's button has to go as the new one
    // appears.
    expect(screen.queryByRole('button', { name: '新建卡模板' })).toBeNull();
    expect(screen.getByRole('button', { name: '开卡' })).toBeTruthy();
    await h.user.click(tabs[2]!);
    expect(screen.queryByRole('button', { name: '开卡' })).toBeNull();
    expect(await screen.findByText(/次自动预警/)).toBeTruthy();
    // The figures stay on every tab.
    expect(tile(0)).toBe('2 个');
  });

  it('keeps the search text across tabs, so the figures count the filtered list', async () => {
    const h = await open();
    await waitFor(() => expect(tile(2)).toBe('3 张'));
    await h.user.click(screen.getByRole('tab', { name: '会员卡' }));
    await h.user.type(screen.getByPlaceholderText('会员姓名 / 手机号 / 卡号'), '没有这个会员zz');
    // The search narrows the three member card figures to zero, while the product count in the
    // first tile stays at 2.
    await waitFor(() =>
      expect([tile(0), tile(1), tile(2), tile(3)]).toEqual(['2 个', '0 人', '0 张', '¥0.00']),
    );
    await h.user.click(screen.getByRole('tab', { name: '卡模板' }));
    await screen.findByRole('region', { name: '储值卡（1）' });
    // Still zero with the search field out of view, which shows that the text is held above the
    // tabs.
    expect(tile(2)).toBe('0 张');
    await h.user.click(screen.getByRole('tab', { name: '会员卡' }));
    expect((screen.getByPlaceholderText('会员姓名 / 手机号 / 卡号') as HTMLInputElement).value).toBe(
      '没有这个会员zz',
    );
  });

  it('shows a failed read as a failure with a retry, never as no products', async () => {
    const h = await open({ signedIn: false });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).not.toBe('');
    // An empty list and a failed read must look different. The empty text would tell the boss
    // there are no products when nothing was read, and the tiles show a dash instead of 0 for the
    // same reason.
    expect(screen.queryByText(/暂无储值卡模板/)).toBeNull();
    expect(tile(0)).toBe('—');
    expect(tile(2)).toBe('—');
    // Signed in behind the page's back: only the retry reads again.
    await loginAs(h.fetch, BOSS[0], BOSS[1]);
    await h.user.click(within(alert).getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('region', { name: '储值卡（1）' })).toBeTruthy();
    expect(tile(0)).toBe('2 个');
  });
});

describe('卡模板 tab', () => {
  it('draws both sections with their faces and rules; an empty one says so', async () => {
    // With only the count product seeded, the stored section has to render with its zero and a
    // hint instead of disappearing.
    await open({ rows: [FACE] });
    const stored = await screen.findByRole('region', { name: '储值卡（0）' });
    expect(stored.textContent).toContain('暂无储值卡模板，点右上角「新建卡模板」');
    const count = section(/次卡（1）/);
    const face = within(count).getByRole('listitem', { name: FACE.name });
    expect(face.textContent).toContain('整体计次');
    expect(face.textContent).toContain('¥800.00');
    expect(face.textContent).toContain('共 12 次');
    expect(face.textContent).toContain('适用：全部项目');
    // The order in the page: stored above count.
    expect(stored.compareDocumentPosition(count) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('takes a product off sale and back, with the status it sends', async () => {
    const h = await open();
    await screen.findByRole('region', { name: '储值卡（1）' });
    const gold = faceOf(GOLD.name);
    expect(gold.textContent).toContain('到账 ¥1200.00（含赠送¥200.00） · 折:商8.5服9');
    await h.user.click(within(gold).getByRole('button', { name: '停售' }));
    expect(await screen.findByText('已更新')).toBeTruthy();
    // The face is looked up again inside waitFor, as the list may be redrawn after the update.
    await waitFor(() => expect(within(faceOf(GOLD.name)).getByText('已停售')).toBeTruthy());
    // Checks the store as well as the screen, so a change made just in the browser would not pass.
    expect(h.store.db.cardTemplates.find((t) => t.id === GOLD.id)?.status).toBe('off');
    await h.user.click(within(faceOf(GOLD.name)).getByRole('button', { name: '上架' }));
    await waitFor(() => expect(within(faceOf(GOLD.name)).queryByText('已停售')).toBeNull());
    expect(h.store.db.cardTemplates.find((t) => t.id === GOLD.id)?.status).toBe('on');
  });

  it('deletes only after "确定"; "取消" sends nothing', async () => {
    const h = await open();
    await screen.findByRole('region', { name: '次卡（1）' });
    await h.user.click(within(faceOf(FACE.name)).getByRole('button', { name: '删除' }));
    const ask = await screen.findByRole('alertdialog');
    expect(ask.textContent).toContain(`确定删除「${FACE.name}」？`);
    await h.user.click(within(ask).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The row is still present without a deletion time, so cancelling sent no delete.
    expect(h.store.db.cardTemplates.find((t) => t.id === FACE.id)?.deletedAt).toBeUndefined();

    await h.user.click(within(faceOf(FACE.name)).getByRole('button', { name: '删除' }));
    await h.user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('已删除')).toBeTruthy();
    expect(await screen.findByRole('region', { name: '次卡（0）' })).toBeTruthy();
    // The tile drops from 2 to 1, so a deletion refreshes the figures as well as the list.
    await waitFor(() => expect(tile(0)).toBe('1 个'));
  });

  it('shows a refusal with the server message and keeps the list as it was', async () => {
    const h = await open();
    await screen.findByRole('region', { name: '储值卡（1）' });
    // Deleted elsewhere meanwhile.
    h.store.db.cardTemplates.find((t) => t.id === GOLD.id)!.deletedAt = new Date();
    // The page still shows the product as on sale, so the click sends a change for a row the
    // server now treats as deleted.
    await h.user.click(within(faceOf(GOLD.name)).getByRole('button', { name: '停售' }));
    expect(await screen.findByText('卡模板不存在或已删除')).toBeTruthy();
    expect(faceOf(GOLD.name)).toBeTruthy();
    // The face must not change ahead of the answer, or a refused request would leave a false 已停售
    // on screen.
    expect(within(faceOf(GOLD.name)).queryByText('已停售')).toBeNull();
  });
});
