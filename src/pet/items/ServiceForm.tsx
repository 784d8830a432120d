// The desktop service form: a wide dialog over the items page with the service's prices, pictures,
// work and reminder days, the billing mode and the goods one service uses up.
import { useId, useState } from 'react';
import type { Item } from '../../contract/item';
import { billTypeHint, billTypeOptions, type ServiceFormSource } from '../../lib/itemForm';
import { SERVICE_IMAGE_MAX_MB } from '../../lib/itemImages';
import { ItemPictures } from '../../staff/ItemPictures';
import { ConsumablesBody } from '../../staff/screens/ConsumablesBody';
import { type ServiceFormModel, useServiceForm } from '../../staff/useItemForms';
import { DeskKit } from '../kit/deskKit';
import {
  FormRow,
  fieldClass,
  inputClass,
  linkButtonClass,
  primaryButtonClass,
  SectionHeading,
  secondaryButtonClass,
  TextInput,
  useRowControl,
} from './formParts';
import { ItemDialog } from './ItemDialog';
import { NewCategoryDialog } from './NewCategoryDialog';

interface ServiceFormProps {
  open: boolean;
  /** The service to edit; none for a new service. */
  initial?: Item | ServiceFormSource | null;
  onClose: () => void;
  onSaved?: () => void;
}

const whole = { type: 'number', inputMode: 'numeric', min: 0, placeholder: '请输入' } as const;
const money = { type: 'number', inputMode: 'decimal', step: '0.01', min: 0, prefix: '¥' } as const;

function CategorySelect({ f }: { f: ServiceFormModel }) {
  const row = useRowControl();
  return (
    <select
      {...row}
      value={f.state.category}
      onChange={(e) => f.set('category', e.target.value)}
      className={inputClass}
    >
      <option value="">请选择服务分类</option>
      {f.categories.map((c) => (
        <option key={c} value={c}>
          {c}
        </option>
      ))}
    </select>
  );
}

