// The brand list of the items page (goods tab, "品牌管理"), as both staff apps show it: the count,
// "新增品牌", and each brand with its remark, "编辑" and, for those who may delete, a bin. The
// shell gives the brand dialog and how a deletion is confirmed.
import { Trash2 } from 'lucide-react';
import type { Brand } from '../../lib/brands';
import type { useBrandManager } from '../useBrandManager';
import { type TableColumn, useKit } from './kit';

function useColumns(): TableColumn<Brand>[] {
  const k = useKit();
  return [
    { title: '品牌名称', primary: true, cell: (b) => <k.Text tone="strong">{b.name}</k.Text> },
    { title: '备注', cell: (b) => <k.Text keepLines>{b.remark || '-'}</k.Text> },
  ];
}

export function BrandManagerBody({
  m,
  isManager,
}: {
  m: ReturnType<typeof useBrandManager>;
  /** Whether the signed-in staff member may delete (the items page's test). */
  isManager: boolean;
}) {
  const k = useKit();
  const columns = useColumns();
  const { list } = m;
  return (
    <k.Section
      level={2}
      title="品牌管理"
      note={` 共 ${list.data?.length ?? 0} 个`}
      aside={
        <k.Button kind="primary" onClick={m.openNew}>
          新增品牌
        </k.Button>
      }
    >
      {list.isPending ? (
        <k.Loading />
      ) : list.isError ? (
        <k.Failure error={list.error} fallback="加载失败" onRetry={() => void list.refetch()} />
      ) : (
        <k.Table
          label="品牌"
          columns={columns}
          rows={m.brands}
          rowKey={(b) => b.id}
          empty="暂无品牌"
          actions={(b) => (
            <>
              <k.Button kind="secondary" label={`编辑品牌「${b.name}」`} onClick={() => m.openEdit(b)}>
                编辑
              </k.Button>
              {isManager && (
                <k.IconButton
                  kind="danger"
                  label={`删除品牌「${b.name}」`}
                  icon={<Trash2 aria-hidden size={16} />}
                  onClick={() => void m.removeBrand(b)}
                />
              )}
            </>
          )}
        />
      )}
    </k.Section>
  );
}
