// The chain's stores in a wide stock dialog opened from the transfer screen, and the form that adds
// a branch with its manager's login (offered to the head store's boss). Every opening starts with
// the form closed and empty; after a creation the typed values stay but the password.
import { Plus } from 'lucide-react';
import { adminPhoneError, storeRoleText } from '../../lib/transferRules';
import { type BranchStoresState, useBranchStores } from '../../staff/useTransfers';
import { TableLoadError } from '../tableParts';
import { StockModal } from './StockModal';
import { buttonClass, cellClass, Field, inputClass, primaryClass } from './stockParts';

/**
 * The hook behind the form is called below the modal and is not told about `open`, so a fresh form
 * on each opening rests on the modal's content being mounted anew.
 */
export function BranchStoresDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <StockModal title="门店管理" open={open} onClose={onClose} wide>
      <BranchStores onClose={onClose} />
    </StockModal>
  );
}

function BranchStores({ onClose }: { onClose: () => void }) {
  // One call serves both the table and the form: the whole state is handed down to BranchForm. A
  // second call of the hook inside the form would keep state of its own, apart from formOpen and
  // canAdd here.
  const b = useBranchStores({ emptyAfter: 'password' });
  const { read } = b;
  // Loading and failure share one row across the table, so its colSpan has to follow the number of
  // headings. The form and the button row replace each other, which leaves the form's own 取消 as
  // the way back to 关闭.
  return (
    <div className="space-y-4">
      <div className="overflow-x-auto rounded-lg border border-stone-200">
        <table className="w-full min-w-[600px] text-sm">
          <thead className="bg-stone-50 text-left text-xs text-stone-500">
            <tr>
              {['门店名称', '角色', '电话', '地址'].map((h) => (
                <th key={h} scope="col" className="px-3 py-2 font-medium">
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {read.isPending || read.isError ? (
              <tr>
                <td colSpan={4} className="py-8 text-center text-stone-400">
                  {read.isPending ? (
                    '加载中…'
                  ) : (
                    <TableLoadError error={read.error} onRetry={() => void read.refetch()} />
                  )}
                </td>
              </tr>
            ) : (
              b.stores.map((s) => (
                <tr key={s.id} className="border-t border-stone-100">
                  <td className="px-3 py-2 break-words">
                    {s.name}
                    {s.isSelf && <span className="text-gold-dark">（当前）</span>}
                  </td>
                  <td className={cellClass}>{storeRoleText(s.isHead)}</td>
                  <td className={cellClass}>{s.phone || '-'}</td>
                  <td className="px-3 py-2 break-words">{s.address || '-'}</td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>

      {b.formOpen ? (
        <BranchForm b={b} />
      ) : (
        <div className="flex justify-end gap-2">
          <button type="button" className={buttonClass} onClick={onClose}>
            关闭
          </button>
          {b.canAdd && (
            <button type="button" className={primaryClass} onClick={b.openForm}>
              <Plus size={15} aria-hidden />
              新增分店
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Holds no state itself: values, changes, submitting and closing go through `b`, so what was typed
 * does not depend on this component staying mounted.
 */
function BranchForm({ b }: { b: BranchStoresState }) {
  // Null means there is nothing to complain about. The same result drives the red hint, the red
  // border and aria-invalid, so the three agree.
  const phoneProblem = adminPhoneError(b.form.adminPhone);
  // An empty box is not yet called short: '' gives false, five characters give true and six give
  // false. This governs the hint alone; whether the form can be sent is decided by b.canSubmit.
  const passwordShort = b.form.adminPassword !== '' && b.form.adminPassword.length < 6;
  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on every render, so React would remount the input and it would lose focus at each
  // keystroke. The manager's phone and password are written out below because they need hints and
  // input types of their own.
  const text = (key: 'name' | 'phone' | 'address' | 'adminName', label: string, max: number) => (
    <Field label={label}>
      <input
        value={b.form[key]}
        maxLength={max}
        onChange={(e) => b.setField(key, e.target.value)}
        className={`${inputClass} w-full`}
      />
    </Field>
  );
  return (
    <form
      aria-label="新增分店"
      className="space-y-3 rounded-lg border border-stone-200 p-4"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Pressing
        // Enter in a field comes through here as well, but not while the submit button is
        // disabled, since browsers then skip implicit submission.
        e.preventDefault();
        b.submit();
      }}
    >
      <div className="grid gap-3 sm:grid-cols-2">
        {text('name', '门店名称 *', 30)}
        {text('phone', '门店电话', 20)}
        <div className="sm:col-span-2">{text('address', '门店地址', 100)}</div>
        {text('adminName', '店长姓名 *', 20)}
        <Field
          label="店长手机号（登录账号）*"
          hint={phoneProblem ? <span className="text-red-600">{phoneProblem}</span> : undefined}
        >
          <input
            type="tel"
            inputMode="numeric"
            autoComplete="off"
            maxLength={11}
            value={b.form.adminPhone}
            aria-invalid={phoneProblem !== null}
            onChange={(e) => b.setField('adminPhone', e.target.value)}
            className={`${inputClass} w-full ${phoneProblem ? 'border-red-400' : ''}`}
          />
        </Field>
        <Field label="店长登录密码 *" hint={passwordShort ? '至少6位' : undefined}>
          <input
            type="password"
            autoComplete="new-password"
            placeholder="至少6位"
            maxLength={64}
            value={b.form.adminPassword}
            onChange={(e) => b.setField('adminPassword', e.target.value)}
            className={`${inputClass} w-full`}
          />
        </Field>
      </div>
      <div className="flex justify-end gap-2">
        <button type="button" className={buttonClass} onClick={b.closeForm}>
          取消
        </button>
        <button type="submit" className={primaryClass} disabled={!b.canSubmit}>
          {b.creating ? '创建中…' : '确认创建'}
        </button>
      </div>
    </form>
  );
}
