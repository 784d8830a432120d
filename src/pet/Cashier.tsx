// The desktop till: the catalogue on the left (search and barcode box, categories, items), the
// bill on the right (member, cart, totals). The bill lives in `useCashierBill`; leaving the page
// discards a bill that was neither paid nor held.
import { useQuery } from '@tanstack/react-query';
import { Plus, ShoppingBag } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { Item } from '../contract/item';
import { cartQtyById, lineByKey, lineKey, plainLineOf } from '../lib/billing/cart';
import type { ShellView } from '../lib/shell';
import { desktopTill, useCashierBill } from '../staff/useCashierBill';
import { useCommissionEditor, useShiftStaff } from '../staff/useCommissionPreview';
import { useAddressLoads } from '../staff/usePendingSources';
import { CartTable } from './cashier/CartTable';
import { CatalogueSearchBox, SearchResults } from './cashier/CatalogueSearch';
import { CategoryBar } from './cashier/CategoryBar';
import { CheckoutDialog } from './cashier/CheckoutDialog';
import { CustomAmountDialog } from './cashier/CustomAmountDialog';
import { HeldBillsBar } from './cashier/HeldBillsDialog';
import { FailedRead, ItemGrid } from './cashier/ItemGrid';
import { LinePromotionPicker } from './cashier/LinePromotionPicker';
import { LineStaffPicker } from './cashier/LineStaffPicker';
import { MemberPanel } from './cashier/MemberPanel';
import { MemberSearch } from './cashier/MemberSearch';
import { OrdersTab, useOrdersTabFilters } from './cashier/OrdersTab';
import { PendingPanel } from './cashier/PendingPanel';
import { PromotionStrip } from './cashier/PromotionStrip';
import { ShiftPage } from './cashier/shift/ShiftPage';
import { TotalsStrip } from './cashier/TotalsStrip';
import { ItemPicker } from './ItemPicker';

/**
 * The till's test spells this text out in full, so a change of wording has to be made there as
 * well.
 */
export const CUSTOM_ADDED_TEXT = '已加入购物车，可继续选商品或直接收款';

export interface CashierProps {
  /** The signed-in staff member's view: boss and manager are pointed to the promotion settings. */
  role: ShellView;
  /** The signed-in staff member's id, 0 when there is none (lines from pending sources name them). */
  staffId: number;
}

