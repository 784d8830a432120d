// 开台上钟: a guest, a service, the clock kind and technician, an optional wristband tab and a remark.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { notify } from '../../components/ui/toast';
import type { ClockKind, OpenInput, RoomTech } from '../../contract/roomBoard';
import {
  canOpen,
  openTech,
  openTechNote,
  serviceTileLine,
  techsForOpening,
  timedNote,
} from '../../lib/roomBoard';
import { primaryButtonClass } from '../items/formParts';
import { TableLoadError } from '../tableParts';
import { chipClass, tileClass } from './band/bandParts';
import { type Guest, GuestChooser, guestFields, noGuest } from './band/GuestChooser';

/**
 * The first of each pair is the value sent as clockKind, the second its button text. The buttons
 * appear in this order, and the first entry is also the dialog's starting kind.
 */
const kinds: [ClockKind, string][] = [
  ['pai', '排钟'],
  ['dian', '点钟'],
  ['call', 'call钟'],
];

interface OpenBedDialogProps {
  bed: { id: number; name: string };
  techs: readonly RoomTech[];
  /**
   * The technician whose turn is next in the rotation, or null when there is none to propose.
   */
  nextPaiStaffId: number | null;
  /** `changed` when a session was opened. */
  onClose: (changed: boolean) => void;
}

/**
 * Collects the choices in local state and sends them in one request. The parent mounts the dialog
 * to show it and must remove it in onClose, because the dialog is always rendered open. Fresh
 * state for the next bed depends on that unmounting.
 */
