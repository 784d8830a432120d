// The price, visits, validity, discounts and rules of a card product.
import type { CardDeductLimit, CardRechargeRule, CardValidType } from '../../../contract/card';
import {
  cardDeductLimitLabels,
  cardRechargeRuleLabels,
  cardValidTypeLabels,
  RATE_HINT,
} from '../../../lib/cards.data';
import {
  type CardPriceMode,
  cardPriceModeLabels,
  type DaysUnit,
  daysUnits,
} from '../../../lib/cardTemplateForm';
import { LabeledText, money, whole } from '../fields';
import { useKit, useShellText } from '../kit';
import { CardItemRows, CardScope } from './ItemRows';
import { editorTexts, type Model, optionsOf } from './shared';

/**
 * The validity choice and the inputs that belong to it: days asks for a length and its unit, range
 * for a start and an end date, deadline for an end date alone. Any other type shows just the
 * select. The block is shared by count cards and stored cards.
 */
function Validity({ e }: { e: Model }) {
  const k = useKit();
  // The form is held by the editor. Each input writes one key through set, and number inputs pass
  // on their text as typed, with no parsing here. Range and deadline both write validEnd, so that
  // key means the last day of a span in one case and the sole date in the other.
  const { form: f, set } = e;
  // Stored cards say "有效期", the other kinds "次卡有效期". The same words name the field and the select
  // inside it.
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

/**
 * The price input of both count and stored cards. It shows e.priceShown rather than the form's own
 * price, and is disabled while e.priceLocked holds, so what is displayed can differ from what was
 * typed; edits still go to the price key. Anyone changing this should keep the reading and the
 * writing side apart.
 */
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

/**
 * The fields of a count card, split by e.isSingle. A single-item card gets rows with their own
 * visits and a choice of price mode; the others get a searched scope and no price mode.
 */
export function CountFields({ e }: { e: Model }) {
  const k = useKit();
  const t = useShellText(editorTexts);
  // The rows are changed through e.setRows and the scope through e.scope, while the plain inputs
  // use set.
  const { form: f, set } = e;
  // The total has three cases. A single-item card shows e.rowTimesTotal read-only, with an empty
  // onChange since nothing can be typed. A shared card asks for totalTimes. Any other count type
  // has no total input at all. So with isSingle false and countType "shared" the screen shows the
  // scope, the price and a total to type.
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

/**
 * Pairs of form key and short label. The const assertion keeps the keys as literal types, so
 * f[key] and set(key, v) are checked against the form; as plain strings they would not compile.
 * The entry for goodsDiscount gives the input name "商品折扣" and the placeholder "商品".
 */
const discounts = [
  ['discount', '统一'],
  ['goodsDiscount', '商品'],
  ['serviceDiscount', '服务'],
] as const;

/**
 * Price, opening gift amount, discounts and validity of a stored card. The three discount inputs
 * come from the table above and sit under one hint on how a rate is written. The rules for topping
 * up and deducting are drawn apart, by StoredRules.
 */
export function StoredFields({ e }: { e: Model }) {
  const k = useKit();
  // A discount left blank stays an empty text in its input, which the label explains as no
  // discount, so it should not be turned into 0 on the way to the form.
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

/**
 * Top-up and per-order deduction rules of a stored card. Each select decides whether a value input
 * stands beside it: the gift percentage appears for the ratio rule alone, the deduction cap for
 * any limit other than none. The lowest top-up amount is shown whatever the rule.
 */
export function StoredRules({ e }: { e: Model }) {
  const k = useKit();
  const { form: f, set } = e;
  // Unit of the cap: yuan for "amount", percent for the rest. For "none" it also comes out as
  // percent, but the input is not drawn then. Both units share deductLimitValue, so 50 means 50
  // yuan or 50% depending on deductLimit, and the two keys have to be read together.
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
