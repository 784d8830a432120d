// The member page's "续充" on an active stored-value card: amount, gift and gift items become a
// pending recharge, collected on the spot or later at the cashier. An empty gift is sent as 0 and
// the server applies the product's gift rule to it.
import type { MemberCard } from '../../../contract/card';
import { useCardTopUp } from '../../../staff/useCardSales';
import { TopUpGifts } from '../../cards/TopUpGifts';
import { MemberModal } from '../MemberModal';
import { MoneyField } from '../moneyParts';

interface RenewStoredCardDialogProps {
  card: MemberCard;
  /** True after the recharge was created. */
  onClose: (created: boolean) => void;
}

export function RenewStoredCardDialog({ card, onClose }: RenewStoredCardDialogProps) {
  const form = useCardTopUp(card, 'renew', { onDone: () => onClose(true) });
  return (
    <MemberModal open onClose={() => onClose(false)} title="储值卡续充">
      <div className="space-y-4">
        <p className="text-sm text-stone-700">
          {card.name} · 卡号 <span className="tabular-nums">{card.cardNo}</span>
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
          label="赠送金额（元，留空按卡规则自动计算）"
          decimal
          placeholder="0.00"
          value={form.gift}
          onChange={form.setGift}
          problem={form.problems.gift}
        />
        <TopUpGifts
          gifts={form.gifts}
          emptyText="本次续充不送项目"
          onAdd={form.addGifts}
          onRemove={form.removeGift}
        />
        <div className="space-y-2 border-t border-stone-100 pt-4">
          <button
            type="button"
            disabled={!form.canSend}
            onClick={form.send}
            className="h-10 w-full rounded-lg bg-gold-dark text-sm font-medium text-white hover:bg-[#6f5522] focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-50"
          >
            {form.pending ? '提交中…' : '续充并结算'}
          </button>
          <p className="text-center text-xs text-stone-500">收款后金额与赠送项目自动到账</p>
        </div>
      </div>
    </MemberModal>
  );
}
