// The phone supplier screen of the stock hub: a card per supplier, a sheet to add one, and
// removal after the app's confirm sheet.
import { Trash2 } from 'lucide-react';
import { supplierCardLine } from '../../lib/suppliers';
import { useSuppliers } from '../../staff/useSuppliers';
import { confirmAsync } from '../MConfirm';
import { MReadFailure } from '../MReadFailure';
import { MStockCard, MStockEmpty, MStockField, MStockInput, MStockSheet, MStockSubmit } from './kit';

/**
 * Each key both reads m.form and is passed to setField, so it must be a field of the hook's form;
 * as const keeps the keys as literal types for that. The array order is the order on the sheet.
 * The star in the first label is only text: whether the form may be sent is decided by
 * m.canSubmit.
 */
const fields = [
  { key: 'name', label: '供应商名称 *', placeholder: '请输入供应商名称' },
  { key: 'contact', label: '联系人', placeholder: '请输入联系人' },
  { key: 'phone', label: '联系电话', placeholder: '请输入联系电话' },
  { key: 'remark', label: '备注', placeholder: '请输入备注' },
] as const;

/** The filled gold button that opens a new record's sheet. */
const primaryButtonClass =
  'min-h-10 rounded-lg bg-gold-dark px-3 text-sm font-medium text-white shadow-sm active:bg-[#6f5522]';

/**
 * useSuppliers owns the supplier read, the form values and the removal, and this component draws
 * them. The add sheet exists only while formOpen is set, but its values live in the hook rather
 * than in the inputs.
 */
export function MSupplierTab() {
  // The hook is given the confirm function, so removeSupplier can ask first and the question
  // appears in the app's own sheet.
  const m = useSuppliers(confirmAsync);
  // list is the state of the read, with its error and refetch; the suppliers themselves are taken
  // from m.suppliers.
  const { list } = m;

  // The heading count sits above the branches, so m.suppliers must be an array even while loading
  // or after an error. Pending and error are tested before the length, otherwise an unfinished or
  // failed read would look like an empty list. The delete buttons show only an icon, so each
  // aria-label carries the supplier's name to tell them apart. whitespace-pre-wrap keeps line
  // breaks in the detail line.
  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between gap-3">
        <h2 className="text-base font-semibold text-stone-800">
          供应商管理 <span className="text-sm font-normal text-stone-500">共 {m.suppliers.length} 个</span>
        </h2>
        <button type="button" onClick={m.openForm} className={primaryButtonClass}>
          新增供应商
        </button>
      </div>

      {list.isPending ? (
        <MStockEmpty>加载中…</MStockEmpty>
      ) : list.isError ? (
        <MReadFailure error={list.error} onRetry={() => void list.refetch()} retrying={list.isFetching} />
      ) : m.suppliers.length === 0 ? (
        <MStockEmpty>暂无供应商</MStockEmpty>
      ) : (
        <ul className="space-y-2">
          {m.suppliers.map((s) => (
            <li key={s.id}>
              <MStockCard className="flex items-start gap-3">
                <div className="min-w-0 flex-1">
                  <p className="font-medium text-stone-800 break-words">{s.name}</p>
                  <p className="mt-0.5 text-xs text-stone-500 break-words whitespace-pre-wrap">
                    {supplierCardLine(s)}
                  </p>
                </div>
                <button
                  type="button"
                  aria-label={`删除供应商「${s.name}」`}
                  className="flex size-9 shrink-0 items-center justify-center rounded-full text-red-500 active:bg-red-50"
                  onClick={() => void m.removeSupplier(s)}
                >
                  <Trash2 size={18} aria-hidden />
                </button>
              </MStockCard>
            </li>
          ))}
        </ul>
      )}

      {m.formOpen && (
        <MStockSheet
          title="新增供应商"
          onClose={m.closeForm}
          footer={
            <MStockSubmit disabled={!m.canSubmit} onClick={m.submit}>
              {m.saving ? '提交中…' : '提交'}
            </MStockSubmit>
          }
        >
          {fields.map((f) => (
            <MStockField key={f.key} label={f.label}>
              <MStockInput
                value={m.form[f.key]}
                placeholder={f.placeholder}
                onChange={(e) => m.setField(f.key, e.target.value)}
              />
            </MStockField>
          ))}
        </MStockSheet>
      )}
    </div>
  );
}
