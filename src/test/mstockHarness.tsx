import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import type { Store } from '../../server/store';
import type { Item } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { MConfirm } from '../mshop/MConfirm';
import { loginAs, renderWithApi } from './harness';

// The phone's stock screens against the in-process stand-in, signed in as the head store's boss,
// with the app-wide confirm and prompt sheets and the notices mounted as the phone frame has them.

export const headShopId = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;

/** The head store's live goods, lowest id first. */
export function headGoods(store: Store): Item[] {
  const shopId = headShopId(store);
  return store.db.items
    .filter((i) => i.shopId === shopId && i.kind === 'goods' && i.deletedAt === null)
    .sort((a, b) => a.id - b.id);
}

export async function renderStockScreen(ui: ReactElement, store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      {ui}
      <MConfirm />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  return { ...h, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;

/** Chooses `label` in the select sheet opened by `button`. */
export async function choose(user: User, button: HTMLElement, label: string) {
  await user.click(button);
  const sheet = await screen.findByRole('dialog', { name: '请选择' });
  await user.click(within(sheet).getByRole('option', { name: label }));
}

/** Picks a goods item by name in the open goods chooser. */
export async function pickGoods(user: User, name: string, title = '选择商品') {
  const chooser = await screen.findByRole('dialog', { name: title });
  await user.type(within(chooser).getByRole('searchbox'), `${name}{Enter}`);
  const list = await within(chooser).findByRole('list', { name: '商品' });
  const row = await within(list).findByRole('button', { name: new RegExp(`^${escapeRegExp(name)}`) });
  await user.click(row);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Answers the open prompt sheet with `text`, or cancels it with null. */
export async function answerPrompt(user: User, text: string | null) {
  const sheet = await screen.findByRole('dialog', { name: '输入' });
  if (text === null) {
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    return;
  }
  const field = within(sheet).getByRole('textbox');
  await user.clear(field);
  if (text) await user.type(field, text);
  await user.click(within(sheet).getByRole('button', { name: '确定' }));
}

/** Answers the open confirm sheet. */
export async function answerConfirm(user: User, yes: boolean) {
  const sheet = await screen.findByRole('dialog', { name: '确认' });
  await user.click(within(sheet).getByRole('button', { name: yes ? '确认' : '取消' }));
}
