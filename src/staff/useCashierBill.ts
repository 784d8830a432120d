// The bill a till is building, for both staff apps: the member and their cards, level and coupons,
// the lines after the count-card allocation, every bill-wide input, the priced bill and the
// staff commissions. Every figure and every line change is the billing module's; this hook only
// keeps the state, asks the server for what the pricing reads, and posts the module's warnings.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { Customer } from '../contract/customer';
import type { Item } from '../contract/item';
import {
  type Bill,
  type BillCoupon,
  type BillLevel,
  cappedText,
  pointsCapText,
  priceBill,
} from '../lib/billing/bill';
import type { CartLine, CatalogueItem, LineChange } from '../lib/billing/cart';
import * as cart from '../lib/billing/cart';
import type { UsableCard } from '../lib/billing/countCards';
import * as count from '../lib/billing/countCards';
import { type BillingOptions, desktopBilling, phoneBilling } from '../lib/billing/options';
import type { PromotionLike } from '../lib/billing/promotions';
import type { CommissionContext, ManualCommissions } from '../lib/billing/splits';
import { type MemberPet, petsOf, scopeItemIds } from '../lib/cashierTill';
import { yuanToFen } from '../lib/money';
import { CLEAR_MEMBER_SOURCED_QUESTION, unsourcedLines } from '../lib/pendingSources';
import {
  type CommissionPreviewState,
  type CommissionSwitchesState,
  resetManualCommission,
  useCommissionPreview,
  useCommissionSwitches,
} from './useCommissionPreview';
import { usePresetMember } from './usePresetMember';

export interface CashierBillOptions {
  billing: BillingOptions;
  /** Retry failed reads as the client does (the desktop), or not at all (the phone). */
  retry: boolean;
  /**
   * A member chosen or removed keeps the chosen coupon, which is then looked up in the new
   * member's list (the desktop), or drops it (the phone).
   */
  keepCouponOnMemberChange: boolean;
  /** Hand-set commissions that go tell the cashier (the desktop), or go without a word (the phone). */
  silentCommissionReset?: boolean;
  /** The member of the till's address: put on the bill once, when the record first arrives. */
  presetCustomerId?: number | null;
}

export const desktopTill: CashierBillOptions = {
  billing: desktopBilling,
  retry: true,
  keepCouponOnMemberChange: true,
};

export const phoneTill: CashierBillOptions = {
  billing: phoneBilling,
  retry: false,
  keepCouponOnMemberChange: false,
  silentCommissionReset: true,
};

/** The member on the bill: the row picked, completed by the member's detail (the detail wins). */
type TillMember = Customer;

interface MemberReads {
  /** The member's detail, cards, level or coupons could not be read: the text to show. */
  error: string | null;
  retry: () => void;
  /** The cards or the level are still on their way: the figures may still change. */
  loading: boolean;
}

export interface CashierBill {
  // ---- member
  member: TillMember | null;
  pets: MemberPet[];
  petId: number | null;
  chooseMember: (row: Customer) => void;
  /**
   * Takes the member off the bill. Lines of pending work belong to that member and are never paid
   * under another: when there are some, `ask` (the browser's box by default) decides whether they
   * go with the member or everything stays.
   */
  clearMember: (ask?: (question: string) => boolean | Promise<boolean>) => Promise<void>;
  /** Selects a pet, or clears it when it is the selected one. */
  togglePet: (petId: number) => void;
  memberReads: MemberReads;
  /** The member's usable cards (empty for a walk-in, and while they load). */
  cards: readonly UsableCard[];
  /** The items of the count cards' scopes, by id (`item.byIds`). */
  scopeItems: ReadonlyMap<number, Item>;
  /** The coupons the server allows on this bill. */
  coupons: readonly BillCoupon[];
  promotions: readonly PromotionLike[] | undefined;
  /** The promotions could not be read: the bill is priced without them until a retry works. */
  promotionReads: { error: string | null; retry: () => void };

  // ---- lines
  /** The lines after `allocateCardUse`. */
  lines: readonly CartLine[];
  bill: Bill;
  /** `addToCart`; true when a line was added or grew. */
  addToCart: (item: CatalogueItem) => boolean;
  /** `addCustomLine` with the dialog's texts; true when the line was added. */
  addCustomLine: (name: string, amount: string) => boolean;
  // Every line operation names its line by `lineKey` (`cart.lineKey`), never by the item's id.
  setLineQty: (key: number, qty: number) => void;
  removeLine: (key: number) => void;
  /** A typed unit price in yuan; nothing changes when it equals the price shown. */
  setLinePrice: (key: number, yuanText: string) => void;
  togglePickup: (key: number) => void;
  stepPickup: (key: number, step: 1 | -1) => void;
  chooseCard: (key: number, cardId: number) => void;
  stepCountTimes: (key: number, step: 1 | -1) => void;
  optOutCardUse: (key: number) => void;
  restoreCardUse: (key: number) => void;
  /** A line whose staff, ratios or designations changed: its hand-set commissions go. */
  changeSplits: (next: CartLine) => void;
  /** A line's promotion choice and the bill's choice after it (null = the best one). */
  choosePromotion: (next: CartLine, chosenPromotionId: number | null) => void;

