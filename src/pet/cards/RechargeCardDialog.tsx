// The Cards page's "充值" on an active stored-value card: amount, gift and gift items become a
// pending recharge that the cashier collects; the card's balances move only once it is paid.
import type { MemberCard } from '../../contract/card';
import { fenToYuan } from '../../lib/money';
import { cardValue } from '../../lib/pendingCards';
import { useCardTopUp } from '../../staff/useCardSales';
import { MemberModal } from '../members/MemberModal';
import { MoneyField } from '../members/moneyParts';
import { TopUpGifts } from './TopUpGifts';

interface RechargeCardDialogProps {
  card: MemberCard;
  /** True after the recharge was created (the caller goes to the cashier for the card's member). */
  onClose: (created: boolean) => void;
}

export function RechargeCardDialog({ card, onClose }: RechargeCardDialogProps) {
  const form = useCardTopUp(card, 'desk', {
    notice: '充值单已生成，请去收银台收款',
    onDone: () => onClose(true),
  });
  return (
    <MemberModal open onClose={() => onClose(false)} title={`充值 · ${card.name}`}>
      <div className="space-y-4">
        <p className="text-sm text-stone-600">
          {card.customerName} · 当前余额{' '}
          <span className="font-medium text-stone-800">¥{fenToYuan(cardValue(card))}</span>
        </p>
        <MoneyField
          label="充值金额（元）*"
          decimal
          autoFocus
          placeholder="0.00"
          value={form.amount}
          onChange={form.setAmount}
          problem={form.problems.amount}
        />
        <MoneyField
          label="赠送金额（元）"
          decimal
          placeholder="0.00"
          value={form.gift}
          onChange={form.setGift}
          problem={form.problems.gift}
        />
        <TopUpGifts
          gifts={form.gifts}
          emptyText="本次充值不送项目"
          onAdd={form.addGifts}
          onRemove={form.removeGift}
        />
        {form.arrival && (
          <p className="rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-900">{form.arrival}</p>
        )}
        <button
          type="button"
          disabled={!form.canSend}
          onClick={form.send}
          className="h-10 w-full rounded-lg bg-gold-dark text-sm font-medium text-white hover:bg-[#6f5522] focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-50"
        >
          生成充值单并去收银
        </button>
      </div>
    </MemberModal>
  );
}
