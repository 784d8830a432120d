// Parts of the card product editor as both staff apps show them: the item rows of a single-item
// count card, the fold of more settings (sort and face picture), the face colours, and the editor
// itself with its scope chooser and opening gifts, over the shell's own gift picker.
import { type ReactNode, useState } from 'react';
import {
  type CardDeductLimit,
  type CardItemTimes,
  type CardKind,
  type CardRechargeRule,
  type CardTemplate,
  type CardValidType,
  type CountCardType,
  cardKinds,
  type GiftItem,
} from '../../contract/card';
import {
  COUNT_TYPE_HINT,
  cardDeductLimitLabels,
  cardKindLabels,
  cardRechargeRuleLabels,
  cardValidTypeLabels,
  countCardTypeOptions,
  RATE_HINT,
} from '../../lib/cards.data';
import {
  CARD_IMAGE_ACCEPT,
  type CardPriceMode,
  cardPriceModeLabels,
  type DaysUnit,
  daysUnits,
  scopeChipText,
  toggleItemRow,
} from '../../lib/cardTemplateForm';
import { giftItemText } from '../../lib/giftItems';
import { fenToYuan } from '../../lib/money';
import { useCardMoreSettings } from '../useCardMoreSettings';
import {
  type CardTemplateEditorModel,
  useCardItemRowsPicker,
  useCardTemplateEditor,
  useItemRowInputs,
} from '../useCardTemplateEditor';
import { LabeledText, money, whole } from './fields';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  amountColumn: string;
}

const texts: ShellTexts<Texts> = {
  desk: { amountColumn: '总金额（元）' },
  phone: { amountColumn: '总金额(元)' },
};

const kinds = [
  { value: 'service', label: '服务' },
  { value: 'goods', label: '商品' },
] as const;

function TimesInput({ row, onChange }: { row: CardItemTimes; onChange: (row: CardItemTimes) => void }) {
  const k = useKit();
  const { times } = useItemRowInputs(row, onChange);
  return (
    <k.TextField
      label={`${row.name}次数`}
      type="number"
      inputMode="numeric"
      size="full"
      min={1}
      step={1}
      value={times.value}
      onChange={times.onChange}
      onBlur={times.onBlur}
    />
  );
}

function AmountInput({ row, onChange }: { row: CardItemTimes; onChange: (row: CardItemTimes) => void }) {
  const k = useKit();
  const { amount } = useItemRowInputs(row, onChange);
  return (
    <k.TextField
      label={`${row.name}总金额`}
      type="number"
      inputMode="decimal"
      size="full"
      min={0}
      step={0.01}
      value={amount.value}
      onChange={amount.onChange}
      onBlur={amount.onBlur}
    />
  );
}

/** Matches of an item search; a failed read, a read under way and no match each say so. */
function ItemMatches({
  label,
  error,
  onRetry,
  pending,
  children,
}: {
  label: string;
  error: string | null;
  onRetry: () => void;
  pending: boolean;
  children: ReactNode[];
}) {
  const k = useKit();
  return (
    <k.Results label={label}>
      {error ? (
        <li>
          <k.Failure error={new Error(error)} fallback={error} onRetry={onRetry} />
        </li>
      ) : pending ? (
        <li>
          <k.Loading />
        </li>
      ) : children.length === 0 ? (
        <li>
          <k.Empty>没有匹配的项目</k.Empty>
        </li>
      ) : (
        children
      )}
    </k.Results>
  );
}

