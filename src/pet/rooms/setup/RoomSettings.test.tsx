/*
 * Drives the room set-up as a user would and checks both the screen and the rows left in the
 * store. The room and wristband tests start from one helper that mounts the panel, signs in and
 * hands back the store and a simulated user; states that need a guest or a running session are
 * made by calling the server directly. Saving is asynchronous, so a test waits for the notice
 * first and then for the refreshed list. Elements are found by role and accessible name, which
 * makes the aria labels part of what is tested.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BED_BUSY_TEXT } from '../../../../server/routers/roomSetup';
import type { Store } from '../../../../server/store';
import { demoStore } from '../../../../server/testkit/testing';
import { Toaster } from '../../../components/ui/Toaster';
import { type Harness, loginAs, renderWithApi } from '../../../test/harness';
import { RoomSettings, RoomSettingsButton } from './RoomSettings';

// The desktop room set-up against the in-process server: rooms and beds with their sort orders,
// wristbands with their renumbering, the questions before deleting and the failed read.

const BOSS = ['13800000001', '580317'] as const;
/**
 * The failed-read test needs this login, because it switches a page flag on the `builtin:manager`
 * role.
 */
const MANAGER = ['13800000002', '123456'] as const;
const RECEPTION = ['13800000003', '123456'] as const;

// Notices and spies outlive a test's rendered tree. A leftover "已保存" could satisfy the next test's
// `findByText` before anything was saved, and a leftover `confirm` mock would answer its
// questions.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Rows of different shops share the same arrays, so lookups by name or number are narrowed with
 * this id first.
 */
const headOf = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;

/**
 * Posts to a procedure without going through the screen. The input travels under `json` and the
 * answer is unwrapped from `result.data.json`. The client's cache learns nothing of the change, so
 * a test that needs it on screen must invalidate the queries itself.
 */
