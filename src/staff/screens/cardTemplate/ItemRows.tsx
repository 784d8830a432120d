// The items a count card covers: per-item rows with visits and value for a single-item card, or a
// searched scope shown as chips for a shared or unlimited one.
import type { ReactNode } from 'react';
import type { CardItemTimes } from '../../../contract/card';
import { scopeChipText, toggleItemRow } from '../../../lib/cardTemplateForm';
import { fenToYuan } from '../../../lib/money';
import { useCardItemRowsPicker, useItemRowInputs } from '../../useCardTemplateEditor';
import { type ShellTexts, useKit, useShellText } from '../kit';
import { type Model, remove } from './shared';

/**
 * The heading of the amount column differs between the shells just in the width of its brackets.
 */
interface Texts {
  amountColumn: string;
}

const texts: ShellTexts<Texts> = {
  desk: { amountColumn: '总金额（元）' },
  phone: { amountColumn: '总金额(元)' },
};

/**
 * The item kinds the picker can switch between. The const assertion keeps the values literal, and
 * the cast in onPress takes its type from them.
 */
const kinds = [
  { value: 'service', label: '服务' },
  { value: 'goods', label: '商品' },
] as const;

/**
 * The visits of one row. The text being typed and the blur handling come from useItemRowInputs;
 * this input takes the times half of it and AmountInput the amount half. Changes are reported as a
 * whole row, not as a single number.
 */
function TimesInput({ row, onChange }: { row: CardItemTimes; onChange: (row: CardItemTimes) => void }) {
  const k = useKit();
  const { times } = useItemRowInputs(row, onChange);
  return (
    <k.TextField
      label={`${row.name}次数`}
      type="number"
      inputMode="numeric"
      size="full"
      min={1}
      step={1}
      value={times.value}
      onChange={times.onChange}
      onBlur={times.onBlur}
    />
  );
}

/**
 * The value of one row, in steps of 0.01 yuan. It calls the hook separately from TimesInput, so
 * the two cells of a row are tied together by the row passed in and the onChange they share.
 */
function AmountInput({ row, onChange }: { row: CardItemTimes; onChange: (row: CardItemTimes) => void }) {
  const k = useKit();
  const { amount } = useItemRowInputs(row, onChange);
  return (
    <k.TextField
      label={`${row.name}总金额`}
      type="number"
      inputMode="decimal"
      size="full"
      min={0}
      step={0.01}
      value={amount.value}
      onChange={amount.onChange}
      onBlur={amount.onBlur}
    />
  );
}

/** Matches of an item search; a failed read, a read under way and no match each say so. */
function ItemMatches({
  label,
  error,
  onRetry,
  pending,
  children,
}: {
  /**
   * Names the result list, as CardItemRows and CardScope each draw one.
   */
  label: string;
  /**
   * The message to show, or null when the read has not failed. It serves as the error and as the
   * fallback text alike.
   */
  error: string | null;
  onRetry: () => void;
  pending: boolean;
  /**
   * Must be an array, even for a single match, because its length decides whether "没有匹配的项目" is
   * shown.
   */
  children: ReactNode[];
}) {
  const k = useKit();
  // The failure is tested first, so a retry stays on offer even if pending is set. Pending comes
  // before the empty case; otherwise a search under way would claim that nothing matches. The
  // notices bring their own li, while the matches are passed through as they are.
  return (
    <k.Results label={label}>
      {error ? (
        <li>
          <k.Failure error={new Error(error)} fallback={error} onRetry={onRetry} />
        </li>
      ) : pending ? (
        <li>
          <k.Loading />
        </li>
      ) : children.length === 0 ? (
        <li>
          <k.Empty>没有匹配的项目</k.Empty>
        </li>
      ) : (
        children
      )}
    </k.Results>
  );
}