/** A positive whole number of the address, else none. */
function idParam(text: string | null): number | null {
  // '12' gives 12, while '0', '-3', '1.5' and 'abc' give null. Number turns both null and an empty
  // text into 0, which the checks refuse too, so a missing parameter and an empty one are treated
  // alike.
  const n = Number(text);
  return text && Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * Reads the current shift and hands it to ShiftPage with the till as its child, so the till
 * appears only where ShiftPage renders it. The order filters are held up here, so they outlast
 * OrdersTab when that is unmounted.
 */
export function Cashier({ role, staffId }: CashierProps) {
  const trpc = useTRPC();
  const shift = useQuery(trpc.shift.current.queryOptions());
  const orderFilters = useOrdersTabFilters();
  // Only a read that never gave data ends up here. Showing the error after a failed refetch as
  // well would unmount the till and with it the bill being worked on.
  if (shift.isError && !shift.data) {
    return <FailedRead text={errorText(shift.error)} onRetry={() => void shift.refetch()} />;
  }
  if (!shift.data) {
    return <div className="flex h-full items-center justify-center text-sm text-stone-400">加载中…</div>;
  }
  return (
    <ShiftPage current={shift.data} orders={<OrdersTab filters={orderFilters} />}>
      <Till role={role} staffId={staffId} />
    </ShiftPage>
  );
}

/**
 * Joins the bill from useCashierBill with what belongs to the screen alone: the search text, the
 * category and which dialogs are open. The panes get the bill as a whole and change it through its
 * methods, so a change made in one shows in the others on the next render.
 */
function Till({ role, staffId }: CashierProps) {
  const [params] = useSearchParams();
  // The address as it was when the till opened: each of its loads runs once per visit.
  const [address] = useState(() => ({
    customerId: idParam(params.get('customerId')),
    petId: idParam(params.get('petId')),
    stayId: idParam(params.get('stayId')),
    bespeakId: idParam(params.get('bespeakId')),
  }));
  // The address member goes in as a preset when the bill is set up. The other loads work on the
  // finished bill object, so their hook has to follow this one.
  const bill = useCashierBill({ ...desktopTill, presetCustomerId: address.customerId });
  useAddressLoads(bill, address, staffId);
  const editor = useCommissionEditor(bill.manual);
  // A bill that ends (paid, or later held) takes its open commission editor with it, else the
  // editor would come back when the same item and staff are added to the next bill.
  const { finishBill } = bill;
  // Payment and holding both end the bill through this one function. Passing finishBill to either
  // of them directly would skip closing the editor.
  const endBill = useCallback(() => {
    editor.close();
    finishBill();
  }, [editor, finishBill]);
  const staff = useShiftStaff();

  const searchBox = useRef<HTMLInputElement>(null);
  // Decides what the left side shows: empty gives the category bar and the item grid, anything
  // else the search results. The category is kept apart from it, so the chosen one is still set
  // when a search is cleared.
  const [searchText, setSearchText] = useState('');
  const [category, setCategory] = useState('');
  const [customOpen, setCustomOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [checkoutOpen, setCheckoutOpen] = useState(false);
  // Holds the key of the line and not the line itself, so the open picker gets the current line on
  // each render, for instance after its own change to the staff split. Null means closed.
  const [staffLine, setStaffLine] = useState<number | null>(null);
  const [promotionLine, setPromotionLine] = useState<number | null>(null);

  // Keys of the till: F4 to the cart, F9 to 收款, from the item search or anywhere else on the
  // till, instead of tabbing past every tile. Not while a dialog holds the focus.
  const aside = useRef<HTMLElement>(null);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // Looks for a dialog in the whole document, not just in the till, so one that is rendered
      // elsewhere in the page also switches the keys off.
      if ((e.key !== 'F4' && e.key !== 'F9') || document.querySelector('[role="dialog"]')) return;
      const box = aside.current;
      if (!box) return;
      // Comes after the checks, so a key press the till does not take keeps its normal effect in
      // the browser.
      e.preventDefault();
      if (e.key === 'F9') {
        // Finds the button by its exact visible text, so rewording it in TotalsStrip would
        // silently disable F9. The key only moves the focus and does not open the checkout; with
        // an empty cart the button is disabled and cannot take the focus.
        const pay = [...box.querySelectorAll('button')].find((b) => b.textContent?.trim() === '收款');
        pay?.focus();
        return;
      }
      // Tied to the region's label in the same way: another aria-label on the cart would leave F4
      // without effect.
      const cart = box.querySelector<HTMLElement>('section[aria-label="购物车"]');
      const first = cart?.querySelector<HTMLElement>('input, button');
      // The first field or button in the cart takes the focus; an empty cart may have neither, and
      // then the region itself is tried, which works only if it can be focused.
      (first ?? cart)?.focus();
    };
    window.addEventListener('keydown', onKey);
    // The handler reads nothing but a ref and the live document, so the one registered on mount
    // never goes stale and the empty dependency list is enough.
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const { addToCart } = bill;
  // The one way in for items from the grid, the search results, the member panel and the item
  // picker, so all of them share the return of the focus.
  const add = useCallback(
    (item: Item) => {
      // The outcome is not looked at: the focus goes back to the box for refused goods as well.
      addToCart(item);
      // The next scan lands in the box again.
      searchBox.current?.focus();
    },
    [addToCart],
  );
  // Keeps the same identity across renders, so SearchResults can name it in an effect's
  // dependencies without that effect running again each time.
  const clearSearch = useCallback(() => setSearchText(''), []);
  const lineOf = (key: number | null) => (key === null ? undefined : lineByKey(bill.lines, key));

  return (
    <div className="flex h-full min-h-0">
      <section aria-label="商品" className="@container flex min-w-0 flex-1 flex-col gap-3 p-3">
        <div className="flex flex-wrap items-center gap-2">
          <CatalogueSearchBox text={searchText} onText={setSearchText} inputRef={searchBox} />
          {/* A narrow column (a small screen) shows the two buttons by their icons. */}
          <button
            type="button"
            aria-label="自定义金额"
            title="自定义金额"
            onClick={() => setCustomOpen(true)}
            className="inline-flex h-10 shrink-0 items-center gap-1 rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-700 hover:border-gold hover:text-gold-dark"
          >
            <Plus size={15} aria-hidden />
            <span className="hidden @[22rem]:inline">自定义金额</span>
          </button>
          <button
            type="button"
            aria-label="选购"
            title="选购"
            onClick={() => setPickerOpen(true)}
            className="inline-flex h-10 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-3 text-sm font-medium text-white hover:bg-[#6f5522]"
          >
            <ShoppingBag size={15} aria-hidden />
            <span className="hidden @[22rem]:inline">选购</span>
          </button>
        </div>
        {searchText === '' && <CategoryBar value={category} onChange={setCategory} />}
        <div className="@container min-h-0 flex-1 overflow-y-auto">
          {searchText === '' ? (
            <ItemGrid category={category} onAdd={add} />
          ) : (
            <SearchResults text={searchText} onAdd={add} onClear={clearSearch} />
          )}
        </div>
      </section>

      <aside
        ref={aside}
        aria-label="账单"
        className="flex w-[520px] shrink-0 flex-col border-l border-stone-200 bg-white min-[1200px]:w-[630px] xl:w-[700px]"
      >
        <div className="max-h-[30vh] shrink-0 space-y-2 overflow-y-auto p-3">
          {bill.member ? (
            <MemberPanel key={bill.member.id} bill={bill} onAdd={add} />
          ) : (
            <MemberSearch onPick={bill.chooseMember} />
          )}
          <PendingPanel bill={bill} staffId={staffId} onCartCleared={editor.close} />
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto border-t border-stone-100">
          <CartTable bill={bill} editor={editor} onStaff={setStaffLine} onPromotion={setPromotionLine} />
          <div className="px-3 pb-3">
            <PromotionStrip bill={bill.bill} />
            {bill.promotionReads.error !== null && (
              <p role="alert" className="mt-2 flex items-center gap-2 text-xs text-red-600">
                <span className="min-w-0 break-words">满减活动读取失败：{bill.promotionReads.error}</span>
                <button
                  type="button"
                  onClick={bill.promotionReads.retry}
                  className="shrink-0 rounded border border-red-200 px-2 py-0.5 hover:bg-red-50"
                >
                  重试
                </button>
              </p>
            )}
            <HeldBillsBar bill={bill} onHeld={endBill} />
          </div>
        </div>
        <TotalsStrip bill={bill} onCheckout={() => setCheckoutOpen(true)} />
      </aside>

      <CustomAmountDialog
        open={customOpen}
        onClose={() => setCustomOpen(false)}
        onSubmit={(name, amount) => {
          // The result goes back to the dialog, which can then tell an accepted line from a
          // refused one. The notice is shown only for an accepted line.
          const added = bill.addCustomLine(name, amount);
          if (added) notify.success(CUSTOM_ADDED_TEXT);
          return added;
        }}
      />
      {pickerOpen && (
        <ItemPicker
          onPick={add}
          onRemove={(id) => {
            // The picker knows items by their id, while the cart changes lines by key, so the
            // item's plain line has to be found first. If there is none, the click does nothing; a
            // line with quantity 3 is set to 2.
            const line = plainLineOf(bill.lines, id);
            if (line) bill.setLineQty(lineKey(line), line.qty - 1);
          }}
          onClose={() => setPickerOpen(false)}
          selectedQty={cartQtyById(bill.lines)}
        />
      )}
      {staffLine !== null && (
        <LineStaffPicker
          line={lineOf(staffLine)}
          isMember={bill.bill.isMember}
          autoAvg={bill.switches.autoAvg}
          onSplitsChange={bill.changeSplits}
          onClose={() => setStaffLine(null)}
        />
      )}
      {promotionLine !== null && (
        <LinePromotionPicker
          line={lineOf(promotionLine)}
          isMember={bill.bill.isMember}
          promotions={bill.promotions}
          chosenPromotionId={bill.chosenPromotionId}
          role={role}
          onChange={bill.choosePromotion}
          onClose={() => setPromotionLine(null)}
        />
      )}
      <CheckoutDialog
        open={checkoutOpen}
        onClose={() => setCheckoutOpen(false)}
        member={bill.member}
        petId={bill.petId}
        lines={bill.lines}
        bill={bill.bill}
        cards={bill.cards}
        storedSource={bill.storedSource}
        onStoredSourceChange={bill.setStoredSource}
        commission={bill.commission}
        previewStatus={bill.preview.status}
        settlePreview={bill.preview.settle}
        staff={staff.staff}
        onPaid={() => {
          // The open flag belongs to the till and not to the bill, so ending the bill would not
          // close the dialog by itself; left open, it would be showing the next, still empty bill.
          setCheckoutOpen(false);
          endBill();
        }}
      />
    </div>
  );
}

export default Cashier;
