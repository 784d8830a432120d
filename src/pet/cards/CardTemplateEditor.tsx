// The desktop card product editor: a dialog over the product tab of the Cards page, with the same
// inputs and rules as the phone's. Hidden inputs keep their values and the save sends them all.
import { useState } from 'react';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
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
  cardKindLabels,
  cardRechargeRuleLabels,
  cardValidTypeLabels,
  countCardTypeOptions,
  deskCardFaceColors,
  RATE_HINT,
} from '../../lib/cards.data';
import {
  type CardPriceMode,
  cardPriceModeLabels,
  type DaysUnit,
  daysUnits,
} from '../../lib/cardTemplateForm';
import { type CardTemplateEditorModel, useCardTemplateEditor } from '../../staff/useCardTemplateEditor';
import { CardItemRows } from './CardItemRows';
import { CardFaceColors, CardMoreSettings } from './editor/CardFace';
import { CardGifts } from './editor/CardGifts';
import { CardScope } from './editor/CardScope';
import { Field, fieldClass, inputClass, primaryButtonClass } from './editor/fields';
import { GiftPicker } from './GiftPicker';

interface CardTemplateEditorProps {
  /** The product to edit; none for a new one. */
  template?: CardTemplate;
  /** Closes the dialog; `saved` tells whether a product was saved. */
  onClose: (saved: boolean) => void;
}

function Options<K extends string>({ table }: { table: Record<K, string> }) {
  return (
    <>
      {(Object.entries(table) as [K, string][]).map(([v, label]) => (
        <option key={v} value={v}>
          {label}
        </option>
      ))}
    </>
  );
}

function Validity({ e }: { e: CardTemplateEditorModel }) {
  const { form: f, set } = e;
  return (
    <Field label={f.kind === 'stored' ? '有效期' : '次卡有效期'}>
      {(id) => (
        <div className="space-y-2">
          <select
            id={id}
            value={f.validType}
            onChange={(ev) => set('validType', ev.target.value as CardValidType)}
            className={inputClass}
          >
            <Options table={cardValidTypeLabels} />
          </select>
          {f.validType === 'days' && (
            <div className="flex items-center gap-2">
              <input
                type="number"
                min={0}
                aria-label="时长"
                placeholder="时长"
                value={f.validDays}
                onChange={(ev) => set('validDays', ev.target.value)}
                className={inputClass}
              />
              <select
                aria-label="时长单位"
                value={f.daysUnit}
                onChange={(ev) => set('daysUnit', ev.target.value as DaysUnit)}
                className={`${fieldClass} w-20 shrink-0`}
              >
                {daysUnits.map((u) => (
                  <option key={u} value={u}>
                    {u}
                  </option>
                ))}
              </select>
            </div>
          )}
          {f.validType === 'range' && (
            <div className="flex items-center gap-2">
              <input
                type="date"
                aria-label="开始日期"
                value={f.validStart}
                onChange={(ev) => set('validStart', ev.target.value)}
                className={inputClass}
              />
              <span className="shrink-0 text-sm text-stone-500">至</span>
              <input
                type="date"
                aria-label="结束日期"
                value={f.validEnd}
                onChange={(ev) => set('validEnd', ev.target.value)}
                className={inputClass}
              />
            </div>
          )}
          {f.validType === 'deadline' && (
            <input
              type="date"
              aria-label="截止日期"
              value={f.validEnd}
              onChange={(ev) => set('validEnd', ev.target.value)}
              className={inputClass}
            />
          )}
        </div>
      )}
    </Field>
  );
}

function PriceField({ e }: { e: CardTemplateEditorModel }) {
  return (
    <Field label="售价（元）*">
      {(id) => (
        <input
          id={id}
          type="number"
          min={0}
          step={0.01}
          value={e.priceShown}
          disabled={e.priceLocked}
          onChange={(ev) => e.set('price', ev.target.value)}
          className={inputClass}
        />
      )}
    </Field>
  );
}

