// The mini-program mall listing of the items page ("商城管理"), as both staff apps show it: the
// counts, the three filters and what they mean, and the read's state. The shell draws the listed
// items themselves (a table on the desktop, a card per item on the phone).
import type { ReactNode } from 'react';
import type { Item } from '../../contract/item';
import {
  MALL_NOTE_DESKTOP,
  MALL_NOTE_PHONE,
  type MallFilters,
  mallCountsText,
  mallTypeOptions,
} from '../../lib/brands';
import type { useMallListing } from '../useMallListing';
import { useAreaParts } from './areaKit';
import { type ShellTexts, useKit, useShellText } from './kit';
import { itemListKit } from './kitPropsItems';

const notes: ShellTexts<string> = { desk: MALL_NOTE_DESKTOP, phone: MALL_NOTE_PHONE };

const choices = (pairs: readonly (readonly [string, string])[]) =>
  pairs.map(([value, label]) => ({ value, label }));

export function MallListingBody({
  m,
  children,
}: {
  m: ReturnType<typeof useMallListing>;
  /** The items shown under the filters, never none. */
  children: (shown: readonly Item[]) => ReactNode;
}) {
  const k = useKit();
  const itemList = useAreaParts(itemListKit);
  const note = useShellText(notes);
  const filter =
    <K extends keyof MallFilters>(key: K) =>
    (v: string) =>
      m.setFilter(key, v as MallFilters[K]);
  return (
    <itemList.Panel
      label="小程序商城管理"
      title={
        <>
          <span aria-hidden>🛍️</span> 小程序商城管理{' '}
          <k.Text tone="muted">{mallCountsText(m.listed.length, m.shown.length)}</k.Text>
        </>
      }
      head={
        <>
          <itemList.Filters>
            <k.Select
              label="按类型筛选"
              value={m.filters.kind}
              options={choices(mallTypeOptions)}
              onChange={filter('kind')}
            />
            <k.Select
              label="按分类筛选"
              value={m.filters.category}
              options={[
                { value: '', label: '全部分类' },
                ...m.categories.map((c) => ({ value: c.name, label: c.name })),
              ]}
              onChange={filter('category')}
            />
            <k.Select
              label="按品牌筛选"
              value={m.filters.brandId}
              options={[
                { value: '', label: '全部品牌' },
                ...m.brands.map((b) => ({ value: String(b.id), label: b.name })),
              ]}
              onChange={filter('brandId')}
            />
          </itemList.Filters>
          <k.Text block tone="hint">
            {note}
          </k.Text>
        </>
      }
    >
      {m.loading ? (
        <k.Loading />
      ) : m.error ? (
        <k.Failure error={null} fallback={m.error} onRetry={m.retry} />
      ) : m.shown.length === 0 ? (
        <k.Empty>暂无上架商品</k.Empty>
      ) : (
        children(m.shown)
      )}
    </itemList.Panel>
  );
}
