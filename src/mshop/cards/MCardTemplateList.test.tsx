/*
 * Exercises the phone's card product list against a demo store whose shop 1 holds exactly the
 * products a test asks for. `open` replaces those rows, renders the list with the confirm dialog
 * and toaster it depends on, and signs in unless told not to. The tests then tap a face, act in
 * its sheet, and check both the screen and the stored row. The screen lags behind the store,
 * because a face changes only after the list is read again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../../../server/store';
import type { CardTemplate } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { MConfirm } from '../MConfirm';
import { MCardTemplateList } from './MCardTemplateList';

// The phone's card product list against the in-process server.

const MANAGER = ['13800000002', '123456'] as const;

// Clears messages between tests, as toasts outlive the rendered tree.
afterEach(() => {
  toast.dismiss();
});

/**
 * Id, name and kind are required; the other fields fall back to the defaults in `onlyTemplates`.
 */
type Row = Partial<CardTemplate> & Pick<CardTemplate, 'id' | 'name' | 'kind'>;

function onlyTemplates(store: Store, rows: Row[]) {
  const db = store.db;
  // Products of other shops are kept. The array is refilled in place, so anything already holding
  // a reference to it sees the new rows.
  const kept = db.cardTemplates.filter((t) => t.shopId !== 1);
  db.cardTemplates.splice(0, db.cardTemplates.length, ...kept);
  for (const r of rows) {
    // The row is spread last and wins over these defaults: FREE keeps its 300000 instead of
    // 100000.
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
 * 20000 cents, shown on the face as "送 ¥200.00".
 */
const GOLD: Row = { id: 9001, name: '测试金卡', kind: 'stored', giftAmount: 20000 };
const FREE: Row = { id: 9002, name: '测试畅享卡', kind: 'count', countType: 'unlimited', price: 300000 };
/**
 * No count type is set, yet the face is expected to read "整体计次": a missing type counts as shared.
 */
const WATER: Row = { id: 9003, name: '测试补水10次', kind: 'count', totalTimes: 10, giftTimes: 2 };

/**
 * `MConfirm` has to be mounted next to the list, or the deletion question would have nowhere to
 * appear.
 */
async function open(opts: { rows?: Row[]; signedIn?: boolean } = {}) {
  const store = demoStore();
  onlyTemplates(store, opts.rows ?? [GOLD, FREE, WATER]);
  const h = renderWithApi(
    <>
      <MCardTemplateList />
      <MConfirm />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  if (opts.signedIn !== false) await loginAs(h, MANAGER[0], MANAGER[1]);
  return { ...h, user: userEvent.setup() };
}

const face = (name: string) => screen.getByRole('listitem', { name });
const template = (h: { store: Store }, id: number) => h.store.db.cardTemplates.find((t) => t.id === id);

describe('MCardTemplateList', () => {
  it('groups the faces by kind with their texts', async () => {
    await open();
    const stored = await screen.findByRole('region', { name: '储值卡（1）' });
    const gold = within(stored).getByRole('listitem', { name: GOLD.name });
    expect(gold.textContent).toContain('储值卡 · 已开 0 张');
    expect(gold.textContent).toContain('¥1000.00');
    expect(gold.textContent).toContain('送 ¥200.00');
    // The row has no colour of its own, so this is the default face: rgb(190, 18, 60) is #be123c,
    // with white text.
    expect([gold.style.backgroundColor, gold.style.color]).toEqual([
      'rgb(190, 18, 60)',
      'rgb(255, 255, 255)',
    ]);
    const count = screen.getByRole('region', { name: '次卡（2）' });
    expect(within(count).getByRole('listitem', { name: FREE.name }).textContent).toContain('不限 次');
    const water = within(count).getByRole('listitem', { name: WATER.name });
    expect(water.textContent).toContain('次卡 · 已开 0 张 · 整体计次');
    expect(water.textContent).toContain('10 次 送2次');
  });

  it('without products shows the empty state and no group', async () => {
    await open({ rows: [] });
    expect(await screen.findByText('还没有卡模板')).toBeTruthy();
    expect(screen.getByText('点右下角 + 新建储值卡/次卡')).toBeTruthy();
    // The pattern fits the headings of both kinds, so not even an empty group may be drawn.
    expect(screen.queryByRole('region', { name: /卡（/ })).toBeNull();
  });

  it('takes a product off sale from its sheet, which closes at once, and back', async () => {
    const h = await open();
    await h.user.click(await screen.findByRole('button', { name: GOLD.name }));
    const sheet = screen.getByRole('dialog', { name: `「${GOLD.name}」` });
    await h.user.click(within(sheet).getByRole('button', { name: '停售（不再可办）' }));
    // Checked without waiting: the sheet closes on the tap, before the server has answered.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The tag needs the switch and the following read to finish, hence the wait.
    await waitFor(() => expect(within(face(GOLD.name)).getByText('已停售')).toBeTruthy());
    expect(template(h, GOLD.id)?.status).toBe('off');

    await h.user.click(screen.getByRole('button', { name: GOLD.name }));
    await h.user.click(screen.getByRole('button', { name: '重新上架' }));
    await waitFor(() => expect(within(face(GOLD.name)).queryByText('已停售')).toBeNull());
    expect(template(h, GOLD.id)?.status).toBe('on');
  });

  it('declining the deletion keeps the sheet open; confirming deletes', async () => {
    const h = await open();
    await h.user.click(await screen.findByRole('button', { name: WATER.name }));
    await h.user.click(screen.getByRole('button', { name: '删除模板' }));
    expect(await screen.findByText(`删除卡模板「${WATER.name}」？已开出的会员卡不受影响`)).toBeTruthy();
    await h.user.click(screen.getByRole('button', { name: '取消' }));
    // Wait for the question to go first, so the dialog found next is the product's sheet.
    await waitFor(() => expect(screen.queryByText(/已开出的会员卡不受影响/)).toBeNull());
    expect(screen.getByRole('dialog', { name: `「${WATER.name}」` })).toBeTruthy();
    expect(template(h, WATER.id)?.deletedAt).toBeUndefined();

    await h.user.click(screen.getByRole('button', { name: '删除模板' }));
    await h.user.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: WATER.name })).toBeNull());
    expect(screen.getByRole('region', { name: '次卡（1）' })).toBeTruthy();
    // The row stays in the table and is only marked with a date; the list leaves it out, which
    // takes the group from 2 to 1.
    expect(template(h, WATER.id)?.deletedAt).toBeInstanceOf(Date);
  });

  it('shows a refused switch with the server message; the face stays as it was', async () => {
    const h = await open();
    await h.user.click(await screen.findByRole('button', { name: GOLD.name }));
    // Marks the product deleted in the store while the screen still lists it, so the server
    // refuses the switch.
    template(h, GOLD.id)!.deletedAt = new Date();
    await h.user.click(screen.getByRole('button', { name: '停售（不再可办）' }));
    expect(await screen.findByText('卡模板不存在或已删除')).toBeTruthy();
    // `face` throws if the product is gone, so this also shows that the refused switch did not
    // take it off the list.
    expect(within(face(GOLD.name)).queryByText('已停售')).toBeNull();
  });

  it('shows a failed read as a failure with a retry, not as no products', async () => {
    // Without a session the read is refused, which gives the failure state.
    const h = await open({ signedIn: false });
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText('还没有卡模板')).toBeNull();
    // The session starts while the failed list stays mounted, so the retry button can succeed
    // without a new render of the page.
    await loginAs(h.fetch, MANAGER[0], MANAGER[1]);
    await h.user.click(within(alert).getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('region', { name: '储值卡（1）' })).toBeTruthy();
  });
});