export function OpenBedDialog({ bed, techs, nextPaiStaffId, onClose }: OpenBedDialogProps) {
  const trpc = useTRPC();
  const [guest, setGuest] = useState<Guest>(noGuest);
  const [itemId, setItemId] = useState<number | null>(null);
  // Changing the kind leaves the picked technician as it is, so a manual pick carries over from
  // one kind to another.
  const [kind, setKind] = useState<ClockKind>('pai');
  // Null means no technician was chosen by hand, which is different from choosing the one
  // proposed: only a hand-made choice is sent. Once a technician is clicked, later clicks replace
  // the pick but do not clear it.
  const [pickedId, setPickedId] = useState<number | null>(null);
  // Null means the session is not put on a wristband and is settled by itself.
  const [tabId, setTabId] = useState<number | null>(null);
  const [remark, setRemark] = useState('');

  // One page of up to 200 services is read, and the grid below shows that page without paging
  // controls.
  const services = useQuery(trpc.item.list.queryOptions({ kind: 'service', pageSize: 200 }));
  const bands = useQuery(trpc.room.bandBoard.queryOptions());
  const open = useMutation(trpc.room.open.mutationOptions());

  // The same object feeds openTech and canOpen, so the highlighted technician, the state of the
  // button and the check in submit all judge the same choice.
  const choice = { itemId, kind, pickedId, nextPaiStaffId };
  const lit = openTech(choice);
  // The proposal line appears only for a rotation clock with nobody picked by hand. Say
  // nextPaiStaffId is 7: technician 7 is named until any tile is clicked, even 7's own, and then
  // the line goes away. An id that is not in techs gives undefined and no line.
  const proposed =
    kind === 'pai' && pickedId === null ? techs.find((t) => t.id === nextPaiStaffId) : undefined;
  // Looked up from the id on each render, so the note follows the service list if it is read
  // again. While the list is loading, or before a service is chosen, there is no item and no note.
  const chosenItem = services.data?.items.find((i) => i.id === itemId);
  const note = chosenItem ? timedNote(chosenItem) : null;
  // Only wristbands with an open tab can be chosen, so the others are dropped in the same pass:
  // three bands with tabs on two of them give two buttons. The id is the tab's, which is what the
  // request needs, while no is the band's number for the label. Until the bands arrive the list is
  // empty and the section is hidden, so a slow or failed read does not hold up opening a bed.
  const openTabs = (bands.data ?? []).flatMap((b) =>
    b.tab ? [{ id: b.tab.id, no: b.no, custName: b.tab.custName }] : [],
  );

  const submit = () => {
    // The disabled button makes the same canOpen check; repeating it here keeps submit correct by
    // itself. The test for null is also for the compiler, which cannot learn from canOpen that
    // itemId is a number.
    if (!canOpen(choice) || itemId === null) return;
    const input: OpenInput = { bedId: bed.id, clockKind: kind, itemId, ...guestFields(guest) };
    // Optional fields are added only when they have a value. With a rotation clock and no pick,
    // staffId is left out and the choice falls to the server's rotation, so the request does not
    // pin the technician proposed on screen.
    if (pickedId !== null) input.staffId = pickedId;
    // A remark of spaces alone counts as none, and outer spaces are cut from any other.
    if (remark.trim()) input.remark = remark.trim();
    if (tabId !== null) input.bandTabId = tabId;
    open.mutate(input, {
      onSuccess: () => {
        notify.success('已上钟');
        // Passing true tells the parent that a session now exists, so it can bring its board up to
        // date.
        onClose(true);
      },
      // On failure the dialog stays open with every choice kept, so the user can change something
      // and try again.
      onError: (err) => notify.error(errorText(err)),
    });
  };

  // Open is fixed, so Escape or a click outside closes nothing by itself: it reports false through
  // onOpenChange, which becomes onClose(false). The services, the technicians and the wristbands
  // each handle their own empty or failed case, so one failed read leaves the rest of the form
  // usable.
  return (
    <Dialog open onOpenChange={(o) => !o && onClose(false)}>
      <DialogContent aria-describedby={undefined} className="max-h-[92vh] overflow-y-auto sm:max-w-2xl">
        <DialogTitle>开台上钟 · {bed.name}</DialogTitle>
        <div className="space-y-4 text-sm">
          <GuestChooser value={guest} onChange={setGuest} />

          <section className="space-y-2">
            <h3 className="font-medium text-stone-700">服务项目</h3>
            {services.isError ? (
              <TableLoadError error={services.error} onRetry={() => void services.refetch()} />
            ) : !services.data ? (
              <p className="text-stone-400">加载中…</p>
            ) : services.data.items.length === 0 ? (
              <p className="text-stone-400">暂无可选的服务项目</p>
            ) : (
              <ul
                aria-label="服务项目"
                className="grid max-h-52 grid-cols-2 gap-2 overflow-y-auto pr-1 sm:grid-cols-3"
              >
                {services.data.items.map((i) => (
                  <li key={i.id}>
                    <button
                      type="button"
                      aria-pressed={itemId === i.id}
                      onClick={() => setItemId(i.id)}
                      className={`w-full ${tileClass(itemId === i.id)}`}
                    >
                      <span className="w-full truncate font-medium text-stone-800">{i.name}</span>
                      <span className="text-xs text-stone-500">{serviceTileLine(i)}</span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
            {note && <p className="rounded bg-sky-50 px-2 py-1 text-xs text-sky-800">{note}</p>}
          </section>

          <section className="space-y-2">
            <h3 className="font-medium text-stone-700">安排技师</h3>
            <fieldset className="flex flex-wrap gap-2" aria-label="上钟方式">
              {kinds.map(([k, label]) => (
                <button
                  key={k}
                  type="button"
                  aria-pressed={kind === k}
                  onClick={() => setKind(k)}
                  className={chipClass(kind === k)}
                >
                  {label}
                </button>
              ))}
            </fieldset>
            {proposed && (
              <p className="text-xs text-stone-600">
                排钟自动安排：
                <b className="text-stone-900">
                  {proposed.cardNo ? `${proposed.cardNo}号 ` : ''}
                  {proposed.name}
                </b>
                （排班顺位第一，可手动改选）
              </p>
            )}
            {techs.length === 0 ? (
              <p className="text-stone-400">暂无技师</p>
            ) : (
              <ul aria-label="技师" className="grid grid-cols-3 gap-2 sm:grid-cols-4">
                {techsForOpening(techs).map((t) => (
                  <li key={t.id}>
                    <button
                      type="button"
                      aria-pressed={lit === t.id}
                      onClick={() => setPickedId(t.id)}
                      className={`w-full ${tileClass(lit === t.id)}`}
                    >
                      <span className="w-full truncate font-medium text-stone-800">
                        {t.cardNo ? `${t.cardNo}号 ` : ''}
                        {t.name}
                      </span>
                      <span className="text-xs text-stone-500">{openTechNote(t.state)}</span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </section>

          {bands.isError && <TableLoadError error={bands.error} onRetry={() => void bands.refetch()} />}
          {openTabs.length > 0 && (
            <section className="space-y-2">
              <h3 className="font-medium text-stone-700">挂到客人手牌（不选=单独结账）</h3>
              <div className="flex flex-wrap gap-2">
                <button
                  type="button"
                  aria-pressed={tabId === null}
                  onClick={() => setTabId(null)}
                  className={chipClass(tabId === null)}
                >
                  不挂
                </button>
                {openTabs.map((t) => (
                  <button
                    key={t.id}
                    type="button"
                    aria-pressed={tabId === t.id}
                    onClick={() => setTabId(t.id)}
                    className={chipClass(tabId === t.id)}
                  >
                    {t.no}号{t.custName ? ` · ${t.custName}` : ''}
                  </button>
                ))}
              </div>
            </section>
          )}

          <input
            aria-label="备注（可不填）"
            placeholder="备注（可不填）"
            maxLength={100}
            value={remark}
            onChange={(e) => setRemark(e.target.value)}
            className="h-9 w-full rounded-md border border-stone-300 px-3 text-sm outline-none focus:border-gold"
          />
          <div className="flex justify-end">
            <button
              type="button"
              disabled={!canOpen(choice) || open.isPending}
              onClick={submit}
              className={primaryButtonClass}
            >
              上钟
            </button>
          </div>
        </div>
      </DialogContent>
    </Dialog>
  );
}