async function call(h: Harness, name: string, input: unknown) {
  const res = await h.fetch(`/api/trpc/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ json: input }),
  });
  const body = (await res.json()) as { error?: unknown; result?: { data?: { json?: unknown } } };
  // The procedure name is the assertion's message, so a failed preparation step says which call
  // was refused.
  expect(body.error, name).toBeUndefined();
  return body.result?.data?.json;
}

/**
 * The default store is built anew on each call, so tests share no rows; passing one in allows it
 * to be altered before the first read. Signing in does not wait for the lists, so callers await a
 * list or an alert before looking further.
 */
async function openSetUp(store: Store = demoStore(), who: readonly [string, string] = BOSS) {
  const h = renderWithApi(
    <>
      <RoomSettings />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, who[0], who[1]);
  return { ...h, user: userEvent.setup() };
}

/**
 * Queried afresh on each use, so it returns the card as it stands after the latest render.
 */
const roomCard = (name: string) => screen.getByRole('listitem', { name });
/**
 * Headings in board order, bed count included: a new room reads "B101（0 个床位）", not "B101".
 */
const roomNames = () =>
  within(screen.getByRole('list', { name: '房间' }))
    .getAllByRole('heading')
    .map((h) => h.textContent);
/**
 * Whole chip texts in list order, with the in-use suffix where there is one. It throws while the
 * list is not on the page, so wait for the list first.
 */
const bandChips = () =>
  within(screen.getByRole('list', { name: '手牌' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);

describe('RoomSettings: rooms and beds', () => {
  it('adds a room with the trimmed name at the end of the board; blanks leave "添加" disabled', async () => {
    const h = await openSetUp();
    await screen.findByRole('list', { name: '房间' });
    expect(roomNames()).toEqual(['V888（2 个床位）', 'A001（3 个床位）', 'A002（1 个床位）']);
    const field = screen.getByRole('textbox', { name: '房间名称，如 V888、A003' });
    const add = within(screen.getByRole('region', { name: '添加房间' })).getByRole('button', {
      name: '添加',
    });
    expect(add).toBeDisabled();
    // Three blanks make the field non-empty but trim to nothing, so the button must stay disabled.
    await h.user.type(field, '   ');
    expect(add).toBeDisabled();

    await h.user.type(field, 'B101 ');
    await h.user.click(add);
    await screen.findByText('房间已添加');
    await waitFor(() => expect(roomNames()).toContain('B101（0 个床位）'));
    expect(field).toHaveValue('');
    const saved = h.store.db.rooms.filter((r) => r.shopId === headOf(h.store)).at(-1)!;
    // Three rooms were on the board, so the new one is saved with 3 + 1 = 4, and the typed "B101 "
    // has lost its trailing blank.
    expect([saved.name, saved.sortOrder]).toEqual(['B101', 4]);
    expect(within(roomCard('B101')).getByText('还没有床位，点「加床位」')).toBeInTheDocument();
  });

  it('keeps one bed form open at a time and gives a new bed the count + 1 as its sort order', async () => {
    const h = await openSetUp();
    await screen.findByRole('list', { name: '房间' });
    // `queryAll` returns an empty array when no form is open, so the same helper can assert one
    // form as well as none.
    const bedField = () => screen.queryAllByRole('textbox', { name: '床位名称，如 1号床' });

    await h.user.click(within(roomCard('V888')).getByRole('button', { name: '加床位' }));
    // Leaves a half-typed name in V888's form; the next form must open empty, which shows that the
    // draft does not move to another room.
    await h.user.type(bedField()[0]!, '半截');
    await h.user.click(within(roomCard('A001')).getByRole('button', { name: '加床位' }));
    expect(bedField()).toHaveLength(1);
    expect(within(roomCard('A001')).getByRole('textbox')).toHaveValue('');
    // "加床位" again on the open form closes it.
    await h.user.click(within(roomCard('A001')).getByRole('button', { name: '加床位' }));
    expect(bedField()).toHaveLength(0);

    // After a bed is gone the next one takes the current count + 1, like the bed still there.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await h.user.click(within(roomCard('V888')).getByRole('button', { name: '删除床位「1号床」' }));
    expect(window.confirm).toHaveBeenCalledWith('删除床位「1号床」？');
    await screen.findByText('床位已删除');
    await waitFor(() => expect(within(roomCard('V888')).queryByText('1号床')).toBeNull());

    const card = roomCard('V888');
    await h.user.click(within(card).getByRole('button', { name: '加床位' }));
    const confirmBed = within(card).getByRole('button', { name: '确定' });
    expect(confirmBed).toBeDisabled();
    await h.user.type(within(card).getByRole('textbox'), ' 5号床 ');
    await h.user.click(confirmBed);
    await screen.findByText('床位已添加');
    await waitFor(() => expect(within(roomCard('V888')).getByText('5号床')).toBeInTheDocument());
    expect(bedField()).toHaveLength(0);
    const v888 = h.store.db.rooms.find((r) => r.shopId === headOf(h.store) && r.name === 'V888')!;
    const beds = h.store.db.beds.filter((b) => b.roomId === v888.id).map((b) => [b.name, b.sortOrder]);
    // V888 started with two beds. Deleting 1号床 leaves one, so 5号床 gets 1 + 1 = 2, the same value
    // 2号床 already has.
    expect(beds).toEqual([
      ['2号床', 2],
      ['5号床', 2],
    ]);
  });

  it('deletes a room only after yes, and shows the stand-in’s refusal of a busy bed', async () => {
    const h = await openSetUp();
    await screen.findByRole('list', { name: '房间' });
    // One spy serves the whole test: it answers no for the first click, which must leave A002 on
    // the board, and is switched to yes further down.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await h.user.click(within(roomCard('A002')).getByRole('button', { name: '删除房间「A002」' }));
    expect(confirm).toHaveBeenCalledWith('删除房间「A002」及其所有床位？');
    expect(roomNames()).toContain('A002（1 个床位）');

    const head = headOf(h.store);
    // The session needs a salable service and an active, bookable member of staff from the same
    // shop as the bed, so each lookup filters for that.
    const service = h.store.db.items.find((i) => i.shopId === head && i.kind === 'service' && i.salable)!;
    const tech = h.store.db.staff.find((s) => s.shopId === head && s.status === 'active' && s.bookable)!;
    const bed = h.store.db.beds.find((b) => b.shopId === head && b.name === '2号床')!;
    await call(h, 'room.open', { bedId: bed.id, staffId: tech.id, clockKind: 'dian', itemId: service.id });

    confirm.mockReturnValue(true);
    await h.user.click(within(roomCard('V888')).getByRole('button', { name: '删除床位「2号床」' }));
    // The expected text is imported from the server's router, so the test follows the server's
    // wording instead of holding a copy.
    await screen.findByText(BED_BUSY_TEXT);
    expect(within(roomCard('V888')).getByText('2号床')).toBeInTheDocument();

    await h.user.click(within(roomCard('A002')).getByRole('button', { name: '删除房间「A002」' }));
    await screen.findByText('房间已删除');
    await waitFor(() => expect(roomNames()).not.toContain('A002（1 个床位）'));
  });

  it('without rooms says so; a failed read shows its message with "重试" and sends nothing', async () => {
    const store = demoStore();
    const head = headOf(store);
    // Two preparations for two stages: the page flag turned off below makes the first read fail,
    // and the removed rooms leave an empty board for the retry to find. Both are done before
    // mounting, so the first read already meets them.
    store.db.rooms = store.db.rooms.filter((r) => r.shopId !== head);
    store.db.roles.find((r) => r.shopId === head && r.key === 'builtin:manager')!.perms.pages.rooms = false;
    const h = await openSetUp(store, MANAGER);
    // The wristband board reads under the same page flag, so its section fails as well.
    const alerts = await screen.findAllByRole('alert');
    const bands = screen.getByRole('region', { name: '手牌管理' });
    // Two alerts are on the page; the one inside the wristband region is set apart here so that
    // "重试" is later pressed on the rooms' alert.
    expect(alerts.filter((a) => bands.contains(a))).toHaveLength(1);
    const alert = alerts.find((a) => !bands.contains(a))!;
    expect(alert).toHaveTextContent('加载失败：');
    const field = screen.getByRole('textbox', { name: '房间名称，如 V888、A003' });
    await h.user.type(field, 'B101');
    // Without the board the sort order is unknown, so nothing may be sent.
    expect(
      within(screen.getByRole('region', { name: '添加房间' })).getByRole('button', { name: '添加' }),
    ).toBeDisabled();

    // The running server works on this same store, so the retry succeeds without a new login. The
    // "B101" typed during the failure must still be in the field afterwards.
    store.db.roles.find((r) => r.shopId === head && r.key === 'builtin:manager')!.perms.pages.rooms = true;
    await h.user.click(within(alert).getByRole('button', { name: '重试' }));
    await screen.findByText('还没有房间，先在上面添加一个');
    expect(field).toHaveValue('B101');
  });
});

describe('RoomSettings: wristbands', () => {
  it('shows a wristband in use in orange with nothing to change', async () => {
    const store = demoStore();
    const h = await openSetUp(store);
    const band = store.db.bands.find((b) => b.shopId === headOf(store) && b.no === '02')!;
    await call(h, 'room.tabOpen', { bandId: band.id, customerName: '王先生' });
    // The tab was opened past the screen, so the cached wristband list has to be marked stale
    // before the chip can change.
    await h.api.queryClient.invalidateQueries();
    await waitFor(() => expect(bandChips()).toContain('02号（使用中）'));
    // The text sits in an inner span; climbing to the `li` reaches the element that carries the
    // data attribute and would hold the buttons.
    const chip = within(screen.getByRole('list', { name: '手牌' }))
      .getByText('02号（使用中）')
      .closest('li')!;
    expect(chip).toHaveAttribute('data-band-in-use', 'true');
    expect(within(chip).queryAllByRole('button')).toHaveLength(0);
    // The free wristband 01 still has its edit button, so the missing buttons above come from
    // being in use and not from the role.
    expect(screen.getByRole('button', { name: '修改手牌「01号」' })).toBeInTheDocument();
  });

  it('adds a wristband with the trimmed number and shows a clash as the stand-in words it', async () => {
    const h = await openSetUp();
    await screen.findByRole('list', { name: '手牌' });
    const section = screen.getByRole('region', { name: '手牌管理' });
    expect(within(section).getByRole('heading')).toHaveTextContent('手牌管理（洗浴中心用，足疗店可忽略）');
    const field = within(section).getByRole('textbox', { name: '手牌号码，如 11、A08' });
    const add = within(section).getByRole('button', { name: '添加' });
    // " 01 " clashes with 01 only once trimmed, so the refusal also proves the trimming. The field
    // keeps the text exactly as typed, ready to be corrected.
    await h.user.type(field, ' 01 ');
    await h.user.click(add);
    await screen.findByText('手牌号码已存在');
    expect(field).toHaveValue(' 01 ');

    await h.user.clear(field);
    await h.user.type(field, ' B01 ');
    await h.user.click(add);
    await screen.findByText('已保存');
    await waitFor(() => expect(bandChips().at(-1)).toBe('B01号'));
    expect(field).toHaveValue('');
  });

  it('renumbers in place: an emptied field sends nothing, "取消" closes, Enter saves', async () => {
    const h = await openSetUp();
    await screen.findByRole('list', { name: '手牌' });
    await h.user.click(screen.getByRole('button', { name: '修改手牌「03号」' }));
    const edit = screen.getByRole('textbox', { name: '手牌「03号」的新号码' });
    expect(edit).toHaveValue('03');
    expect(document.activeElement).toBe(edit);
    await h.user.clear(edit);
    // Two blanks and Enter trim to an empty number: the field must stay open, and after "取消" the
    // chip still reads 03号.
    await h.user.type(edit, '  {Enter}');
    expect(screen.getByRole('textbox', { name: '手牌「03号」的新号码' })).toBeInTheDocument();
    await h.user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('textbox', { name: '手牌「03号」的新号码' })).toBeNull();
    expect(bandChips()).toContain('03号');

    await h.user.click(screen.getByRole('button', { name: '修改手牌「03号」' }));
    const again = screen.getByRole('textbox', { name: '手牌「03号」的新号码' });
    await h.user.clear(again);
    await h.user.type(again, 'C03{Enter}');
    await screen.findByText('已保存');
    await waitFor(() => expect(bandChips()).toContain('C03号'));
    // The pattern matches the edit field of any wristband, so this holds only if no chip at all is
    // still being edited.
    expect(screen.queryByRole('textbox', { name: /的新号码$/ })).toBeNull();
    // Checks that 03 is gone from the shop's rows, so C03 replaced it and was not added beside it.
    expect(h.store.db.bands.some((b) => b.no === '03' && b.shopId === headOf(h.store))).toBe(false);
  });

  it('deletes a wristband after yes', async () => {
    const h = await openSetUp();
    await screen.findByRole('list', { name: '手牌' });
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await h.user.click(screen.getByRole('button', { name: '删除手牌「A09号」' }));
    expect(confirm).toHaveBeenCalledWith('删除手牌「A09号」？');
    await screen.findByText('手牌已删除');
    await waitFor(() => expect(bandChips()).not.toContain('A09号'));
  });
});

describe('RoomSettingsButton', () => {
  it.each([
    ['the boss', BOSS, true],
    ['reception', RECEPTION, false],
  ] as const)('%s: the rooms page’s entry to the set-up', async (_who, login, shown) => {
    // Both roles run through this one body; `shown` picks the branch, and the hidden case returns
    // early.
    const h = renderWithApi(<RoomSettingsButton />, { store: demoStore() });
    await loginAs(h, login[0], login[1]);
    if (!shown) {
      // Once the session has arrived, the button stays away for a role that may not set up.
      const signedIn = () =>
        h.api.queryClient
          .getQueryCache()
          .getAll()
          .some((q) => (q.state.data as { role?: string } | undefined)?.role === 'reception');
      // A check for absence passes at once on a page that is still loading, so the reception role
      // must be in the query cache before the button is looked for.
      await waitFor(() => expect(signedIn()).toBe(true));
      expect(screen.queryByRole('button', { name: '房台设置' })).toBeNull();
      return;
    }
    // The button depends on the session, hence the waiting lookup. Finding the room list inside
    // the dialog shows that opening it mounted the panel and that its read succeeded.
    await userEvent.setup().click(await screen.findByRole('button', { name: '房台设置' }));
    const dialog = await screen.findByRole('dialog', { name: '房台设置' });
    await within(dialog).findByRole('list', { name: '房间' });
  });
});