  // ---- bill-wide inputs
  manualText: string;
  setManualText: (text: string) => void;
  pointsText: string;
  /** Points beyond what may be spent are replaced by the most that may, with a notice. */
  setPointsText: (text: string) => void;
  couponId: number | null;
  setCouponId: (id: number | null) => void;
  /** 0 not chosen (the default applies), −1 the account, else a stored card's id. */
  storedSource: number;
  setStoredSource: (source: number) => void;
  chosenPromotionId: number | null;

  // ---- commissions
  switches: CommissionSwitchesState;
  manual: ManualCommissions;
  setManual: (next: ManualCommissions) => void;
  preview: CommissionPreviewState;
  commission: CommissionContext;

  /** Lines of a pending source, appended after the cart's own; a line whose `lineKey` is already
   *  used gets a fresh one (`withFreeKeys`), so every line keeps a key unique in the bill. */
  appendLines: (lines: readonly CartLine[]) => void;
  /** The lines as they are now, after every change made so far in this event. */
  currentLines: () => readonly CartLine[];
  /** Sets the bill's pet (none with null); a member chosen afterwards clears it again. */
  setPetId: (petId: number | null) => void;
  /** Every line goes, with the hand-set commissions; the member and the bill-wide inputs stay. */
  clearLines: () => void;
  /** After a payment: lines, member, pet, every bill-wide input and the hand-set commissions go. */
  finishBill: () => void;
  /**
   * A held bill taken back: its lines replace the cart; its member, when it has one, comes too;
   * the promotion choice it was held with, when the till kept it (else the choice stays).
   */
  restoreBill: (
    lines: readonly CartLine[],
    member: Pick<Customer, 'id' | 'name' | 'phone'> | null,
    chosenPromotionId?: number | null,
  ) => void;
}

const noCards: readonly UsableCard[] = [];
const noCoupons: readonly BillCoupon[] = [];
const noManual: ManualCommissions = new Map();

/** A state whose latest value is known at once, so two changes in one event build on each other. */
function useLatest<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref] as const;
}

/** A read of the member's the bill waits on. */
interface MemberRead {
  isError: boolean;
  fetchStatus: string;
  error: unknown;
  refetch: () => Promise<unknown>;
}

/** How the member's reads stand: the first that failed (and is not being fetched again), and a retry of all that failed. */
function memberReadsOf(withMember: boolean, loading: boolean, reads: readonly MemberRead[]): MemberReads {
  const failed = reads.find((q) => q.isError && q.fetchStatus !== 'fetching');
  return {
    error: withMember && failed ? errorText(failed.error) : null,
    retry: () => {
      for (const q of reads) if (q.isError) void q.refetch();
    },
    loading,
  };
}

