/*
 * Checks the member picker from opening to handing over a choice, signed in as a manager of the
 * seeded head shop. openPicker renders it with three spies and returns queries limited to the
 * dialog. Expected rows are computed from the store's own members, so the tests do not depend on
 * particular seed names. One test also looks into the query cache to see which searches were sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { putSettingsGroup } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { maskPhone } from '../lib/phone';
import { loginAs, renderWithApi } from '../test/harness';
import { MemberPicker } from './MemberPicker';

// The desktop member picker against the in-process server.

const MANAGER = '13800000002';

/** Searches run over the whole seed of members: slower than the other reads on a busy machine. */
const searchWait = { timeout: 4000 };

afterEach(() => {
  vi.restoreAllMocks();
});

const headOf = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;
/**
 * Members stay in the order they were added, so the last one here is the newest and heads the
 * picker's list.
 */
const headMembers = (store: Store) => store.db.members.filter((m) => m.shopId === headOf(store));

async function openPicker(store: Store = demoStore()) {
  const onPick = vi.fn();
  const onNew = vi.fn();
  const onClose = vi.fn();
  const h = renderWithApi(
    <MemberPicker title="选择会员 · 购买次卡" onPick={onPick} onNew={onNew} onClose={onClose} />,
    { store },
  );
  await loginAs(h, MANAGER, '123456');
  // Waits for the dialog by its title and then scopes later queries to it, leaving the rest of the
  // page out.
  const dialog = within(await screen.findByRole('dialog', { name: '选择会员 · 购买次卡' }));
  return { ...h, store, dialog, onPick, onNew, onClose, user: userEvent.setup() };
}

type Picker = Awaited<ReturnType<typeof openPicker>>;
const field = (p: Picker) => p.dialog.getByRole('searchbox', { name: '搜索会员姓名 / 手机号' });
/**
 * Throws while the list is missing or has no buttons, so callers put it inside waitFor, which
 * tries again until it succeeds.
 */
const rows = (p: Picker) =>
  within(p.dialog.getByRole('list', { name: '会员' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('MemberPicker', () => {
  it('opens focused on its search, listing the first 8 members the server lists', async () => {
    const p = await openPicker();
    expect(field(p)).toHaveAttribute('placeholder', '搜索会员姓名 / 手机号');
    expect(document.activeElement).toBe(field(p));
    expect(p.dialog.getByText('选择会员后将直接进入对应的办卡 / 次卡页面')).toBeInTheDocument();
    await waitFor(() => expect(rows(p)).toHaveLength(8), searchWait);
    // Newest first, phones in clear for a manager.
    const newest = headMembers(p.store).at(-1)!;
    // A row's text runs together the avatar's one character, the name and the phone. A member 林晓雯
    // with 13900001111 reads 林林晓雯13900001111.
    expect(rows(p)[0]).toBe(`${newest.name.slice(0, 1)}${newest.name}${newest.phone}`);
  });

  it('reads at every change of the field, as typed, and hands over the member clicked', async () => {
    const p = await openPicker();
    const target = headMembers(p.store)[3]!;
    await p.user.type(field(p), target.phone.slice(0, 3));
    // Reads the searches from the query cache, where each keyword has its own entry and the input
    // is the second part of the key. A disabled query is idle with both counters at 0 and is left
    // out; one in flight is not idle, and a finished one has counted an answer or an error.
    const keywords = () =>
      p.api.queryClient
        .getQueryCache()
        .findAll({ queryKey: [['customer', 'globalSearch']] })
        // Sent reads only: the empty field's search is never sent.
        .filter(
          (q) => q.state.fetchStatus !== 'idle' || q.state.dataUpdateCount + q.state.errorUpdateCount > 0,
        )
        .map((q) => (q.queryKey[1] as { input: { keyword: string } }).input.keyword);
    // A phone starting 137 must give 1, 13 and 137. Delaying the search until typing stops would
    // skip the shorter ones and fail here.
    expect(keywords()).toEqual([
      target.phone.slice(0, 1),
      target.phone.slice(0, 2),
      target.phone.slice(0, 3),
    ]);
    // Emptied first, as typing adds to what the field already holds.
    await p.user.clear(field(p));
    await p.user.type(field(p), target.phone);
    await waitFor(
      () => expect(rows(p)).toEqual([`${target.name.slice(0, 1)}${target.name}${target.phone}`]),
      searchWait,
    );
    await p.user.click(p.dialog.getByRole('button', { name: new RegExp(target.name) }));
    expect(p.onPick).toHaveBeenCalledWith(target.id);
  });

  it('shows the way to a new member when nothing matches, and masks phones when the shop does', async () => {
    const store = demoStore();
    // Stored before the picker is rendered, so its first read of the settings already asks for
    // masking.
    putSettingsGroup(store.db, headOf(store), 'member', { maskPhone: true });
    const p = await openPicker(store);
    await waitFor(() => expect(rows(p)).toHaveLength(8), searchWait);
    const newest = headMembers(store).at(-1)!;
    expect(rows(p)[0]).toBe(`${newest.name.slice(0, 1)}${newest.name}${maskPhone(newest.phone)}`);
    await p.user.type(field(p), '没有这个人');
    await p.dialog.findByText('没有匹配的会员，点右上角「新客户」直接建档');
    await p.user.click(p.dialog.getByRole('button', { name: '新客户' }));
    expect(p.onNew).toHaveBeenCalledOnce();
    await p.user.keyboard('{Escape}');
    // The spies change nothing, so the picker is still open after 新客户 and again after Escape. That
    // is why the backdrop can then be clicked and brings the count to 2.
    expect(p.onClose).toHaveBeenCalledOnce();
    await p.user.click(screen.getByTestId('modal-backdrop'));
    expect(p.onClose).toHaveBeenCalledTimes(2);
  });
});
