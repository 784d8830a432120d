import { Trash2 } from 'lucide-react';
import { errorText } from '../../api';
import { brandDialogFields } from '../../lib/brands';
import { useBrandManager } from '../../staff/useBrandManager';
import { secondaryButtonClass } from './formParts';
import { QuickFormDialog } from './QuickFormDialog';

interface BrandManagerProps {
  /** Whether the signed-in staff member may delete (the items page's test). */
  isManager: boolean;
}

const thClass =
  'border-b border-stone-200 bg-stone-50 px-4 py-2.5 text-left text-sm font-medium text-stone-600';
const tdClass = 'border-b border-stone-100 px-4 py-2.5 text-sm text-stone-700';

// White on the darker gold, which reads at 4.5:1.
const strongButtonClass =
  'h-9 rounded-md bg-gold-dark px-5 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50';

/** The brand list of the desktop items page (goods tab, "品牌管理"). */
export function BrandManager({ isManager }: BrandManagerProps) {
  const m = useBrandManager((message) => window.confirm(message));
  const { list } = m;

  return (
    <section aria-label="品牌管理" className="rounded-lg border border-stone-200 bg-white">
      <div className="flex flex-wrap items-center justify-between gap-3 border-b border-stone-100 px-4 py-3">
        <h2 className="text-base font-medium text-stone-800">
          品牌管理 <span className="text-sm font-normal text-stone-500">共 {list.data?.length ?? 0} 个</span>
        </h2>
        <button type="button" onClick={m.openNew} className={strongButtonClass}>
          新增品牌
        </button>
      </div>

      {list.isPending ? (
        <p className="px-4 py-10 text-center text-sm text-stone-500">加载中…</p>
      ) : list.isError ? (
        <div role="alert" className="flex flex-col items-center gap-3 px-4 py-10 text-sm text-red-600">
          <p>{errorText(list.error) || '加载失败'}</p>
          <button type="button" onClick={() => void list.refetch()} className={secondaryButtonClass}>
            重试
          </button>
        </div>
      ) : m.brands.length === 0 ? (
        <p className="px-4 py-10 text-center text-sm text-stone-500">暂无品牌</p>
      ) : (
        <div className="overflow-x-auto">
          <table className="w-full min-w-[560px] border-collapse">
            <thead>
              <tr>
                <th scope="col" className={thClass}>
                  品牌名称
                </th>
                <th scope="col" className={thClass}>
                  备注
                </th>
                <th scope="col" className={`${thClass} w-40`}>
                  操作
                </th>
              </tr>
            </thead>
            <tbody>
              {m.brands.map((b) => (
                <tr key={b.id}>
                  <td className={`${tdClass} font-medium text-stone-800`}>{b.name}</td>
                  <td className={`${tdClass} max-w-md whitespace-pre-wrap break-words`}>{b.remark || '-'}</td>
                  <td className={tdClass}>
                    <span className="flex items-center gap-3">
                      <button
                        type="button"
                        onClick={() => m.openEdit(b)}
                        className="text-sm text-gold-dark hover:underline"
                        aria-label={`编辑品牌「${b.name}」`}
                      >
                        编辑
                      </button>
                      {isManager && (
                        <button
                          type="button"
                          onClick={() => void m.removeBrand(b)}
                          className="inline-flex items-center gap-1 text-sm text-red-600 hover:underline"
                          aria-label={`删除品牌「${b.name}」`}
                        >
                          <Trash2 aria-hidden className="size-4" />
                        </button>
                      )}
                    </span>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}

      <QuickFormDialog
        open={m.dialog !== null}
        onClose={m.closeDialog}
        title={m.dialog?.brand ? '编辑品牌' : '新增品牌'}
        fields={brandDialogFields}
        saving={m.saving}
        initialValues={m.initialValues}
        onSubmit={m.submit}
      />
    </section>
  );
}
