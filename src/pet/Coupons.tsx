// The desktop coupon page: the four figures, the template cards with their actions, and the
// editor, send and records dialogs over the same procedures as the phone.
import { useState } from 'react';
import type { CouponTemplate } from '../contract/coupon';
import {
  couponCountLine,
  couponScopeText,
  couponThresholdText,
  couponValidText,
  couponValueText,
} from '../lib/couponForm';
import { useCouponList } from '../staff/useCoupons';
import { CouponEditor } from './coupons/CouponEditor';
import { CouponHoldersDialog } from './coupons/CouponHoldersDialog';
import { CouponSendDialog } from './coupons/CouponSendDialog';
import { primaryClass } from './coupons/parts';
import { ListFailure } from './settings/editorParts';

const actionClass = 'h-8 rounded-md px-3 text-sm text-stone-700 ring-1 ring-stone-300 hover:bg-stone-50';

function CouponCard({
  t,
  onSend,
  onRecords,
  onEdit,
  onToggle,
  onRemove,
}: {
  t: CouponTemplate;
  onSend: () => void;
  onRecords: () => void;
  onEdit: () => void;
  onToggle: () => void;
  onRemove: () => void;
}) {
  return (
    <li aria-label={t.name} className="flex flex-col gap-2 rounded-xl border border-stone-200 bg-white p-4">
      <div className="flex items-center gap-2">
        {t.status === 'off' && (
          <span className="rounded bg-stone-100 px-2 py-0.5 text-xs text-stone-500">已停用</span>
        )}
        <span className="min-w-0 flex-1 truncate font-medium text-stone-800">{t.name}</span>
        <span className="text-lg font-semibold text-red-600">{couponValueText(t)}</span>
      </div>
      <p className="text-xs text-stone-500">
        {couponThresholdText(t.threshold)} · {couponScopeText[t.scope]}
      </p>
      <p className="text-xs text-stone-500">
        有效期：{couponValidText(t)} · 每人限领 {t.limitPerUser} 张
      </p>
      <p className="text-xs text-stone-500">{couponCountLine(t)}</p>
      {t.itemNames.length > 0 && (
        <p className="truncate text-xs text-stone-500">指定：{t.itemNames.join('、')}</p>
      )}
      {t.remark && <p className="truncate text-xs whitespace-pre-wrap text-stone-400">备注：{t.remark}</p>}
      <div className="mt-auto flex flex-wrap gap-2 pt-2">
        <button type="button" onClick={onSend} className={actionClass}>
          发放
        </button>
        <button type="button" onClick={onRecords} className={actionClass}>
          记录
        </button>
        <button type="button" onClick={onEdit} className={actionClass}>
          编辑
        </button>
        <button type="button" onClick={onToggle} className={actionClass}>
          {t.status === 'on' ? '停用' : '启用'}
        </button>
        <button type="button" onClick={onRemove} className={`${actionClass} text-red-600`}>
          删
        </button>
      </div>
    </li>
  );
}

export function Coupons() {
  const c = useCouponList((text) => window.confirm(text));
  const [editing, setEditing] = useState<{ coupon?: CouponTemplate } | null>(null);
  const [sending, setSending] = useState<CouponTemplate | null>(null);
  const [holders, setHolders] = useState<CouponTemplate | null>(null);
  const closed = (changed: boolean) => changed && void c.refresh();
  // A failed list reads as no figures rather than as zeros.
  const failed = c.list.isError;
  const figures = [
    ['优惠券', failed ? '—' : `${c.stats.kinds} 种`],
    ['已发放', failed ? '—' : `${c.stats.sent} 张`],
    ['已核销', failed ? '—' : `${c.stats.used} 张`],
    ['核销率', failed ? '—' : `${c.stats.rate}%`],
  ] as const;
  return (
    <div className="space-y-4 p-6">
      <div className="grid grid-cols-4 gap-4">
        {figures.map(([label, value]) => (
          <div key={label} className="rounded-xl border border-stone-200 bg-white p-4">
            <div className="text-xs text-stone-500">{label}</div>
            <div className="mt-1 text-xl font-semibold text-stone-800">{value}</div>
          </div>
        ))}
      </div>
      <div className="flex flex-wrap items-center justify-between gap-3">
        <p className="text-sm text-stone-500">收银台结算时，会员可用券会自动出现在「优惠券」下拉中</p>
        <button type="button" onClick={() => setEditing({})} className={primaryClass}>
          新增优惠券
        </button>
      </div>
      {c.list.isError ? (
        <ListFailure error={c.list.error} fallback="优惠券加载失败" onRetry={() => void c.list.refetch()} />
      ) : c.list.data && c.list.data.length > 0 ? (
        <ul aria-label="优惠券列表" className="grid grid-cols-2 gap-4 xl:grid-cols-3">
          {c.list.data.map((t) => (
            <CouponCard
              key={t.id}
              t={t}
              onSend={() => setSending(t)}
              onRecords={() => setHolders(t)}
              onEdit={() => setEditing({ coupon: t })}
              onToggle={() => c.toggle(t)}
              onRemove={() => void c.remove(t)}
            />
          ))}
        </ul>
      ) : (
        <div className="rounded-xl border border-dashed border-stone-300 py-12 text-center text-sm text-stone-400">
          {c.list.isPending ? '加载中…' : '暂无优惠券，点右上角「新增优惠券」'}
        </div>
      )}
      {editing && (
        <CouponEditor
          edit={editing.coupon}
          onClose={(saved) => {
            setEditing(null);
            closed(saved);
          }}
        />
      )}
      {sending && (
        <CouponSendDialog
          coupon={sending}
          onClose={(sent) => {
            setSending(null);
            closed(sent);
          }}
        />
      )}
      {holders && <CouponHoldersDialog coupon={holders} onClose={() => setHolders(null)} />}
    </div>
  );
}

export default Coupons;
