// The desktop supplier screen of the stock page: the shop's suppliers in a table, a narrow dialog
// to add one, and removal after the browser's confirm box.
import { Trash2 } from 'lucide-react';
import { errorText } from '../../api';
import { useSuppliers } from '../../staff/useSuppliers';
import { StockModal } from './StockModal';
import { buttonClass, cellClass, Field, inputClass, primaryClass } from './stockParts';

/**
 * One entry per input, in screen order. `key` is both the property read from `m.form` and the
 * argument to `m.setField`, and `as const` keeps it literal so both are type-checked. `required`
 * is tested by presence with `in`, so writing `required: false` would still draw the red star. The
 * star is only a mark: whether the form can be sent is decided by `m.canSubmit`.
 */
const fields = [
  { key: 'name', label: '供应商名称', placeholder: '请输入供应商名称', required: true },
  { key: 'contact', label: '联系人', placeholder: '请输入联系人' },
  { key: 'phone', label: '联系电话', placeholder: '请输入联系电话' },
  { key: 'remark', label: '备注', placeholder: '请输入备注' },
] as const;

/**
 * Draws the list read and the add form held by `useSuppliers`. The order of the branches matters:
 * pending, then error, then empty. If the empty test came before the error test, a failed read
 * with no rows would tell the user that the shop has no suppliers. The form's values live in the
 * hook and not in the dialog, so text typed before closing is there when it opens again. Empty
 * contact, phone and remark are shown as "-", so a supplier saved with just a name gives three
 * dashes.
 */
export function SupplierTab() {
  // The hook receives the question box as a function, so it does not depend on the browser itself.
  // The arrow looks up `window.confirm` at the moment of the call, which also lets a test replace
  // it after the screen has rendered.
  const m = useSuppliers((message) => window.confirm(message));
  const { list } = m;

  return (
    <section aria-label="供应商管理" className="rounded-xl border border-stone-200 bg-white">
      <div className="flex flex-wrap items-center justify-between gap-3 border-b border-stone-100 px-4 py-3">
        <h2 className="text-base font-medium text-stone-800">
          供应商管理 <span className="text-sm font-normal text-stone-500">共 {m.suppliers.length} 个</span>
        </h2>
        <button type="button" className={primaryClass} onClick={m.openForm}>
          新增供应商
        </button>
      </div>

      {list.isPending ? (
        <p className="px-4 py-10 text-center text-sm text-stone-500">加载中…</p>
      ) : list.isError ? (
        <div role="alert" className="flex flex-col items-center gap-3 px-4 py-10 text-sm text-red-600">
          <p>{errorText(list.error) || '加载失败'}</p>
          <button type="button" className={buttonClass} onClick={() => void list.refetch()}>
            重试
          </button>
        </div>
      ) : m.suppliers.length === 0 ? (
        <p className="px-4 py-10 text-center text-sm text-stone-500">暂无供应商</p>
      ) : (
        <div className="overflow-x-auto">
          <table className="w-full min-w-[640px] text-sm">
            <thead className="bg-stone-50 text-left text-xs text-stone-500">
              <tr>
                {['供应商名称', '联系人', '联系电话', '备注', '操作'].map((h) => (
                  <th key={h} scope="col" className="px-3 py-2.5 font-medium">
                    {h}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {m.suppliers.map((s) => (
                <tr key={s.id} className="border-t border-stone-100">
                  <td className={`${cellClass} font-medium text-stone-800`}>{s.name}</td>
                  <td className={cellClass}>{s.contact || '-'}</td>
                  <td className={cellClass}>{s.phone || '-'}</td>
                  <td className="max-w-xs px-3 py-2.5 break-words whitespace-pre-wrap">{s.remark || '-'}</td>
                  <td className={cellClass}>
                    <button
                      type="button"
                      aria-label={`删除供应商「${s.name}」`}
                      className="inline-flex items-center text-red-600 hover:text-red-700"
                      onClick={() => void m.removeSupplier(s)}
                    >
                      <Trash2 aria-hidden className="size-4" />
                    </button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}

      <StockModal title="新增供应商" open={m.formOpen} onClose={m.closeForm}>
        <form
          className="space-y-3"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // what is on screen. Handling the submit event, not a button click, makes Enter in an
            // input work too; browsers skip that shortcut while the submit button is disabled, so
            // `m.canSubmit` covers both ways.
            e.preventDefault();
            m.submit();
          }}
        >
          {fields.map((f) => (
            <Field
              key={f.key}
              label={
                'required' in f ? (
                  <>
                    <span className="text-red-500">* </span>
                    {f.label}
                  </>
                ) : (
                  f.label
                )
              }
            >
              <input
                value={m.form[f.key]}
                placeholder={f.placeholder}
                onChange={(e) => m.setField(f.key, e.target.value)}
                className={`${inputClass} w-full`}
              />
            </Field>
          ))}
          <div className="flex justify-end gap-2 pt-2">
            <button type="button" className={buttonClass} onClick={m.closeForm}>
              取消
            </button>
            <button type="submit" className={primaryClass} disabled={!m.canSubmit}>
              {m.saving ? '提交中…' : '提交'}
            </button>
          </div>
        </form>
      </StockModal>
    </section>
  );
}
