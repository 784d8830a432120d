// The chain's stores in a full-screen sheet opened from the phone transfer screen, and the form
// that adds a branch with its manager's login (offered to the head store's boss). The sheet is
// built afresh on each opening; after a creation the form closes and empties.
import { adminPhoneError, storeRoleText } from '../../lib/transferRules';
import { useBranchStores } from '../../staff/useTransfers';
import { MReadFailure } from '../MReadFailure';
import {
  MStockButton,
  MStockCard,
  MStockEmpty,
  MStockField,
  MStockInput,
  MStockSheet,
  MStockSubmit,
} from './kit';

/**
 * The plain text inputs, in the order shown. `as const` keeps each key a literal type, so
 * `b.form[f.key]` and `b.setField` are checked against the form's fields. The star in a label is
 * only text; whether the form may be sent is decided by `b.canSubmit`. Phone and password are
 * drawn separately because they need their own input type and message.
 */
const textFields = [
  { key: 'name', label: '门店名称 *', max: 30 },
  { key: 'phone', label: '门店电话', max: 20 },
  { key: 'address', label: '门店地址', max: 100 },
  { key: 'adminName', label: '店长姓名 *', max: 20 },
] as const;

/**
 * Keeps no state of its own: the store list, the form's values, whether it is open and whether it
 * may be sent all come from `useBranchStores`.
 */
export function MBranchStores({ onClose }: { onClose: () => void }) {
  const b = useBranchStores({ emptyAfter: 'all' });
  const { read } = b;
  // Null means there is nothing to report; the field's `error` prop gets undefined in that case,
  // and `aria-invalid` tests for null.
  const phoneProblem = adminPhoneError(b.form.adminPhone);
  // An untouched password gives no hint: '' stays quiet, five characters show 至少6位, and the sixth
  // clears it. This drives the hint only, not the submit button.
  const passwordShort = b.form.adminPassword !== '' && b.form.adminPassword.length < 6;

  // The footer depends on the form first: while it is open, cancel and create; otherwise the add
  // button if `canAdd` allows it, or no footer at all. The form is drawn below the list
  // independently of the list's read, so a failed read does not take away what was typed. An empty
  // phone or address falls back to 无电话 or 无地址.
  return (
    <MStockSheet
      title="门店管理"
      onClose={onClose}
      footer={
        b.formOpen ? (
          <div className="grid grid-cols-2 gap-2">
            <MStockButton className="h-12" onClick={b.closeForm}>
              取消
            </MStockButton>
            <MStockSubmit disabled={!b.canSubmit} onClick={b.submit}>
              {b.creating ? '创建中…' : '确认创建'}
            </MStockSubmit>
          </div>
        ) : b.canAdd ? (
          <MStockSubmit onClick={b.openForm}>新增分店</MStockSubmit>
        ) : undefined
      }
    >
      {read.isPending ? (
        <MStockEmpty>加载中…</MStockEmpty>
      ) : read.isError ? (
        <MReadFailure error={read.error} onRetry={() => void read.refetch()} retrying={read.isFetching} />
      ) : (
        <ul aria-label="门店" className="space-y-2">
          {b.stores.map((s) => (
            <li key={s.id}>
              <MStockCard>
                <p className="text-[15px] font-medium break-all text-stone-800">
                  {s.name}
                  {s.isSelf && <span className="text-gold-dark">（当前）</span>}
                  <span className="ml-2 rounded bg-stone-100 px-1.5 py-0.5 text-xs font-normal text-stone-600">
                    {storeRoleText(s.isHead)}
                  </span>
                </p>
                <p className="mt-0.5 text-xs break-all text-stone-500">{`${s.phone || '无电话'} · ${s.address || '无地址'}`}</p>
              </MStockCard>
            </li>
          ))}
        </ul>
      )}

      {b.formOpen && (
        <section aria-label="新增分店" className="space-y-3">
          <h3 className="text-sm font-semibold text-stone-700">新增分店</h3>
          {textFields.map((f) => (
            <MStockField key={f.key} label={f.label}>
              <MStockInput
                value={b.form[f.key]}
                maxLength={f.max}
                onChange={(e) => b.setField(f.key, e.target.value)}
              />
            </MStockField>
          ))}
          <MStockField label="店长手机号（登录账号）*" error={phoneProblem ?? undefined}>
            <MStockInput
              type="tel"
              inputMode="numeric"
              autoComplete="off"
              maxLength={11}
              value={b.form.adminPhone}
              aria-invalid={phoneProblem !== null}
              onChange={(e) => b.setField('adminPhone', e.target.value)}
            />
          </MStockField>
          <MStockField label="店长登录密码 *" hint={passwordShort ? '至少6位' : undefined}>
            <MStockInput
              type="password"
              autoComplete="new-password"
              placeholder="至少6位"
              maxLength={64}
              value={b.form.adminPassword}
              onChange={(e) => b.setField('adminPassword', e.target.value)}
            />
          </MStockField>
        </section>
      )}
    </MStockSheet>
  );
}