/** The item rows of a single-item count card: items to tick, and per ticked item its visits and value. */
function CardItemRows({
  rows,
  onChange,
}: {
  rows: CardItemTimes[];
  onChange: (rows: CardItemTimes[]) => void;
}) {
  const k = useKit();
  const t = useShellText(texts);
  const list = useCardItemRowsPicker();
  const ticked = new Set(rows.map((r) => r.itemId));
  const put = (next: CardItemTimes) => onChange(rows.map((r) => (r.itemId === next.itemId ? next : r)));
  return (
    <k.Section title="选择项目（每个项目单独计次）">
      <k.Stack gap="tight">
        <k.Line>
          <k.Pills
            label="项目类型"
            options={kinds}
            isOn={(v) => list.kind === v}
            onPress={(v) => list.setKind(v as (typeof kinds)[number]['value'])}
          />
          <k.TextField
            label="搜索名称 / 检索码"
            type="search"
            size="fill"
            placeholder="搜索名称 / 检索码"
            value={list.text}
            onChange={list.setText}
          />
        </k.Line>
        <ItemMatches label="可选项目" error={list.error} onRetry={list.retry} pending={list.pending}>
          {list.items.map((item) => (
            <k.ListRow
              key={item.id}
              title={
                <k.Check
                  label={item.name}
                  checked={ticked.has(item.id)}
                  onChange={() => onChange(toggleItemRow(rows, item))}
                />
              }
              aside={<k.Text tone="muted">¥{fenToYuan(item.price)}</k.Text>}
            />
          ))}
        </ItemMatches>
        {rows.length > 0 && (
          <k.EditTable
            rows={rows}
            rowKey={(r) => r.itemId}
            columns={[
              { title: '名称', primary: true, cell: (r) => r.name },
              { title: '次数', cell: (r) => <TimesInput row={r} onChange={put} /> },
              { title: t.amountColumn, cell: (r) => <AmountInput row={r} onChange={put} /> },
            ]}
            actions={(r) => (
              <k.Button
                kind="dangerLink"
                label={`删除${r.name}`}
                onClick={() => onChange(rows.filter((x) => x.itemId !== r.itemId))}
              >
                删除
              </k.Button>
            )}
          />
        )}
      </k.Stack>
    </k.Section>
  );
}

/** The fold "更多设置": the sort number and the face picture with its upload and removal. */
function CardMoreSettings({ editor }: { editor: CardTemplateEditorModel }) {
  const k = useKit();
  const { open, toggle, panelId, file, shown, hasPicture, choose, remove, onFileChange } =
    useCardMoreSettings(editor);
  const { form, set } = editor;
  return (
    <k.Fold title="更多设置（排序 · 卡面图片）" open={open} onToggle={toggle} panelId={panelId}>
      <LabeledText
        label="排序（数字小排前面）"
        type="number"
        inputMode="numeric"
        value={form.sort}
        onChange={(v) => set('sort', v)}
      />
      <k.Field label="卡面图片（可选）">
        <k.Line>
          <k.ImageBox small src={shown} alt="卡面图片" emptyText="无图片" />
          <k.Button kind="secondary" onClick={choose}>
            上传图片
          </k.Button>
          {hasPicture && (
            <k.Button kind="dangerLink" onClick={remove}>
              移除
            </k.Button>
          )}
          <input
            ref={file}
            type="file"
            accept={CARD_IMAGE_ACCEPT}
            hidden
            aria-label="选择卡面图片"
            onChange={onFileChange}
          />
        </k.Line>
      </k.Field>
    </k.Fold>
  );
}

/** The face colours of the shell's palette. */
function CardFaceColors({
  editor,
  palette,
}: {
  editor: CardTemplateEditorModel;
  palette: readonly string[];
}) {
  const k = useKit();
  const { form, set } = editor;
  return (
    <k.Swatches
      label="卡面颜色"
      colors={palette}
      isOn={(c) => form.bgColor.toLowerCase() === c.toLowerCase()}
      onPick={(c) => set('bgColor', c)}
    />
  );
}

interface EditorTexts {
  /** The fold of more settings comes before the stored card's rules (else after its gifts). */
  foldFirst: boolean;
  pricePlaceholder?: string;
  totalPlaceholder?: string;
  create: string;
}

const editorTexts: ShellTexts<EditorTexts> = {
  desk: { foldFirst: true, create: '创建' },
  phone: { foldFirst: false, pricePlaceholder: '0.00', totalPlaceholder: '10', create: '创建卡模板' },
};

const optionsOf = <K extends string>(table: Record<K, string>) =>
  (Object.entries(table) as [K, string][]).map(([value, label]) => ({ value, label }));

type Model = CardTemplateEditorModel;

/** What the shell gives the editor: its palette and its own gift picker. */
export interface CardEditorSlots {
  palette: readonly string[];
  Picker: (p: { onClose: () => void; onConfirm: (picked: GiftItem[]) => void }) => ReactNode;
}

