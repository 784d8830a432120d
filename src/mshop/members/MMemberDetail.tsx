// The phone member detail, in place of the member list: the member's header, money figures and
// level box, the action row, and a grid of tiles that each open one tab of the detail.
import { useMutation } from '@tanstack/react-query';
import {
  ArrowLeft,
  ChevronLeft,
  ClipboardList,
  Coins,
  CreditCard,
  HandCoins,
  Layers,
  type LucideIcon,
  Package,
  Pencil,
  Receipt,
  Snowflake,
  Sparkles,
  Sun,
  Ticket,
  Trash2,
  UserRound,
  Wallet,
} from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { errorText, useSession, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import type { Customer, CustomerRow } from '../../contract/customer';
import type { MemberDetail } from '../../contract/customer.detail';
import {
  activeStoredCards,
  cardsOfTab,
  type DetailFigures,
  deleteMemberQuestion,
  detailFigures,
  type MemberDetailTab,
  memberDetailTabLabel,
  memberDetailTabs,
  memberLossOf,
  phoneAndOwner,
  phoneLevelLines,
} from '../../lib/memberDetail';
import { fenToYuan } from '../../lib/money';
import { useMemberDetail } from '../../staff/useMemberDetail';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { confirmAsync } from '../MConfirm';
import { MMemberCardsTab } from './cards/MMemberCardsTab';
import { MCareRecordsTab } from './care/MCareRecordsTab';
import { MBalanceLogTab } from './history/MBalanceLogTab';
import { MMemberCouponsTab } from './history/MMemberCouponsTab';
import { MMemberOrdersTab } from './history/MMemberOrdersTab';
import { MPointsLogTab } from './history/MPointsLogTab';
import { MFrozenBadge } from './MFrozenBadge';
import { MMemberActionButton } from './MMemberActionButton';
import { MMemberAvatar } from './MMemberAvatar';
import { MMemberFormDialog, MMemberTagEditor } from './MMemberForm';
import { MMemberInfoTab } from './MMemberInfoTab';
import { MPickupTab } from './MPickup';
import { MPointsAdjustSheet } from './MPointsSheet';
import { MRechargeSheet } from './MRechargeSheet';
import { MDebtRepaySheet } from './MRepaySheet';

/**
 * The parent chooses the member and owns the way back; the page reads everything else by id.
 */
interface MMemberDetailPageProps {
  id: number;
  /** The member's record from the list, shown until the detail arrives. */
  seed?: Customer | CustomerRow;
  /**
   * Called by the back arrow, by the button of the failure view, and after a successful deletion.
   */
  onBack: () => void;
}

/**
 * Typed as a full Record, so a tab added to MemberDetailTab does not compile without an icon here.
 * That holds for pickup too, although it is opened from the action row.
 */
const tileIcons: Record<MemberDetailTab, LucideIcon> = {
  info: UserRound,
  cards: CreditCard,
  count: Layers,
  coupons: Ticket,
  points: Sparkles,
  balance: Wallet,
  orders: Receipt,
  care: ClipboardList,
  pickup: Package,
};

/** The list row's figures stand in for the cards until the detail brings them. */
function seedFigures(seed: Customer | CustomerRow): DetailFigures {
  // Only a list row has cardStat; a plain Customer record does not, and then no card money is
  // known.
  const stat = 'cardStat' in seed ? seed.cardStat : null;
  // Builds one active stored card out of the row's sums, so the same detailFigures works on a seed
  // and its rules are not written twice. With no stat the account alone counts: 100.00 plus a gift
  // of 5.00 shows as ¥105.00.
  const cards = stat
    ? [{ kind: 'stored', status: 'active', balance: stat.storedBalance, giftBalance: stat.storedGift }]
    : [];
  return detailFigures(seed, cards);
}

function Tile({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex-1 rounded-xl bg-white px-2 py-2.5 text-center shadow-sm">
      <div className="text-xs text-stone-500">{label}</div>
      <div className="mt-0.5 text-base font-semibold tabular-nums">{children}</div>
    </div>
  );
}

/**
 * Picks the body of the open tab. Its checks run in a fixed order: the tabs that need only the id
 * come first, then the wait for the detail, then the tabs that show a part of it.
 */
function TabContent({
  tab,
  id,
  data,
  isMgr,
}: {
  tab: MemberDetailTab;
  id: number;
  data?: MemberDetail;
  isMgr: boolean;
}) {
  // The care and pickup tabs read by themselves; the others show parts of the one reply.
  if (tab === 'care') return <MCareRecordsTab customerId={id} />;
  if (tab === 'pickup') return <MPickupTab customerId={id} />;
  // Stands after care and pickup so that those two never wait for the detail, and before the
  // switch so that every case below can rely on data.
  if (!data) return <p className="py-10 text-center text-sm text-stone-500">加载中…</p>;
  // A new tab needs its own case here or an early return above; otherwise the function ends
  // without any content.
  switch (tab) {
    case 'info':
      return <MMemberInfoTab customer={data.customer} consumeStat={data.consumeStat} />;
    case 'cards':
    case 'count': {
      // Both card tabs share one component. The kind selects the cards and also tells the
      // component how to show them: cards gives 'stored', count stays 'count'.
      const kind = tab === 'cards' ? 'stored' : 'count';
      return (
        <MMemberCardsTab
          kind={kind}
          cards={cardsOfTab(data.cards, kind, 'phone')}
          customerId={id}
          manager={isMgr}
        />
      );
    }
    case 'coupons':
      return <MMemberCouponsTab coupons={data.coupons} />;
    case 'points':
      return <MPointsLogTab logs={data.pointLogs} />;
    case 'balance':
      return <MBalanceLogTab logs={data.balanceLogs} />;
    case 'orders':
      return <MMemberOrdersTab orders={data.orders} />;
  }
}

/**
 * One value for all sheets, so at most one can be open; null means none.
 */
type Sheet = 'recharge' | 'edit' | 'points' | 'repay' | 'tags';

/**
 * Shows the seed first and lets the detail replace it piece by piece: record, figures, level box
 * and tabs. Writes never patch the page's own copy. Each sheet or mutation that succeeds reads the
 * detail again, and the new state reaches the header, the actions and the tabs from that one
 * reply. Deleting is the exception and leaves the page.
 */
export function MMemberDetailPage({ id, seed, onBack }: MMemberDetailPageProps) {
  const trpc = useTRPC();
  const mask = usePhoneMask({ retry: false });
  const session = useSession();
  const role = session.data?.role;
  // Until the session has been read the role is undefined and this is false, so the freeze and
  // delete actions appear only once a manager or boss is known.
  const isMgr = role === 'boss' || role === 'manager';
  const { detail, data, level, figures } = useMemberDetail(id, 'phone');
  // null shows the grid of tiles; a key shows that tab in the grid's place, under the same header
  // and actions.
  const [tab, setTab] = useState<MemberDetailTab | null>(null);
  const [sheet, setSheet] = useState<Sheet | null>(null);

  const refetch = () => void detail.refetch();
  // Passed as onOk to every sheet. The sheet goes away at once, while the page keeps the earlier
  // values until the new reply arrives.
  const sheetDone = () => {
    setSheet(null);
    refetch();
  };
  const setFrozen = useMutation(
    trpc.customer.setFrozen.mutationOptions({
      // Nothing is flipped locally: the badge and the 冻结/解冻 label follow the record that the
      // refetch brings.
      onSuccess: () => {
        notify.success('已更新状态');
        refetch();
      },
      onError: (err) => notify.error(errorText(err)),
    }),
  );
  const remove = useMutation(
    trpc.customer.remove.mutationOptions({
      // Goes back without a refetch, because reading a member who no longer exists would only end
      // in the failure view.
      onSuccess: () => {
        notify.success('已删除');
        onBack();
      },
      // A refusal, such as for a member who still holds money, shows the server's message and
      // leaves the page open.
      onError: (err) => notify.error(errorText(err)),
    }),
  );

  // The detail's record wins as soon as it is there; the seed only bridges the first read.
  const shown: Customer | CustomerRow | undefined = data?.customer ?? seed;
  // Made once here because both the waiting view and the full header use it.
  const back = (
    <button
      type="button"
      onClick={onBack}
      aria-label="返回列表"
      className="flex size-10 shrink-0 items-center justify-center rounded-full text-stone-600 active:bg-stone-200"
    >
      <ArrowLeft size={20} aria-hidden />
    </button>
  );

  // Checked before the seed is used, so a failed read hides the list's record as well. While
  // another read is running the page carries on with what it has, and the failure appears once
  // that read has ended in an error.
  if (detail.isError && !detail.isFetching) {
    return (
      <div
        role="alert"
        className="flex flex-col items-center gap-4 px-6 py-16 text-center text-sm text-stone-600"
      >
        <p className="break-all">加载失败：{errorText(detail.error)}</p>
        <button
          type="button"
          onClick={onBack}
          className="h-11 rounded-full bg-white px-6 text-[15px] text-stone-700 shadow-sm active:bg-stone-100"
        >
          返回列表
        </button>
      </div>
    );
  }
  // Reached without a seed before the first reply. Below this point a record is certain, though
  // data may still be undefined.
  if (!shown) {
    return (
      <div className="p-3">
        {back}
        <p className="py-16 text-center text-sm text-stone-500">加载中…</p>
      </div>
    );
  }

  // Amounts are in fen until fenToYuan formats them, so 10500 is drawn as ¥105.00.
  const f = figures ?? seedFigures(shown);
  // Without a level there are no lines, and the whole level box is left out.
  const lines = level ? phoneLevelLines(level) : null;
  const tags = shown.tags ?? [];
  const name = shown.name;

  // The order of this list and of the pushes below is the order on screen. Each entry either opens
  // a sheet, opens a tab or starts a mutation.
  const actions: { key: string; icon: LucideIcon; label: string; color: string; onClick: () => void }[] = [
    {
      key: 'recharge',
      icon: Wallet,
      label: '充值',
      color: 'bg-amber-600',
      onClick: () => {
        // The sheet needs the member's cards, which only the detail brings.
        if (!data) {
          notify.info('资料加载中，请稍候');
          return;
        }
        setSheet('recharge');
      },
    },
    { key: 'edit', icon: Pencil, label: '编辑', color: 'bg-sky-600', onClick: () => setSheet('edit') },
    {
      key: 'points',
      icon: Coins,
      label: '调积分',
      color: 'bg-violet-600',
      onClick: () => setSheet('points'),
    },
  ];
  // Read from the shown record, so a debt known from the seed already offers 还款. A debt of 0
  // leaves it out, and after a full repayment the action goes away with the refetch.
  if (shown.debt > 0) {
    actions.push({
      key: 'repay',
      icon: HandCoins,
      label: '还款',
      color: 'bg-rose-600',
      onClick: () => setSheet('repay'),
    });
  }
  actions.push({
    key: 'pickup',
    icon: Package,
    label: '寄存',
    color: 'bg-teal-600',
    // Opens a tab and not a sheet. This is the way to the kept goods, since the grid below draws
    // only the tabs marked as tiles.
    onClick: () => setTab('pickup'),
  });
  if (isMgr) {
    actions.push({
      key: 'freeze',
      icon: shown.frozen ? Sun : Snowflake,
      label: shown.frozen ? '解冻' : '冻结',
      color: 'bg-stone-500',
      // Sends the wanted state, not a toggle. Two quick taps on an unfrozen member both send
      // frozen: true, so the second does not undo the first.
      onClick: () => setFrozen.mutate({ id, frozen: !shown.frozen }),
    });
    actions.push({
      key: 'remove',
      icon: Trash2,
      label: '删除',
      color: 'bg-red-600',
      onClick: () => {
        // The coupons and points that would be lost are known only from the detail, so before it
        // arrives null stands for them. The promise settles with the answer, and nothing is sent
        // unless it is yes.
        void confirmAsync(deleteMemberQuestion(name, data ? memberLossOf(data) : null)).then((yes) => {
          if (yes) remove.mutate({ id });
        });
      },
    });
  }

  // Sheets are mounted only while open, so each opening starts from the current record and drops
  // what was typed before. Recharge also needs data, because its card list has no substitute in
  // the seed. The key is taken out of each action before the rest is spread, as React wants it
  // passed by itself.
  return (
    <div className="min-h-full pb-6">
      <div className="bg-white px-3 pt-2 pb-3 shadow-sm">
        <div className="flex items-start gap-2">
          {back}
          <MMemberAvatar name={name} size={52} />
          <div className="min-w-0 flex-1 pt-0.5">
            <div className="flex flex-wrap items-center gap-1.5">
              <h2 className="text-lg font-semibold break-all text-stone-800">{name}</h2>
              <MFrozenBadge frozen={shown.frozen} />
            </div>
            <div className="text-[13px] text-stone-500 tabular-nums">{phoneAndOwner(shown, mask)}</div>
            <button
              type="button"
              onClick={() => setSheet('tags')}
              className="mt-1.5 flex flex-wrap items-center gap-1 text-left"
            >
              {tags.map((t) => (
                <span key={t} className="rounded bg-amber-50 px-1.5 text-xs leading-5 text-amber-800">
                  {t}
                </span>
              ))}
              <span className="rounded border border-dashed border-stone-300 px-1.5 text-xs leading-5 text-stone-500">
                {tags.length > 0 ? '＋' : '＋ 标签'}
              </span>
              <span className="sr-only">编辑标签</span>
            </button>
          </div>
        </div>
      </div>

      <div className="space-y-3 p-3">
        <div className="flex gap-2">
          <Tile label="卡余额">
            <span className="text-stone-800">¥{fenToYuan(f.cardBalance)}</span>
            {f.giftPart > 0 && (
              <span className="block text-[11px] font-normal text-stone-500">
                含赠送 ¥{fenToYuan(f.giftPart)}
              </span>
            )}
          </Tile>
          <Tile label="积分">
            <span className="text-stone-800">{f.points}</span>
          </Tile>
          <Tile label="欠款">
            <span className={f.debt > 0 ? 'text-red-600' : 'text-stone-400'}>¥{fenToYuan(f.debt)}</span>
          </Tile>
        </div>

        {lines && (
          <div className="rounded-xl bg-gradient-to-r from-amber-50 to-orange-50 px-4 py-2.5 text-sm text-amber-900">
            <div className="flex flex-wrap items-center gap-x-2">
              <span className="font-semibold">{lines.level}</span>
              <span className="text-amber-800">{lines.benefits}</span>
            </div>
            {lines.next && <div className="mt-0.5 text-xs text-amber-800">{lines.next}</div>}
          </div>
        )}

        <div className="flex flex-wrap justify-around gap-y-2 rounded-xl bg-white px-1 py-2 shadow-sm">
          {actions.map(({ key, ...a }) => (
            <MMemberActionButton key={key} {...a} />
          ))}
        </div>
      </div>

      {tab ? (
        <section aria-label={memberDetailTabLabel(tab)}>
          <div className="flex items-center gap-2 px-3">
            <button
              type="button"
              onClick={() => setTab(null)}
              className="inline-flex min-h-9 items-center gap-0.5 rounded-full px-2 text-sm text-stone-600 active:bg-stone-200"
            >
              <ChevronLeft size={16} aria-hidden />
              返回
            </button>
            <h3 className="text-[15px] font-semibold text-stone-800">{memberDetailTabLabel(tab)}</h3>
          </div>
          <TabContent tab={tab} id={id} data={data} isMgr={isMgr} />
        </section>
      ) : (
        <nav aria-label="会员资料" className="mx-3 grid grid-cols-4 gap-2 rounded-xl bg-white p-2 shadow-sm">
          {memberDetailTabs
            .filter((t) => t.tile)
            .map((t) => {
              // Held in a capitalised name because JSX would read a lowercase one as an HTML tag.
              const Icon = tileIcons[t.key];
              return (
                <button
                  key={t.key}
                  type="button"
                  onClick={() => setTab(t.key)}
                  className="flex flex-col items-center gap-1 rounded-lg py-2.5 text-xs text-stone-700 active:bg-stone-100"
                >
                  <Icon size={20} aria-hidden className="text-amber-700" />
                  {t.label}
                </button>
              );
            })}
        </nav>
      )}

      {sheet === 'recharge' && data && (
        <MRechargeSheet
          id={id}
          name={name}
          cards={activeStoredCards(data.cards)}
          onClose={() => setSheet(null)}
          onOk={sheetDone}
        />
      )}
      {sheet === 'edit' && (
        <MMemberFormDialog initial={shown} onClose={() => setSheet(null)} onOk={sheetDone} />
      )}
      {sheet === 'points' && (
        <MPointsAdjustSheet
          id={id}
          name={name}
          points={data?.customer.points}
          onClose={() => setSheet(null)}
          onOk={sheetDone}
        />
      )}
      {sheet === 'repay' && (
        <MDebtRepaySheet
          id={id}
          name={name}
          debt={shown.debt}
          onClose={() => setSheet(null)}
          onOk={sheetDone}
        />
      )}
      {sheet === 'tags' && (
        <MMemberTagEditor
          id={id}
          name={name}
          tags={[...tags]}
          onClose={() => setSheet(null)}
          onOk={sheetDone}
        />
      )}
    </div>
  );
}
