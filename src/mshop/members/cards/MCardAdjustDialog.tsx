/*
 * Draws one sheet for three changes of a member's card: its balance, its remaining times or its
 * expiry. The mode picks the title, the icon and one of two layouts: a date with two buttons for
 * expiry, or a direction, a number and a remark for the others. The entered values, the sending
 * flag and the actions live in useMCardAdjustForm, which also receives onClose; the controls here
 * show that state and pass input back to it.
 */
import { CalendarClock, Layers, Wallet } from 'lucide-react';
import { useId } from 'react';
import type { MemberCard } from '../../../contract/card';
import { CARD_CHANGE_REMARK_MAX } from '../../../contract/card';
import {
  countsByItem,
  phoneExpiryCurrent,
  phoneItemOptionText,
  phoneTimesLabel,
} from '../../../lib/memberCards';
import { fenToYuan } from '../../../lib/money';
import { type PhoneAdjustMode, useMCardAdjustForm } from '../../../staff/useMemberCardActions';
import { MFullSheet } from '../../MFullSheet';
import { MSel } from '../../MSel';

/**
 * The Record type asks for every mode, so a new one does not compile until it has a title here and
 * an icon below.
 */
const titles: Record<PhoneAdjustMode, string> = {
  amount: '调整余额',
  times: '加减次数',
  expiry: '修改到期',
};
const icons: Record<PhoneAdjustMode, typeof Wallet> = {
  amount: Wallet,
  times: Layers,
  expiry: CalendarClock,
};

/**
 * text-base is 16px at the default root size; iOS Safari zooms the page when a field with smaller
 * text takes focus.
 */
const inputClass =
  'h-11 w-full rounded-xl border border-stone-200 bg-white px-3 text-base text-stone-800 outline-none placeholder:text-stone-400 focus:border-gold';
const mainButton =
  'h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50';

interface MCardAdjustDialogProps {
  card: MemberCard;
  /** Fixed when the sheet opens. */
  mode: PhoneAdjustMode;
  onClose: () => void;
}

/** The phone's change of a card's balance, times or expiry, from the member's card tab. */
export function MCardAdjustDialog({ card, mode, onClose }: MCardAdjustDialogProps) {
  // The number is entered without a sign and the direction is kept apart: 10 with － 减少 goes out as
  // -1000 fen for a balance, and 2 as -2 for times.
  const form = useMCardAdjustForm(card, mode, onClose);
  // Generated ids keep each label tied to its own field, whatever else on the page has an id.
  const valueId = useId();
  const dateId = useId();
  const Icon = icons[mode];
  // Sending comes before the mode here. The submitting buttons are disabled by the same flag, so a
  // second tap cannot send the change twice.
  const confirmLabel = form.sending ? '提交中…' : mode === 'expiry' ? '确认修改' : '确认';

  // In the expiry layout 设为长期有效 acts by itself, without 确认修改. In the other one the item choice
  // appears only for a times change on a card that counts by item. Item ids pass through the
  // select as strings, and the empty choice is turned into null by hand because Number('') would
  // give 0. The amount label shows the principal alone, without the gift balance.
  return (
    <MFullSheet
      title={`${titles[mode]} · ${card.name}`}
      icon={<Icon size={18} />}
      onClose={onClose}
      tone="stone"
      bodyClassName="space-y-4"
    >
      {mode === 'expiry' ? (
        <>
          <p className="text-sm text-stone-600">{phoneExpiryCurrent(card)}</p>
          <label htmlFor={dateId} className="sr-only">
            到期日期
          </label>
          <input
            id={dateId}
            type="date"
            value={form.date}
            onChange={(e) => form.setDate(e.target.value)}
            className={inputClass}
          />
          <button
            type="button"
            disabled={form.sending}
            onClick={form.setForever}
            className="h-12 w-full rounded-xl border border-stone-200 bg-white text-base text-stone-700 active:bg-stone-50 disabled:opacity-50"
          >
            设为长期有效
          </button>
          <button type="button" disabled={form.sending} onClick={form.confirm} className={mainButton}>
            {confirmLabel}
          </button>
        </>
      ) : (
        <>
          <fieldset className="grid grid-cols-2 gap-2">
            <legend className="sr-only">增加或减少</legend>
            {(
              [
                [1, '＋ 增加'],
                [-1, '－ 减少'],
              ] as const
            ).map(([sign, label]) => (
              <button
                key={sign}
                type="button"
                aria-pressed={form.sign === sign}
                onClick={() => form.setSign(sign)}
                className={`h-11 rounded-xl border text-[15px] ${
                  form.sign === sign
                    ? 'border-gold-dark bg-gold/10 font-medium text-gold-dark'
                    : 'border-stone-200 bg-white text-stone-600 active:bg-stone-50'
                }`}
              >
                {label}
              </button>
            ))}
          </fieldset>
          {mode === 'times' && countsByItem(card) && (
            <MSel
              value={form.itemId ?? ''}
              onChange={(v) => form.setItemId(v === '' ? null : Number(v))}
              placeholder="选择要调整的项目"
              options={card.itemBalances.map((e) => [String(e.itemId), phoneItemOptionText(e)] as const)}
            />
          )}
          <div className="space-y-1.5">
            <label htmlFor={valueId} className="block text-sm text-stone-600">
              {mode === 'amount' ? `金额（元）· 当前本金 ¥${fenToYuan(card.balance)}` : phoneTimesLabel(card)}
            </label>
            <input
              id={valueId}
              type="number"
              min={0}
              step={mode === 'amount' ? 0.01 : 1}
              inputMode={mode === 'amount' ? 'decimal' : 'numeric'}
              autoComplete="off"
              placeholder={mode === 'amount' ? '输入金额' : '输入次数'}
              value={form.value}
              onChange={(e) => form.setValue(e.target.value)}
              className={inputClass}
            />
          </div>
          <input
            type="text"
            aria-label="备注"
            maxLength={CARD_CHANGE_REMARK_MAX}
            placeholder="备注（可选）"
            value={form.remark}
            onChange={(e) => form.setRemark(e.target.value)}
            className={inputClass}
          />
          <button type="button" disabled={form.sending} onClick={form.confirm} className={mainButton}>
            {confirmLabel}
          </button>
        </>
      )}
    </MFullSheet>
  );
}