function Validity({ e }: { e: Model }) {
  const k = useKit();
  const { form: f, set } = e;
  const label = f.kind === 'stored' ? '有效期' : '次卡有效期';
  return (
    <k.Field label={label}>
      <k.Stack gap="tight">
        <k.Select
          label={label}
          size="full"
          value={f.validType}
          options={optionsOf(cardValidTypeLabels)}
          onChange={(v) => set('validType', v as CardValidType)}
        />
        {f.validType === 'days' && (
          <k.Line>
            <k.TextField
              label="时长"
              type="number"
              inputMode="numeric"
              min={0}
              size="fill"
              placeholder="时长"
              value={f.validDays}
              onChange={(v) => set('validDays', v)}
            />
            <k.Select
              label="时长单位"
              size="xs"
              value={f.daysUnit}
              options={daysUnits.map((u) => ({ value: u, label: u }))}
              onChange={(v) => set('daysUnit', v as DaysUnit)}
            />
          </k.Line>
        )}
        {f.validType === 'range' && (
          <k.Line>
            <k.TextField
              label="开始日期"
              type="date"
              size="fill"
              value={f.validStart}
              onChange={(v) => set('validStart', v)}
            />
            <k.Text tone="muted">至</k.Text>
            <k.TextField
              label="结束日期"
              type="date"
              size="fill"
              value={f.validEnd}
              onChange={(v) => set('validEnd', v)}
            />
          </k.Line>
        )}
        {f.validType === 'deadline' && (
          <k.TextField
            label="截止日期"
            type="date"
            size="full"
            value={f.validEnd}
            onChange={(v) => set('validEnd', v)}
          />
        )}
      </k.Stack>
    </k.Field>
  );
}

function PriceField({ e }: { e: Model }) {
  const t = useShellText(editorTexts);
  return (
    <LabeledText
      label="售价（元）*"
      {...money}
      placeholder={t.pricePlaceholder}
      value={e.priceShown}
      disabled={e.priceLocked}
      onChange={(v) => e.set('price', v)}
    />
  );
}

function CountFields({ e }: { e: Model }) {
  const k = useKit();
  const t = useShellText(editorTexts);
  const { form: f, set } = e;
  return (
    <k.FieldGrid>
      {e.isSingle ? (
        <CardItemRows rows={f.itemTimes} onChange={e.setRows} />
      ) : (
        <CardScope scope={e.scope} chosen={f.itemScope} />
      )}
      <k.Stack>
        {e.isSingle && (
          <k.Field label="售价类型">
            <k.Select
              label="售价类型"
              size="full"
              value={f.priceMode}
              options={optionsOf(cardPriceModeLabels)}
              onChange={(v) => set('priceMode', v as CardPriceMode)}
            />
          </k.Field>
        )}
        <k.Columns>
          <PriceField e={e} />
          {e.isSingle ? (
            <LabeledText
              label="总次数（各项目合计）"
              readOnly
              value={String(e.rowTimesTotal)}
              onChange={() => {}}
            />
          ) : f.countType === 'shared' ? (
            <LabeledText
              label="总次数 *"
              {...whole}
              placeholder={t.totalPlaceholder}
              value={f.totalTimes}
              onChange={(v) => set('totalTimes', v)}
            />
          ) : null}
        </k.Columns>
        <Validity e={e} />
      </k.Stack>
    </k.FieldGrid>
  );
}

const discounts = [
  ['discount', '统一'],
  ['goodsDiscount', '商品'],
  ['serviceDiscount', '服务'],
] as const;

function StoredFields({ e }: { e: Model }) {
  const k = useKit();
  const { form: f, set } = e;
  return (
    <k.FieldGrid>
      <k.Stack>
        <k.Columns>
          <PriceField e={e} />
          <LabeledText
            label="赠送金额（元）"
            {...money}
            placeholder="充1000送100"
            value={f.giftAmount}
            onChange={(v) => set('giftAmount', v)}
          />
        </k.Columns>
        <k.Field label="持卡折扣（折，留空不打折）">
          <k.Line>
            {discounts.map(([key, label]) => (
              <k.TextField
                key={key}
                label={`${label}折扣`}
                type="number"
                inputMode="decimal"
                min={0}
                step={0.1}
                size="fill"
                placeholder={label}
                value={f[key]}
                onChange={(v) => set(key, v)}
              />
            ))}
          </k.Line>
          <k.Text tone="hint" block>
            {RATE_HINT}
          </k.Text>
        </k.Field>
      </k.Stack>
      <Validity e={e} />
    </k.FieldGrid>
  );
}

