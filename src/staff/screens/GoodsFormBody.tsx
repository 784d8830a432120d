// The goods form's fields, as both staff apps show them: the basic and advanced fields and the
// links that add a category, a unit or a brand without leaving the form. The shell around it
// gives the frame (a dialog on the desktop, a full-screen sheet on the phone), the quick-add
// dialogs and the submit.
import { shelfLifeUnits } from '../../contract/item';
import { GOODS_IMAGE_MAX_MB } from '../../lib/itemImages';
import type { useGoodsForm } from '../useItemForms';
import { useAreaParts } from './areaKit';
import { ItemInputRow, type ItemRowText, textFields } from './itemFormRows';
import { type ShellTexts, useKit, useShellText } from './kit';
import type { ItemPicturesPart } from './kitPropsItems';
import { itemFormKit } from './kitPropsItems';

/**
 * Wording that differs between the shells, with one layout choice among it: categoryLead also
 * decides where the add-category link goes. For money fields the desktop puts 元 in a suffix, while
 * the phone writes it into the label and has no suffix.
 */
interface Texts {
  /** Where the shell puts "添加分类" in the row's note, the words before it; else it sits beside. */
  categoryLead: string | null;
  addBrand: string;
  manageUnits: string;
  barcode: ItemRowText;
  price: ItemRowText;
  memberPrice: ItemRowText;
  cost: ItemRowText;
  packFee: ItemRowText;
  deliveryFee: ItemRowText;
  /**
   * Placeholder only, like safetyStock below; the labels of these two rows are the same in both
   * shells.
   */
  shelfLife: string;
  safetyStock: string;
}

const texts: ShellTexts<Texts> = {
  desk: {
    categoryLead: '没有需要的分类？您可以 ',
    addBrand: '新增品牌',
    manageUnits: '管理单位',
    barcode: { label: '条形码', placeholder: '支持数字、字母和特殊符号"-"', note: '多个条码使用"/"隔开' },
    price: { label: '售价', placeholder: '请输入售价', suffix: '元' },
    memberPrice: {
      label: '会员价',
      placeholder: '请输入会员价',
      suffix: '元',
      note: '设置后会员按会员价结算，储值卡折扣不再叠加；不填则按储值卡折扣',
    },
    cost: { label: '成本价', placeholder: '请输入成本价', suffix: '元' },
    packFee: { label: '包装费', placeholder: '请输入包装费', suffix: '元' },
    deliveryFee: { label: '配送费', placeholder: '请输入配送费', suffix: '元' },
    shelfLife: '请输入有效期',
    safetyStock: '请输入库存预警数量',
  },
  phone: {
    categoryLead: null,
    addBrand: '新增',
    manageUnits: '管理',
    barcode: {
      label: '条形码',
      placeholder: '请输入条形码',
      note: '支持数字、字母和特殊符号"-"；多个条码使用"/"隔开',
    },
    price: { label: '售价（元）', placeholder: '请输入售价' },
    memberPrice: {
      label: '会员价（元）',
      placeholder: '请输入会员价',
      note: '设置后按会员价结算，储值卡折扣不再叠加；不填则按储值卡折扣',
    },
    cost: { label: '成本价（元）', placeholder: '0.00' },
    packFee: { label: '包装费（元）', placeholder: '0.00' },
    deliveryFee: { label: '配送费（元）', placeholder: '0.00' },
    shelfLife: '时长',
    safetyStock: '请输入',
  },
};

/**
 * Taken from the contract's list, so a unit added there reaches both this type and the choices
 * below without an edit here. The select's value is cast to this type when stored, which holds
 * because its options are exactly these units.
 */
type ShelfLifeUnit = (typeof shelfLifeUnits)[number];
const unitChoices = shelfLifeUnits.map((u) => ({ value: u, label: u }));
/** One spec only for now; "多规格" stays shown, switched off. */
const specModes = [{ value: 'single', label: '单规格' }];
/**
 * Uses the name as both value and label, so the form stores the category or unit name itself, not
 * an id, and names need to be distinct within a list. Brands do not go through here: their option
 * value is the id as text.
 */
const named = (names: readonly string[]) => names.map((n) => ({ value: n, label: n }));

interface GoodsFormBodyProps {
  /**
   * The form hook runs outside this body and its whole result is passed in, so what is typed here
   * is held above, where the shell's submit can reach it.
   */
  f: ReturnType<typeof useGoodsForm>;
  /** Open the quick-add dialogs. */
  quick: { openCategory: () => void; openBrand: () => void; openUnit: () => void };
  /** The shell's picture list (kept out of the kit, which every screen loads). */
  Pictures: ItemPicturesPart;
}

