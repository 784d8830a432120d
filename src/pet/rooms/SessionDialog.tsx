// The detail of one clock session: its facts, add-ons and, while it runs, the action grid with its
// three panels, the wristband block and the footer. It always shows the newest record of the board
// under the session's id, and closes itself when the board no longer holds it.
import * as DialogPrimitive from '@radix-ui/react-dialog';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { errorText, useTRPC, useTRPCClient } from '../../api';
import { Dialog, DialogContent, DialogTitle, useFocusBack } from '../../components/ui/dialog';
import { notify } from '../../components/ui/toast';
import { itemBillTypeLabels } from '../../contract/item';
import type { ClockSession, RoomBoard } from '../../contract/roomBoard';
import { detailClockKind, detailTimeLine, freeBedsOf, sessionOnBoard } from '../../lib/roomBoard';
import { moneyText } from '../../lib/roomText';
import { TableLoadError } from '../tableParts';
import { chipClass } from './band/bandParts';
import { ItemGrid } from './band/ItemGrid';

/**
 * The dialog sends its changes itself and reports back through these callbacks; settlement and the
 * wristband tab are handed to the parent to open.
 */
interface SessionDialogProps {
  /**
   * Supplies the id to look up, and is what gets drawn until a board has been delivered. Once the
   * board holds the id, the board's record wins.
   */
  session: ClockSession;
  /** The board as last delivered; the dialog follows its session in it. */
  board: RoomBoard | undefined;
  /**
   * Runs after each change that succeeded, and not after one that failed, so this is where the
   * parent gets the board read again.
   */
  onChanged: () => void;
  /**
   * Reached by a dismissal, by the session leaving the board, and straight after a cancellation is
   * sent. A parent that keeps the dialog mounted can get it twice for one cancelled session, so a
   * repeated call must do no harm.
   */
  onClose: () => void;
  /**
   * Offered only while the session hangs on no wristband, and given the newest record rather than
   * the `session` prop.
   */
  onSettle: (s: ClockSession) => void;
  /**
   * Takes the id of the tab, not of the wristband; both the footer and the wristband block call
   * it.
   */
  onOpenTab: (tabId: number) => void;
}

/**
 * One value instead of three flags, so at most one panel is open and opening another replaces it.
 * Null means none.
 */
type Panel = 'staff' | 'items' | 'bed' | null;
/**
 * The question waiting for an answer; null keeps the confirmation box unmounted.
 */
type Ask = 'clockOff' | 'cancel' | 'reset' | null;

/**
 * Excluding null from the key makes the compiler demand texts for each question, so a new member
 * of `Ask` does not build until its title, text and button are written here.
 */
const confirmTexts: Record<Exclude<Ask, null>, { title: string; text: string; ok: string }> = {
  clockOff: { title: '确认下钟？', text: '下钟后转待结账，金额按实际用时定', ok: '下钟' },
  cancel: { title: '取消这个钟单？', text: '取消后不产生费用，可在单据里查到记录', ok: '确认取消' },
  reset: { title: '重新计时？', text: '计时从零开始，已记录的暂停清零', ok: '重新计时' },
};

/**
 * Shared by all the buttons of the action grid, including the faded look of 减钟 when there is no
 * added clock left to take back.
 */
const gridButton =
  'h-9 rounded-lg border border-stone-200 bg-white text-sm text-stone-700 hover:border-gold hover:text-gold-dark disabled:cursor-not-allowed disabled:opacity-40';

/**
 * Derives what it draws from the board on every render and keeps only interface state of its own:
 * the open panel, the pending question and the typed reason. Each change goes through `run`, and
 * the new figures arrive with the refreshed board; nothing is altered locally ahead of the server.
 */
