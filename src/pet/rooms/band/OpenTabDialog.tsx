/*
 * Opens a tab on a wristband in two steps: first the billing rule, then the guest and items. The
 * form owns the answers to both steps, and `send` makes the requests in order: one to open the
 * tab, then one per item, each waiting for the last. These are separate requests, so a failure can
 * leave an open tab with some items on it; `tabId` and `added` record how far it got, and the next
 * press resumes from there.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC } from '../../../api';
import { Dialog, DialogContent, DialogTitle } from '../../../components/ui/dialog';
import { notify } from '../../../components/ui/toast';
import { itemsStillToAdd } from '../../../lib/bandTab';
import { primaryButtonClass, secondaryButtonClass } from '../../items/formParts';
import { BillRulePicker, NO_RULE } from './BillRulePicker';
import { GuestChooser, guestFields, noGuest } from './GuestChooser';
import { ItemGrid } from './ItemGrid';

/**
 * There is no separate open flag: the parent shows the dialog by setting `band` and hides it by
 * setting null.
 */
interface OpenTabDialogProps {
  /** The free wristband to open a tab on; null while closed. */
  band: { id: number; no: string } | null;
  /** Whether a tab now exists on the wristband (also after a later step failed). */
  onClose: (opened: boolean) => void;
}

/** 开牌: a rule, then the guest and any items to put on the new tab at once. */
export function OpenTabDialog({ band, onClose }: OpenTabDialogProps) {
  // Keyed by the wristband, so every opening starts afresh.
  return band ? <OpenTabForm key={band.id} band={band} onClose={onClose} /> : null;
}

/**
 * Holds the state of both steps, because each step's controls unmount when the other is shown; the
 * rule, guest and items thus survive 上一步 and 下一步.
 */
function OpenTabForm({
  band,
  onClose,
}: {
  band: { id: number; no: string };
  onClose: (opened: boolean) => void;
}) {
  const trpc = useTRPC();
  const [step, setStep] = useState<1 | 2>(1);
  const [ruleId, setRuleId] = useState(NO_RULE);
  // `noGuest` is passed uncalled, so React runs it for the first render only.
  const [guest, setGuest] = useState(noGuest);
  const [chosen, setChosen] = useState<number[]>([]);
  // Once the tab is open, a retry after a failed addition neither opens it again nor adds twice.
  const [tabId, setTabId] = useState<number | null>(null);
  const [added, setAdded] = useState<number[]>([]);
  // Covers the whole run of requests, including the gaps between them, where neither mutation
  // would be pending.
  const [busy, setBusy] = useState(false);
  const open = useMutation(trpc.room.tabOpen.mutationOptions());
  const addItem = useMutation(trpc.room.tabAddItem.mutationOptions());

  // Adds a missing id or removes a present one: `toggle(7)` turns [4, 7] into [4], and a second
  // call gives [4, 7] again. An id is therefore held at most once.
  const toggle = (id: number) => setChosen((c) => (c.includes(id) ? c.filter((x) => x !== id) : [...c, id]));

  const send = async () => {
    setBusy(true);
    // A local copy is needed because `setTabId` doesn't change `tabId` within this run, while the
    // item requests below need the new id at once.
    let id = tabId;
    const done = [...added];
    try {
      if (id === null) {
        id = (
          await open.mutateAsync({
            bandId: band.id,
            ...guestFields(guest),
            ...(ruleId !== NO_RULE ? { billRuleId: ruleId } : {}),
          })
        ).id;
        // Stored before any item is sent, so a failed item still leaves the tab recorded. From
        // then on the guest and 上一步 are locked, since both guest and rule went out with the
        // opening request.
        setTabId(id);
      }
      // With items 4, 7 and 9 chosen and 7 failing, `added` ends as [4]; the next press skips the
      // opening and sends 7 and 9.
      for (const itemId of itemsStillToAdd(chosen, done)) {
        await addItem.mutateAsync({ tabId: id, itemId });
        done.push(itemId);
        // Recorded after each success rather than at the end, so a later failure loses nothing.
        // The copy gives React a new array, as `done` itself keeps being changed.
        setAdded([...done]);
      }
      notify.success(`已开牌 ${band.no}号`);
      // Passes a literal true because `opened` in this closure still has its value from the render
      // in which the button was pressed.
      onClose(true);
    } catch (e) {
      notify.error(errorText(e));
    } finally {
      setBusy(false);
    }
  };

  // Also the answer given to `onClose` when the dialog is dismissed, so the parent learns of a tab
  // whose items failed.
  const opened = tabId !== null;
  return (
    <Dialog open onOpenChange={(o) => !o && onClose(opened)}>
      <DialogContent aria-describedby={undefined} className="sm:max-w-xl">
        <DialogTitle className="text-base">
          开牌 · {band.no}号手牌 <span className="text-sm font-normal text-stone-500">第{step}步/共2步</span>
        </DialogTitle>
        {step === 1 ? (
          <div className="space-y-3">
            <p className="text-sm text-stone-600">先选计费规则（浴资/时长费，开牌后开始计时）</p>
            <BillRulePicker value={ruleId} onChange={setRuleId} />
            <div className="flex justify-end">
              <button type="button" onClick={() => setStep(2)} className={primaryButtonClass}>
                下一步
              </button>
            </div>
          </div>
        ) : (
          <div className="space-y-3">
            {opened && (
              <p role="status" className="rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-800">
                手牌已开牌，再点「开牌」只补加未加上的商品/服务
              </p>
            )}
            <GuestChooser value={guest} onChange={setGuest} disabled={opened} />
            <div className="space-y-1.5">
              <p className="text-sm font-medium text-stone-700">商品/服务（可不选，开牌后中途也能加）</p>
              <ItemGrid
                label="商品/服务"
                chosen={chosen}
                onPick={(i) => !added.includes(i.id) && toggle(i.id)}
              />
            </div>
            <div className="flex justify-between gap-2">
              <button
                type="button"
                disabled={busy || opened}
                onClick={() => setStep(1)}
                className={secondaryButtonClass}
              >
                上一步
              </button>
              <button
                type="button"
                disabled={busy}
                onClick={() => void send()}
                className={primaryButtonClass}
              >
                开牌{chosen.length > 0 ? `（已选${chosen.length}样）` : ''}
              </button>
            </div>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