/**
 * Lays out the fields and sends nothing. The spec row is display only: its one pill is always on
 * and both of its handlers do nothing, so no spec choice reaches the form state.
 */
export function GoodsFormBody({ f, quick, Pictures }: GoodsFormBodyProps) {
  const k = useKit();
  // Parts for item forms come from their own area kit, beside the common parts in k.
  const F = useAreaParts(itemFormKit);
  const t = useShellText(texts);
  const { state: s, set } = f;
  // Spreading field(key) binds a control to one text value of the state. Three controls are wired
  // by hand: the brand, whose id becomes '' when undefined and '7' for 7; the pictures, which are
  // a list; and the shelf-life unit, which needs a cast.
  const field = textFields(s, set);
  // Built once and placed in exactly one of two spots. With a lead text (desktop) it ends the
  // row's note; with null (phone) it follows the select inside the controls. Both tests compare
  // with null, so an empty lead would still choose the note.
  const categoryLink = <F.Link onPress={quick.openCategory}>添加分类</F.Link>;
  return (
    <>
      <F.Heading title="基础设置" />
      <ItemInputRow
        text={{ label: '序号', placeholder: '请输入序号' }}
        kind="whole"
        required
        {...field('sortOrder')}
      />
      <ItemInputRow text={{ label: '商品名称', placeholder: '请输入商品名称' }} required {...field('name')} />
      <F.Row
        label="商品分类"
        required
        note={
          t.categoryLead !== null && (
            <>
              {t.categoryLead}
              {categoryLink}
            </>
          )
        }
      >
        <F.Controls>
          <F.Select {...field('category')} placeholder="请选择商品分类" options={named(f.categories)} />
          {t.categoryLead === null && categoryLink}
        </F.Controls>
      </F.Row>
      <F.Row label="品牌">
        <F.Controls>
          <F.Select
            value={s.brandId === undefined ? '' : String(s.brandId)}
            onChange={f.setBrand}
            placeholder="请选择品牌"
            options={f.brands.map((b) => ({ value: String(b.id), label: b.name }))}
          />
          <F.Link onPress={quick.openBrand}>{t.addBrand}</F.Link>
        </F.Controls>
      </F.Row>
      <F.Row label="单位">
        <F.Controls>
          <F.Select {...field('unit')} placeholder="请选择单位" options={named(f.units)} />
          <F.Link onPress={quick.openUnit}>{t.manageUnits}</F.Link>
        </F.Controls>
      </F.Row>
      <F.Row label="商品规格" required>
        <k.Line>
          <k.Pills label="商品规格" options={specModes} isOn={() => true} onPress={() => {}} />
          <k.Button kind="secondary" disabled onClick={() => {}}>
            多规格
          </k.Button>
          <k.Text tone="hint">（多规格暂未开放）</k.Text>
        </k.Line>
      </F.Row>
      <ItemInputRow text={t.barcode} {...field('barcode')} />
      <ItemInputRow text={t.price} kind="money" required {...field('price')} />
      <ItemInputRow text={t.memberPrice} kind="money" {...field('memberPrice')} />
      <F.Columns count={3}>
        <ItemInputRow text={t.cost} kind="money" {...field('cost')} />
        <ItemInputRow text={t.packFee} kind="money" {...field('packFee')} />
        <ItemInputRow text={t.deliveryFee} kind="money" {...field('deliveryFee')} />
      </F.Columns>
      <F.Row label="商品图片">
        <Pictures images={s.images} onChange={(images) => set('images', images)} maxMB={GOODS_IMAGE_MAX_MB} />
      </F.Row>

      <F.Heading title="高级设置" />
      <ItemInputRow text={{ label: '商品编号', placeholder: '请输入商品编号' }} {...field('goodsNo')} />
      <F.Row label="有效期">
        <F.Controls>
          <F.Input kind="whole" {...field('shelfLife')} placeholder={t.shelfLife} />
          <F.Select
            label="有效期单位"
            narrow
            value={s.shelfLifeUnit}
            onChange={(v) => set('shelfLifeUnit', v as ShelfLifeUnit)}
            options={unitChoices}
          />
        </F.Controls>
      </F.Row>
      <ItemInputRow
        text={{ label: '库存预警数量', placeholder: t.safetyStock }}
        kind="whole"
        {...field('safetyStock')}
      />
    </>
  );
}