export function useCashierBill(options: CashierBillOptions): CashierBill {
  const trpc = useTRPC();
  const { billing, retry, keepCouponOnMemberChange, silentCommissionReset } = options;
  const readOpts = retry ? {} : { retry: false as const };
  const alloc = useMemo(() => ({ manualCountTimes: billing.manualCountTimes }), [billing.manualCountTimes]);

  // ---- member
  const [row, setRow] = useState<Customer | null>(null);
  const [petId, setPetId] = useState<number | null>(null);
  const memberId = row?.id ?? 0;
  const withMember = memberId > 0;
  const detailQ = useQuery(
    trpc.customer.detail.queryOptions({ id: memberId }, { enabled: withMember, ...readOpts }),
  );
  const member = useMemo<TillMember | null>(
    () => (row ? { ...row, ...(detailQ.data?.customer ?? {}), id: row.id } : null),
    [row, detailQ.data],
  );
  const pets = useMemo(() => (detailQ.data ? petsOf(detailQ.data) : []), [detailQ.data]);

  const cardsQ = useQuery(
    trpc.card.usableCards.queryOptions({ customerId: memberId }, { enabled: withMember, ...readOpts }),
  );
  const levelQ = useQuery(
    trpc.level.ofCustomer.queryOptions({ customerId: memberId }, { enabled: withMember, ...readOpts }),
  );
  const cards: readonly UsableCard[] = (withMember && cardsQ.data) || noCards;
  const cardsRef = useRef(cards);
  cardsRef.current = cards;

  const ids = useMemo(() => scopeItemIds(cards), [cards]);
  const scopeQ = useQuery(trpc.item.byIds.queryOptions({ ids }, { enabled: ids.length > 0, ...readOpts }));
  const scopeItems = useMemo(() => {
    const m = new Map<number, Item>();
    if (ids.length > 0) for (const it of scopeQ.data ?? []) m.set(it.id, it);
    return m;
  }, [ids, scopeQ.data]);

  const promotionsQ = useQuery(trpc.promotion.list.queryOptions(undefined, readOpts));

  // ---- lines
  const [raw, setRaw, rawRef] = useLatest<readonly CartLine[]>([]);
  const lines = useMemo(() => count.allocateCardUse(raw, cards, alloc), [raw, cards, alloc]);
  // The allocation is kept, so a choice that no longer fits (say, the member went) stays undone.
  useEffect(() => {
    if (lines !== raw) setRaw(lines);
  }, [lines, raw, setRaw]);
  const currentLines = useCallback(
    () => count.allocateCardUse(rawRef.current, cardsRef.current, alloc),
    [rawRef, alloc],
  );

  const [manual, setManual, manualRef] = useLatest<ManualCommissions>(noManual);
  const dropCommissions = useCallback(
    (key: number, silent: boolean) => {
      const next = resetManualCommission(manualRef.current, key, silent || !!silentCommissionReset);
      if (next !== manualRef.current) setManual(next);
    },
    [manualRef, setManual, silentCommissionReset],
  );

  const apply = useCallback(
    (change: LineChange) => {
      if (change.lines !== rawRef.current) setRaw(change.lines);
      if (change.warning) notify.warning(change.warning);
      if (change.touched !== undefined) dropCommissions(change.touched, !!change.removed);
      return !change.warning;
    },
    [rawRef, setRaw, dropCommissions],
  );

  const isMemberRef = useRef(withMember);
  isMemberRef.current = withMember;

  const updateLine = useCallback(
    (key: number, fn: (l: CartLine) => CartLine) => {
      const now = currentLines();
      const at = now.findIndex((l) => cart.lineKey(l) === key);
      if (at < 0) return;
      const next = now.slice();
      next[at] = fn(now[at]!);
      setRaw(next);
    },
    [currentLines, setRaw],
  );

  // ---- bill-wide inputs
  const [manualText, setManualTextState] = useState('');
  const [pointsText, setPointsTextState] = useState('');
  const [couponId, setCouponId] = useState<number | null>(null);
  const [storedSource, setStoredSource] = useState(0);
  const [chosenPromotionId, setChosenPromotionId] = useState<number | null>(null);

  const hasLines = lines.length > 0;
  const listTotal = cart.listTotal(lines);
  const couponsQ = useQuery(
    trpc.coupon.usableByCustomer.queryOptions(
      { customerId: memberId, amount: listTotal },
      { enabled: withMember && hasLines, ...readOpts },
    ),
  );
  const coupons: readonly BillCoupon[] = (withMember && hasLines && couponsQ.data) || noCoupons;

  const level: BillLevel | null = (withMember && levelQ.data) || null;
  const promotions = promotionsQ.data;
  const priceWith = useCallback(
    (texts: { manual: string; points: string }) =>
      priceBill({
        lines,
        member,
        cards,
        storedSource,
        level,
        promotions: promotions ?? [],
        chosenPromotionId,
        manualDiscount: texts.manual,
        points: texts.points,
        couponId,
        coupons,
      }),
    [lines, member, cards, storedSource, level, promotions, chosenPromotionId, couponId, coupons],
  );
  const bill = useMemo(
    () => priceWith({ manual: manualText, points: pointsText }),
    [priceWith, manualText, pointsText],
  );

  const setPointsText = useCallback(
    (text: string) => {
      const points = priceWith({ manual: manualText, points: text }).points;
      const capped = cappedText(points);
      setPointsTextState(capped ?? text);
      if (capped !== null) notify.warning(pointsCapText(points.max));
    },
    [priceWith, manualText],
  );

  // Points typed for one member are brought down to what the next one may spend, with the notice,
  // once that member's cards and level are known (they decide what is left). A manual discount is
  // never lowered behind the cashier's back: beyond what is left it shows its refusal instead.
  const [recap, setRecap] = useState(false);
  const readsLoading = withMember && (cardsQ.isPending || levelQ.isPending);
  useEffect(() => {
    if (!recap || readsLoading) return;
    setRecap(false);
    const capped = cappedText(bill.points);
    if (capped === null) return;
    setPointsTextState(capped);
    notify.warning(pointsCapText(bill.points.max));
  }, [recap, readsLoading, bill.points]);

  const memberChanged = useCallback(
    (next: Customer | null) => {
      setRow(next);
      setPetId(null);
      setStoredSource(0);
      if (!keepCouponOnMemberChange) setCouponId(null);
      setRecap(true);
    },
    [keepCouponOnMemberChange],
  );

  // ---- the address's member, once
  const presetDone = usePresetMember(options.presetCustomerId, retry, memberChanged);

  // ---- commissions
  const switches = useCommissionSwitches({ retry });
  const preview = useCommissionPreview({ lines, bill, autoAvg: switches.autoAvg, retry });
  const commission = useMemo<CommissionContext>(
    () => ({ preview: preview.preview, manual, allowEdit: switches.allowEdit, autoAvg: switches.autoAvg }),
    [preview.preview, manual, switches.allowEdit, switches.autoAvg],
  );

  // ---- member reads
  const memberReads = memberReadsOf(withMember, readsLoading, [detailQ, cardsQ, levelQ, couponsQ]);

  const finishBill = useCallback(() => {
    setRaw([]);
    setRow(null);
    setPetId(null);
    setManualTextState('');
    setPointsTextState('');
    setCouponId(null);
    setStoredSource(0);
    setChosenPromotionId(null);
    setManual(noManual);
    presetDone.current = true;
  }, [setRaw, setManual, presetDone]);

  const restoreBill = useCallback(
    (
      next: readonly CartLine[],
      who: Pick<Customer, 'id' | 'name' | 'phone'> | null,
      chosen?: number | null,
    ) => {
      setRaw(cart.withFreeKeys(next, new Set()));
      setManual(noManual);
      if (chosen !== undefined) setChosenPromotionId(chosen);
      // The detail read completes the row, as when the member is picked from the search.
      if (who) memberChanged(who as Customer);
    },
    [setRaw, setManual, memberChanged],
  );

  return {
    member,
    pets,
    petId,
    chooseMember: memberChanged,
    clearMember: async (ask) => {
      const now = currentLines();
      if (now.some(cart.hasSourceMark)) {
        const ok = await (ask ?? ((q: string) => window.confirm(q)))(CLEAR_MEMBER_SOURCED_QUESTION);
        if (!ok) return;
        const latest = currentLines();
        setRaw(unsourcedLines(latest));
        for (const l of latest) if (cart.hasSourceMark(l)) dropCommissions(cart.lineKey(l), true);
      }
      memberChanged(null);
    },
    togglePet: (id) => setPetId((now) => (now === id ? null : id)),
    memberReads,
    cards,
    scopeItems,
    coupons,
    promotions,
    promotionReads: {
      error:
        promotionsQ.isError && promotionsQ.fetchStatus !== 'fetching' ? errorText(promotionsQ.error) : null,
      retry: () => void promotionsQ.refetch(),
    },

    lines,
    bill,
    addToCart: (item) => apply(cart.addToCart(currentLines(), item)),
    addCustomLine: (name, amount) => apply(cart.addCustomLine(currentLines(), name, amount)),
    setLineQty: (key, qty) => {
      apply(cart.setLineQty(currentLines(), key, qty));
    },
    removeLine: (key) => {
      apply(cart.setLineQty(currentLines(), key, 0));
    },
    setLinePrice: (key, text) => {
      const now = currentLines();
      const line = cart.lineByKey(now, key);
      const isMember = isMemberRef.current;
      if (!line || yuanToFen(text) === cart.linePrice(line, isMember)) return;
      apply(cart.setLinePrice(now, key, text, isMember));
    },
    togglePickup: (key) => updateLine(key, cart.togglePickup),
    stepPickup: (key, step) => updateLine(key, (l) => cart.stepPickup(l, step)),
    chooseCard: (key, cardId) => updateLine(key, (l) => count.chooseCard(l, cardId)),
    stepCountTimes: (key, step) => updateLine(key, (l) => count.stepCountTimes(l, step)),
    optOutCardUse: (key) => updateLine(key, count.optOutCardUse),
    restoreCardUse: (key) => updateLine(key, count.restoreCardUse),
    changeSplits: (next) => {
      updateLine(cart.lineKey(next), () => next);
      dropCommissions(cart.lineKey(next), false);
    },
    choosePromotion: (next, chosen) => {
      updateLine(cart.lineKey(next), () => next);
      setChosenPromotionId(chosen);
    },

    manualText,
    setManualText: setManualTextState,
    pointsText,
    setPointsText,
    couponId,
    setCouponId,
    storedSource,
    setStoredSource,
    chosenPromotionId,

    switches,
    manual,
    setManual,
    preview,
    commission,

    appendLines: (more) => {
      if (more.length === 0) return;
      const now = currentLines();
      setRaw([...now, ...cart.withFreeKeys(more, cart.lineKeysOf(now))]);
    },
    currentLines,
    setPetId,
    clearLines: () => {
      setRaw([]);
      setManual(noManual);
    },
    finishBill,
    restoreBill,
  };
}
