/*
 * Shows a table of ratios with one save button per row, for items (one ratio each) or stored-value
 * cards (two each). `usePerfRatios` holds the rows, the typed values and the saving; this view
 * turns `kind` into headings, columns and texts. A typed ratio goes to the hook by row and
 * position, comes back through `shown`, and is stored only when that row's button is pressed.
 */
import type { ReactNode } from 'react';
import { cx } from '../../../components/settings/fieldKit';
import { PERF_CARD_DESC, PERF_ITEM_DESC } from '../../../lib/commTiers';
import { type PerfKind, type PerfRow, usePerfRatios } from '../../../staff/useCommTiers';
import { CommCard, commPrimaryBtn, EmptyText, PercentInput } from './CommEditors';
import { ReadFailure, tableCell, tableHead } from './StepParts';

// Performance ratios of items or of stored-value cards: one row edited and saved at a time.

export function PerfRatios({ kind }: { kind: PerfKind }) {
  const p = usePerfRatios(kind);
  const isItem = kind === 'item';
  // The table needs both reads. If both fail, the error of `list` is shown first and retrying
  // fetches only that one; the error of `targets` appears once `list` has recovered.
  const failed = p.list.isError ? p.list : p.targets.isError ? p.targets : null;

  // `canSave` decides for each row by itself, so an edit in one row does not enable the button of
  // another.
  const saveButton = (row: PerfRow) => (
    <button
      type="button"
      disabled={!p.canSave(row)}
      onClick={() => void p.save(row)}
      className={cx(commPrimaryBtn, 'h-7 px-3')}
    >
      保存
    </button>
  );

  // The order of the cases matters: failure, then loading, then empty. Testing for empty rows
  // first could tell the user there are no items while they were still on their way.
  let body: ReactNode;
  if (failed) body = <ReadFailure error={failed.error} onRetry={() => void failed.refetch()} />;
  else if (p.list.isPending || p.targets.isPending) body = <EmptyText text="加载中…" />;
  else if (p.rows.length === 0) body = <EmptyText text={isItem ? '暂无项目' : '暂无储值卡模板'} />;
  else
    body = (
      <table className="w-full">
        <thead>
          <tr>
            {(isItem
              ? ['项目', '类型', '业绩核算比例', '操作']
              : ['会员卡', '开卡业绩比例', '充值业绩比例', '操作']
            ).map((h) => (
              <th key={h} className={tableHead}>
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {p.rows.map((row) => {
            // The ratios come as an array whose index must match the one given to `type`. Index 0
            // is an item's only ratio or a card's opening ratio, and index 1 is a card's recharge
            // ratio. The `!` marks rest on the hook supplying one entry for items and two for
            // cards.
            const shown = p.shown(row);
            return (
              <tr key={row.id}>
                <td className={tableCell}>{row.name}</td>
                {isItem ? (
                  <>
                    <td className={`${tableCell} text-stone-500`}>{row.kindLabel}</td>
                    <td className={tableCell}>
                      <PercentInput
                        label={`${row.name} 业绩核算比例`}
                        value={shown[0]!}
                        onChange={(v) => p.type(row, 0, v)}
                      />
                    </td>
                  </>
                ) : (
                  <>
                    <td className={tableCell}>
                      <PercentInput
                        label={`${row.name} 开卡业绩比例`}
                        value={shown[0]!}
                        onChange={(v) => p.type(row, 0, v)}
                      />
                    </td>
                    <td className={tableCell}>
                      <PercentInput
                        label={`${row.name} 充值业绩比例`}
                        value={shown[1]!}
                        onChange={(v) => p.type(row, 1, v)}
                      />
                    </td>
                  </>
                )}
                <td className={tableCell}>{saveButton(row)}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    );

  // The card surrounds every case, so title and description stay in place while the body loads or
  // fails.
  return (
    <CommCard
      title={isItem ? '项目业绩' : '开卡充值业绩'}
      desc={isItem ? PERF_ITEM_DESC : PERF_CARD_DESC}
      body={body}
    />
  );
}

/** The ratio tabs of items and of stored-value cards: one editor, two lists. */
export const PerfItemTab = () => <PerfRatios kind="item" />;
/**
 * Fixing `kind` here gives the caller a component that needs no props.
 */
export const PerfCardTab = () => <PerfRatios kind="card" />;
