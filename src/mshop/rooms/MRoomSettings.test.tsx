/*
 * Runs the room set-up from its settings tile down to the store behind the server. A shared opener
 * logs in, opens the tile and waits for the rooms, and each test then works on a fresh demo store.
 * Results are checked on the page, in the store or in both, and the waits matter because a save
 * has to travel to the server and back before the list changes.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { muteSuccessNotices } from '../../components/ui/toast';
import { loginAs, renderWithApi } from '../../test/harness';
import { MConfirm } from '../MConfirm';
import MSettings from '../MSettings';

// The phone's room set-up, reached by its settings tile, against the in-process server: the
// questions go through the app's confirm sheet and only failures show a notice.

const BOSS = ['13800000001', '580317'] as const;

// The mute is switched for the whole file and must be switched back afterwards, as it is a setting
// outside the rendered tree.
beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
// Sonner keeps its notices outside React, so one left open by a test could turn up in the next
// unless it is dismissed.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

const headOf = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;

/**
 * The confirm sheet and the toaster are rendered beside the settings because the screen doesn't
 * contain them: without the first no question could be answered, and without the second no error
 * text would be found. The last wait is for the room list, so callers can look up cards at once.
 */
async function openRoomTile(store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <MSettings open={vi.fn()} />
      <MConfirm />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  await loginAs(h, BOSS[0], BOSS[1]);
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: '房台设置' }));
  await screen.findByRole('heading', { name: '房台设置', level: 1 });
  await screen.findByRole('list', { name: '房间' });
  return { ...h, user };
}

/**
 * Looks the card up anew on each call, so a check after a save sees the current element and not
 * one that was replaced.
 */
const roomCard = (name: string) => screen.getByRole('listitem', { name });

describe('MRoomSettings', () => {
  it('adds a room and a bed with count + 1 sort orders and no success notice', async () => {
    const h = await openRoomTile();
    const region = screen.getByRole('region', { name: '添加房间' });
    await h.user.type(within(region).getByRole('textbox', { name: '房间名称，如 V888、A003' }), ' B101 ');
    await h.user.click(within(region).getByRole('button', { name: '添加' }));
    await waitFor(() => expect(roomCard('B101')).toHaveTextContent('B101（0 个床位）'));
    // The new card is already on the page here, so the save is over and a success notice would
    // have had its chance to appear.
    expect(screen.queryByText('房间已添加')).toBeNull();

    await h.user.click(within(roomCard('B101')).getByRole('button', { name: '加床位' }));
    await h.user.type(within(roomCard('B101')).getByRole('textbox', { name: '床位名称，如 1号床' }), '1号床');
    await h.user.click(within(roomCard('B101')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(roomCard('B101')).toHaveTextContent('B101（1 个床位）'));
    // The name was typed with a space on both sides; finding it by the bare "B101" shows that it
    // was stored trimmed.
    const room = h.store.db.rooms.find((r) => r.shopId === headOf(h.store) && r.name === 'B101')!;
    // Count plus one: three rooms before give 3 + 1 = 4, and the first bed of an empty room gives
    // 0 + 1 = 1.
    expect(room.sortOrder).toBe(4);
    expect(h.store.db.beds.filter((b) => b.roomId === room.id).map((b) => [b.name, b.sortOrder])).toEqual([
      ['1号床', 1],
    ]);
  });

  it('asks through the confirm sheet; "取消" sends nothing, "确认" deletes', async () => {
    const h = await openRoomTile();
    // A function, so the question is searched for in whichever dialog is open when it is called.
    const ask = () => within(screen.getByRole('dialog')).getByText('删除房间「A002」及其所有床位？');
    await h.user.click(within(roomCard('A002')).getByRole('button', { name: '删除房间「A002」' }));
    expect(ask()).toBeInTheDocument();
    await h.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    // Checked in the store and not on the page, since the point is that nothing was deleted on the
    // server.
    expect(h.store.db.rooms.some((r) => r.name === 'A002' && r.shopId === headOf(h.store))).toBe(true);

    await h.user.click(within(roomCard('A002')).getByRole('button', { name: '删除房间「A002」' }));
    await h.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'A002' })).toBeNull());
  });

  it('renumbers a wristband and shows the stand-in’s refusal as an error notice', async () => {
    const h = await openRoomTile();
    const section = screen.getByRole('region', { name: '手牌管理' });
    expect(within(section).getByRole('heading')).toHaveTextContent('手牌管理（洗浴中心用，足疗店可忽略）');
    await h.user.click(await within(section).findByRole('button', { name: '修改手牌「04号」' }));
    const edit = within(section).getByRole('textbox', { name: '手牌「04号」的新号码' });
    await h.user.clear(edit);
    await h.user.type(edit, 'A08');
    await h.user.click(within(section).getByRole('button', { name: '存' }));
    // A08 is refused as a number already taken, which is the one kind of notice this screen still
    // shows.
    await screen.findByText('手牌号码已存在');
    // After a refusal the form stays open with the typed text, which is why the same field can be
    // cleared and used again below.
    expect(edit).toHaveValue('A08');

    await h.user.clear(edit);
    // The second attempt saves with the Enter key where the first used the button, so both ways
    // are covered. D04 then shows as "D04号".
    await h.user.type(edit, 'D04{Enter}');
    await waitFor(() => expect(within(section).getByText('D04号')).toBeInTheDocument());
    expect(within(section).queryByRole('textbox', { name: /的新号码$/ })).toBeNull();
  });
});
