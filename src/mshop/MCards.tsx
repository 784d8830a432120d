// The phone Cards page. Its parameter is the mode: opening a stored-value or a count card, topping
// up a stored-value card, or, with none, the card product list. A sale made here waits as a
// pending sale; the cashier page, opened for its member, collects it.
import { MCardTemplateList } from './cards/MCardTemplateList';
import { MOpenCardPanel } from './cards/MOpenCardPanel';
import { MRechargeCardPanel } from './cards/MRechargeCardPanel';
import type { OpenPage } from './mobileTables';

interface MCardsProps {
  /** `stored`, `count`, `recharge`, or none. */
  mode?: string;
  open: OpenPage;
}

export function MCards({ mode, open }: MCardsProps) {
  const toCashier = (customerId: number) => open({ kind: 'cashier', param: `customer:${customerId}` });
  if (mode === 'stored' || mode === 'count')
    return <MOpenCardPanel key={mode} kind={mode} onOpened={toCashier} />;
  if (mode === 'recharge') return <MRechargeCardPanel onCreated={toCashier} />;
  return <MCardTemplateList />;
}

export default MCards;
