// The phone card product editor: a full-screen form over the product list. It shows the inputs
// that the kind, count type, validity, top-up rule and cap call for; hidden inputs keep their
// values and the save sends them all.
import { useState } from 'react';
import type {
  CardDeductLimit,
  CardRechargeRule,
  CardTemplate,
  CardValidType,
  CountCardType,
} from '../../contract/card';
import { cardKinds } from '../../contract/card';
import {
  COUNT_TYPE_HINT,
  cardDeductLimitLabels,
  cardFaceColors,
  cardKindLabels,
  cardRechargeRuleLabels,
  cardValidTypeLabels,
  countCardTypeOptions,
  RATE_HINT,
} from '../../lib/cards.data';
import {
  type CardPriceMode,
  cardPriceModeLabels,
  type DaysUnit,
  daysUnits,
} from '../../lib/cardTemplateForm';
import { useCardTemplateEditor } from '../../staff/useCardTemplateEditor';
import { MFieldInput, MItemFormField, mFieldClass, mInputClass, mSelClass } from '../items/MItemFormField';
import { MFullSheet } from '../MFullSheet';
import { MGiftPicker } from '../MGiftPicker';
import { MSel } from '../MSel';
import { MCardFaceColors, MCardMoreSettings } from './editor/MCardFace';
import { MCardGifts } from './editor/MCardGifts';
import { MCardScope } from './editor/MCardScope';
import { MCardItemRows } from './MCardItemRows';

interface MCardTemplateEditorProps {
  /** The product to edit; none for a new one. */
  template?: CardTemplate;
  onClose: () => void;
  onSaved: () => void;
}

const options = <K extends string>(table: Record<K, string>) =>
  (Object.entries(table) as [K, string][]).map(([v, label]) => [v, label] as const);

const money = { type: 'number', inputMode: 'decimal', step: '0.01', min: 0 } as const;
const whole = { type: 'number', inputMode: 'numeric', min: 0 } as const;

