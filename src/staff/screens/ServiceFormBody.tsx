// The service form's fields, as both staff apps show them: the prices and pictures, the work and
// reminder days, the billing mode and the goods one service uses up. The shell around it gives
// the frame (a wide dialog on the desktop, a full-screen sheet on the phone) and the submit.
import { billTypeHint, billTypeOptions } from '../../lib/itemForm';
import { SERVICE_IMAGE_MAX_MB } from '../../lib/itemImages';
import type { ServiceFormModel } from '../useItemForms';
import { useAreaParts } from './areaKit';
import { ConsumablesBody } from './ConsumablesBody';
import { ItemInputRow, type ItemRowText, textFields } from './itemFormRows';
import { type ShellTexts, useShellText } from './kit';
import type { ItemPicturesPart } from './kitPropsItems';
import { itemFormKit } from './kitPropsItems';

/**
 * Only wording that differs between the two shells belongs here. Text that is the same on both,
 * such as the 服务名称 row and the headings, is written straight into the markup below.
 */
interface Texts {
  sortOrder: ItemRowText;
  /**
   * A plain string, unlike its neighbours, because it is the caption of a link and not the text of
   * an input row.
   */
  addCategory: string;
  price: ItemRowText;
  memberPrice: ItemRowText;
  cost: ItemRowText;
  repurchaseDays: ItemRowText;
  duration: ItemRowText;
  revisitDays: ItemRowText;
}

/**
 * The shells place units differently. The desktop puts them beside the input, as 售价 with the
 * prefix ¥ or 工时 with the suffix 分钟; the phone puts them in the label, as 售价（元） or 工时（分钟）. A
 * change of unit therefore has to be made in both entries, and in the label on the phone.
 */
const texts: ShellTexts<Texts> = {
  desk: {
    sortOrder: { label: '序号', placeholder: '请输入序号', note: '数值越小排序越靠前' },
    addCategory: '没有需要的分类？您可以添加分类',
    price: { label: '售价', placeholder: '请输入售价', prefix: '¥' },
    memberPrice: {
      label: '会员价',
      placeholder: '请输入会员价',
      prefix: '¥',
      note: '设置后会员按会员价结算，储值卡折扣不再叠加；不填则按储值卡折扣',
    },
    cost: { label: '服务成本', placeholder: '请输入服务成本', prefix: '¥' },
    repurchaseDays: {
      label: '复购周期',
      placeholder: '请输入',
      suffix: '天',
      note: '用户完成当前项目后，会在设置的周期到来前在工作台提醒你，便于客情维护',
    },
    duration: { label: '工时', placeholder: '请输入', suffix: '分钟' },
    revisitDays: {
      label: '回访天数',
      placeholder: '请输入',
      suffix: '天',
      note: '用户完成当前项目后，需要在设置天数内完成回访，可在工作台中查看',
    },
  },
  phone: {
    sortOrder: { label: '序号', placeholder: '请输入序号', note: '数值越小排序越靠前' },
    addCategory: '添加分类',
    price: { label: '售价（元）', placeholder: '请输入售价' },
    memberPrice: {
      label: '会员价（元）',
      placeholder: '请输入会员价',
      note: '设置后按会员价结算，储值卡折扣不再叠加；不填则按储值卡折扣',
    },
    cost: { label: '服务成本（元）', placeholder: '请输入服务成本' },
    repurchaseDays: {
      label: '复购周期（天）',
      placeholder: '请输入',
      note: '完成后会在周期到来前提醒你，便于客情维护',
    },
    duration: { label: '工时（分钟）', placeholder: '请输入' },
    revisitDays: {
      label: '回访天数（天）',
      placeholder: '请输入',
      note: '完成后需在设置天数内回访，可在工作台查看',
    },
  },
};

/**
 * Holds no state of its own: every value shown comes from the model in f and every edit goes back
 * through it, so the shell can submit from the same model without asking this component for
 * anything.
 */
export function ServiceFormBody({
  f,
  onAddCategory,
  Pictures,
}: {
  f: ServiceFormModel;
  /**
   * Called when the link beside the category select is pressed. The body does nothing further with
   * it; a new category can be chosen once it appears in f.categories, from which the options are
   * built on each render.
   */
  onAddCategory: () => void;
  /** The shell's picture list (kept out of the kit, which every screen loads). */
  Pictures: ItemPicturesPart;
}) {
  const F = useAreaParts(itemFormKit);
  const t = useShellText(texts);
  // Most fields go through the field helper below. The pictures and the billing mode call set
  // directly: the pictures are a list, not text, and the billing mode comes back from its part as
  // a wider type that has to be narrowed to the type of s.billType.
  const { state: s, set } = f;
  // Spread into a control, field('price') ties it to that one key of the state, so the key is the
  // only thing to get right when adding a row. The category select and the two billing minutes use
  // it as well as the input rows.
  const field = textFields(s, set);
  // The 起步 and 取整 minutes are drawn only while the billing mode is not 'fixed'. Choosing 'fixed'
  // takes the two inputs off the screen, but this body writes nothing to billMin or billRound when
  // that happens; it writes billType alone.
  return (
    <>
      <F.Heading title="基础设置" />
      <F.Columns count={2}>
        <ItemInputRow text={t.sortOrder} kind="whole" required {...field('sortOrder')} />
        <ItemInputRow
          text={{ label: '服务名称', placeholder: '请输入服务名称' }}
          required
          {...field('name')}
        />
      </F.Columns>
      <F.Row label="服务分类" required>
        <F.Controls>
          <F.Select
            {...field('category')}
            placeholder="请选择服务分类"
            options={f.categories.map((c) => ({ value: c, label: c }))}
          />
          <F.Link onPress={onAddCategory}>{t.addCategory}</F.Link>
        </F.Controls>
      </F.Row>
      <F.Columns count={2}>
        <ItemInputRow text={t.price} kind="money" required {...field('price')} />
        <ItemInputRow text={t.memberPrice} kind="money" {...field('memberPrice')} />
      </F.Columns>
      <F.Row label="服务图片">
        <Pictures
          images={s.images}
          onChange={(images) => set('images', images)}
          maxMB={SERVICE_IMAGE_MAX_MB}
        />
      </F.Row>

      <F.Heading title="高级设置" />
      <F.Columns count={2}>
        <ItemInputRow text={t.cost} kind="money" {...field('cost')} />
        <ItemInputRow text={t.repurchaseDays} kind="whole" {...field('repurchaseDays')} />
      </F.Columns>
      <F.Columns count={2}>
        <ItemInputRow text={t.duration} kind="whole" {...field('duration')} />
        <ItemInputRow text={t.revisitDays} kind="whole" {...field('revisitDays')} />
      </F.Columns>
      <F.BillType
        label="计费方式"
        options={billTypeOptions}
        value={s.billType}
        onChange={(v) => set('billType', v as typeof s.billType)}
        hint={billTypeHint(s.billType)}
        extra={
          s.billType !== 'fixed' && (
            <>
              <F.BillMinutes label="起步" unit="分钟" {...field('billMin')} />
              <F.BillMinutes label="取整" unit="分钟" {...field('billRound')} />
            </>
          )
        }
      />
      <F.Row label="耗材商品">
        <ConsumablesBody f={f} />
      </F.Row>
    </>
  );
}
