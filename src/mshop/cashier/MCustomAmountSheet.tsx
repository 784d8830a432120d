// A sale without a catalogue item: a name and an amount. The sheet stays mounted while closed, so
// what was typed is still there when a tap outside closed it; a line added resets the fields.
import { PenLine } from 'lucide-react';
import { useId } from 'react';
import { CUSTOM_AMOUNT_NAME_MAX } from '../../lib/billing/limits';
import { useCustomAmountForm } from '../../staff/useCustomAmountForm';
import { MFullSheet } from '../MFullSheet';

interface MCustomAmountSheetProps {
  open: boolean;
  onClose: () => void;
  /** `addCustomLine`; true when the line was added (the sheet then closes). */
  onSubmit: (name: string, amount: string) => boolean;
}

const field =
  'h-11 w-full rounded-xl border border-stone-200 bg-white px-3 text-base text-stone-800 outline-none placeholder:text-stone-400 focus:border-gold';

export function MCustomAmountSheet({ open, onClose, onSubmit }: MCustomAmountSheetProps) {
  const { name, setName, amount, setAmount, submit } = useCustomAmountForm(onSubmit, onClose);
  const nameId = useId();
  const amountId = useId();
  if (!open) return null;

  return (
    <MFullSheet title="自定义金额收款" icon={<PenLine size={16} />} onClose={onClose} tone="stone">
      <form
        className="space-y-4"
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <p className="text-sm text-stone-500">不上商品档案也能收银，直接输入金额；选会员后可用储值卡扣款</p>
        <div className="space-y-1.5">
          <label htmlFor={nameId} className="block text-sm text-stone-600">
            项目名称
          </label>
          <input
            id={nameId}
            value={name}
            maxLength={CUSTOM_AMOUNT_NAME_MAX}
            autoComplete="off"
            placeholder="如：剪发、护理、消费"
            onChange={(e) => setName(e.target.value)}
            className={field}
          />
        </div>
        <div className="space-y-1.5">
          <label htmlFor={amountId} className="block text-sm text-stone-600">
            金额（元）
          </label>
          <input
            id={amountId}
            inputMode="decimal"
            autoComplete="off"
            value={amount}
            placeholder="0.00"
            onChange={(e) => setAmount(e.target.value)}
            className={field}
          />
        </div>
        <button
          type="submit"
          className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522]"
        >
          加入购物车
        </button>
      </form>
    </MFullSheet>
  );
}