function StoredRules({ e }: { e: Model }) {
  const k = useKit();
  const { form: f, set } = e;
  const capText = f.deductLimit === 'amount' ? '金额(元)' : '占比%';
  return (
    <k.FieldGrid>
      <k.Field label="续充设置">
        <k.Stack gap="tight">
          <k.Line>
            <k.Select
              label="续充设置"
              size="fill"
              value={f.rechargeRule}
              options={optionsOf(cardRechargeRuleLabels)}
              onChange={(v) => set('rechargeRule', v as CardRechargeRule)}
            />
            {f.rechargeRule === 'ratio' && (
              <k.TextField
                label="赠送%"
                type="number"
                inputMode="decimal"
                min={0}
                size="xs"
                placeholder="赠送%"
                value={f.rechargeGiftRate}
                onChange={(v) => set('rechargeGiftRate', v)}
              />
            )}
          </k.Line>
          <k.TextField
            label="最低续充金额（元，留空不限）"
            type="number"
            inputMode="decimal"
            min={0}
            step={0.01}
            size="full"
            placeholder="最低续充金额（元，留空不限）"
            value={f.rechargeMinAmount}
            onChange={(v) => set('rechargeMinAmount', v)}
          />
        </k.Stack>
      </k.Field>
      <k.Field label="每单抵扣限制">
        <k.Line>
          <k.Select
            label="每单抵扣限制"
            size="fill"
            value={f.deductLimit}
            options={optionsOf(cardDeductLimitLabels)}
            onChange={(v) => set('deductLimit', v as CardDeductLimit)}
          />
          {f.deductLimit !== 'none' && (
            <k.TextField
              label={capText}
              type="number"
              inputMode="decimal"
              min={0}
              size="sm"
              placeholder={capText}
              value={f.deductLimitValue}
              onChange={(v) => set('deductLimitValue', v)}
            />
          )}
        </k.Line>
      </k.Field>
    </k.FieldGrid>
  );
}

/** The card product editor; mounted while open, each opening builds a fresh form. */
export function CardTemplateEditorBody({
  template,
  slots,
  onClose,
  onSaved,
}: {
  template?: CardTemplate;
  slots: CardEditorSlots;
  onClose: () => void;
  onSaved: () => void;
}) {
  const k = useKit();
  const t = useShellText(editorTexts);
  const e = useCardTemplateEditor({ template, palette: slots.palette, onSaved });
  const { form: f, set } = e;
  const [picking, setPicking] = useState(false);
  const fold = <CardMoreSettings editor={e} />;
  return (
    <k.Sheet
      title={e.title}
      open
      wide
      fill
      onClose={onClose}
      overlay={
        picking ? (
          <slots.Picker
            onClose={() => setPicking(false)}
            onConfirm={(picked) => {
              e.gifts.merge(picked);
              setPicking(false);
            }}
          />
        ) : null
      }
      footer={
        <k.Button main onClick={e.save} disabled={e.saving}>
          {e.isEdit ? '保存' : t.create}
        </k.Button>
      }
    >
      <k.Pills
        label="卡类型"
        options={cardKinds.map((kind) => ({ value: kind, label: cardKindLabels[kind] }))}
        isOn={(v) => f.kind === v}
        disabled={e.isEdit}
        onPress={(v) => e.setKind(v as CardKind)}
      />
      <k.FieldGrid>
        <LabeledText
          label="卡名称 *"
          placeholder={f.kind === 'stored' ? '如：银卡 / 金卡' : '如：染烫10次卡 / 肩颈季卡'}
          value={f.name}
          onChange={(v) => set('name', v)}
        />
        {e.isCount && (
          <k.Field label="次卡类型 *">
            <k.Select
              label="次卡类型 *"
              size="full"
              value={f.countType}
              options={optionsOf(countCardTypeOptions)}
              onChange={(v) => set('countType', v as CountCardType)}
            />
            <k.Text tone="hint" block>
              {COUNT_TYPE_HINT}
            </k.Text>
          </k.Field>
        )}
      </k.FieldGrid>
      {e.isCount ? <CountFields e={e} /> : <StoredFields e={e} />}
      {t.foldFirst && fold}
      {!e.isCount && (
        <>
          <StoredRules e={e} />
          <CardGifts editor={e} onPick={() => setPicking(true)} />
        </>
      )}
      {!t.foldFirst && fold}
      <CardFaceColors editor={e} palette={slots.palette} />
      <LabeledText label="备注" value={f.remark} onChange={(v) => set('remark', v)} />
    </k.Sheet>
  );
}