export function SessionDialog({
  session,
  board,
  onChanged,
  onClose,
  onSettle,
  onOpenTab,
}: SessionDialogProps) {
  const trpc = useTRPC();
  const client = useTRPCClient();
  // Survives a change of status, but each panel also tests `running`, so an open panel vanishes
  // once the session stops serving.
  const [panel, setPanel] = useState<Panel>(null);
  const [ask, setAsk] = useState<Ask>(null);
  // Lives here rather than in the box, because `confirmAsk` reads it after the box has been told
  // to close.
  const [reason, setReason] = useState('');
  // Read separately from the board prop. Its failure is passed to the wristband block alone, so
  // facts and actions stay usable when this read fails.
  const bands = useQuery(trpc.room.bandBoard.queryOptions());

  // Null is the answer that counts as absent. It is trusted only when a board exists, since before
  // the first delivery nothing can be said about the session.
  const onBoard = sessionOnBoard(board, session.id);
  // With a board that lacks the id, the prop still fills the content, so the closing render has a
  // record to draw instead of failing on null.
  const s = board ? (onBoard ?? session) : session;
  // Settled or cancelled elsewhere: the board no longer holds it.
  const gone = board !== undefined && onBoard === null;
  // Holds the newest callback, so the effect below can depend on `gone` alone. With `onClose` as a
  // dependency, a parent passing a fresh arrow function on each render would rerun the effect and
  // close again while `gone` stays true.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // The parent is told in an effect because calling its state setter during this component's
  // render is not allowed in React.
  useEffect(() => {
    if (gone) closeRef.current();
  }, [gone]);

  // Decides the whole layout: grid, panels and 取消钟单 need it. Any status other than `serving` is
  // labelled 待结账 and keeps only facts, add-ons, wristband block and the settle button.
  const running = s.status === 'serving';
  // Turns false in the same render that finds the session gone, so the dialog hides even before
  // the parent reacts to `onClose`.
  const open = !gone;

  /** Sends one change; its notice and the board refresh on success, the server's message on failure. */
  const run = (send: () => Promise<unknown>, notice: string, after?: () => void) => {
    // The failure handler is the second argument of `then`, so it answers only for a rejected send
    // and not for an exception thrown inside the success branch.
    send().then(
      () => {
        notify.success(notice);
        after?.();
        onChanged();
      },
      (err: unknown) => notify.error(errorText(err)),
    );
  };
  // Taken once for the closures below; it equals the prop's id, since the board record is looked
  // up by that id.
  const sessionId = s.id;
  // Keeps the wristbands that have a tab and drops the free ones in the same pass: of three
  // wristbands with one busy, one entry remains. `id` is the tab's, which linking needs, while
  // `no` is the number printed on the wristband.
  const openTabs = (bands.data ?? []).flatMap((b) =>
    b.tab ? [{ id: b.tab.id, no: b.no, custName: b.tab.custName }] : [],
  );
  // Pressing the button of the open panel closes it, and pressing another switches directly. With
  // 'staff' open, 'staff' gives null and 'bed' gives 'bed'.
  const toggle = (p: Exclude<Panel, null>) => setPanel((now) => (now === p ? null : p));

  // Carries out the question that was confirmed. Clock-off and restart leave the dialog open, to
  // be redrawn from the refreshed board; cancellation closes it.
  const confirmAsk = () => {
    const what = ask;
    // The box goes away before the server answers, so a refusal appears as a notice over the
    // dialog and the question has to be asked anew.
    setAsk(null);
    if (what === 'clockOff') run(() => client.room.clockOff.mutate({ sessionId }), '已下钟');
    else if (what === 'reset') run(() => client.room.resetClock.mutate({ sessionId }), '已重新计时');
    else if (what === 'cancel') {
      // A reason of blanks counts as none: '  ' trims to '' and the `reason` field is then left
      // out of the input altogether, rather than sent empty.
      const text = reason.trim();
      // The callbacks hang on the promise and not on this component, so the notice and `onChanged`
      // still come when the parent has unmounted the dialog meanwhile.
      run(() => client.room.cancel.mutate({ sessionId, ...(text ? { reason: text } : {}) }), '钟单已取消');
      // The detail closes at once; the answer still shows its notice.
      onClose();
    }
  };

  return (
    <Dialog open={open} onOpenChange={(o) => !o && onClose()}>
      <DialogContent aria-describedby={undefined} className="max-h-[92vh] overflow-y-auto sm:max-w-2xl">
        <DialogTitle className="text-base">
          {s.roomName} · {s.bedName}{' '}
          <span className={running ? 'text-orange-600' : 'text-amber-700'}>
            {running ? '服务中' : '待结账'}
          </span>
        </DialogTitle>
        <dl className="space-y-1 text-sm text-stone-700">
          <Fact label="技师">
            {s.staffCardNo ? `${s.staffCardNo}号 ` : ''}
            {s.staffName}（{detailClockKind(s)}）
          </Fact>
          <Fact label="项目">
            {s.itemName}
            {s.qty > 1 ? ` ×${s.qty}（含加钟${s.addedClocks}次）` : ''} · {itemBillTypeLabels[s.billType]}
          </Fact>
          <Fact label="客人">{s.customerName || '散客'}</Fact>
          <Fact label="上钟">{detailTimeLine(s)}</Fact>
          <Fact label="金额">
            {moneyText(s.currentAmount)}
            {s.billType !== 'fixed' && running ? '（计时中，下钟按实际用时定）' : ''}
            {s.addonAmount !== 0 ? ` + 附加${moneyText(s.addonAmount)}` : ''}
          </Fact>
          {s.remark && <Fact label="备注">{s.remark}</Fact>}
        </dl>

        {s.addons.length > 0 && (
          <section className="space-y-1 text-sm">
            <h3 className="font-medium text-stone-700">附加项目/商品</h3>
            <ul className="divide-y divide-stone-100 rounded-lg border border-stone-200">
              {s.addons.map((a) => (
                <li key={a.id} className="flex items-center gap-2 px-3 py-1.5">
                  <span className="min-w-0 flex-1 truncate">
                    {a.name} ×{a.qty}
                  </span>
                  <span className="tabular-nums">{moneyText(a.price * a.qty)}</span>
                  <button
                    type="button"
                    aria-label={`删除${a.name}`}
                    onClick={() =>
                      run(() => client.room.removeItem.mutate({ sessionItemId: a.id }), '已删除')
                    }
                    className="rounded border border-red-200 px-2 text-xs text-red-600 hover:bg-red-50"
                  >
                    删
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}

        {running && (
          <div className="grid grid-cols-4 gap-2">
            <button
              type="button"
              className={gridButton}
              onClick={() => run(() => client.room.addClock.mutate({ sessionId }), '已加钟')}
            >
              加钟
            </button>
            <button
              type="button"
              className={gridButton}
              disabled={s.addedClocks <= 0}
              onClick={() => run(() => client.room.removeClock.mutate({ sessionId }), '已撤销加钟')}
            >
              减钟
            </button>
            <button
              type="button"
              className={gridButton}
              aria-pressed={panel === 'staff'}
              onClick={() => toggle('staff')}
            >
              换技师
            </button>
            <button
              type="button"
              className={gridButton}
              aria-pressed={panel === 'items'}
              onClick={() => toggle('items')}
            >
              加项目/商品
            </button>
            <button
              type="button"
              className={gridButton}
              aria-pressed={panel === 'bed'}
              onClick={() => toggle('bed')}
            >
              转台
            </button>
            {s.pausedAt ? (
              <button
                type="button"
                className={gridButton}
                onClick={() => run(() => client.room.resumeClock.mutate({ sessionId }), '已继续计时')}
              >
                继续计时
              </button>
            ) : (
              <button
                type="button"
                className={gridButton}
                onClick={() => run(() => client.room.pauseClock.mutate({ sessionId }), '已暂停计时')}
              >
                暂停计时
              </button>
            )}
            <button type="button" className={gridButton} onClick={() => setAsk('reset')}>
              重新计时
            </button>
            <button type="button" className={gridButton} onClick={() => setAsk('clockOff')}>
              下钟
            </button>
          </div>
        )}

        {running && panel === 'staff' && (
          <ul aria-label="换技师" className="grid grid-cols-3 gap-2 sm:grid-cols-4">
            {(board?.techs ?? [])
              .filter((t) => t.id !== s.staffId)
              .map((t) => (
                <li key={t.id}>
                  <button
                    type="button"
                    onClick={() =>
                      run(
                        () => client.room.changeStaff.mutate({ sessionId, staffId: t.id }),
                        '已换技师',
                        () => setPanel(null),
                      )
                    }
                    className={`w-full ${chipClass(false)} ${t.state === 'rest' ? 'opacity-50' : ''}`}
                  >
                    {t.cardNo ? `${t.cardNo}号 ` : ''}
                    {t.name}
                  </button>
                </li>
              ))}
          </ul>
        )}
        {running && panel === 'items' && (
          <ItemGrid
            label="加项目/商品"
            onPick={(i) =>
              run(() => client.room.addItem.mutate({ sessionId, itemId: i.id, qty: 1 }), `已添加 ${i.name}`)
            }
          />
        )}
        {running && panel === 'bed' && (
          <section className="space-y-2 text-sm">
            <h3 className="text-stone-600">转到哪个床位（只显示空闲）</h3>
            {freeBedsOf(board).map((r) => (
              <fieldset key={r.id} aria-label={r.name} className="flex flex-wrap items-center gap-2">
                <span className="w-20 truncate font-medium text-stone-700">{r.name}</span>
                {r.beds.map((b) => (
                  <button
                    key={b.id}
                    type="button"
                    onClick={() =>
                      run(
                        () => client.room.changeBed.mutate({ sessionId, bedId: b.id }),
                        `已转到${r.name}${b.name}`,
                        () => setPanel(null),
                      )
                    }
                    className={chipClass(false)}
                  >
                    {b.name}
                  </button>
                ))}
              </fieldset>
            ))}
          </section>
        )}

        <BandBlock
          session={s}
          bandsError={bands.isError ? bands.error : null}
          onRetry={() => void bands.refetch()}
          openTabs={openTabs}
          onShowTab={onOpenTab}
          onLink={(tabId, notice) => run(() => client.room.linkBand.mutate({ sessionId, tabId }), notice)}
        />

        <div className="flex justify-end gap-2 border-t border-stone-100 pt-3">
          {running && (
            <button
              type="button"
              onClick={() => {
                // Emptied on opening, not on closing, so text typed before an earlier 再想想 cannot
                // go out with a later cancellation.
                setReason('');
                setAsk('cancel');
              }}
              className="h-9 rounded-md border border-red-200 px-4 text-sm text-red-600 hover:bg-red-50"
            >
              取消钟单
            </button>
          )}
          {s.bandTabId !== null ? (
            <button
              type="button"
              onClick={() => onOpenTab(s.bandTabId as number)}
              className="h-9 rounded-md bg-amber-600 px-5 text-sm text-white hover:bg-amber-700"
            >
              去手牌结账
            </button>
          ) : (
            <button
              type="button"
              onClick={() => onSettle(s)}
              className="h-9 rounded-md bg-amber-600 px-5 text-sm text-white hover:bg-amber-700"
            >
              去结账
            </button>
          )}
        </div>

        {ask && (
          <RoomConfirm
            ask={ask}
            reason={reason}
            setReason={setReason}
            onCancel={() => setAsk(null)}
            onOk={confirmAsk}
          />
        )}
      </DialogContent>
    </Dialog>
  );
}

/**
 * One row of the facts list. It renders a `dt` and `dd` pair, so it belongs inside a `dl`.
 */
function Fact({ label, children }: { label: string; children: React.ReactNode }) {
  // The full-width colon is added here, so callers pass the bare label. The label never shrinks; a
  // long value wraps inside its own column.
  return (
    <div className="flex gap-1">
      <dt className="shrink-0 text-stone-500">{label}：</dt>
      <dd className="min-w-0 break-words">{children}</dd>
    </div>
  );
}

/**
 * Has three outcomes, tested in this order: linked to a tab, already on an order without a tab,
 * and free to be linked. It sends nothing itself but reports the choice through `onLink`, together
 * with the notice to show on success.
 */
function BandBlock({
  session: s,
  bandsError,
  onRetry,
  openTabs,
  onShowTab,
  onLink,
}: {
  session: ClockSession;
  /**
   * Null when the read is fine. It is unknown in type because it is only tested for presence and
   * handed on to the error display.
   */
  bandsError: unknown;
  onRetry: () => void;
  /**
   * Holds open tabs only; a free wristband must get a tab on the wristband page before a session
   * can hang on it.
   */
  openTabs: { id: number; no: string; custName: string }[];
  onShowTab: (tabId: number) => void;
  /**
   * A tab id links the session, null takes it off its tab; both go to the same `linkBand` call.
   */
  onLink: (tabId: number | null, notice: string) => void;
}) {
  // Compared with null rather than tested for truth, so the decision rests on whether a tab is set
  // and not on the number itself.
  if (s.bandTabId !== null) {
    // 解挂 is offered only while no order exists. Once `orderId` is set the link can be viewed but
    // not removed here.
    return (
      <section className="flex flex-wrap items-center gap-2 rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-900">
        <span className="mr-auto">已挂客人手牌，出门统一结账</span>
        <button type="button" onClick={() => onShowTab(s.bandTabId as number)} className={chipClass(false)}>
          查看手牌
        </button>
        {s.orderId === null && (
          <button type="button" onClick={() => onLink(null, '已解挂')} className={chipClass(false)}>
            解挂
          </button>
        )}
      </section>
    );
  }
  // A session with an order but no tab is being settled on its own, so there is nothing left to
  // link and the block disappears.
  if (s.orderId !== null) return null;
  // The error is tested before the empty list. A failed first read also leaves `openTabs` empty,
  // and the other order would tell staff that no wristband is open when in truth it is unknown.
  return (
    <section className="space-y-2 text-sm">
      <h3 className="font-medium text-stone-700">挂到客人手牌（洗浴模式，出门统一结账）</h3>
      {bandsError ? (
        <TableLoadError error={bandsError} onRetry={onRetry} />
      ) : openTabs.length === 0 ? (
        <p className="text-stone-500">当前没有已开牌的手牌，先到「手牌」页给客人开牌，再回来挂。</p>
      ) : (
        <div className="flex flex-wrap gap-2">
          {openTabs.map((t) => (
            <button
              key={t.id}
              type="button"
              onClick={() => onLink(t.id, `已挂${t.no}号手牌`)}
              className={chipClass(false)}
            >
              {t.no}号{t.custName ? ` · ${t.custName}` : ''}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/** The question before clock-off, cancellation and restart; a click beside it closes it. */
function RoomConfirm({
  ask,
  reason,
  setReason,
  onCancel,
  onOk,
}: {
  /**
   * Null is excluded because the box is mounted only while a question is pending, which also
   * guarantees that the text lookup finds an entry.
   */
  ask: Exclude<Ask, null>;
  reason: string;
  /**
   * The input is controlled by the dialog's own state, so each keystroke passes through here and
   * the box keeps no copy.
   */
  setReason: (v: string) => void;
  /**
   * Called by 再想想 and also by the dialog primitive when it asks to close, for instance on Escape.
   */
  onCancel: () => void;
  onOk: () => void;
}) {
  const focusBack = useFocusBack();
  const t = confirmTexts[ask];
  // `open` is constant: mounting shows the box and unmounting hides it. A request to close arrives
  // as `onOpenChange(false)` and counts as a no; only the coloured button reaches `onOk`. The
  // raised z-index puts overlay and box above the session dialog beneath them.
  return (
    <DialogPrimitive.Root open onOpenChange={(o) => !o && onCancel()}>
      <DialogPrimitive.Portal>
        <DialogPrimitive.Overlay className="fixed inset-0 z-[60] bg-black/40" />
        <DialogPrimitive.Content
          {...focusBack}
          role="alertdialog"
          className="fixed top-1/2 left-1/2 z-[60] w-[min(380px,calc(100%-2rem))] -translate-x-1/2 -translate-y-1/2 space-y-3 rounded-xl bg-white p-5 shadow-xl outline-none"
        >
          <DialogPrimitive.Title className="text-base font-semibold text-stone-900">
            {t.title}
          </DialogPrimitive.Title>
          <DialogPrimitive.Description className="text-sm text-stone-600">
            {t.text}
          </DialogPrimitive.Description>
          {ask === 'cancel' && (
            <input
              // biome-ignore lint/a11y/noAutofocus: the reason is what the box asks for
              autoFocus
              aria-label="取消原因"
              placeholder="取消原因（可不填）"
              maxLength={100}
              value={reason}
              onChange={(e) => setReason(e.target.value)}
              className="h-9 w-full rounded-md border border-stone-300 px-3 text-sm outline-none focus:border-gold"
            />
          )}
          <div className="flex justify-end gap-2">
            <button
              type="button"
              onClick={onCancel}
              className="h-9 rounded-md border border-stone-300 px-4 text-sm text-stone-700 hover:bg-stone-50"
            >
              再想想
            </button>
            <button
              type="button"
              onClick={onOk}
              className={`h-9 rounded-md px-4 text-sm text-white ${ask === 'cancel' ? 'bg-red-600 hover:bg-red-700' : 'bg-gold-dark hover:bg-[#6f5522]'}`}
            >
              {t.ok}
            </button>
          </div>
        </DialogPrimitive.Content>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}
