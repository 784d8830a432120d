/*
 * Shows the performance ratios of items or of stored-value cards, in one of two modes. Normally
 * each row has percent inputs and its own save; in multi-select the rows become toggle buttons and
 * a bottom bar opens a sheet that sets the same ratios for every ticked row. Rows, edits, ticks
 * and saving live in usePerfRatios, while this view keeps just the mode and the sheet's draft. An
 * applied batch ends multi-select.
 */
import { type ReactNode, useState } from 'react';
import { cx } from '../../../components/settings/fieldKit';
import { allTicked } from '../../../lib/commRules';
import { PERF_CARD_DESC, PERF_ITEM_DESC, ratioText } from '../../../lib/commTiers';
import { PERF_BATCH_START, type PerfKind, type PerfRow, usePerfRatios } from '../../../staff/useCommTiers';
import { MListFailure } from '../../MRuleEditorParts';
import { MCommCheckbox, MCommSheet, MPercentInput, mCommPrimaryBtn, mCommSmallBtn } from './MCommEditors';

// Performance ratios on the phone: one row edited and saved at a time, or one ratio set for
// many ticked rows.

export function MPerfRatios({ kind }: { kind: PerfKind }) {
  const p = usePerfRatios(kind);
  const isItem = kind === 'item';
  const [multi, setMulti] = useState(false);
  // The sheet's draft, null while it is closed. It holds one number per ratio: one entry for
  // items, two for cards with 开卡 first and 充值 second.
  const [batch, setBatch] = useState<number[] | null>(null);
  // Rows need both reads, so either failure counts. If both failed, the list's error shows first
  // and its retry refetches that read alone; the other error then takes its place.
  const failed = p.list.isError ? p.list : p.targets.isError ? p.targets : null;
  const ids = p.rows.map((r) => r.id);
  const n = p.selection.length;

  // Ticks live in the hook, so turning the mode off would not drop them; without the clear they
  // would be back on the next 多选.
  const leaveMulti = () => {
    setMulti(false);
    p.clearSelection();
    setBatch(null);
  };

  // One save per row, not per input: a card's two ratios go together.
  const saveButton = (row: PerfRow) => (
    <button
      type="button"
      disabled={!p.canSave(row)}
      onClick={() => void p.save(row)}
      className={cx(
        'h-9 shrink-0 rounded-lg px-3 text-sm',
        p.canSave(row) ? 'bg-gold-dark text-white' : 'bg-stone-100 text-stone-400',
      )}
    >
      保存
    </button>
  );

  // A row's content for the current mode. The multi-select form is plain text because the list
  // wraps it in a button, where inputs can't be nested. It prints `row.stored`, while the inputs
  // below take their values from `p.shown`.
  const rowBody = (row: PerfRow): ReactNode => {
    const shown = p.shown(row);
    if (multi) {
      return (
        <div className="flex items-center gap-3">
          <span className="min-w-0 flex-1">
            <span className="block truncate text-[15px] text-stone-800">{row.name}</span>
            {row.kindLabel && <span className="text-xs text-stone-400">{row.kindLabel}</span>}
          </span>
          <span className="shrink-0 text-sm text-stone-500 tabular-nums">
            {isItem
              ? ratioText(row.stored[0]!)
              : `开卡 ${ratioText(row.stored[0]!)} · 充值 ${ratioText(row.stored[1]!)}`}
          </span>
        </div>
      );
    }
    // An item has a single ratio, at index 0.
    if (isItem) {
      return (
        <div className="flex items-center gap-3">
          <span className="min-w-0 flex-1">
            <span className="block truncate text-[15px] text-stone-800">{row.name}</span>
            <span className="text-xs text-stone-400">{row.kindLabel}</span>
          </span>
          <span className="w-28 shrink-0">
            <MPercentInput
              label={`${row.name} 业绩核算比例`}
              value={shown[0]!}
              onChange={(v) => p.type(row, 0, v)}
            />
          </span>
          {saveButton(row)}
        </div>
      );
    }
    // A card has two ratios: index 0 is 开卡, index 1 is 充值, the same order as in the batch draft.
    return (
      <div className="space-y-2">
        <div className="flex items-center gap-3">
          <span className="min-w-0 flex-1 truncate text-[15px] text-stone-800">{row.name}</span>
          {saveButton(row)}
        </div>
        <div className="grid grid-cols-2 gap-2">
          <div className="space-y-1 text-xs text-stone-500">
            <span>开卡业绩比例</span>
            <MPercentInput
              label={`${row.name} 开卡业绩比例`}
              value={shown[0]!}
              onChange={(v) => p.type(row, 0, v)}
            />
          </div>
          <div className="space-y-1 text-xs text-stone-500">
            <span>充值业绩比例</span>
            <MPercentInput
              label={`${row.name} 充值业绩比例`}
              value={shown[1]!}
              onChange={(v) => p.type(row, 1, v)}
            />
          </div>
        </div>
      </div>
    );
  };

  // The order of the checks matters. Failure comes first, since one read can fail while the other
  // is still pending; pending comes before empty, so that 暂无 isn't shown for rows that are still
  // loading.
  let list: ReactNode;
  if (failed)
    list = <MListFailure error={failed.error} fallback="加载失败" onRetry={() => void failed.refetch()} />;
  else if (p.list.isPending || p.targets.isPending)
    list = <p className="py-10 text-center text-sm text-stone-400">加载中…</p>;
  else if (p.rows.length === 0)
    list = (
      <p className="py-10 text-center text-sm text-stone-400">{isItem ? '暂无项目' : '暂无储值卡模板'}</p>
    );
  else
    list = (
      <ul className="divide-y divide-stone-100">
        {p.rows.map((row) => {
          // A tap sends the opposite of the current tick, for this row alone.
          const ticked = p.selection.includes(row.id);
          return (
            <li key={row.id} className={cx('px-4 py-3', multi && ticked && 'bg-amber-50')}>
              {multi ? (
                <button
                  type="button"
                  aria-pressed={ticked}
                  onClick={() => p.tick([row.id], !ticked)}
                  className="w-full text-left"
                >
                  {rowBody(row)}
                </button>
              ) : (
                rowBody(row)
              )}
            </li>
          );
        })}
      </ul>
    );

  // The extra bottom padding appears together with the fixed batch bar, so the last rows can be
  // scrolled clear of it.
  return (
    <div className={cx('space-y-3', multi && n > 0 && 'pb-24')}>
      <section className="rounded-2xl bg-white shadow-sm">
        <p className="px-4 pt-3 text-xs text-stone-400">{isItem ? PERF_ITEM_DESC : PERF_CARD_DESC}</p>
        <div className="flex min-h-11 items-center gap-3 border-b border-stone-100 px-4 py-2">
          {multi ? (
            <>
              <MCommCheckbox
                label="全选"
                checked={allTicked(p.selection, ids)}
                onChange={(on) => (on ? p.tick(ids, true) : p.clearSelection())}
              />
              {n > 0 && <span className="text-sm text-stone-500">已选 {n} 项</span>}
              <button type="button" onClick={leaveMulti} className={`${mCommSmallBtn} ml-auto`}>
                退出多选
              </button>
            </>
          ) : (
            <button type="button" onClick={() => setMulti(true)} className={`${mCommSmallBtn} ml-auto`}>
              多选
            </button>
          )}
        </div>
        {list}
      </section>
      {multi && n > 0 && (
        <div className="fixed inset-x-0 bottom-0 z-40 bg-white px-4 pt-3 pb-[calc(env(safe-area-inset-bottom)+12px)] shadow-[0_-2px_8px_rgba(0,0,0,0.06)]">
          <button
            type="button"
            onClick={() => setBatch(isItem ? [PERF_BATCH_START] : [PERF_BATCH_START, PERF_BATCH_START])}
            className={`${mCommPrimaryBtn} w-full`}
          >
            批量设置（{n}）
          </button>
        </div>
      )}
      {batch && n > 0 && (
        <MCommSheet
          title="批量设置业绩比例"
          sub={isItem ? `已选 ${n} 项` : `已选 ${n} 张卡`}
          onClose={() => setBatch(null)}
          body={
            <div className="space-y-3">
              {(isItem ? ['业绩核算比例'] : ['开卡业绩比例', '充值业绩比例']).map((label, i) => (
                <div key={label} className="block space-y-1 text-sm text-stone-600">
                  <span>{label}</span>
                  <MPercentInput
                    label={label}
                    value={batch[i]!}
                    onChange={(v) => setBatch((b) => (b ? b.map((x, k) => (k === i ? v : x)) : b))}
                  />
                </div>
              ))}
            </div>
          }
          footer={
            <button
              type="button"
              disabled={p.busy}
              onClick={async () => {
                // Only a successful batch closes the sheet and ends multi-select. Otherwise the
                // ticks and the typed ratios stay, and the user can apply again.
                if (await p.applyBatch(batch)) leaveMulti();
              }}
              className={mCommPrimaryBtn}
            >
              {p.busy ? '应用中…' : '应用到所选'}
            </button>
          }
        />
      )}
    </div>
  );
}

/** The ratio tabs of items and of stored-value cards: one editor, two lists. */
export const MPerfItemTab = () => <MPerfRatios kind="item" />;
export const MPerfCardTab = () => <MPerfRatios kind="card" />;
