import { Trash2 } from 'lucide-react';
import { errorText } from '../../api';
import { brandDialogFields } from '../../lib/brands';
import { useBrandManager } from '../../staff/useBrandManager';
import { confirmAsync } from '../MConfirm';
import { MQuickFormDialog } from './MQuickFormDialog';

interface MBrandManagerProps {
  /** Whether the signed-in staff member may delete (the items page's test). */
  isManager: boolean;
}

/** The brand list of the phone items page (goods tab, "品牌管理"): a card per brand. */
export function MBrandManager({ isManager }: MBrandManagerProps) {
  const m = useBrandManager(confirmAsync);
  const { list } = m;

  return (
    <section aria-label="品牌管理" className="space-y-3">
      <div className="flex items-center justify-between gap-3">
        <h2 className="text-[15px] font-semibold text-stone-800">
          品牌管理 <span className="text-sm font-normal text-stone-500">共 {list.data?.length ?? 0} 个</span>
        </h2>
        <button
          type="button"
          onClick={m.openNew}
          className="h-9 rounded-full bg-gold-dark px-4 text-sm font-medium text-white active:bg-[#6f5522]"
        >
          新增品牌
        </button>
      </div>

      {list.isPending ? (
        <p className="py-10 text-center text-sm text-stone-500">加载中…</p>
      ) : list.isError ? (
        <div role="alert" className="flex flex-col items-center gap-3 py-10 text-sm text-red-600">
          <p>{errorText(list.error) || '加载失败'}</p>
          <button
            type="button"
            onClick={() => void list.refetch()}
            className="h-9 rounded-full border border-stone-200 px-4 text-stone-700"
          >
            重试
          </button>
        </div>
      ) : m.brands.length === 0 ? (
        <p className="py-10 text-center text-sm text-stone-500">暂无品牌</p>
      ) : (
        <ul className="space-y-2">
          {m.brands.map((b) => (
            <li key={b.id} className="flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
              <div className="min-w-0 flex-1">
                <p className="break-words text-[15px] font-medium text-stone-800">{b.name}</p>
                <p className="mt-0.5 whitespace-pre-wrap break-words text-xs text-stone-500">
                  {b.remark || '-'}
                </p>
              </div>
              <button
                type="button"
                onClick={() => m.openEdit(b)}
                aria-label={`编辑品牌「${b.name}」`}
                className="h-9 shrink-0 rounded-full border border-stone-200 px-3 text-sm text-stone-700 active:opacity-70"
              >
                编辑
              </button>
              {isManager && (
                <button
                  type="button"
                  onClick={() => void m.removeBrand(b)}
                  aria-label={`删除品牌「${b.name}」`}
                  className="flex size-9 shrink-0 items-center justify-center rounded-full border border-red-200 text-red-600 active:opacity-70"
                >
                  <Trash2 aria-hidden className="size-4" />
                </button>
              )}
            </li>
          ))}
        </ul>
      )}

      {m.dialog && (
        <MQuickFormDialog
          onClose={m.closeDialog}
          title={m.dialog.brand ? '编辑品牌' : '新增品牌'}
          fields={brandDialogFields}
          saving={m.saving}
          initialValues={m.initialValues}
          onSubmit={m.submit}
        />
      )}
    </section>
  );
}
