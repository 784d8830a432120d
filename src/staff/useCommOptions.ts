import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useSession, useTRPC } from '../api';
import type { ItemOption } from '../lib/commRules';

// What the commission editors of both shells offer: the positions, the first page of items and
// the card products. Each is one cached read; a read that failed or has not come offers nothing.

export interface PositionOption {
  id: number;
  name: string;
  status: string;
}

interface CardTemplateOption {
  id: number;
  name: string;
}

/** Items the commission editors offer: the first page, every kind, in the server's order. */
const COMM_ITEM_PAGE = { page: 1, pageSize: 500 } as const;

export function usePositionOptions() {
  const trpc = useTRPC();
  const q = useQuery(trpc.commSet.positionList.queryOptions());
  const positions = useMemo<PositionOption[]>(
    () => (q.data ?? []).map((p) => ({ id: p.id, name: p.name, status: p.status })),
    [q.data],
  );
  return { positions, query: q };
}

export function useItemOptions() {
  const trpc = useTRPC();
  const q = useQuery(trpc.item.list.queryOptions(COMM_ITEM_PAGE));
  const items = useMemo<ItemOption[]>(
    () =>
      (q.data?.items ?? []).map((it) => ({
        id: it.id,
        name: it.name,
        kind: it.kind,
        category: it.category?.trim() ? it.category : '未分类',
      })),
    [q.data],
  );
  return { items, query: q };
}

export function useCardTemplateOptions() {
  const trpc = useTRPC();
  const q = useQuery(trpc.card.templateList.queryOptions());
  const split = useMemo(() => {
    const stored: CardTemplateOption[] = [];
    const count: CardTemplateOption[] = [];
    for (const t of q.data ?? []) {
      if (t.kind === 'stored') stored.push({ id: t.id, name: t.name });
      else if (t.kind === 'count') count.push({ id: t.id, name: t.name });
    }
    return { stored, count };
  }, [q.data]);
  return { ...split, query: q };
}

/** Whether the signed-in role may change commission rules: boss and manager. */
export function useCanEditComm(): boolean {
  const role = useSession().data?.role;
  return role === 'boss' || role === 'manager';
}
