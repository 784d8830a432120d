import { useQuery } from '@tanstack/react-query';
import { useTRPC } from '../../api';
import { categoryNames } from '../../lib/cashierTill';

// The category chips over the browse grid: "全部", then the goods categories and the service
// categories, each name once. The chosen one filters the grid; the search ignores it.

interface CategoryBarProps {
  /** The chosen category's name; empty for all. */
  value: string;
  onChange: (category: string) => void;
}

export function CategoryBar({ value, onChange }: CategoryBarProps) {
  const trpc = useTRPC();
  const goods = useQuery(trpc.dict.list.queryOptions({ type: 'goodsCategory' }));
  const service = useQuery(trpc.dict.list.queryOptions({ type: 'serviceCategory' }));
  const names = ['', ...categoryNames(goods.data, service.data)];
  return (
    <div role="toolbar" aria-label="商品分类" className="flex shrink-0 gap-1.5 overflow-x-auto pb-1">
      {names.map((name) => {
        const on = name === value;
        return (
          <button
            key={name || '全部'}
            type="button"
            aria-pressed={on}
            onClick={() => onChange(name)}
            className={`shrink-0 whitespace-nowrap rounded-full border px-3 py-1 text-sm transition-colors ${on ? 'border-gold-dark bg-gold-dark text-white' : 'border-stone-200 bg-white text-stone-600 hover:border-gold hover:text-gold-dark'}`}
          >
            {name || '全部'}
          </button>
        );
      })}
    </div>
  );
}