/** The item rows of a single-item count card: items to tick, and per ticked item its visits and value. */
export function CardItemRows({
  rows,
  onChange,
}: {
  /**
   * The chosen rows belong to the caller; nothing here keeps a copy of them.
   */
  rows: CardItemTimes[];
  /**
   * Receives the complete next list, whether a row was ticked, edited or deleted.
   */
  onChange: (rows: CardItemTimes[]) => void;
}) {
  const k = useKit();
  const t = useShellText(texts);
  // State of the search alone: kind, text and matches. Changing it does not touch the chosen rows,
  // so an item stays in the table below when it no longer matches.
  const list = useCardItemRowsPicker();
  // Ids of the chosen rows, so that each match can tell whether it is ticked without walking
  // through the rows.
  const ticked = new Set(rows.map((r) => r.itemId));
  // Swaps in an edited row by its itemId and keeps the order. With rows for items 7 and 9, an edit
  // of 9 returns the same row 7 followed by the new row 9. An id that is not among the rows
  // changes nothing.
  const put = (next: CardItemTimes) => onChange(rows.map((r) => (r.itemId === next.itemId ? next : r)));
  // A row can leave in two ways: by unticking its match, which goes through toggleItemRow, or by
  // the delete button, which filters it out by itemId. The button is needed for rows whose item is
  // not among the current matches. The table is left out while no row is chosen.
  return (
    <k.Section title="选择项目（每个项目单独计次）">
      <k.Stack gap="tight">
        <k.Line>
          <k.Pills
            label="项目类型"
            options={kinds}
            isOn={(v) => list.kind === v}
            onPress={(v) => list.setKind(v as (typeof kinds)[number]['value'])}
          />
          <k.TextField
            label="搜索名称 / 检索码"
            type="search"
            size="fill"
            placeholder="搜索名称 / 检索码"
            value={list.text}
            onChange={list.setText}
          />
        </k.Line>
        <ItemMatches label="可选项目" error={list.error} onRetry={list.retry} pending={list.pending}>
          {list.items.map((item) => (
            <k.ListRow
              key={item.id}
              title={
                <k.Check
                  label={item.name}
                  checked={ticked.has(item.id)}
                  onChange={() => onChange(toggleItemRow(rows, item))}
                />
              }
              aside={<k.Text tone="muted">¥{fenToYuan(item.price)}</k.Text>}
            />
          ))}
        </ItemMatches>
        {rows.length > 0 && (
          <k.EditTable
            rows={rows}
            rowKey={(r) => r.itemId}
            columns={[
              { title: '名称', primary: true, cell: (r) => r.name },
              { title: '次数', cell: (r) => <TimesInput row={r} onChange={put} /> },
              { title: t.amountColumn, cell: (r) => <AmountInput row={r} onChange={put} /> },
            ]}
            actions={(r) => (
              <k.Button
                kind="dangerLink"
                label={`删除${r.name}`}
                onClick={() => onChange(rows.filter((x) => x.itemId !== r.itemId))}
              >
                删除
              </k.Button>
            )}
          />
        )}
      </k.Stack>
    </k.Section>
  );
}

/** The scope of a shared or unlimited count card: a search that adds items, the chosen as chips. */
export function CardScope({ scope, chosen }: { scope: Model['scope']; chosen: number[] }) {
  // The form holds nothing but ids in chosen, so the chips take their names from scope.names
  // through scopeChipText.
  const k = useKit();
  // Matches are drawn once something has been typed, so an empty search shows just the chips.
  // Pressing a match adds it. Removing a chip turns its position into an id: with chosen 4 and 8,
  // position 1 removes 8. Taking out the last chip widens the card to all items of the shop rather
  // than leaving it with none.
  return (
    <k.Section title="选择项目（不选 = 全部项目可用）">
      <k.Stack gap="tight">
        <k.TextField
          label="搜索项目添加"
          type="search"
          size="full"
          placeholder="搜索项目添加"
          value={scope.text}
          onChange={scope.setText}
        />
        {scope.text !== '' && (
          <ItemMatches label="搜索结果" error={scope.error} onRetry={scope.retry} pending={scope.searching}>
            {scope.matches.map((item) => (
              <k.ListRow
                key={item.id}
                title={item.name}
                aside={<k.Text tone="muted">¥{fenToYuan(item.price)}</k.Text>}
                onPress={() => scope.add(item)}
              />
            ))}
          </ItemMatches>
        )}
        <k.Chips
          label="已选项目"
          items={chosen.map((id) => scopeChipText(scope.names, id))}
          removeLabel={remove}
          onRemoveAt={(i) => scope.remove(chosen[i]!)}
          empty="未选择时，全店项目都可用这张卡"
        />
      </k.Stack>
    </k.Section>
  );
}
