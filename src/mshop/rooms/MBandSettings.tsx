// The wristbands on the phone's room set-up: add, renumber and remove, asking through the app's
// confirm sheet. A wristband out with a guest shows "（使用中）" and offers nothing.
import { Pencil, X } from 'lucide-react';
import { BAND_NO_MAX } from '../../contract/roomSetup';
import { bandChipText, roomSetupTexts as T } from '../../lib/roomSetup';
import { useBandSetup } from '../../staff/useRoomSetup';
import { confirmAsync } from '../MConfirm';
import { MReadFailure } from '../MReadFailure';
import { MTextInput } from '../settings/kit';
import { MAddRow } from './MAddRow';

/**
 * The list area shows exactly one of four states, tested in this order: loading, failed, empty,
 * chips. The empty test has to come last of the three, or a read that is still running or has
 * failed could pass for a shop without wristbands. The add row sits above these branches and stays
 * usable in each of them.
 */
export function MBandSettings() {
  // The hook is given the way to ask, so it can put its questions without knowing about the
  // phone's confirm sheet. It also owns the new number, the edit in progress and the saves; this
  // component only draws them.
  const m = useBandSetup(confirmAsync);
  const { list, editing } = m;

  return (
    <section aria-label={T.bandHeading} className="space-y-3 rounded-2xl bg-white p-4 shadow-sm">
      <h2 className="text-base font-bold text-stone-800">
        {T.bandHeading}
        <span className="ml-1 text-xs font-normal text-stone-400">{T.bandHeadingNote}</span>
      </h2>
      <p className="text-[13px] leading-5 text-stone-500">{T.bandExplain}</p>
      <MAddRow
        value={m.no}
        onChange={m.setNo}
        placeholder={T.bandPlaceholder}
        button="添加"
        disabled={!m.canAdd}
        onAdd={m.add}
        maxLength={BAND_NO_MAX}
      />

      {list.isPending ? (
        <p className="py-4 text-center text-sm text-stone-400">加载中…</p>
      ) : list.isError ? (
        <MReadFailure
          error={list.error}
          onRetry={() => void list.refetch()}
          retrying={list.isFetching}
          padClass="px-2 py-4"
        />
      ) : m.bands.length === 0 ? (
        <p className="py-4 text-center text-sm text-stone-400">{T.noBands}</p>
      ) : (
        <ul aria-label="手牌" className="flex flex-wrap gap-2">
          {m.bands.map((b) => {
            // A band with no tab is free. This one flag sets the colour, the suffix and whether
            // the edit and delete buttons exist at all.
            const inUse = b.tab !== null;
            // There is one editing value for the whole list, so at most one band shows the form.
            // It is matched by id because the typed text lives in editing.text while b.no keeps
            // the old number. The field's label is built from b.no, so it stays the same while the
            // user types: 04 being changed to A08 is still labelled "手牌「04号」的新号码". The row takes
            // the full width, which pushes the other chips onto lines of their own.
            if (editing?.id === b.id) {
              return (
                <li key={b.id} className="flex w-full items-center gap-2">
                  <MTextInput
                    value={editing.text}
                    maxLength={BAND_NO_MAX}
                    enterKeyHint="done"
                    aria-label={`手牌「${bandChipText(b.no)}」的新号码`}
                    autoFocus
                    onChange={(e) => m.setEditText(e.target.value)}
                    onKeyDown={m.onEditKeyDown}
                    className="flex-1"
                  />
                  <button
                    type="button"
                    onClick={m.commitEdit}
                    className="h-11 shrink-0 rounded-lg bg-gold-dark px-4 text-base text-white active:bg-[#6f5522]"
                  >
                    存
                  </button>
                  <button
                    type="button"
                    onClick={m.cancelEdit}
                    className="h-11 shrink-0 rounded-lg bg-stone-100 px-4 text-base text-stone-600 active:bg-stone-200"
                  >
                    取消
                  </button>
                </li>
              );
            }
            // React writes a false data attribute out as the text "false", so undefined is passed
            // to leave the attribute off. A selector on its mere presence then matches only bands
            // in use. The right padding is added for those bands alone, as the others end in
            // buttons that bring their own space.
            return (
              <li
                key={b.id}
                data-band-in-use={inUse || undefined}
                className={`inline-flex min-h-9 items-center gap-0.5 rounded-full pl-3 text-[15px] ${
                  inUse ? 'bg-orange-100 pr-3 text-orange-700' : 'bg-stone-100 text-stone-700'
                }`}
              >
                <span className="break-all">
                  {bandChipText(b.no)}
                  {inUse && T.bandInUse}
                </span>
                {!inUse && (
                  <>
                    <button
                      type="button"
                      aria-label={`修改手牌「${bandChipText(b.no)}」`}
                      onClick={() => m.startEdit(b)}
                      className="flex size-9 items-center justify-center rounded-full text-stone-400 active:bg-stone-200"
                    >
                      <Pencil size={14} aria-hidden />
                    </button>
                    <button
                      type="button"
                      aria-label={`删除手牌「${bandChipText(b.no)}」`}
                      onClick={() => void m.removeBand(b)}
                      className="flex size-9 items-center justify-center rounded-full text-stone-400 active:bg-red-100 active:text-red-600"
                    >
                      <X size={14} aria-hidden />
                    </button>
                  </>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
