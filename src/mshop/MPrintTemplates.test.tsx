/*
 * Renders the print sub-page on a demo store, works it through its labels and buttons, and then
 * checks both the page and the store's own records. `open` signs in and waits for the first card,
 * so each test begins with the templates on screen. The small helpers look elements up afresh at
 * every call, scoped to one receipt card, because both cards carry controls of the same name.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { receiptFieldGroups } from '../lib/receiptFields';
import { loginAs, renderWithApi } from '../test/harness';
import { MPrintTemplates } from './MPrintTemplates';

// The phone's print sub-page against the in-process server.

const BOSS = { phone: '13800000001', password: '580317' };
const RECEPTION = { phone: '13800000003', password: '123456' };

// The mute outlives a single test, so it is lifted again after the last one. With the Toaster
// mounted and successes muted, a refused save still has a place to appear.
beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
afterEach(() => {
  toast.dismiss();
});

/**
 * Sign-in must come before the wait, as the card 消费票据 is drawn from what the signed-in account
 * reads.
 */
async function open(who = BOSS, store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <MPrintTemplates />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  await loginAs(h, who.phone, who.password);
  await screen.findByRole('region', { name: '消费票据' });
  return { ...h, user: userEvent.setup() };
}

const kindCard = (label: string) => screen.getByRole('region', { name: label });
const footer = (label: string) => within(kindCard(label)).getByRole('textbox', { name: '页脚文字' });
/**
 * A field is a group with two buttons, 开启 and 关闭. The lookup narrows from card to field to button,
 * since the button names repeat in every field.
 */
const turn = (label: string, field: string, to: '开启' | '关闭') =>
  within(within(kindCard(label)).getByRole('group', { name: field })).getByRole('button', { name: to });
/**
 * Reads the live store at each call, so a `waitFor` around it sees the save once it lands. It
 * throws if there is no head shop or that shop has no template record.
 */
const headTemplates = (store: Store) =>
  store.db.printTemplates.find((t) => t.shopId === store.db.shops.find((s) => s.isHead)!.id)!.templates;

describe('MPrintTemplates', () => {
  it('lists the receipt field groups of both kinds, one card after the other', async () => {
    await open();
    // The result is a bit mask, so the test picks out the FOLLOWING bit, set when the second card
    // comes later in the document, instead of comparing the whole number.
    const order = kindCard('消费票据').compareDocumentPosition(kindCard('开卡票据'));
    expect(order & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    for (const [label, kind] of [
      ['消费票据', 'cashier'],
      ['开卡票据', 'recharge'],
    ] as const) {
      expect(
        within(kindCard(label))
          .getAllByRole('heading', { level: 3 })
          .map((h) => h.textContent),
      ).toEqual(receiptFieldGroups[kind].map((g) => g.name));
    }
  });

  it('saves both kinds without a notice', async () => {
    const h = await open();
    await h.user.click(turn('开卡票据', '顾客签名', '关闭'));
    await h.user.clear(footer('消费票据'));
    await h.user.click(screen.getByRole('button', { name: '保存全部打印模板' }));
    // Only the switch that was turned off is stored; untouched fields do not appear in `fields`.
    await waitFor(() => expect(headTemplates(h.store).recharge?.fields).toEqual({ signature: false }));
    // An emptied footer is stored as an empty string, and by the time the other kind is saved this
    // one must be too.
    expect(headTemplates(h.store).cashier?.footer).toBe('');
    expect(screen.queryByText('打印模板已保存')).toBeNull();
    expect(footer('消费票据')).toHaveValue('');
    expect(turn('开卡票据', '顾客签名', '关闭')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows a refused save as an error and keeps the edits', async () => {
    const h = await open(RECEPTION);
    await h.user.click(turn('消费票据', '地址', '关闭'));
    await h.user.click(screen.getByRole('button', { name: '保存全部打印模板' }));
    expect(await screen.findByText('仅老板/店长可操作')).toBeInTheDocument();
    // The switch stays at the refused value, so the user can see what was not saved.
    expect(turn('消费票据', '地址', '关闭')).toHaveAttribute('aria-pressed', 'true');
  });
});
