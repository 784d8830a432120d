// The phone till: the tab bar (收银 / 挂单 / 单据), the member at the top, the catalogue below it,
// the bottom bar with what is due, and the cart and pay sheets over them. The bill lives in
// `useCashierBill` with the phone's options and goes when the page is left; after a payment the
// paid screen stands in its place. Work handed over by the address comes in once.
import { useMutation, useQuery } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { Item } from '../contract/item';
import { type CartLine, isCardSaleLine, lineByKey, lineKey } from '../lib/billing/cart';
import { buildCreateInput } from '../lib/billing/checkout';
import { phoneBilling } from '../lib/billing/options';
import { HELD_TEXT, HOLD_REFUSED_TEXT, holdRefused } from '../lib/heldBills';
import { heldTabText, OPENING_TEXT, type TillTab } from '../lib/phoneTill';
import { keepHeldCopy } from '../staff/heldCopies';
import { phoneTill, useCashierBill } from '../staff/useCashierBill';
import type { CheckoutPaid } from '../staff/useCheckout';
import { MCardLineSheet } from './cashier/MCardLineSheet';
import { MCartSheet, PromotionsFailed } from './cashier/MCartSheet';
import { MCashierBar } from './cashier/MCashierBar';
import { MCatalogue } from './cashier/MCatalogue';
import { MCustomAmountSheet } from './cashier/MCustomAmountSheet';
import { MHeldBills } from './cashier/MHeldBills';
import { MMemberArea } from './cashier/MMemberArea';
import { MPaidScreen } from './cashier/MPaidScreen';
import { MPaySheet } from './cashier/MPaySheet';
import { MTodayOrders } from './cashier/MTodayOrders';
import { MShiftGate } from './cashier/shift/MShiftGate';
import { MShiftStrip } from './cashier/shift/MShiftStrip';
import { useTillParam } from './cashier/useTillParam';

interface MCashierProps {
  /** "customer:<id>" or "bespeak:<id>" from the screens that hand work to the till. */
  param?: string;
}

export function MCashier({ param }: MCashierProps) {
  const trpc = useTRPC();
  const shift = useQuery(trpc.shift.current.queryOptions(undefined, { retry: false }));
  // The figures of a handover made here stay on the gate until the next shift opens.
  if (shift.isError && !shift.data) {
    return (
      <div
        role="alert"
        className="flex min-h-full flex-col items-center justify-center gap-3 p-8 text-center"
      >
        <p className="break-words text-sm text-red-600">{errorText(shift.error)}</p>
        <button
          type="button"
          onClick={() => void shift.refetch()}
          className="rounded-lg border border-red-200 px-4 py-1.5 text-sm text-red-600 active:bg-red-50"
        >
          重试
        </button>
      </div>
    );
  }
  if (!shift.data) {
    return <p className="flex min-h-full items-center justify-center text-sm text-stone-400">加载中…</p>;
  }
  if (!shift.data.shift) {
    return <MShiftGate />;
  }
  return <Till param={param} strip={<MShiftStrip shift={shift.data.shift} stats={shift.data.stats} />} />;
}

