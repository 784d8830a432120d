// The pay sheet's choices for a bill: the method, the combined card part, the platform fields, the
// member's password, the cash typed and the remark, and what they work out to.
import { useCallback, useState } from 'react';
import { type PlatformTexts, passwordWanted, type StoredValue, storedValue } from '../lib/billing/checkout';
import type { CashierPayMethod, PlainPayMethod } from '../lib/billing/methods';
import { changeDue } from '../lib/checkoutFlow';
import type { CheckoutBill } from './useCheckout';

const emptyPlatform: PlatformTexts = { code: '', face: '', settle: '' };

export function usePaySheet(b: CheckoutBill) {
  const [method, setMethod] = useState<CashierPayMethod>('现金');
  const [remainderMethod, setRemainderMethod] = useState<PlainPayMethod>('现金');
  const [combinedOpened, setCombinedOpened] = useState(false);
  const [cardPartText, setCardPartText] = useState('');
  const [platform, setPlatformState] = useState<PlatformTexts>(emptyPlatform);
  const [memberPwd, setMemberPwd] = useState('');
  const [cashText, setCashText] = useState('');
  const [remark, setRemark] = useState('');

  const stored: StoredValue = storedValue({
    member: b.member,
    cards: b.cards,
    chosenSource: b.storedSource,
    method,
    amountDue: b.bill.amountDue,
    combinedOpened,
    cardPartText,
  });
  const wantsPassword = passwordWanted({ bill: b.bill, method, member: b.member });
  const change = method === '现金' && !b.bill.fullCountCover ? changeDue(cashText, b.bill.amountDue) : null;

  // A password typed for one member is never sent for another.
  const memberId = b.member?.id ?? 0;
  const [pwdMember, setPwdMember] = useState(memberId);
  if (pwdMember !== memberId) {
    setPwdMember(memberId);
    setMemberPwd('');
  }

  const setPlatform = useCallback(
    (field: keyof PlatformTexts, value: string) => setPlatformState((p) => ({ ...p, [field]: value })),
    [],
  );
  const openCombined = useCallback(() => setCombinedOpened(true), []);
  const closeCombined = useCallback(() => {
    setCombinedOpened(false);
    setCardPartText('');
  }, []);

  /** Empties the sheet once its bill is paid (the method stays for the next bill). */
  const clear = useCallback(() => {
    setCombinedOpened(false);
    setCardPartText('');
    setPlatformState(emptyPlatform);
    setMemberPwd('');
    setCashText('');
    setRemark('');
  }, []);

  return {
    method,
    setMethod,
    remainderMethod,
    setRemainderMethod,
    combinedOpened,
    openCombined,
    closeCombined,
    cardPartText,
    setCardPartText,
    platform,
    setPlatform,
    memberPwd,
    setMemberPwd,
    cashText,
    setCashText,
    remark,
    setRemark,
    stored,
    wantsPassword,
    /** Fen of change for the cash typed; null when none is shown. */
    change,
    clear,
  };
}
