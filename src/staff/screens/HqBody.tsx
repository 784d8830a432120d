// The chain headquarters, as both staff apps show it: the chain's figures, its stores side by side
// and the customers linked across them by phone. The head store's boss opens branches, makes their
// logins, sets their payment collection and sharing, and removes a branch after a question; the
// server refuses one that holds customers, orders or cards.
import { type ReactNode, useState } from 'react';
import { notify } from '../../components/ui/toast';
import { maskPhone } from '../../lib/phone';
import { moneyText, orZero } from '../../lib/reports';
import { type HqShell, useHq } from '../useHq';
import { usePhoneMask } from '../usePhoneMask';
import { useAreaParts } from './areaKit';
import { AddBranchBody, BranchBossAccountBody, type BranchShop, CollectionSettingsBody } from './HqBodies';
import { type ShellTexts, useKit, useShellText } from './kit';
import { type HqShopAction, hqKit } from './kitPropsHq';

interface Texts {
  /** How the chain is read (the phone reads once, without retries). */
  reads: HqShell;
  /** A failed read of the settings (the phone mask) is tried again. */
  retry: boolean;
  /**
   * The page has its own head over the tabs (title, the chain's figures, "开分店"); else the
   * figures and the button stand with the stores.
   */
  head: boolean;
  /** Outcomes show as notices; else a refused removal shows over the list. */
  notices: boolean;
  /** A role the chain reads are not for sees one line instead of the page. */
  gate: boolean;
  /** A count of orders and of members, as the figures say them. */
  orders: (n: number) => ReactNode;
  members: (n: number) => ReactNode;
}

const texts: ShellTexts<Texts> = {
  desk: {
    reads: 'desktop',
    retry: true,
    head: true,
    notices: true,
    gate: false,
    orders: (n) => n,
    members: (n) => n,
  },
  phone: {
    reads: 'phone',
    retry: false,
    head: false,
    notices: false,
    gate: true,
    orders: (n) => `${n} 笔`,
    members: (n) => `${n} 人`,
  },
};

type Tab = 'shops' | 'members';

const tabs = [
  { value: 'shops', label: '各店对比' },
  { value: 'members', label: '跨店会员' },
] as const;

/** The dialogs the page opens, one at a time. */
type Open = { kind: 'add' } | { kind: HqShopAction; shop: BranchShop } | null;

/** The sharing panel each shell draws itself. */
type HqShareDialog = (p: { shop: BranchShop; onClose: () => void }) => ReactNode;

function Members({ hq, mask }: { hq: ReturnType<typeof useHq>; mask: boolean }) {
  const k = useKit();
  const { members } = hq;
  return (
    <k.Section title="跨店会员" level={2}>
      <k.Text tone="hint" block>
        按手机号串起同一顾客在各店的档案与消费（消费总额排序，前100）
      </k.Text>
      {members.isError && !members.data ? (
        <k.ReadFailure
          error={members.error}
          onRetry={() => void members.refetch()}
          retrying={members.isFetching}
        />
      ) : members.isPending && members.fetchStatus !== 'idle' ? (
        <k.Loading />
      ) : (
        <k.Table
          label="跨店会员"
          rows={members.data?.rows ?? []}
          rowKey={(r) => r.phone}
          empty="暂无会员"
          columns={[
            { title: '会员', primary: true, cell: (r) => r.name },
            { title: '手机号', cell: (r) => maskPhone(r.phone, mask) },
            {
              title: '建档门店',
              cell: (r) => (
                <>
                  {r.shops} {r.shopCount > 1 && <k.Badge tone="pink">跨{r.shopCount}店</k.Badge>}
                </>
              ),
            },
            { title: '跨店消费总额', align: 'end', cell: (r) => moneyText(r.totalConsume) },
          ]}
        />
      )}
    </k.Section>
  );
}

export function HqBody({ ShareDialog }: { ShareDialog: HqShareDialog }) {
  const k = useKit();
  const parts = useAreaParts(hqKit);
  const t = useShellText(texts);
  const [tab, setTab] = useState<Tab>('shops');
  const [open, setOpen] = useState<Open>(null);
  const [refusal, setRefusal] = useState('');
  const hq = useHq(t.reads, tab === 'members');
  const mask = usePhoneMask({ retry: t.retry });
  const { chainInfo, overview, remove, headBoss } = hq;

  if (t.gate && chainInfo.isError && !chainInfo.isFetching) {
    return <k.Empty>仅老板/店长可查看连锁总部</k.Empty>;
  }
  const shops = overview.data?.shops ?? [];
  const totals = overview.data?.totals;
  const close = () => setOpen(null);
  const add = headBoss && (
    <k.Button main={!t.head} onClick={() => setOpen({ kind: 'add' })}>
      开分店
    </k.Button>
  );
  const figures = (
    <k.Figures
      items={[
        { label: '今日总流水', value: moneyText(totals?.todayRevenue) },
        { label: '今日总单数', value: t.orders(orZero(totals?.todayOrders)) },
        { label: '本月总流水', value: moneyText(totals?.monthRevenue) },
        { label: '会员总数', value: t.members(orZero(totals?.memberCount)) },
      ]}
    />
  );
  const removeShop = (shop: BranchShop) => {
    close();
    setRefusal('');
    remove.mutate(
      { shopId: shop.id },
      {
        onSuccess: () => t.notices && notify.success('分店已删除'),
        onError: (e) => (t.notices ? notify.error(e.message) : setRefusal(e.message)),
      },
    );
  };

  return (
    <>
      {t.head && (
        <k.PageHead title="连锁总部" sub="各店经营对比 · 开分店 · 互通设置 · 跨店会员总览" actions={add} />
      )}
      {t.head && figures}
      <k.Tabs label="连锁总部" tabs={tabs} value={tab} onChange={(v) => setTab(v as Tab)} />
      {refusal && (
        <k.Text tone="error" block alert>
          {refusal}
        </k.Text>
      )}
      {tab === 'members' ? (
        <Members hq={hq} mask={mask} />
      ) : overview.isError && !overview.data ? (
        <k.ReadFailure
          error={overview.error}
          onRetry={() => void overview.refetch()}
          retrying={overview.isFetching}
        />
      ) : (
        <>
          {!t.head && (
            <k.Section title={`连锁汇总（${shops.length} 家店）`} level={2}>
              {figures}
            </k.Section>
          )}
          {!t.head && overview.isPending && <k.Loading />}
          <parts.Shops shops={shops} headBoss={headBoss} onAction={(kind, shop) => setOpen({ kind, shop })} />
          {!t.head && add}
        </>
      )}
      {open?.kind === 'add' && <AddBranchBody onClose={close} onDone={close} />}
      {open?.kind === 'account' && <BranchBossAccountBody shop={open.shop} onClose={close} />}
      {open?.kind === 'collection' && <CollectionSettingsBody shop={open.shop} onClose={close} />}
      {open?.kind === 'share' && <ShareDialog shop={open.shop} onClose={close} />}
      {open?.kind === 'remove' && (
        <k.Confirm
          msg={`确定删除分店「${open.shop.name}」吗？该店的员工账号会一并删除，删除后不可恢复。有客户/订单/卡数据的分店无法删除。`}
          onCancel={close}
          onOk={() => removeShop(open.shop)}
        />
      )}
    </>
  );
}
