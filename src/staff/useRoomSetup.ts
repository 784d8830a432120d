// The state and actions of the room set-up screens, shared by the desktop and the phone: the rooms
// with their beds (read from the rooms board) and the wristbands (from the wristband board). Each
// success invalidates the board it changed, so the rooms page shows the change when it next shows.
// Success notices go through `notify`, which the phone mutes.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import {
  bandRemoveQuestion,
  bedRemoveQuestion,
  nextSortOrder,
  roomRemoveQuestion,
  roomSetupTexts as T,
} from '../lib/roomSetup';
import { submitOnEnter } from './enterKey';

const failText = (err: unknown) => errorText(err) || '请求失败';
const onError = (err: unknown) => notify.error(failText(err));

type Confirm = (message: string) => boolean | Promise<boolean>;

export function useRoomBedSetup(confirm: Confirm) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const board = useQuery(trpc.room.board.queryOptions());
  const rooms = board.data?.rooms;
  const [roomName, setRoomName] = useState('');
  const [bedRoomId, setBedRoomId] = useState<number | null>(null);
  const [bedName, setBedName] = useState('');

  const refresh = () => queryClient.invalidateQueries(trpc.room.board.queryFilter());
  const saveRoom = useMutation(trpc.room.roomSave.mutationOptions({ onError }));
  const saveBed = useMutation(trpc.room.bedSave.mutationOptions({ onError }));
  const removeRoomCall = useMutation(trpc.room.roomRemove.mutationOptions({ onError }));
  const removeBedCall = useMutation(trpc.room.bedRemove.mutationOptions({ onError }));

  // The sort order counts the rooms on the board, so nothing is sent before the board is read.
  const canAddRoom = roomName.trim() !== '' && !saveRoom.isPending && rooms !== undefined;
  const canAddBed = bedName.trim() !== '' && !saveBed.isPending && rooms !== undefined;

  return {
    board,
    rooms: rooms ?? [],
    roomName,
    setRoomName,
    canAddRoom,
    addRoom() {
      if (!canAddRoom) return;
      saveRoom.mutate(
        { name: roomName.trim(), sortOrder: nextSortOrder(rooms.length) },
        {
          onSuccess: () => {
            setRoomName('');
            notify.success(T.roomAdded);
            void refresh();
          },
        },
      );
    },
    /** The room whose bed form is open, or null. */
    bedRoomId,
    /** Opens the room's bed form with an empty field, or closes it when it is open already. */
    toggleBedForm(roomId: number) {
      setBedName('');
      setBedRoomId((open) => (open === roomId ? null : roomId));
    },
    bedName,
    setBedName,
    canAddBed,
    addBed() {
      const room = rooms?.find((r) => r.id === bedRoomId);
      if (!canAddBed || !room) return;
      saveBed.mutate(
        { roomId: room.id, name: bedName.trim(), sortOrder: nextSortOrder(room.beds.length) },
        {
          onSuccess: () => {
            setBedRoomId(null);
            setBedName('');
            notify.success(T.bedAdded);
            void refresh();
          },
        },
      );
    },
    async removeRoom(room: { id: number; name: string }) {
      if (!(await confirm(roomRemoveQuestion(room.name)))) return;
      removeRoomCall.mutate(
        { id: room.id },
        {
          onSuccess: () => {
            setBedRoomId((open) => (open === room.id ? null : open));
            notify.success(T.roomRemoved);
            void refresh();
          },
        },
      );
    },
    async removeBed(bed: { id: number; name: string }) {
      if (!(await confirm(bedRemoveQuestion(bed.name)))) return;
      removeBedCall.mutate(
        { id: bed.id },
        {
          onSuccess: () => {
            notify.success(T.bedRemoved);
            void refresh();
          },
        },
      );
    },
  };
}

export function useBandSetup(confirm: Confirm) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const list = useQuery(trpc.room.bandBoard.queryOptions());
  const [no, setNo] = useState('');
  const [editing, setEditing] = useState<{ id: number; text: string } | null>(null);

  const refresh = () => queryClient.invalidateQueries(trpc.room.bandBoard.queryFilter());
  const save = useMutation(trpc.room.bandSave.mutationOptions({ onError }));
  const removeCall = useMutation(trpc.room.bandRemove.mutationOptions({ onError }));
  const canAdd = no.trim() !== '' && !save.isPending;

  const commitEdit = () => {
    const text = editing?.text.trim() ?? '';
    if (!editing || text === '' || save.isPending) return;
    const { id } = editing;
    save.mutate(
      { id, no: text },
      {
        onSuccess: () => {
          setEditing((e) => (e?.id === id ? null : e));
          notify.success(T.bandSaved);
          void refresh();
        },
      },
    );
  };

  return {
    list,
    bands: list.data ?? [],
    no,
    setNo,
    canAdd,
    add() {
      if (!canAdd) return;
      save.mutate(
        { no: no.trim() },
        {
          onSuccess: () => {
            setNo('');
            setEditing(null);
            notify.success(T.bandSaved);
            void refresh();
          },
        },
      );
    },
    /** The wristband whose number is being edited, with the text typed so far. */
    editing,
    startEdit: (band: { id: number; no: string }) => setEditing({ id: band.id, text: band.no }),
    setEditText: (text: string) => setEditing((e) => (e ? { ...e, text } : e)),
    cancelEdit: () => setEditing(null),
    commitEdit,
    /** The edit field's keys: Enter saves what is typed. */
    onEditKeyDown: submitOnEnter(commitEdit),
    async removeBand(band: { id: number; no: string }) {
      if (!(await confirm(bandRemoveQuestion(band.no)))) return;
      removeCall.mutate(
        { id: band.id },
        {
          onSuccess: () => {
            notify.success(T.bandRemoved);
            void refresh();
          },
        },
      );
    },
  };
}
