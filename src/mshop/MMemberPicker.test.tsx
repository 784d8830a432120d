/*
 * Opens the member picker as a beautician and checks what it lists, what it hands back and when it
 * closes. openPicker builds the store, the mock callbacks and the login, and returns them with
 * queries limited to the dialog. The expected members come from the same store the server reads,
 * so the tests do not depend on particular seeded names.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { maskPhone } from '../lib/phone';
import { loginAs, renderWithApi } from '../test/harness';
import { MMemberPicker } from './MMemberPicker';

// The phone member picker against the in-process server.

const BEAUTICIAN = '13800000004';

/** Searches run over the whole seed of members: slower than the other reads on a busy machine. */
const searchWait = { timeout: 4000 };

afterEach(() => {
  vi.restoreAllMocks();
});

const headOf = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;
/**
 * Kept in the store's own order, which need not be the order in which the picker lists them.
 */
const headMembers = (store: Store) => store.db.members.filter((m) => m.shopId === headOf(store));

/**
 * Leaving onNew out is a case of its own: the picker must then show no 新客户 button.
 */
async function openPicker(onNew?: () => void) {
  const store = demoStore();
  const onPick = vi.fn();
  const onClose = vi.fn();
  const h = renderWithApi(
    <MMemberPicker title="选择会员" onPick={onPick} onNew={onNew} onClose={onClose} />,
    {
      store,
    },
  );
  await loginAs(h, BEAUTICIAN, '123456');
  const sheet = within(await screen.findByRole('dialog', { name: '选择会员' }));
  return { store, sheet, onPick, onClose, user: userEvent.setup() };
}

type Picker = Awaited<ReturnType<typeof openPicker>>;
/**
 * A button's textContent runs its parts together with no separator: avatar character, name, then
 * phone. Expected strings have to be built the same way.
 */
const rows = (p: Picker) =>
  within(p.sheet.getByRole('list', { name: '会员' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('MMemberPicker', () => {
  it('lists 8 members, searches at every keystroke and hands over the one tapped, phones masked', async () => {
    const p = await openPicker();
    await waitFor(() => expect(rows(p)).toHaveLength(8), searchWait);
    const target = headMembers(p.store)[2]!;
    await p.user.type(p.sheet.getByRole('searchbox', { name: '搜索会员姓名 / 手机号' }), target.name);
    // Only the first row is compared, since a search by name may match other members too. Typing
    // sends one search per character, so the wait also covers the results of shorter prefixes.
    await waitFor(
      () => expect(rows(p)[0]).toBe(`${target.name.slice(0, 1)}${target.name}${maskPhone(target.phone)}`),
      searchWait,
    );
    for (const r of rows(p)) expect(r).toMatch(/\*{4}/);
    await p.user.click(p.sheet.getAllByRole('button', { name: new RegExp(target.name) })[0]!);
    // The picker hands over the member's id, not the member record.
    expect(p.onPick).toHaveBeenCalledWith(target.id);
    // No 新客户 unless the caller offers it.
    expect(p.sheet.queryByRole('button', { name: '新客户' })).toBeNull();
  });

  it('offers 新客户 when given, says when nothing matches, and closes beside its panel', async () => {
    const onNew = vi.fn();
    const p = await openPicker(onNew);
    await p.user.type(p.sheet.getByRole('searchbox'), '没有这个人');
    await p.sheet.findByText('没有匹配的会员');
    await p.user.click(p.sheet.getByRole('button', { name: '新客户' }));
    expect(onNew).toHaveBeenCalledOnce();
    // The mock onNew closes nothing, so the sheet is still open here. The single onClose call
    // counted below must come from this tap, which also shows that 新客户 does not close the picker
    // by itself.
    await p.user.click(screen.getByTestId('sheet-outside'));
    expect(p.onClose).toHaveBeenCalledOnce();
  });
});
