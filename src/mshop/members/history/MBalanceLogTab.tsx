/*
 * Lists the changes to a member's account balance, newest or oldest first just as `logs` arrives,
 * since nothing is sorted here. Each entry becomes one card with its type, principal and gift
 * change, payment method, remark, and the balance left afterwards. MHistoryList chooses between
 * these cards and the empty text from the count it is given.
 */
import type { BalanceLog } from '../../../contract/customer.detail';
import { fmtDateTime } from '../../../lib/dates';
import {
  balanceLogTypeLabels,
  giftChangeText,
  HISTORY_EMPTY,
  labelOf,
  principalChangeText,
} from '../../../lib/memberHistory';
import { fenToYuan } from '../../../lib/money';
import { MHistoryList, mCardClass } from './MHistoryList';

/** The stored value kept on the member's account itself; cards keep their own flow. */
export function MBalanceLogTab({ logs }: { logs: readonly BalanceLog[] }) {
  // Two lines instead of one: the second is a hint under the plain empty message. It is built on
  // each render but drawn when `logs` is empty.
  const empty = (
    <>
      <p>{HISTORY_EMPTY.balancePhone}</p>
      <p className="mt-1 text-xs text-stone-400">{HISTORY_EMPTY.balancePhoneHint}</p>
    </>
  );
  return (
    <MHistoryList label="储值记录" count={logs.length} empty={empty}>
      {logs.map((l) => {
        // Doubles as the condition for the bracketed 赠 part, so an empty result leaves the
        // brackets out as well. The colour beside it follows the principal alone: below 0 is red,
        // 0 and above is green.
        const gift = giftChangeText(l.giftChange);
        return (
          <li key={l.id} className={mCardClass}>
            <div className="flex items-center justify-between gap-3">
              <span className="text-[15px] text-stone-800">{labelOf(balanceLogTypeLabels, l.type)}</span>
              <span className="text-right tabular-nums">
                <span className={`font-semibold ${l.change < 0 ? 'text-red-600' : 'text-emerald-700'}`}>
                  {principalChangeText(l.change)}
                </span>
                {gift && <span className="text-xs text-stone-500">（赠 {gift}）</span>}
              </span>
            </div>
            <div className="mt-1 flex items-start justify-between gap-3 text-xs text-stone-500">
              <span className="min-w-0 break-all whitespace-pre-wrap">
                {l.payMethod || '-'}
                {l.remark ? ` · ${l.remark}` : ''}
              </span>
              <span className="shrink-0 tabular-nums">
                余 ¥{fenToYuan(l.balanceAfter)} · {fmtDateTime(l.createdAt)}
              </span>
            </div>
          </li>
        );
      })}
    </MHistoryList>
  );
}
