// The phone goods form: a full-screen sheet with the goods' basic and advanced fields, and the
// shortcuts that add a category, a unit or a brand without leaving it.
import { type Item, shelfLifeUnits } from '../../contract/item';
import type { GoodsFormSource } from '../../lib/itemForm';
import { GOODS_IMAGE_MAX_MB } from '../../lib/itemImages';
import { useGoodsForm } from '../../staff/useItemForms';
import { brandDialogFields, unitDialogFields, useGoodsQuickAdd } from '../../staff/useItemQuickAdd';
import { MSel } from '../MSel';
import { MFieldInput, MItemFormField, mSelClass } from './MItemFormField';
import { MItemImageUploader } from './MItemImageUploader';
import { MItemSheet } from './MItemSheet';
import { MNewCategoryDialog } from './MNewCategoryDialog';
import { MQuickFormDialog } from './MQuickFormDialog';
import { MSectionTitle } from './MSectionTitle';

interface MGoodsFormProps {
  /** The goods to edit, read once when the sheet first shows; none for new goods. */
  initial?: Item | GoodsFormSource | null;
  onClose: () => void;
  onSaved?: () => void;
}

const linkClass = 'shrink-0 px-1 py-2 text-sm font-medium text-gold-dark active:opacity-70';
const money = { type: 'number', inputMode: 'decimal', step: '0.01', min: 0 } as const;
const whole = { type: 'number', inputMode: 'numeric', min: 0 } as const;

export function MGoodsForm({ initial, onClose, onSaved }: MGoodsFormProps) {
  const f = useGoodsForm({ initial, onClose, onSaved });
  const { state: s, set } = f;
  const quick = useGoodsQuickAdd({ setUnit: (u) => set('unit', u), setBrandId: (id) => set('brandId', id) });

  // The shortcuts open over the form, which waits under them with everything typed.
  const overlay =
    quick.open === 'category' ? (
      <MNewCategoryDialog onClose={quick.close} onCreated={(name) => set('category', name)} />
    ) : quick.open === 'unit' ? (
      <MQuickFormDialog
        onClose={quick.close}
        title="管理单位"
        fields={unitDialogFields}
        saving={quick.unitSaving}
        onSubmit={quick.submitUnit}
      />
    ) : quick.open === 'brand' ? (
      <MQuickFormDialog
        onClose={quick.close}
        title="新增品牌"
        fields={brandDialogFields}
        saving={quick.brandSaving}
        onSubmit={quick.submitBrand}
      />
    ) : null;

  return (
    <MItemSheet title={f.title} onClose={onClose} overlay={overlay}>
      <div className="space-y-4">
        <MSectionTitle title="基础设置" />
        <MItemFormField label="序号" required>
          <MFieldInput
            {...whole}
            value={s.sortOrder}
            onChange={(v) => set('sortOrder', v)}
            placeholder="请输入序号"
          />
        </MItemFormField>
        <MItemFormField label="商品名称" required>
          <MFieldInput value={s.name} onChange={(v) => set('name', v)} placeholder="请输入商品名称" />
        </MItemFormField>
        <MItemFormField label="商品分类" required>
          <div className="flex items-center gap-2">
            <div className="min-w-0 flex-1">
              <MSel
                className={mSelClass}
                value={s.category}
                onChange={(v) => set('category', v)}
                placeholder="请选择商品分类"
                options={f.categories.map((c) => [c, c] as const)}
              />
            </div>
            <button type="button" onClick={quick.openCategory} className={linkClass}>
              添加分类
            </button>
          </div>
        </MItemFormField>
        <MItemFormField label="品牌">
          <div className="flex items-center gap-2">
            <div className="min-w-0 flex-1">
              <MSel
                className={mSelClass}
                value={s.brandId === undefined ? '' : String(s.brandId)}
                onChange={f.setBrand}
                placeholder="请选择品牌"
                options={f.brands.map((b) => [String(b.id), b.name] as const)}
              />
            </div>
            <button type="button" onClick={quick.openBrand} className={linkClass}>
              新增
            </button>
          </div>
        </MItemFormField>
        <MItemFormField label="单位">
          <div className="flex items-center gap-2">
            <div className="min-w-0 flex-1">
              <MSel
                className={mSelClass}
                value={s.unit}
                onChange={(v) => set('unit', v)}
                placeholder="请选择单位"
                options={f.units.map((u) => [u, u] as const)}
              />
            </div>
            <button type="button" onClick={quick.openUnit} className={linkClass}>
              管理
            </button>
          </div>
        </MItemFormField>
        <MItemFormField label="商品规格" required>
          <div className="flex flex-wrap items-center gap-2 text-sm">
            <span className="rounded-lg bg-gold-dark px-4 py-2 font-medium text-white" aria-current="true">
              单规格
            </span>
            <button
              type="button"
              disabled
              title="多规格暂未开放"
              className="rounded-lg bg-stone-100 px-4 py-2 text-stone-400"
            >
              多规格
            </button>
            <span className="text-xs text-stone-500">（多规格暂未开放）</span>
          </div>
        </MItemFormField>
        <MItemFormField label="条形码" hint={'支持数字、字母和特殊符号"-"；多个条码使用"/"隔开'}>
          <MFieldInput value={s.barcode} onChange={(v) => set('barcode', v)} placeholder="请输入条形码" />
        </MItemFormField>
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
        <div className="grid grid-cols-3 gap-2">
          <MItemFormField label="成本价（元）">
            <MFieldInput {...money} value={s.cost} onChange={(v) => set('cost', v)} placeholder="0.00" />
          </MItemFormField>
          <MItemFormField label="包装费（元）">
            <MFieldInput
              {...money}
              value={s.packFee}
              onChange={(v) => set('packFee', v)}
              placeholder="0.00"
            />
          </MItemFormField>
          <MItemFormField label="配送费（元）">
            <MFieldInput
              {...money}
              value={s.deliveryFee}
              onChange={(v) => set('deliveryFee', v)}
              placeholder="0.00"
            />
          </MItemFormField>
        </div>
        <MItemFormField label="商品图片">
          <MItemImageUploader
            images={s.images}
            onChange={(images) => set('images', images)}
            maxMB={GOODS_IMAGE_MAX_MB}
          />
        </MItemFormField>

        <MSectionTitle title="高级设置" />
        <MItemFormField label="商品编号">
          <MFieldInput value={s.goodsNo} onChange={(v) => set('goodsNo', v)} placeholder="请输入商品编号" />
        </MItemFormField>
        <MItemFormField label="有效期">
          <div className="flex items-center gap-2">
            <MFieldInput
              {...whole}
              value={s.shelfLife}
              onChange={(v) => set('shelfLife', v)}
              placeholder="时长"
            />
            <div className="w-24 shrink-0">
              <MSel
                className={mSelClass}
                value={s.shelfLifeUnit}
                onChange={(v) => set('shelfLifeUnit', v as (typeof shelfLifeUnits)[number])}
                options={shelfLifeUnits.map((u) => [u, u] as const)}
              />
            </div>
          </div>
        </MItemFormField>
        <MItemFormField label="库存预警数量">
          <MFieldInput
            {...whole}
            value={s.safetyStock}
            onChange={(v) => set('safetyStock', v)}
            placeholder="请输入"
          />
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
