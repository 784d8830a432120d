// What the commission settings of both staff apps share around their views: the five kinds of
// rules a position holds, each with its name and icon (tiles on both shells), and the failed read
// of the positions every rule view picks from.
import { CreditCard, Layers, type LucideIcon, Scissors, Store, Ticket } from 'lucide-react';
import { useKit } from './kit';

export type CommRuleKey = 'item' | 'card' | 'timecardSale' | 'step' | 'turnover';

export const commRuleViews: readonly [CommRuleKey, string, LucideIcon][] = [
  ['item', '服务项目提成', Scissors],
  ['card', '开卡充值提成', CreditCard],
  ['timecardSale', '次卡销售提成', Ticket],
  ['step', '业绩阶梯提成', Layers],
  ['turnover', '店铺营业额提成', Store],
];

/** The positions could not be read: the reason and a retry, over the view. */
export function PositionsFailureBody({
  query,
}: {
  query: { isError: boolean; error: unknown; refetch: () => unknown };
}) {
  const k = useKit();
  if (!query.isError) return null;
  return <k.Failure error={query.error} fallback="职位读取失败" onRetry={() => void query.refetch()} />;
}