const remove = (text: string) => `移除${text}`;

/** The scope of a shared or unlimited count card: a search that adds items, the chosen as chips. */
function CardScope({ scope, chosen }: { scope: Model['scope']; chosen: number[] }) {
  const k = useKit();
  return (
    <k.Section title="选择项目（不选 = 全部项目可用）">
      <k.Stack gap="tight">
        <k.TextField
          label="搜索项目添加"
          type="search"
          size="full"
          placeholder="搜索项目添加"
          value={scope.text}
          onChange={scope.setText}
        />
        {scope.text !== '' && (
          <ItemMatches label="搜索结果" error={scope.error} onRetry={scope.retry} pending={scope.searching}>
            {scope.matches.map((item) => (
              <k.ListRow
                key={item.id}
                title={item.name}
                aside={<k.Text tone="muted">¥{fenToYuan(item.price)}</k.Text>}
                onPress={() => scope.add(item)}
              />
            ))}
          </ItemMatches>
        )}
        <k.Chips
          label="已选项目"
          items={chosen.map((id) => scopeChipText(scope.names, id))}
          removeLabel={remove}
          onRemoveAt={(i) => scope.remove(chosen[i]!)}
          empty="未选择时，全店项目都可用这张卡"
        />
      </k.Stack>
    </k.Section>
  );
}

interface GiftTexts {
  pick: string;
}

const giftTexts: ShellTexts<GiftTexts> = {
  desk: { pick: '选择赠送商品/服务' },
  phone: { pick: '＋ 选择赠送商品/服务' },
};

/** The opening gifts of a stored card: points, gift items from the picker, and coupons. */
function CardGifts({ editor, onPick }: { editor: Model; onPick: () => void }) {
  const k = useKit();
  const t = useShellText(giftTexts);
  const { form, set, gifts, coupons } = editor;
  return (
    <k.Section title="开卡赠送">
      <k.Stack gap="tight">
        <k.TextField
          label="赠送积分"
          type="number"
          inputMode="decimal"
          min={0}
          size="full"
          placeholder="赠送积分"
          value={form.giftPoints}
          onChange={(v) => set('giftPoints', v)}
        />
        <k.Inset>
          <k.Chips
            label="赠送商品/服务"
            items={form.giftItems.map(giftItemText)}
            removeLabel={remove}
            onRemoveAt={(i) => gifts.remove(form.giftItems[i]!.itemId)}
            empty="赠送商品/服务（点下方按钮选择）"
          />
        </k.Inset>
        <k.Line>
          <k.Button kind="secondary" onClick={onPick}>
            {t.pick}
          </k.Button>
          <k.Select
            label="赠送优惠券"
            size="md"
            // Back at the first entry after every choice.
            value=""
            options={[
              { value: '', label: '＋ 赠送优惠券…' },
              ...coupons.items.map((c) => ({ value: String(c.id), label: c.name })),
            ]}
            onChange={coupons.choose}
          />
          {form.giftCoupons.length > 0 && (
            <k.Chips
              label="赠送优惠券"
              items={form.giftCoupons.map(giftItemText)}
              removeLabel={remove}
              onRemoveAt={(i) => coupons.remove(form.giftCoupons[i]!.id)}
              empty=""
            />
          )}
        </k.Line>
        {coupons.error && (
          <k.Failure
            error={new Error(`优惠券读取失败：${coupons.error}`)}
            fallback="优惠券读取失败"
            onRetry={coupons.retry}
          />
        )}
      </k.Stack>
    </k.Section>
  );
}
