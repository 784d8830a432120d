// The desktop member detail: a large panel over the members page with the member's header,
// money figures and level line, the tabs over the one detail reply, and the member's money
// actions, which open the dialogs of the members page.
import * as DialogPrimitive from '@radix-ui/react-dialog';
import { Coins, HandCoins, Pencil, Plus, RotateCw, Wallet, X } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { errorText } from '../../api';
import { useFocusBack } from '../../components/ui/dialog';
import type { Customer } from '../../contract/customer';
import type { MemberDetail } from '../../contract/customer.detail';
import type { LevelBenefits } from '../../contract/level';
import {
  cardsOfTab,
  type DetailFigures,
  desktopLevelLine,
  type MemberDetailTab,
  memberDetailTabs,
  phoneAndOwner,
} from '../../lib/memberDetail';
import { fenToYuan } from '../../lib/money';
import { useMemberDetail } from '../../staff/useMemberDetail';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { MemberCardsTab } from './cards/MemberCardsTab';
import { CareRecordsTab } from './care/CareRecordsTab';
import { BalanceLogTab } from './history/BalanceLogTab';
import { MemberCouponsTab } from './history/MemberCouponsTab';
import { MemberOrdersTab } from './history/MemberOrdersTab';
import { PointsLogTab } from './history/PointsLogTab';
import { MemberAvatar } from './MemberAvatar';
import { MemberFormDialog, MemberTagEditor } from './MemberForm';
import { MemberInfoTab } from './MemberInfoTab';
import { MemberStatusPill } from './MemberStatusPill';
import { PickupTab } from './PickupTab';
import { PointsAdjustDialog } from './PointsDialog';
import { RechargeDialog } from './RechargeDialog';
import { DebtRepayDialog } from './RepayDialog';

/**
 * There is no open flag here. The panel shows for as long as it is mounted, so the parent must
 * unmount it when onClose is called.
 */
interface MemberDetailDrawerProps {
  id: number;
  onClose: () => void;
  /** The tab to open on; the opener chooses it (the list and the picker flow pass a card tab). */
  initialTab?: string;
}

/**
 * Narrows a free string to a known tab key. An undefined or unknown key matches no entry and gives
 * false, which lets the caller fall back to a default tab.
 */
const isTab = (key: string | undefined): key is MemberDetailTab =>
  memberDetailTabs.some((t) => t.key === key);

/**
 * One labelled number in the header. Leave sub undefined when there is no second line: a 0 passed
 * there would be printed by React, because the && yields the 0 itself.
 */
function Figure({ label, children, sub }: { label: string; children: ReactNode; sub?: ReactNode }) {
  return (
    <div className="min-w-24 rounded-lg bg-stone-50 px-4 py-2 text-center">
      <div className="text-xs text-stone-500">{label}</div>
      <div className="mt-0.5 text-lg font-semibold tabular-nums">{children}</div>
      {sub && <div className="text-[11px] text-stone-500 tabular-nums">{sub}</div>}
    </div>
  );
}

/**
 * Balance, gift part and debt arrive in fen and go through fenToYuan, while points are printed as
 * they are. The gift line says how much of the balance was given, so it is not a sum to add on
 * top, and it disappears at 0. Debt turns red only above 0.
 */
function Figures({ f }: { f: DetailFigures }) {
  return (
    <div className="flex shrink-0 flex-wrap gap-2">
      <Figure label="卡余额" sub={f.giftPart > 0 ? `含赠送 ¥${fenToYuan(f.giftPart)}` : undefined}>
        <span className="text-stone-800">¥{fenToYuan(f.cardBalance)}</span>
      </Figure>
      <Figure label="积分">
        <span className="text-stone-800">{f.points}</span>
      </Figure>
      <Figure label="欠款">
        <span className={f.debt > 0 ? 'text-red-600' : 'text-stone-400'}>¥{fenToYuan(f.debt)}</span>
      </Figure>
    </div>
  );
}

/**
 * The icon prop is renamed to Icon because JSX takes a lower-case tag for a plain DOM element. Its
 * type is borrowed from Wallet, as lucide icons share one component type.
 */
function ActionButton({
  icon: Icon,
  label,
  onClick,
}: {
  icon: typeof Wallet;
  label: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="inline-flex h-8 items-center gap-1 rounded-md border border-stone-200 px-3 text-sm text-stone-700 hover:border-gold hover:text-gold-dark focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none"
    >
      <Icon size={15} aria-hidden />
      {label}
    </button>
  );
}

/**
 * Must be rendered inside the dialog root, because the member's name is the dialog's Title and so
 * gives the panel its accessible name. A click on a tag and a click on the plus button do the same
 * thing: both call onTags to edit the whole list. Tags serve as React keys, so the list should
 * hold no duplicates.
 */