function Till({ param, strip }: { param?: string; strip: ReactNode }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const bill = useCashierBill(phoneTill);
  const [tab, setTab] = useState<TillTab>('cashier');
  const [paid, setPaid] = useState<CheckoutPaid | null>(null);
  const [cartOpen, setCartOpen] = useState(false);
  const [payOpen, setPayOpen] = useState(false);
  const [customOpen, setCustomOpen] = useState(false);
  // The card line whose remove sheet is open, by its `lineKey`.
  const [cardLine, setCardLine] = useState<number | null>(null);
  // A parked bill takes the remark typed for it along.
  const [parkedRound, setParkedRound] = useState(0);
  const held = useQuery(trpc.cashier.held.queryOptions(undefined, { retry: false }));

  const hasLines = bill.lines.length > 0;
  // Both sheets close by themselves once the bill is empty.
  useEffect(() => {
    if (hasLines) return;
    setCartOpen(false);
    setPayOpen(false);
  }, [hasLines]);

  const opening = useTillParam(param, bill, {
    onShown: () => setTab('cashier'),
    onPay: () => {
      setTab('cashier');
      setCartOpen(false);
      setPayOpen(true);
    },
  });

  const { addToCart, finishBill, removeLine } = bill;
  const add = useCallback((item: Item) => void addToCart(item), [addToCart]);
  const openPay = () => {
    setCartOpen(false);
    setPayOpen(true);
  };
  const onPaid = useCallback(
    (p: CheckoutPaid) => {
      setPayOpen(false);
      setCartOpen(false);
      setCustomOpen(false);
      finishBill();
      setPaid(p);
    },
    [finishBill],
  );
  // A pending card line asks how it should go; every other line just goes.
  const removeAsked = (line: CartLine) => {
    if (isCardSaleLine(line)) setCardLine(lineKey(line));
    else removeLine(lineKey(line));
  };
  const shownCardLine = cardLine === null ? undefined : lineByKey(bill.lines, cardLine);

  const create = useMutation(trpc.cashier.create.mutationOptions());
  const hold = () => {
    if (!hasLines || create.isPending) return;
    // A parked bill would lose the marks of the pending work it settles, and charge it again.
    if (holdRefused(bill.lines)) {
      notify.warning(HOLD_REFUSED_TEXT);
      return;
    }
    const input = buildCreateInput({
      member: bill.member,
      lines: bill.lines,
      bill: bill.bill,
      commission: bill.commission,
      options: phoneBilling,
      hold: true,
    });
    // What the server's held bill leaves out stays on this device, so the bill comes back whole.
    const copy = { lines: [...bill.lines], chosenPromotionId: bill.chosenPromotionId };
    create.mutate(input, {
      onSuccess: ({ orderId }) => {
        keepHeldCopy(orderId, copy);
        notify.success(HELD_TEXT);
        finishBill();
        setCartOpen(false);
        setPayOpen(false);
        setParkedRound((n) => n + 1);
        void queryClient.invalidateQueries(trpc.cashier.held.queryFilter());
      },
      onError: (e) => notify.error(errorText(e)),
    });
  };

  return (
    <div className="flex min-h-full flex-col">
      {opening ? (
        <p className="flex flex-1 items-center justify-center text-sm text-stone-400">{OPENING_TEXT}</p>
      ) : paid ? (
        <MPaidScreen paid={paid} onNext={() => setPaid(null)} />
      ) : (
        <>
          {strip}
          <TillTabs tab={tab} heldCount={held.data?.length ?? 0} onTab={setTab} />
          {tab === 'held' && <MHeldBills bill={bill} onRestored={() => setTab('cashier')} />}
          {tab === 'orders' && <MTodayOrders />}
          {tab === 'cashier' && (
            <>
              <MMemberArea bill={bill} onAdd={add} />
              <MCatalogue lines={bill.lines} onAdd={add} onCustom={() => setCustomOpen(true)} />
              {bill.promotionReads.error !== null && (
                <div className="px-3 pb-3">
                  <PromotionsFailed text={bill.promotionReads.error} onRetry={bill.promotionReads.retry} />
                </div>
              )}
              <MCashierBar
                bill={bill}
                onCart={() => setCartOpen(true)}
                onPay={openPay}
                onHold={hold}
                holding={create.isPending}
              />
              {cartOpen && hasLines && (
                <MCartSheet
                  bill={bill}
                  onClose={() => setCartOpen(false)}
                  onPay={openPay}
                  onRemove={(key) => {
                    const line = lineByKey(bill.lines, key);
                    if (line) removeAsked(line);
                  }}
                  onHold={hold}
                  holding={create.isPending}
                />
              )}
            </>
          )}
        </>
      )}
      <MCustomAmountSheet
        open={customOpen && !paid && !opening && tab === 'cashier'}
        onClose={() => setCustomOpen(false)}
        onSubmit={bill.addCustomLine}
      />
      {/* Mounted while the till is open: it keeps the order of an unanswered payment. */}
      <MPaySheet
        open={payOpen && hasLines && !paid && !opening && tab === 'cashier'}
        onClose={() => setPayOpen(false)}
        till={bill}
        onPaid={onPaid}
        onRemoveLine={removeAsked}
        parkedRound={parkedRound}
      />
      {shownCardLine && !opening && (
        <MCardLineSheet
          line={shownCardLine}
          onClose={() => setCardLine(null)}
          onRemove={(line) => removeLine(lineKey(line))}
        />
      )}
    </div>
  );
}

const tabClass = (on: boolean) =>
  `h-9 rounded-full px-4 text-sm ${on ? 'bg-gold-dark font-medium text-white' : 'bg-white text-stone-600 active:bg-stone-100'}`;

/** "收银" (only while another tab shows), "挂单" with the count of held bills, "单据". */
function TillTabs({
  tab,
  heldCount,
  onTab,
}: {
  tab: TillTab;
  heldCount: number;
  onTab: (t: TillTab) => void;
}) {
  const entries: [TillTab, string][] = [
    ...(tab === 'cashier' ? [] : ([['cashier', '收银']] as [TillTab, string][])),
    ['held', heldTabText(heldCount)],
    ['orders', '单据'],
  ];
  return (
    <nav aria-label="收银页签" className="flex gap-2 border-b border-stone-100 bg-stone-50 px-3 py-2">
      {entries.map(([key, label]) => (
        <button
          key={key}
          type="button"
          aria-current={tab === key ? 'page' : undefined}
          onClick={() => onTab(key)}
          className={tabClass(tab === key)}
        >
          {label}
        </button>
      ))}
    </nav>
  );
}

export default MCashier;