function CountColumns({ e }: { e: CardTemplateEditorModel }) {
  const { form: f, set } = e;
  return (
    <div className="grid grid-cols-2 gap-6">
      <div className="min-w-0">
        {e.isSingle ? (
          <CardItemRows rows={f.itemTimes} onChange={e.setRows} />
        ) : (
          <CardScope scope={e.scope} chosen={f.itemScope} />
        )}
      </div>
      <div className="min-w-0 space-y-3">
        {e.isSingle && (
          <Field label="售价类型">
            {(id) => (
              <select
                id={id}
                value={f.priceMode}
                onChange={(ev) => set('priceMode', ev.target.value as CardPriceMode)}
                className={inputClass}
              >
                <Options table={cardPriceModeLabels} />
              </select>
            )}
          </Field>
        )}
        <div className="grid grid-cols-2 gap-3">
          <PriceField e={e} />
          {e.isSingle ? (
            <Field label="总次数（各项目合计）">
              {(id) => (
                <input
                  id={id}
                  readOnly
                  value={String(e.rowTimesTotal)}
                  className={`${inputClass} bg-stone-100`}
                />
              )}
            </Field>
          ) : f.countType === 'shared' ? (
            <Field label="总次数 *">
              {(id) => (
                <input
                  id={id}
                  type="number"
                  min={0}
                  value={f.totalTimes}
                  onChange={(ev) => set('totalTimes', ev.target.value)}
                  className={inputClass}
                />
              )}
            </Field>
          ) : null}
        </div>
        <Validity e={e} />
      </div>
    </div>
  );
}

function StoredColumns({ e }: { e: CardTemplateEditorModel }) {
  const { form: f, set } = e;
  return (
    <div className="grid grid-cols-2 gap-6">
      <div className="min-w-0 space-y-3">
        <div className="grid grid-cols-2 gap-3">
          <PriceField e={e} />
          <Field label="赠送金额（元）">
            {(id) => (
              <input
                id={id}
                type="number"
                min={0}
                step={0.01}
                placeholder="充1000送100"
                value={f.giftAmount}
                onChange={(ev) => set('giftAmount', ev.target.value)}
                className={inputClass}
              />
            )}
          </Field>
        </div>
        <fieldset className="space-y-1">
          <legend className="text-sm text-stone-600">持卡折扣（折，留空不打折）</legend>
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
                step={0.1}
                min={0}
                aria-label={`${label}折扣`}
                placeholder={label}
                value={f[key]}
                onChange={(ev) => set(key, ev.target.value)}
                className={inputClass}
              />
            ))}
          </div>
          <p className="text-xs text-stone-500">{RATE_HINT}</p>
        </fieldset>
      </div>
      <div className="min-w-0">
        <Validity e={e} />
      </div>
    </div>
  );
}

function StoredRules({ e }: { e: CardTemplateEditorModel }) {
  const { form: f, set } = e;
  return (
    <div className="grid grid-cols-2 gap-6">
      <Field label="续充设置">
        {(id) => (
          <div className="space-y-2">
            <div className="flex items-center gap-2">
              <select
                id={id}
                value={f.rechargeRule}
                onChange={(ev) => set('rechargeRule', ev.target.value as CardRechargeRule)}
                className={inputClass}
              >
                <Options table={cardRechargeRuleLabels} />
              </select>
              {f.rechargeRule === 'ratio' && (
                <input
                  type="number"
                  min={0}
                  aria-label="赠送%"
                  placeholder="赠送%"
                  value={f.rechargeGiftRate}
                  onChange={(ev) => set('rechargeGiftRate', ev.target.value)}
                  className={`${fieldClass} w-24 shrink-0`}
                />
              )}
            </div>
            <input
              type="number"
              min={0}
              step={0.01}
              aria-label="最低续充金额（元，留空不限）"
              placeholder="最低续充金额（元，留空不限）"
              value={f.rechargeMinAmount}
              onChange={(ev) => set('rechargeMinAmount', ev.target.value)}
              className={inputClass}
            />
          </div>
        )}
      </Field>
      <Field label="每单抵扣限制">
        {(id) => (
          <div className="flex items-center gap-2">
            <select
              id={id}
              value={f.deductLimit}
              onChange={(ev) => set('deductLimit', ev.target.value as CardDeductLimit)}
              className={inputClass}
            >
              <Options table={cardDeductLimitLabels} />
            </select>
            {f.deductLimit !== 'none' && (
              <input
                type="number"
                min={0}
                aria-label={f.deductLimit === 'amount' ? '金额(元)' : '占比%'}
                placeholder={f.deductLimit === 'amount' ? '金额(元)' : '占比%'}
                value={f.deductLimitValue}
                onChange={(ev) => set('deductLimitValue', ev.target.value)}
                className={`${fieldClass} w-28 shrink-0`}
              />
            )}
          </div>
        )}
      </Field>
    </div>
  );
}

