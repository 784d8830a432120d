/*
 * Reads the item list once and renders it as tiles, leaving the choice itself to the parent. A
 * failed read, a pending one and an empty list each return their own view before the grid. A click
 * only calls `onPick`; a tile's look changes when the parent passes a new `chosen`.
 */
import { useQuery } from '@tanstack/react-query';
import { useTRPC } from '../../../api';
import { type ItemKind, itemKindLabels } from '../../../contract/item';
import { moneyText } from '../../../lib/roomText';
import { ReadFailure, tileClass } from './bandParts';

/** The catalogue as tiles: the first 200 items of every kind, without search or paging. */
export function ItemGrid({
  chosen,
  onPick,
  label,
}: {
  /** Ids shown as chosen. */
  chosen?: readonly number[];
  onPick: (item: { id: number; name: string }) => void;
  label: string;
}) {
  const trpc = useTRPC();
  const items = useQuery(trpc.item.list.queryOptions({ pageSize: 200 }));
  // Must come before the data check: a failed first read has no data either, and would otherwise
  // show 加载中… with no way to retry.
  if (items.isError) return <ReadFailure error={items.error} onRetry={() => void items.refetch()} />;
  if (!items.data) return <p className="py-4 text-center text-sm text-stone-400">加载中…</p>;
  const list = items.data.items;
  if (list.length === 0)
    return <p className="py-4 text-center text-sm text-stone-400">暂无可选的项目/商品</p>;
  return (
    <ul aria-label={label} className="grid max-h-56 grid-cols-3 gap-2 overflow-y-auto pr-1">
      {list.map((i) => {
        // With `chosen` as [4], tile 4 is pressed and the others report false. Without `chosen`,
        // no tile is marked and `aria-pressed` is omitted, so the tiles act as plain buttons.
        const on = chosen?.includes(i.id) ?? false;
        return (
          <li key={i.id}>
            <button
              type="button"
              aria-pressed={chosen ? on : undefined}
              onClick={() => onPick(i)}
              className={`w-full ${tileClass(on)}`}
            >
              <span className="w-full truncate font-medium text-stone-800">{i.name}</span>
              <span className="text-xs text-stone-500">
                {moneyText(i.price)} {itemKindLabels[i.kind as ItemKind] ?? ''}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
