/*
 * Shows the dialog in which a coupon template is created or edited. The draft, the item search,
 * the checks and the saving live in `useCouponEditor`; this component binds inputs to the draft
 * and sends each change back through `e.set`. The discount type, scope and validity type in the
 * draft decide which labels and inputs are drawn. Saving runs from the form's submit, and the
 * dialog reports how it ended through `onClose`.
 */
import type { CouponTemplate } from '../../contract/coupon';
import { couponKindText, couponScopeText, couponValidityText } from '../../lib/couponForm';
import { useCouponEditor } from '../../staff/useCoupons';
import { Chip, Choice, CouponModal, inputClass, primaryClass } from './parts';

/**
 * Pairs of stored value and label, as Choice expects them. `as const` keeps 'amount' and 'rate' as
 * literal types, so the value Choice hands back fits the draft's field instead of widening to
 * string.
 */
const kinds = [
  ['amount', couponKindText.amount],
  ['rate', couponKindText.rate],
] as const;
/**
 * Choosing 'items' makes the item search and the chips of picked items appear; 'all' hides both.
 */
const scopes = [
  ['all', couponScopeText.all],
  ['items', couponScopeText.items],
] as const;

export function CouponEditor({
  edit,
  onClose,
}: {
  /**
   * Absent when a new coupon is made. Its presence picks the title and the button's label, and the
   * hook receives it as its starting point.
   */
  edit?: CouponTemplate;
  /**
   * Gets true from the callback given to the hook, and false when the dialog is closed by its
   * backdrop or cross, so a caller can tell the two endings apart.
   */
  onClose: (saved: boolean) => void;
}) {
  const e = useCouponEditor(edit, () => onClose(true));
  // Inputs hidden by a choice are only left undrawn; this component doesn't clear their values
  // from the draft.
  const d = e.draft;
  // Builds the `value` and `onChange` pair that is spread into an input. The number boxes use it
  // too and keep their text, so an emptied box is '' and not 0 or NaN. Typing 8.5 as the discount
  // ends in e.set('value', '8.5').
  const text = (
    key: 'name' | 'threshold' | 'value' | 'totalCount' | 'limitPerUser' | 'validDays' | 'remark',
  ) => ({
    value: d[key],
    // The parameter names just the part of the event that is read, so the handler fits an input's
    // change event without importing React's event types.
    onChange: (ev: { target: { value: string } }) => e.set(key, ev.target.value),
  });
  // Both discount types write the same `value` field, and only its label changes: 8.5 there is
  // yuan off for 'amount' and a rate for 'rate'. The match list is drawn only while the search has
  // something besides spaces, and an error line can stand above hits. The item chips are keyed by
  // id, so `itemIds` must not repeat one.
  return (
    <CouponModal title={edit ? '编辑优惠券' : '新增优惠券'} onClose={() => onClose(false)}>
      <form
        className="space-y-3 text-sm"
        onSubmit={(ev) => {
          // Keeps the browser from submitting the form itself, which would reload the page and
          // lose the draft.
          ev.preventDefault();
          // `save` takes no arguments because the hook already holds the draft. The submit button
          // is disabled unless `canSave` is true, and it is the form's only submit button, so the
          // Enter key is held back by the same condition.
          e.save();
        }}
      >
        <label className="block space-y-1">
          <span className="text-stone-600">优惠券名称 *</span>
          <input {...text('name')} placeholder="如 新客立减50" className={inputClass} />
        </label>
        <Choice
          label="优惠券类型"
          value={d.discountType}
          options={kinds}
          onChange={(v) => e.set('discountType', v)}
        />
        <div className="grid grid-cols-2 gap-3">
          <label className="block space-y-1">
            <span className="text-stone-600">门槛（元，0=无门槛）</span>
            <input {...text('threshold')} type="number" min={0} step="0.01" className={inputClass} />
          </label>
          <label className="block space-y-1">
            <span className="text-stone-600">
              {d.discountType === 'amount' ? '减金额（元）*' : '折扣（折，如 8.5）*'}
            </span>
            <input {...text('value')} type="number" step="0.1" className={inputClass} />
          </label>
        </div>
        <div className="space-y-1">
          <span className="text-stone-600">适用范围</span>
          <Choice label="适用范围" value={d.scope} options={scopes} onChange={(v) => e.set('scope', v)} />
        </div>
        {d.scope === 'items' && (
          <div className="space-y-2">
            <input
              aria-label="搜索商品/服务"
              placeholder="搜索商品/服务"
              value={e.itemSearch}
              onChange={(ev) => e.setItemSearch(ev.target.value)}
              className={inputClass}
            />
            {e.itemSearch.trim() !== '' && (
              <ul
                aria-label="匹配项目"
                className="max-h-40 overflow-y-auto rounded-md border border-stone-200"
              >
                {e.searchError && <li className="px-3 py-2 text-red-600">{e.searchError}</li>}
                {e.hits.map((i) => (
                  <li key={i.id}>
                    <button
                      type="button"
                      onClick={() => e.addItem(i.id)}
                      className="w-full px-3 py-2 text-left hover:bg-stone-50"
                    >
                      {i.name}
                    </button>
                  </li>
                ))}
              </ul>
            )}
            <div className="flex flex-wrap gap-2">
              {d.itemIds.map((id) => (
                <Chip key={id} text={e.nameOf(id)} onRemove={() => e.dropItem(id)} />
              ))}
            </div>
          </div>
        )}
        <div className="grid grid-cols-2 gap-3">
          <label className="block space-y-1">
            <span className="text-stone-600">发行总量（0=不限）</span>
            <input {...text('totalCount')} type="number" min={0} className={inputClass} />
          </label>
          <label className="block space-y-1">
            <span className="text-stone-600">每人限领（张）</span>
            <input {...text('limitPerUser')} type="number" min={1} className={inputClass} />
          </label>
        </div>
        <div className="space-y-1">
          <span className="text-stone-600">有效期</span>
          <div className="flex gap-2">
            <select
              aria-label="有效期"
              value={d.validType}
              onChange={(ev) => e.set('validType', ev.target.value as 'days' | 'range')}
              className={`${inputClass} w-40`}
            >
              <option value="days">{couponValidityText.days}</option>
              <option value="range">{couponValidityText.range}</option>
            </select>
            {d.validType === 'days' && (
              <input
                {...text('validDays')}
                aria-label="有效天数"
                type="number"
                min={1}
                placeholder="天数"
                className={inputClass}
              />
            )}
          </div>
          {d.validType === 'range' && (
            <div className="flex items-center gap-2">
              <input
                type="date"
                aria-label="开始日期"
                value={d.validStart}
                onChange={(ev) => e.set('validStart', ev.target.value)}
                className={inputClass}
              />
              <span>至</span>
              <input
                type="date"
                aria-label="结束日期"
                value={d.validEnd}
                onChange={(ev) => e.set('validEnd', ev.target.value)}
                className={inputClass}
              />
            </div>
          )}
        </div>
        <label className="flex items-center gap-2">
          <input
            type="checkbox"
            checked={d.stackWithCardDiscount}
            onChange={(ev) => e.set('stackWithCardDiscount', ev.target.checked)}
          />
          可与会员卡折扣同享
        </label>
        <label className="block space-y-1">
          <span className="text-stone-600">备注</span>
          <input {...text('remark')} className={inputClass} />
        </label>
        {e.problem && (
          <p role="alert" className="text-red-600">
            {e.problem}
          </p>
        )}
        <div className="flex justify-end">
          <button type="submit" disabled={!e.canSave} className={primaryClass}>
            {edit ? '保存' : '创建'}
          </button>
        </div>
      </form>
    </CouponModal>
  );
}
