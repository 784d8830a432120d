// The phone service form: a full-screen sheet with the service's prices, pictures, work and
// reminder days, the billing mode and the goods one service uses up.
import { useState } from 'react';
import type { Item } from '../../contract/item';
import { billTypeHint, billTypeOptions, type ServiceFormSource } from '../../lib/itemForm';
import { SERVICE_IMAGE_MAX_MB } from '../../lib/itemImages';
import { ConsumablesBody } from '../../staff/screens/ConsumablesBody';
import { useServiceForm } from '../../staff/useItemForms';
import { PhoneKit } from '../kit/phoneKit';
import { MSel } from '../MSel';
import { MFieldInput, MItemFormField, mSelClass } from './MItemFormField';
import { MItemImageUploader } from './MItemImageUploader';
import { MItemSheet } from './MItemSheet';
import { MNewCategoryDialog } from './MNewCategoryDialog';
import { MSectionTitle } from './MSectionTitle';

interface MServiceFormProps {
  /** The service to edit; none for a new service. */
  initial?: Item | ServiceFormSource | null;
  onClose: () => void;
  onSaved?: () => void;
}

const money = { type: 'number', inputMode: 'decimal', step: '0.01', min: 0 } as const;
const whole = { type: 'number', inputMode: 'numeric', min: 0 } as const;

export function MServiceForm({ initial, onClose, onSaved }: MServiceFormProps) {
  const f = useServiceForm({ initial, onClose, onSaved });
  const { state: s, set } = f;
  const [addingCategory, setAddingCategory] = useState(false);

  const overlay = addingCategory ? (
    <MNewCategoryDialog
      dictType="serviceCategory"
      showDrug={false}
      onClose={() => setAddingCategory(false)}
      onCreated={(name) => set('category', name)}
    />
  ) : null;

  return (
    <MItemSheet title={f.title} onClose={onClose} overlay={overlay}>
      <div className="space-y-4">
        <MSectionTitle title="基础设置" />
        <div className="grid grid-cols-2 gap-3">
          <MItemFormField label="序号" required hint="数值越小排序越靠前">
            <MFieldInput
              {...whole}
              value={s.sortOrder}
              onChange={(v) => set('sortOrder', v)}
              placeholder="请输入序号"
            />
          </MItemFormField>
          <MItemFormField label="服务名称" required>
            <MFieldInput value={s.name} onChange={(v) => set('name', v)} placeholder="请输入服务名称" />
          </MItemFormField>
        </div>
        <MItemFormField label="服务分类" required>
          <div className="flex items-center gap-2">
            <div className="min-w-0 flex-1">
              <MSel
                className={mSelClass}
                value={s.category}
                onChange={(v) => set('category', v)}
                placeholder="请选择服务分类"
                options={f.categories.map((c) => [c, c] as const)}
              />
            </div>
            <button
              type="button"
              onClick={() => setAddingCategory(true)}
              className="shrink-0 px-1 py-2 text-sm font-medium text-gold-dark active:opacity-70"
            >
              添加分类
            </button>
          </div>
        </MItemFormField>
        <div className="grid grid-cols-2 gap-3">
          <MItemFormField label="售价（元）" required>
            <MFieldInput
              {...money}
              value={s.price}
              onChange={(v) => set('price', v)}
              placeholder="请输入售价"
            />
          </MItemFormField>
          <MItemFormField
            label="会员价（元）"
            hint="设置后按会员价结算，储值卡折扣不再叠加；不填则按储值卡折扣"
          >
            <MFieldInput
              {...money}
              value={s.memberPrice}
              onChange={(v) => set('memberPrice', v)}
              placeholder="请输入会员价"
            />
          </MItemFormField>
        </div>
        <MItemFormField label="服务图片">
          <MItemImageUploader
            images={s.images}
            onChange={(images) => set('images', images)}
            maxMB={SERVICE_IMAGE_MAX_MB}
          />
        </MItemFormField>

        <MSectionTitle title="高级设置" />
        <div className="grid grid-cols-2 gap-3">
          <MItemFormField label="服务成本（元）">
            <MFieldInput
              {...money}
              value={s.cost}
              onChange={(v) => set('cost', v)}
              placeholder="请输入服务成本"
            />
          </MItemFormField>
          <MItemFormField label="复购周期（天）" hint="完成后会在周期到来前提醒你，便于客情维护">
            <MFieldInput
              {...whole}
              value={s.repurchaseDays}
              onChange={(v) => set('repurchaseDays', v)}
              placeholder="请输入"
            />
          </MItemFormField>
        </div>
        <div className="grid grid-cols-2 gap-3">
          <MItemFormField label="工时（分钟）">
            <MFieldInput
              {...whole}
              value={s.duration}
              onChange={(v) => set('duration', v)}
              placeholder="请输入"
            />
          </MItemFormField>
          <MItemFormField label="回访天数（天）" hint="完成后需在设置天数内回访，可在工作台查看">
            <MFieldInput
              {...whole}
              value={s.revisitDays}
              onChange={(v) => set('revisitDays', v)}
              placeholder="请输入"
            />
          </MItemFormField>
        </div>
        <MItemFormField label="计费方式" hint={billTypeHint(s.billType)}>
          <div className="grid grid-cols-3 gap-2">
            {billTypeOptions.map((o) => (
              <button
                key={o.value}
                type="button"
                aria-pressed={s.billType === o.value}
                onClick={() => set('billType', o.value)}
                className={`h-11 rounded-lg text-[15px] font-medium ${
                  s.billType === o.value
                    ? 'bg-gold-dark text-white'
                    : 'bg-white text-stone-700 ring-1 ring-stone-200'
                }`}
              >
                {o.label}
              </button>
            ))}
          </div>
        </MItemFormField>
        {s.billType !== 'fixed' && (
          <div className="grid grid-cols-2 gap-3">
            <MItemFormField label="起步（分钟）">
              <MFieldInput
                {...whole}
                value={s.billMin}
                onChange={(v) => set('billMin', v)}
                placeholder="起步"
              />
            </MItemFormField>
            <MItemFormField label="取整（分钟）">
              <MFieldInput
                {...whole}
                value={s.billRound}
                onChange={(v) => set('billRound', v)}
                placeholder="取整"
              />
            </MItemFormField>
          </div>
        )}
        <MItemFormField label="耗材商品">
          <PhoneKit>
            <ConsumablesBody f={f} />
          </PhoneKit>
        </MItemFormField>

        <button
          type="button"
          onClick={f.submit}
          disabled={f.busy}
          data-ready={f.canSubmit}
          className="mt-2 h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50 data-[ready=false]:bg-stone-200 data-[ready=false]:text-stone-600"
        >
          {f.busy ? '提交中…' : '提交'}
        </button>
      </div>
    </MItemSheet>
  );
}
