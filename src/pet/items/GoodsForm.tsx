// The desktop goods form: a dialog over the items page with the goods' basic and advanced fields,
// and the shortcuts that add a category, a unit or a brand without leaving it.
import type { Item } from '../../contract/item';
import { shelfLifeUnits } from '../../contract/item';
import type { GoodsFormSource } from '../../lib/itemForm';
import { GOODS_IMAGE_MAX_MB } from '../../lib/itemImages';
import { ItemPictures } from '../../staff/ItemPictures';
import { useGoodsForm } from '../../staff/useItemForms';
import { brandDialogFields, unitDialogFields, useGoodsQuickAdd } from '../../staff/useItemQuickAdd';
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
import { QuickFormDialog } from './QuickFormDialog';

interface GoodsFormProps {
  open: boolean;
  /** The goods to edit; none for new goods. */
  initial?: Item | GoodsFormSource | null;
  onClose: () => void;
  onSaved?: () => void;
}

/** A drop-down of a form row: its options by value and label, the empty value first. */
function RowSelect({
  value,
  onChange,
  empty,
  options,
}: {
  value: string;
  onChange: (v: string) => void;
  empty: string;
  options: readonly (readonly [string, string])[];
}) {
  const row = useRowControl();
  return (
    <select {...row} value={value} onChange={(e) => onChange(e.target.value)} className={inputClass}>
      <option value="">{empty}</option>
      {options.map(([v, label]) => (
        <option key={v} value={v}>
          {label}
        </option>
      ))}
    </select>
  );
}

const money = { type: 'number', inputMode: 'decimal', step: '0.01', min: 0, suffix: '元' } as const;

function GoodsFormBody({ initial, onClose, onSaved }: Omit<GoodsFormProps, 'open'>) {
  const f = useGoodsForm({ initial, onClose, onSaved });
  const { state: s, set } = f;
  const quick = useGoodsQuickAdd({ setUnit: (u) => set('unit', u), setBrandId: (id) => set('brandId', id) });

  return (
    <ItemDialog
      open
      onClose={onClose}
      title={f.title}
      width="normal"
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
        <TextInput
          type="number"
          inputMode="numeric"
          value={s.sortOrder}
          onChange={(v) => set('sortOrder', v)}
          placeholder="请输入序号"
        />
      </FormRow>
      <FormRow label="商品名称" required>
        <TextInput value={s.name} onChange={(v) => set('name', v)} placeholder="请输入商品名称" />
      </FormRow>
      <FormRow
        label="商品分类"
        required
        note={
          <>
            没有需要的分类？您可以{' '}
            <button type="button" onClick={quick.openCategory} className={linkButtonClass}>
              添加分类
            </button>
          </>
        }
      >
        <RowSelect
          value={s.category}
          onChange={(v) => set('category', v)}
          empty="请选择商品分类"
          options={f.categories.map((c) => [c, c] as const)}
        />
      </FormRow>
      <FormRow label="品牌">
        <div className="flex items-center gap-3">
          <RowSelect
            value={s.brandId === undefined ? '' : String(s.brandId)}
            onChange={f.setBrand}
            empty="请选择品牌"
            options={f.brands.map((b) => [String(b.id), b.name] as const)}
          />
          <button type="button" onClick={quick.openBrand} className={`${linkButtonClass} shrink-0`}>
            新增品牌
          </button>
        </div>
      </FormRow>
      <FormRow label="单位">
        <div className="flex items-center gap-3">
          <RowSelect
            value={s.unit}
            onChange={(v) => set('unit', v)}
            empty="请选择单位"
            options={f.units.map((u) => [u, u] as const)}
          />
          <button type="button" onClick={quick.openUnit} className={`${linkButtonClass} shrink-0`}>
            管理单位
          </button>
        </div>
      </FormRow>
      <FormRow label="商品规格" required>
        <div className="flex h-9 flex-wrap items-center gap-4 text-sm text-stone-700">
          <label className="flex items-center gap-1.5">
            <input type="radio" name="specMode" checked readOnly className="accent-gold" />
            单规格
          </label>
          <label className="flex items-center gap-1.5 text-stone-400" title="多规格暂未开放">
            <input type="radio" name="specMode" disabled className="accent-gold" />
            多规格
          </label>
          <span className="text-xs text-stone-500">（多规格暂未开放）</span>
        </div>
      </FormRow>
      <FormRow label="条形码" note={'多个条码使用"/"隔开'}>
        <TextInput
          value={s.barcode}
          onChange={(v) => set('barcode', v)}
          placeholder={'支持数字、字母和特殊符号"-"'}
        />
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
      <FormRow label="成本价">
        <TextInput {...money} value={s.cost} onChange={(v) => set('cost', v)} placeholder="请输入成本价" />
      </FormRow>
      <FormRow label="包装费">
        <TextInput
          {...money}
          value={s.packFee}
          onChange={(v) => set('packFee', v)}
          placeholder="请输入包装费"
        />
      </FormRow>
      <FormRow label="配送费">
        <TextInput
          {...money}
          value={s.deliveryFee}
          onChange={(v) => set('deliveryFee', v)}
          placeholder="请输入配送费"
        />
      </FormRow>
      <FormRow label="商品图片">
        <ItemPictures
          images={s.images}
          onChange={(images) => set('images', images)}
          maxMB={GOODS_IMAGE_MAX_MB}
        />
      </FormRow>

      <SectionHeading title="高级设置" />
      <FormRow label="商品编号">
        <TextInput value={s.goodsNo} onChange={(v) => set('goodsNo', v)} placeholder="请输入商品编号" />
      </FormRow>
      <FormRow label="有效期">
        <div className="flex items-center gap-2">
          <TextInput
            type="number"
            inputMode="numeric"
            min={0}
            value={s.shelfLife}
            onChange={(v) => set('shelfLife', v)}
            placeholder="请输入有效期"
          />
          <select
            aria-label="有效期单位"
            value={s.shelfLifeUnit}
            onChange={(e) => set('shelfLifeUnit', e.target.value as (typeof shelfLifeUnits)[number])}
            className={`${fieldClass} w-20 shrink-0`}
          >
            {shelfLifeUnits.map((u) => (
              <option key={u} value={u}>
                {u}
              </option>
            ))}
          </select>
        </div>
      </FormRow>
      <FormRow label="库存预警数量">
        <TextInput
          type="number"
          inputMode="numeric"
          min={0}
          value={s.safetyStock}
          onChange={(v) => set('safetyStock', v)}
          placeholder="请输入库存预警数量"
        />
      </FormRow>

      <NewCategoryDialog
        open={quick.open === 'category'}
        onClose={quick.close}
        onCreated={(name) => set('category', name)}
      />
      <QuickFormDialog
        open={quick.open === 'unit'}
        onClose={quick.close}
        title="管理单位"
        fields={unitDialogFields}
        saving={quick.unitSaving}
        onSubmit={quick.submitUnit}
      />
      <QuickFormDialog
        open={quick.open === 'brand'}
        onClose={quick.close}
        title="新增品牌"
        fields={brandDialogFields}
        saving={quick.brandSaving}
        onSubmit={quick.submitBrand}
      />
    </ItemDialog>
  );
}

/** `GoodsForm`: shown while `open`; every opening starts from `initial` or from the empty form. */
export function GoodsForm({ open, ...props }: GoodsFormProps) {
  return open ? <GoodsFormBody {...props} /> : null;
}
