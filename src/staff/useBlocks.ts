// Temporary blocks made from the booking board: the desktop form's entries and the phone's
// one-hour lock, both sent as `bespeak.addBlock`, with the reads a new block changes.
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import {
  type BlockPreset,
  blockDraftFilled,
  blockDraftFrom,
  blockDraftSendable,
  blockTimeProblem,
  quickLockTimes,
} from '../lib/bookingBlocks';
import { type BlockDraft, blockPayload, PICK_STAFF_FIRST_TEXT } from '../lib/bookingBoard';

/** Sends a block and refreshes the board's blocks and the busy ranges it adds to. */
function useAddBlock() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.bespeak.addBlock.mutationOptions({
      onSuccess: () =>
        Promise.all([
          queryClient.invalidateQueries(trpc.bespeak.blocks.pathFilter()),
          // The new-booking form counts a block as busy time of its staff member.
          queryClient.invalidateQueries(trpc.bespeak.staffBusy.pathFilter()),
        ]),
      onError: (err) => notify.error(errorText(err)),
    }),
  );
}

/** The desktop block form. The entries start from `preset` each time the form opens. */
export function useBlockForm(preset: BlockPreset | null, lastHour: number) {
  const adding = useAddBlock();
  const empty: BlockDraft = { staffId: 0, date: '', startTime: '', endTime: '', reason: '' };
  const [draft, setDraft] = useState<BlockDraft>(() => (preset ? blockDraftFrom(preset, lastHour) : empty));
  return {
    draft,
    set: <K extends keyof BlockDraft>(key: K, value: BlockDraft[K]) =>
      setDraft((d) => ({ ...d, [key]: value })),
    timeProblem: blockTimeProblem(draft),
    filled: blockDraftFilled(draft),
    canSend: blockDraftSendable(draft) && !adding.isPending,
    saving: adding.isPending,
    /** Resolves true once the block is stored; a refusal has been shown and the entries stay. */
    async send(): Promise<boolean> {
      if (!blockDraftSendable(draft) || adding.isPending) return false;
      try {
        await adding.mutateAsync(blockPayload(draft));
        notify.success('已设置临时占用');
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** The phone's one-hour lock of a board row; it carries no reason. */
export function useQuickLock() {
  const adding = useAddBlock();
  return {
    locking: adding.isPending,
    /** Resolves true once the lock is stored; from 待分配 it sends nothing. */
    async lock(preset: BlockPreset, lastHour: number): Promise<boolean> {
      if (!(preset.staffId > 0)) {
        notify.error(PICK_STAFF_FIRST_TEXT);
        return false;
      }
      const times = quickLockTimes(preset.startTime, lastHour);
      if (!times || adding.isPending) return false;
      try {
        await adding.mutateAsync({ staffId: preset.staffId, date: preset.date, ...times });
        return true;
      } catch {
        return false;
      }
    },
  };
}
