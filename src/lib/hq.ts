// Rules of the chain headquarters' forms, shared by the desktop dialogs and the phone panels.

/** "开通" needs a branch name of at least two characters once trimmed. */
export function branchNameReady(name: string): boolean {
  return [...name.trim()].length >= 2;
}

/** What opening a branch sends: the trimmed name, and phone and address only when given. */
export function addBranchInput(name: string, phone: string, address: string) {
  return {
    name: name.trim(),
    ...(phone.trim() ? { phone: phone.trim() } : {}),
    ...(address.trim() ? { address: address.trim() } : {}),
  };
}

/** "创建" needs a name, a phone of 11 characters as typed and a password of at least 6. */
export function bossAccountReady(name: string, phone: string, password: string): boolean {
  return name.trim() !== '' && phone.length >= 11 && password.length >= 6;
}

export type GateField = 'accountName' | 'bankName' | 'accountNo' | 'note';
export const gateFields: readonly (readonly [GateField, string])[] = [
  ['accountName', '收款户名（门店提供的结算户名）'],
  ['bankName', '开户行（选填）'],
  ['accountNo', '收款账号（门店提供的结算账号）'],
  ['note', '备注（选填）'],
];

/** A collection field shows what was typed once edited (even emptied), else the stored value. */
export function gateValue(
  typed: Partial<Record<GateField, string>>,
  stored: Partial<Record<GateField, string>> | undefined,
  k: GateField,
): string {
  return typed[k] ?? stored?.[k] ?? '';
}

/** The status line of a store's collection. */
export function gateStatusText(g: { enabled: boolean; enabledAt: string; operator: string }): string {
  if (!g.enabled) return '未开通：门店确认使用我们的收款码，并提供收款账号登记后，在这里开通';
  const when = g.enabledAt ? `（${g.enabledAt.slice(0, 10)} ${g.operator}操作）` : '';
  return `已开通${when}，该店收银台微信支付走扫码收款`;
}