export function MCardTemplateEditor({ template, onClose, onSaved }: MCardTemplateEditorProps) {
  const e = useCardTemplateEditor({ template, palette: cardFaceColors, onSaved });
  const { form: f, set } = e;
  const stored = f.kind === 'stored';
  const [picking, setPicking] = useState(false);

  const overlay = picking ? (
    <MGiftPicker
      onClose={() => setPicking(false)}
      onConfirm={(picked) => {
        e.gifts.merge(picked);
        setPicking(false);
      }}
    />
  ) : null;

  return (
    <MFullSheet title={e.title} onClose={onClose} tone="stone" fill overlay={overlay}>
      <div className="space-y-4">
        <fieldset className="grid grid-cols-2 gap-2">
          <legend className="sr-only">卡类型</legend>
          {cardKinds.map((k) => (
            <button
              key={k}
              type="button"
              aria-pressed={f.kind === k}
              disabled={e.isEdit}
              onClick={() => e.setKind(k)}
              className={`h-11 rounded-lg text-[15px] disabled:opacity-50 ${
                f.kind === k
                  ? 'bg-gold-dark font-medium text-white'
                  : 'bg-white text-stone-700 ring-1 ring-stone-200'
              }`}
            >
              {cardKindLabels[k]}
            </button>
          ))}
        </fieldset>

        <MItemFormField label="卡名称 *">
          <MFieldInput
            value={f.name}
            onChange={(v) => set('name', v)}
            placeholder={stored ? '如：银卡 / 金卡' : '如：染烫10次卡 / 肩颈季卡'}
          />
        </MItemFormField>

        {e.isCount && (
          <MItemFormField label="次卡类型 *" hint={COUNT_TYPE_HINT}>
            <MSel
              className={mSelClass}
              value={f.countType}
              onChange={(v) => set('countType', v as CountCardType)}
              options={options(countCardTypeOptions)}
            />
          </MItemFormField>
        )}
        {e.isSingle && <MCardItemRows rows={f.itemTimes} onChange={e.setRows} />}
        {e.isCount && !e.isSingle && <MCardScope scope={e.scope} chosen={f.itemScope} />}
        {e.isSingle && (
          <MItemFormField label="售价类型">
            <MSel
              className={mSelClass}
              value={f.priceMode}
              onChange={(v) => set('priceMode', v as CardPriceMode)}
              options={options(cardPriceModeLabels)}
            />
          </MItemFormField>
        )}

        <div className="grid grid-cols-2 gap-2">
          <MItemFormField label="售价（元）*">
            <MFieldInput
              {...money}
              value={e.priceShown}
              disabled={e.priceLocked}
              onChange={(v) => set('price', v)}
              placeholder="0.00"
              className="disabled:bg-stone-100 disabled:text-stone-500"
            />
          </MItemFormField>
          {e.isSingle ? (
            <MItemFormField label="总次数（各项目合计）">
              <MFieldInput
                value={String(e.rowTimesTotal)}
                onChange={() => {}}
                readOnly
                className="bg-stone-100"
              />
            </MItemFormField>
          ) : e.isCount && f.countType === 'shared' ? (
            <MItemFormField label="总次数 *">
              <MFieldInput
                {...whole}
                value={f.totalTimes}
                onChange={(v) => set('totalTimes', v)}
                placeholder="10"
              />
            </MItemFormField>
          ) : stored ? (
            <MItemFormField label="赠送金额（元）">
              <MFieldInput
                {...money}
                value={f.giftAmount}
                onChange={(v) => set('giftAmount', v)}
                placeholder="充1000送100"
              />
            </MItemFormField>
          ) : null}
        </div>

        {stored && (
          <fieldset className="space-y-1.5">
            <legend className="text-sm font-medium text-stone-700">持卡折扣（折，留空不打折）</legend>
            <div className="grid grid-cols-3 gap-2">
              {(
                [
                  ['discount', '统一'],
                  ['goodsDiscount', '商品'],
                  ['serviceDiscount', '服务'],
                ] as const
              ).map(([key, label]) => (
                <input
                  key={key}
                  type="number"
                  inputMode="decimal"
                  step={0.1}
                  min={0}
                  aria-label={`${label}折扣`}
                  placeholder={label}
                  value={f[key]}
                  onChange={(ev) => set(key, ev.target.value)}
                  className={mInputClass}
                />
              ))}
            </div>
            <p className="text-xs leading-snug text-stone-500">{RATE_HINT}</p>
          </fieldset>
        )}

        <MItemFormField label={stored ? '有效期' : '次卡有效期'}>
          <div className="space-y-2">
            <MSel
              className={mSelClass}
              value={f.validType}
              onChange={(v) => set('validType', v as CardValidType)}
              options={options(cardValidTypeLabels)}
            />
            {f.validType === 'days' && (
              <div className="flex items-center gap-2">
                <input
                  {...whole}
                  aria-label="时长"
                  placeholder="时长"
                  value={f.validDays}
                  onChange={(ev) => set('validDays', ev.target.value)}
                  className={mInputClass}
                />
                <div className="w-24 shrink-0">
                  <MSel
                    className={mSelClass}
                    value={f.daysUnit}
                    onChange={(v) => set('daysUnit', v as DaysUnit)}
                    options={daysUnits.map((u) => [u, u] as const)}
                  />
                </div>
              </div>
            )}
            {f.validType === 'range' && (
              <div className="flex items-center gap-2">
                <input
                  type="date"
                  aria-label="开始日期"
                  value={f.validStart}
                  onChange={(ev) => set('validStart', ev.target.value)}
                  className={mInputClass}
                />
                <span className="shrink-0 text-sm text-stone-500">至</span>
                <input
                  type="date"
                  aria-label="结束日期"
                  value={f.validEnd}
                  onChange={(ev) => set('validEnd', ev.target.value)}
                  className={mInputClass}
                />
              </div>
            )}
            {f.validType === 'deadline' && (
              <input
                type="date"
                aria-label="截止日期"
                value={f.validEnd}
                onChange={(ev) => set('validEnd', ev.target.value)}
                className={mInputClass}
              />
            )}
          </div>
        </MItemFormField>

        {stored && (
          <>
            <MItemFormField label="续充设置">
              <div className="flex items-center gap-2">
                <div className="min-w-0 flex-1">
                  <MSel
                    className={mSelClass}
                    value={f.rechargeRule}
                    onChange={(v) => set('rechargeRule', v as CardRechargeRule)}
                    options={options(cardRechargeRuleLabels)}
                  />
                </div>
                {f.rechargeRule === 'ratio' && (
                  <input
                    type="number"
                    inputMode="decimal"
                    min={0}
                    aria-label="赠送%"
                    placeholder="赠送%"
                    value={f.rechargeGiftRate}
                    onChange={(ev) => set('rechargeGiftRate', ev.target.value)}
                    className={`${mFieldClass} w-24 shrink-0`}
                  />
                )}
              </div>
            </MItemFormField>
            <input
              {...money}
              aria-label="最低续充金额（元，留空不限）"
              placeholder="最低续充金额（元，留空不限）"
              value={f.rechargeMinAmount}
              onChange={(ev) => set('rechargeMinAmount', ev.target.value)}
              className={mInputClass}
            />
            <MItemFormField label="每单抵扣限制">
              <div className="flex items-center gap-2">
                <div className="min-w-0 flex-1">
                  <MSel
                    className={mSelClass}
                    value={f.deductLimit}
                    onChange={(v) => set('deductLimit', v as CardDeductLimit)}
                    options={options(cardDeductLimitLabels)}
                  />
                </div>
                {f.deductLimit !== 'none' && (
                  <input
                    type="number"
                    inputMode="decimal"
                    min={0}
                    aria-label={f.deductLimit === 'amount' ? '金额(元)' : '占比%'}
                    placeholder={f.deductLimit === 'amount' ? '金额(元)' : '占比%'}
                    value={f.deductLimitValue}
                    onChange={(ev) => set('deductLimitValue', ev.target.value)}
                    className={`${mFieldClass} w-28 shrink-0`}
                  />
                )}
              </div>
            </MItemFormField>
            <MCardGifts editor={e} onPick={() => setPicking(true)} />
          </>
        )}

        <MCardMoreSettings editor={e} />
        <MCardFaceColors editor={e} />

        <MItemFormField label="备注">
          <MFieldInput value={f.remark} onChange={(v) => set('remark', v)} />
        </MItemFormField>

        <button
          type="button"
          onClick={e.save}
          disabled={e.saving}
          className="mt-2 h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
        >
          {e.isEdit ? '保存' : '创建卡模板'}
        </button>
      </div>
    </MFullSheet>
  );
}
