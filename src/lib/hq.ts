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

export type ShareFlag = 'shareItems' | 'shareCards' | 'shareCommission' | 'shareCrossCard';
type ShareFlags = Partial<Record<ShareFlag, boolean>>;

/** The sharing panel's lead line. */
export const shareIntroText = '由总部统一设置；打开商品/卡项/提成时会立即把总部内容同步到该分店';

/** The row above the switches: customer records are never shared, so it has no switch. */
export const customerShareRow = {
  label: '客户互通',
  state: '始终关闭',
  hint: '客户资料永不互通，各店互不可见；需要服务他店客户时请用「跨店扣卡」',
} as const;

/** The sharing switches of a branch with their labels and explanations, in the order shown. */
export const shareRows: readonly (readonly [ShareFlag, string, string])[] = [
  [
    'shareItems',
    '商品服务互通',
    '打开后把总部的商品和服务同步到分店（分店已有的不覆盖；商品库存归分店自管）',
  ],
  ['shareCards', '卡项管理互通', '打开后把总部的卡项模板同步到分店，分店可直接售卖同样的卡'],
  ['shareCommission', '提成互通', '打开后把总部的提成方案同步到分店，分店按同样规则算提成'],
  [
    'shareCrossCard',
    '跨店扣卡',
    '打开后本店收银可核销连锁内其他店的会员卡（按手机号识别同一人），客户资料仍互不可见',
  ],
];

/** A branch's switches as the chain info holds them; a missing store or flag reads off. */
export function shareFlagsOf(shops: readonly ({ id: number } & ShareFlags)[] | undefined, id: number) {
  const s = shops?.find((x) => x.id === id);
  return Object.fromEntries(shareRows.map(([k]) => [k, s?.[k] === true])) as Record<ShareFlag, boolean>;
}

/** "再同步一次总部内容" offers itself while items, cards or commission are shared. */
export function canResync(f: ShareFlags): boolean {
  return f.shareItems === true || f.shareCards === true || f.shareCommission === true;
}

/** The notice after a switch changed. */
export function shareNotice(synced: readonly string[]): string {
  return synced.length > 0 ? `已开启并同步：${synced.join('、')}` : '已更新';
}

/** The notice after a manual sync. */
export function syncNotice(synced: readonly string[]): string {
  return synced.length > 0 ? `已同步：${synced.join('、')}` : '没有需要同步的新内容';
}