function Header({
  c,
  figures,
  level,
  onTags,
}: {
  c: Customer;
  figures: DetailFigures;
  level: LevelBenefits | null;
  onTags: () => void;
}) {
  const mask = usePhoneMask();
  return (
    <div className="flex flex-wrap items-start gap-4">
      <MemberAvatar name={c.name} size={56} />
      <div className="min-w-0 flex-1 space-y-1">
        <div className="flex flex-wrap items-center gap-1.5">
          <DialogPrimitive.Title className="text-lg font-semibold break-all text-stone-800">
            {c.name}
          </DialogPrimitive.Title>
          <MemberStatusPill frozen={c.frozen} />
          {c.tags.map((t) => (
            <button
              key={t}
              type="button"
              title="点我改标签"
              onClick={onTags}
              className="rounded bg-stone-100 px-1.5 text-xs leading-5 text-stone-600 hover:bg-amber-50 hover:text-gold-dark"
            >
              {t}
            </button>
          ))}
          <button
            type="button"
            title="编辑标签"
            aria-label="编辑标签"
            onClick={onTags}
            className="flex size-5 items-center justify-center rounded border border-dashed border-stone-300 text-stone-500 hover:border-gold hover:text-gold-dark"
          >
            <Plus size={12} aria-hidden />
          </button>
        </div>
        <div className="text-sm text-stone-500 tabular-nums">{phoneAndOwner(c, mask)}</div>
        {level && <div className="text-sm text-gold-dark">{desktopLevelLine(level)}</div>}
      </div>
      <Figures f={figures} />
    </div>
  );
}

/**
 * Picks the view for a tab that is fed from the detail reply, handing each one its own slice of
 * data. The care and pickup keys are excluded from the type because they need only the customer id
 * and the drawer handles them before it looks at data. The switch has no default, so a new tab key
 * needs its own case here or the function ends without a body for it.
 */
function TabBody({
  tab,
  data,
  onRefresh,
}: {
  tab: Exclude<MemberDetailTab, 'care' | 'pickup'>;
  data: MemberDetail;
  onRefresh: () => void;
}) {
  switch (tab) {
    case 'info':
      return <MemberInfoTab customer={data.customer} consumeStat={data.consumeStat} />;
    case 'cards':
    case 'count': {
      // The two card tabs share one component. The tab key 'cards' becomes the kind 'stored',
      // while 'count' keeps its name. The same kind goes to cardsOfTab and to the component, so
      // the cards picked and the way they are treated cannot disagree.
      const kind = tab === 'cards' ? 'stored' : 'count';
      return (
        <MemberCardsTab
          kind={kind}
          cards={cardsOfTab(data.cards, kind, 'desktop')}
          customerId={data.customer.id}
          customerName={data.customer.name}
          onRefresh={onRefresh}
        />
      );
    }
    case 'coupons':
      return <MemberCouponsTab coupons={data.coupons} />;
    case 'points':
      return <PointsLogTab logs={data.pointLogs} />;
    case 'balance':
      return <BalanceLogTab logs={data.balanceLogs} />;
    case 'orders':
      return <MemberOrdersTab orders={data.orders} />;
  }
}

/**
 * The dialogs the panel can open. A single state value holds the kind, so at most one of them is
 * open at a time.
 */
type Dialog = 'recharge' | 'repay' | 'points' | 'edit' | 'tags';

/**
 * Holds the chosen tab and the open dialog, and reads the member through useMemberDetail. The
 * header waits for data and figures, but the tab strip works from the start, so the user can
 * switch tabs while the detail is loading or after it has failed.
 */
