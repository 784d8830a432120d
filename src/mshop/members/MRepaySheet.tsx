import { HandCoins } from 'lucide-react';
import { memberPayWays } from '../../lib/memberPayWays';
import { fenToYuan } from '../../lib/money';
import { useRepayForm } from '../../staff/useMemberMoney';
import { MMoneyButton, MMoneyField, MMoneySheet, MPayWayChoice } from './moneySheet';

interface MDebtRepaySheetProps {
  id: number;
  name: string;
  /** The debt the detail shows, fen. */
  debt: number;
  onClose: () => void;
  /** After a successful repayment; the detail closes the sheet and reads the member again. */
  onOk: () => void;
}

/** The phone debt repayment, made afresh at every opening: an empty amount, 现金 chosen. */
export function MDebtRepaySheet({ id, name, debt, onClose, onOk }: MDebtRepaySheetProps) {
  const form = useRepayForm({ memberId: id, debt }, onOk);
  return (
    <MMoneySheet title={`欠款还款 · ${name}`} icon={<HandCoins size={18} />} onClose={onClose}>
      <section className="rounded-xl bg-white p-4">
        <p className="text-sm text-stone-600">
          当前欠款 <span className="text-lg font-semibold text-red-600 tabular-nums">¥{fenToYuan(debt)}</span>
        </p>
        <p className="mt-1 text-xs leading-5 text-stone-500">
          还款将生成还款单（单号 HK 开头）计入今日实收，可在订单记录/收入报表中查到
        </p>
      </section>
      <MMoneyField
        label="还款金额（元）"
        required
        keyboard="decimal"
        placeholder="0.00"
        value={form.fields.amount}
        onChange={(v) => form.set('amount', v)}
        problem={form.problems.amount}
      />
      <MPayWayChoice ways={memberPayWays} value={form.payMethod} onChange={form.setPayMethod} />
      <MMoneyField
        label="备注"
        placeholder="选填"
        value={form.fields.remark}
        onChange={(v) => form.set('remark', v)}
      />
      <MMoneyButton label="确认还款" disabled={!form.canConfirm} onClick={form.confirm} />
    </MMoneySheet>
  );
}
