// The wristbands of a bath house on the desktop set-up: add, renumber and remove. A wristband out
// with a guest shows "（使用中）" and offers nothing; the stand-in refuses its changes as well.
import { Pencil, X } from 'lucide-react';
import { BAND_NO_MAX } from '../../../contract/roomSetup';
import { bandChipText, roomSetupTexts as T } from '../../../lib/roomSetup';
import { useBandSetup } from '../../../staff/useRoomSetup';
import { AddRow, inputClass, ReadFailure } from './setupParts';

/**
 * Keeps no state of its own: the typed number, the edit in progress and the actions all come from
 * the hook. The list area tests pending, then error, then empty, so the "no wristbands" text
 * appears only after a successful read. The add row stands outside those branches and stays on
 * screen while the list loads or fails.
 */
export function BandSettings() {
  // The hook puts its questions through this callback, so the way of asking is chosen here. The
  // arrow looks `window.confirm` up at the moment of the question, and the call blocks until it
  // returns yes or no.
  const m = useBandSetup((message) => window.confirm(message));
  // `editing` holds the id and draft text of a single wristband, so at most one chip is a text
  // field at a time.
  const { list, editing } = m;

  return (
    <section aria-label={T.bandHeading} className="space-y-3 rounded-xl border border-stone-200 bg-white p-5">
      <h3 className="text-base font-bold text-stone-800">
        {T.bandHeading}
        {T.bandHeadingNote}
      </h3>
      <p className="text-sm text-stone-500">{T.bandExplain}</p>
      <AddRow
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
        <ReadFailure error={list.error} onRetry={() => void list.refetch()} />
      ) : m.bands.length === 0 ? (
        <p className="py-4 text-center text-sm text-stone-400">{T.noBands}</p>
      ) : (
        <ul aria-label="手牌" className="flex flex-wrap gap-2">
          {m.bands.map((b) => {
            // Drives the colour, the suffix, the data attribute and whether the two buttons exist,
            // so all four agree on one reading of `tab`.
            const inUse = b.tab !== null;
            // Matched by id, not by number, so the row is still found whatever is typed. With no
            // edit under way the optional chain gives undefined, which equals no id. This test
            // comes before the chip, so a wristband under edit keeps its field even if a refresh
            // reports it in use.
            if (editing?.id === b.id) {
              return (
                <li key={b.id} className="flex items-center gap-1.5">
                  <input
                    type="text"
                    value={editing.text}
                    maxLength={BAND_NO_MAX}
                    aria-label={`手牌「${bandChipText(b.no)}」的新号码`}
                    // biome-ignore lint/a11y/noAutofocus: the field replaces the chip the user chose to edit
                    autoFocus
                    onChange={(e) => m.setEditText(e.target.value)}
                    onKeyDown={m.onEditKeyDown}
                    className={`${inputClass} w-28 flex-none`}
                  />
                  <button
                    type="button"
                    onClick={m.commitEdit}
                    className="h-8 rounded-lg bg-gold-dark px-3 text-sm text-white hover:bg-[#6f5522]"
                  >
                    存
                  </button>
                  <button
                    type="button"
                    onClick={m.cancelEdit}
                    className="h-8 rounded-lg border border-stone-200 px-3 text-sm text-stone-600 hover:bg-stone-50"
                  >
                    取消
                  </button>
                </li>
              );
            }
            // `inUse || undefined` leaves the attribute off a free wristband; a plain `false`
            // would be written out as the text "false" and still match a selector that only asks
            // whether the attribute exists.
            return (
              <li
                key={b.id}
                data-band-in-use={inUse || undefined}
                className={`inline-flex h-8 items-center gap-0.5 rounded-full pl-3 text-sm ${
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
                      className="flex size-7 items-center justify-center rounded-full text-stone-400 hover:bg-stone-200 hover:text-gold-dark"
                    >
                      <Pencil size={13} aria-hidden />
                    </button>
                    <button
                      type="button"
                      aria-label={`删除手牌「${bandChipText(b.no)}」`}
                      onClick={() => void m.removeBand(b)}
                      className="mr-0.5 flex size-7 items-center justify-center rounded-full text-stone-400 hover:bg-red-100 hover:text-red-600"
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
