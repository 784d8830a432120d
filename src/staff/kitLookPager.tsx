// The pager of the stock lists of both shells, in the look a shell hands in: "共 {total} 条" with
// 上一页 / 下一页, and nothing while the total fits on one page.
import type { KitLook } from './kitLookContext';

export interface PagerProps {
  total: number;
  page: number;
  pageSize: number;
  onPage: (page: number) => void;
}

export function PagerWith({ total, page, pageSize, onPage, look }: PagerProps & { look: KitLook['pager'] }) {
  if (total <= pageSize) return null;
  const Box = look.landmark ? 'nav' : 'div';
  return (
    <Box aria-label={look.landmark ? '翻页' : undefined} className={look.box}>
      <span>{`共 ${total} 条`}</span>
      <span className="flex gap-2">
        <button type="button" className={look.button} disabled={page <= 1} onClick={() => onPage(page - 1)}>
          上一页
        </button>
        <button
          type="button"
          className={look.button}
          disabled={page * pageSize >= total}
          onClick={() => onPage(page + 1)}
        >
          下一页
        </button>
      </span>
    </Box>
  );
}