function ServiceFormBody({ initial, onClose, onSaved }: Omit<ServiceFormProps, 'open'>) {
  const f = useServiceForm({ initial, onClose, onSaved });
  const { state: s, set } = f;
  const [addingCategory, setAddingCategory] = useState(false);
  const billTypeLabel = useId();
  const timed = s.billType !== 'fixed';

  return (
    <ItemDialog
      open
      onClose={onClose}
      title={f.title}
      width="wide"
      footer={
        <>
          <button type="button" onClick={onClose} className={secondaryButtonClass}>
            取消
          </button>
          <button
            type="button"
            onClick={f.submit}
            disabled={f.busy}
            data-ready={f.canSubmit}
            className={primaryButtonClass}
          >
            {f.busy ? '提交中…' : '提交'}
          </button>
        </>
      }
    >
      <SectionHeading title="基础设置" />
      <FormRow label="序号" required>
        <div className="flex items-center gap-3">
          <TextInput
            {...whole}
            value={s.sortOrder}
            onChange={(v) => set('sortOrder', v)}
            placeholder="请输入序号"
          />
          <span className="shrink-0 text-xs text-stone-500">数值越小排序越靠前</span>
        </div>
      </FormRow>
      <FormRow label="服务名称" required>
        <TextInput value={s.name} onChange={(v) => set('name', v)} placeholder="请输入服务名称" />
      </FormRow>
      <FormRow label="服务分类" required>
        <div className="flex flex-wrap items-center gap-3">
          <div className="min-w-48 flex-1">
            <CategorySelect f={f} />
          </div>
          <button type="button" onClick={() => setAddingCategory(true)} className={linkButtonClass}>
            没有需要的分类？您可以添加分类
          </button>
        </div>
      </FormRow>
      <FormRow label="售价" required>
        <TextInput {...money} value={s.price} onChange={(v) => set('price', v)} placeholder="请输入售价" />
      </FormRow>
      <FormRow label="会员价" note="设置后会员按会员价结算，储值卡折扣不再叠加；不填则按储值卡折扣">
        <TextInput
          {...money}
          value={s.memberPrice}
          onChange={(v) => set('memberPrice', v)}
          placeholder="请输入会员价"
        />
      </FormRow>
      <FormRow label="服务图片">
        <ItemPictures
          images={s.images}
          onChange={(images) => set('images', images)}
          maxMB={SERVICE_IMAGE_MAX_MB}
        />
      </FormRow>

      <SectionHeading title="高级设置" />
      <FormRow label="服务成本">
        <TextInput {...money} value={s.cost} onChange={(v) => set('cost', v)} placeholder="请输入服务成本" />
      </FormRow>
      <FormRow label="复购周期" note="用户完成当前项目后，会在设置的周期到来前在工作台提醒你，便于客情维护">
        <TextInput
          {...whole}
          suffix="天"
          value={s.repurchaseDays}
          onChange={(v) => set('repurchaseDays', v)}
        />
      </FormRow>
      <FormRow label="工时">
        <TextInput {...whole} suffix="分钟" value={s.duration} onChange={(v) => set('duration', v)} />
      </FormRow>
      <div className="grid grid-cols-[6.5rem_minmax(0,1fr)] items-start gap-x-3 py-2">
        <span id={billTypeLabel} className="pt-2 text-right text-sm text-stone-600">
          计费方式
        </span>
        <div className="min-w-0 space-y-2">
          <div className="flex flex-wrap items-center gap-3">
            <fieldset aria-labelledby={billTypeLabel} className="flex">
              {billTypeOptions.map((o, i) => (
                <button
                  key={o.value}
                  type="button"
                  aria-pressed={s.billType === o.value}
                  onClick={() => set('billType', o.value)}
                  className={`h-9 border px-4 text-sm ${i === 0 ? 'rounded-l-md' : ''} ${
                    i === billTypeOptions.length - 1 ? 'rounded-r-md' : ''
                  } ${
                    s.billType === o.value
                      ? 'border-gold-dark bg-gold-dark text-white'
                      : 'border-stone-300 bg-white text-stone-700 hover:bg-stone-50'
                  }`}
                >
                  {o.label}
                </button>
              ))}
            </fieldset>
            {timed && (
              <>
                <label className="flex shrink-0 items-center gap-2 text-sm whitespace-nowrap text-stone-600">
                  起步
                  <input
                    aria-label="起步"
                    type="number"
                    inputMode="numeric"
                    min={0}
                    value={s.billMin}
                    onChange={(e) => set('billMin', e.target.value)}
                    className={`${fieldClass} w-20`}
                  />
                  分钟
                </label>
                <label className="flex shrink-0 items-center gap-2 text-sm whitespace-nowrap text-stone-600">
                  取整
                  <input
                    aria-label="取整"
                    type="number"
                    inputMode="numeric"
                    min={0}
                    value={s.billRound}
                    onChange={(e) => set('billRound', e.target.value)}
                    className={`${fieldClass} w-20`}
                  />
                  分钟
                </label>
              </>
            )}
          </div>
          <p className="text-xs text-stone-500">{billTypeHint(s.billType)}</p>
        </div>
      </div>
      <FormRow label="回访天数" note="用户完成当前项目后，需要在设置天数内完成回访，可在工作台中查看">
        <TextInput {...whole} suffix="天" value={s.revisitDays} onChange={(v) => set('revisitDays', v)} />
      </FormRow>
      <div className="grid grid-cols-[6.5rem_minmax(0,1fr)] items-start gap-x-3 py-2">
        <span className="pt-2 text-right text-sm text-stone-600">耗材商品</span>
        <DeskKit>
          <ConsumablesBody f={f} />
        </DeskKit>
      </div>

      <NewCategoryDialog
        open={addingCategory}
        onClose={() => setAddingCategory(false)}
        dictType="serviceCategory"
        showDrug={false}
        onCreated={(name) => set('category', name)}
      />
    </ItemDialog>
  );
}

/** `ServiceForm`: shown while `open`; every opening starts from `initial` or from the empty form. */
export function ServiceForm({ open, ...props }: ServiceFormProps) {
  return open ? <ServiceFormBody {...props} /> : null;
}