/** Mounted while open; each opening builds a fresh form from the product it is given. */
export function CardTemplateEditor({ template, onClose }: CardTemplateEditorProps) {
  const e = useCardTemplateEditor({ template, palette: deskCardFaceColors, onSaved: () => onClose(true) });
  const { form: f, set } = e;
  const [picking, setPicking] = useState(false);

  return (
    <Dialog open onOpenChange={(o) => !o && onClose(false)}>
      <DialogContent
        aria-describedby={undefined}
        className="max-h-[90vh] grid-rows-[auto_minmax(0,1fr)_auto] gap-0 overflow-hidden p-0! sm:max-w-4xl"
      >
        <DialogTitle className="border-b border-stone-100 px-6 pt-5 pb-4 pr-12 text-base">
          {e.title}
        </DialogTitle>
        <div className="min-h-0 space-y-4 overflow-y-auto px-6 py-4">
          <fieldset className="flex gap-2">
            <legend className="sr-only">卡类型</legend>
            {cardKinds.map((k) => (
              <button
                key={k}
                type="button"
                aria-pressed={f.kind === k}
                disabled={e.isEdit}
                onClick={() => e.setKind(k)}
                className={`h-9 rounded-md px-5 text-sm disabled:cursor-not-allowed disabled:opacity-50 ${
                  f.kind === k
                    ? 'bg-gold-dark font-medium text-white'
                    : 'border border-stone-300 bg-white text-stone-700 hover:bg-stone-50'
                }`}
              >
                {cardKindLabels[k]}
              </button>
            ))}
          </fieldset>
          <div className="grid grid-cols-2 gap-6">
            <Field label="卡名称 *">
              {(id) => (
                <input
                  id={id}
                  value={f.name}
                  onChange={(ev) => set('name', ev.target.value)}
                  placeholder={f.kind === 'stored' ? '如：银卡 / 金卡' : '如：染烫10次卡 / 肩颈季卡'}
                  className={inputClass}
                />
              )}
            </Field>
            {e.isCount && (
              <Field label="次卡类型 *" hint={COUNT_TYPE_HINT}>
                {(id) => (
                  <select
                    id={id}
                    value={f.countType}
                    onChange={(ev) => set('countType', ev.target.value as CountCardType)}
                    className={inputClass}
                  >
                    <Options table={countCardTypeOptions} />
                  </select>
                )}
              </Field>
            )}
          </div>
          {e.isCount ? <CountColumns e={e} /> : <StoredColumns e={e} />}
          <CardMoreSettings editor={e} />
          {!e.isCount && (
            <>
              <StoredRules e={e} />
              <CardGifts editor={e} onPick={() => setPicking(true)} />
            </>
          )}
          <CardFaceColors editor={e} />
          <Field label="备注">
            {(id) => (
              <input
                id={id}
                value={f.remark}
                onChange={(ev) => set('remark', ev.target.value)}
                className={inputClass}
              />
            )}
          </Field>
        </div>
        <div className="flex justify-end gap-3 border-t border-stone-100 px-6 py-3">
          <button type="button" onClick={e.save} disabled={e.saving} className={primaryButtonClass}>
            {e.isEdit ? '保存' : '创建'}
          </button>
        </div>
        {picking && (
          <GiftPicker
            onClose={() => setPicking(false)}
            onConfirm={(picked) => {
              e.gifts.merge(picked);
              setPicking(false);
            }}
          />
        )}
      </DialogContent>
    </Dialog>
  );
}
