// The phone till: the member at the top, the catalogue below it, the bottom bar with what is due,
// and the cart and pay sheets over them. The bill lives in `useCashierBill` with the phone's
// options and goes when the page is left; after a payment the paid screen stands in its place.
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { errorText, useTRPC } from '../api';
import type { Item } from '../contract/item';
import { phoneTill, useCashierBill } from '../staff/useCashierBill';
import type { CheckoutPaid } from '../staff/useCheckout';
import type { HandedOver } from '../staff/useShift';
import { MCartSheet, PromotionsFailed } from './cashier/MCartSheet';
import { MCashierBar } from './cashier/MCashierBar';
import { MCatalogue } from './cashier/MCatalogue';
import { MCustomAmountSheet } from './cashier/MCustomAmountSheet';
import { MMemberArea } from './cashier/MMemberArea';
import { MPaidScreen } from './cashier/MPaidScreen';
import { MPaySheet } from './cashier/MPaySheet';
import { MShiftGate } from './cashier/shift/MShiftGate';
import { MShiftStrip } from './cashier/shift/MShiftStrip';

export interface MCashierProps {
  /** "customer:<id>" or "bespeak:<id>" from the screens that hand work to the till. */
  param?: string;
}

export function MCashier(_props: MCashierProps) {
  const trpc = useTRPC();
  const shift = useQuery(trpc.shift.current.queryOptions(undefined, { retry: false }));
  // The figures of a handover made here stay on the gate until the next shift opens.
  const [handedOver, setHandedOver] = useState<HandedOver | null>(null);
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
    return <MShiftGate handedOver={handedOver} onOpened={() => setHandedOver(null)} />;
  }
  return (
    <Till
      strip={<MShiftStrip shift={shift.data.shift} stats={shift.data.stats} onHandedOver={setHandedOver} />}
    />
  );
}

function Till({ strip }: { strip: ReactNode }) {
  const bill = useCashierBill(phoneTill);
  const [paid, setPaid] = useState<CheckoutPaid | null>(null);
  const [cartOpen, setCartOpen] = useState(false);
  const [payOpen, setPayOpen] = useState(false);
  const [customOpen, setCustomOpen] = useState(false);

  const hasLines = bill.lines.length > 0;
  // Both sheets close by themselves once the bill is empty.
  useEffect(() => {
    if (hasLines) return;
    setCartOpen(false);
    setPayOpen(false);
  }, [hasLines]);

  const { addToCart, finishBill } = bill;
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

  return (
    <div className="flex min-h-full flex-col">
      {paid ? (
        <MPaidScreen paid={paid} onNext={() => setPaid(null)} />
      ) : (
        <>
          {/* The tabs of held bills and today's documents head the page here. */}
          {strip}
          <MMemberArea bill={bill} onAdd={add} />
          <MCatalogue lines={bill.lines} onAdd={add} onCustom={() => setCustomOpen(true)} />
          {bill.promotionReads.error !== null && (
            <div className="px-3 pb-3">
              <PromotionsFailed text={bill.promotionReads.error} onRetry={bill.promotionReads.retry} />
            </div>
          )}
          <MCashierBar bill={bill} onCart={() => setCartOpen(true)} onPay={openPay} />
          {cartOpen && hasLines && (
            <MCartSheet
              bill={bill}
              onClose={() => setCartOpen(false)}
              onPay={openPay}
              onRemove={bill.removeLine}
            />
          )}
        </>
      )}
      <MCustomAmountSheet
        open={customOpen && !paid}
        onClose={() => setCustomOpen(false)}
        onSubmit={bill.addCustomLine}
      />
      {/* Mounted while the till is open: it keeps the order of an unanswered payment. */}
      <MPaySheet
        open={payOpen && hasLines && !paid}
        onClose={() => setPayOpen(false)}
        till={bill}
        onPaid={onPaid}
      />
    </div>
  );
}

export default MCashier;