export function MemberDetailDrawer({ id, onClose, initialTab }: MemberDetailDrawerProps) {
  const focusBack = useFocusBack();
  // initialTab counts only on the first render. A later change of this prop, or of id, leaves the
  // current tab as it is unless the parent remounts the panel. An unknown key opens 'info'.
  const [tab, setTab] = useState<MemberDetailTab>(isTab(initialTab) ? initialTab : 'info');
  const { detail, data, level, figures } = useMemberDetail(id, 'desktop');
  // The member as it was when a dialog opened: a refetch meanwhile does not restart the dialog.
  const [dialog, setDialog] = useState<{ kind: Dialog; member: Customer } | null>(null);
  // Does nothing until the detail has arrived, since there is no member to copy into the state
  // before that.
  const open = (kind: Dialog) => data && setDialog({ kind, member: data.customer });
  const closeDialog = () => setDialog(null);
  // Gives the stored member to the dialog of the open kind and null to the others. With kind
  // 'repay' open, on('repay') is the member and on('recharge') is null, which is how the row
  // dialogs below learn whether they are open.
  const on = (kind: Dialog) => (dialog?.kind === kind ? dialog.member : null);

  // The order of these branches matters. Testing care and pickup first lets them show without the
  // detail, and also narrows tab to the keys that TabBody accepts.
  let body: ReactNode;
  // The care and pickup tabs read by themselves, whether or not the detail has arrived.
  if (tab === 'care') {
    body = <CareRecordsTab customerId={id} />;
  } else if (tab === 'pickup') {
    body = <PickupTab customerId={id} />;
  } else if (data) {
    // Data is tested before the error, so while a reply is held, a failed refetch leaves the tab
    // on screen instead of replacing it with the error block.
    body = <TabBody tab={tab} data={data} onRefresh={() => void detail.refetch()} />;
  } else if (detail.isError) {
    // Reached only when there is an error and nothing to show. The button runs the same query
    // again, and the alert role has screen readers announce the message.
    body = (
      <div role="alert" className="flex flex-col items-center gap-2 py-16 text-sm text-stone-600">
        <span>{errorText(detail.error)}</span>
        <button
          type="button"
          onClick={() => void detail.refetch()}
          className="inline-flex items-center gap-1 rounded-md border border-stone-200 px-3 py-1 hover:bg-stone-50"
        >
          <RotateCw size={14} aria-hidden />
          重试
        </button>
      </div>
    );
  } else {
    body = <p className="py-16 text-center text-sm text-stone-500">加载中…</p>;
  }

  // A Title is rendered in both header branches, because the dialog needs a name before the member
  // is known: a hidden one stands in until then. The repay button appears only with a debt above
  // 0. The explicit undefined for aria-describedby tells Radix that the panel has no description.
  // The tab panel needs min-h-0 to shrink below its content and scroll within the fixed height.
  // The tag editor is mounted only while open, so each opening starts with fresh state from the
  // stored member.
  return (
    <DialogPrimitive.Root
      open
      onOpenChange={(next) => {
        // Radix reports Escape, a click outside and the close button here as false. The open prop
        // is constant, so nothing closes until the parent reacts to onClose.
        if (!next) onClose();
      }}
    >
      <DialogPrimitive.Portal>
        <DialogPrimitive.Overlay className="fixed inset-0 z-40 bg-black/40" />
        <DialogPrimitive.Content
          {...focusBack}
          aria-describedby={undefined}
          className="fixed top-1/2 left-1/2 z-40 flex h-[min(88vh,56rem)] w-[min(68rem,calc(100%-2rem))] -translate-x-1/2 -translate-y-1/2 flex-col rounded-xl bg-white text-stone-800 shadow-xl outline-none"
        >
          <div className="relative shrink-0 border-b border-stone-100 px-6 pt-5 pb-4">
            <DialogPrimitive.Close
              aria-label="关闭"
              className="absolute top-3 right-3 flex size-8 items-center justify-center rounded-md text-stone-400 hover:bg-stone-100 hover:text-stone-600 focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none"
            >
              <X size={18} aria-hidden />
            </DialogPrimitive.Close>
            {data && figures ? (
              <div className="space-y-3 pr-8">
                <Header c={data.customer} figures={figures} level={level} onTags={() => open('tags')} />
                <div className="flex flex-wrap gap-2">
                  <ActionButton icon={Wallet} label="充值" onClick={() => open('recharge')} />
                  {data.customer.debt > 0 && (
                    <ActionButton icon={HandCoins} label="还款" onClick={() => open('repay')} />
                  )}
                  <ActionButton icon={Coins} label="调积分" onClick={() => open('points')} />
                  <ActionButton icon={Pencil} label="编辑" onClick={() => open('edit')} />
                </div>
              </div>
            ) : (
              <DialogPrimitive.Title className="sr-only">会员详情</DialogPrimitive.Title>
            )}
          </div>
          <div
            role="tablist"
            aria-label="会员详情"
            className="flex shrink-0 gap-1 overflow-x-auto border-b border-stone-100 px-4"
          >
            {memberDetailTabs.map((t) => (
              <button
                key={t.key}
                type="button"
                role="tab"
                aria-selected={tab === t.key}
                onClick={() => setTab(t.key)}
                className={`shrink-0 border-b-2 px-3 py-2.5 text-sm whitespace-nowrap focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-gold ${
                  tab === t.key
                    ? 'border-gold-dark font-medium text-gold-dark'
                    : 'border-transparent text-stone-600 hover:text-stone-800'
                }`}
              >
                {t.label}
              </button>
            ))}
          </div>
          <div
            role="tabpanel"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a tab panel that scrolls takes the focus, so the keyboard can scroll it (the tabs pattern of WAI-ARIA)
            tabIndex={0}
            aria-label={memberDetailTabs.find((t) => t.key === tab)?.label}
            className="min-h-0 flex-1 overflow-y-auto px-6 py-4"
          >
            {body}
          </div>
          {/* Inside the panel, so each dialog sits above it and a click there is not outside it. */}
          <RechargeDialog row={on('recharge')} onClose={closeDialog} />
          <DebtRepayDialog row={on('repay')} onClose={closeDialog} />
          <PointsAdjustDialog row={on('points')} onClose={closeDialog} />
          <MemberFormDialog
            open={dialog?.kind === 'edit'}
            initial={on('edit')}
            onClose={closeDialog}
            onSaved={() => void detail.refetch()}
          />
          {dialog?.kind === 'tags' && (
            <MemberTagEditor
              id={id}
              name={dialog.member.name}
              tags={dialog.member.tags}
              onClose={closeDialog}
            />
          )}
        </DialogPrimitive.Content>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}
