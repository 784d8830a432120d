// The transfer screen of the stock page, as both staff apps show it: outgoing or incoming transfers
// with the status filter and the search, the new transfer and the chain's stores (each shell's own
// form), and a transfer's detail where the receiving store confirms and the sender withdraws.
import { Plus, Store } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import type { DateInput } from '../../lib/dates';
import { incomingLabel, transferStatusOptions } from '../../lib/transferRules';
import { useTransferDetail, useTransferList } from '../useTransfers';
import { useAreaParts } from './areaKit';
import { type ShellTexts, useKit, useShellText } from './kit';
import { stockKit } from './kitPropsStock';
import { TransferDetailBody } from './TransferDetailBody';

interface Texts {
  /** Where "新增调拨" is, as the empty list says it. */
  empty: string;
  /** The detail ends with its own 关闭 (the phone's sheet closes from its bar). */
  closeButton: boolean;
}

const texts: ShellTexts<Texts> = {
  desk: { empty: '暂无调拨单，点右上角「新增调拨」创建', closeButton: true },
  phone: { empty: '暂无调拨单，点上方「新增调拨」创建', closeButton: false },
};

type Ask = Parameters<typeof useTransferDetail>[1];

const statusOptions = transferStatusOptions.map(([value, label]) => ({ value, label }));

function TransferDetailSheet({
  id,
  ask,
  dateTime,
  onClose,
}: {
  id: number;
  ask: Ask;
  dateTime: (value: DateInput) => string;
  onClose: () => void;
}) {
  const k = useKit();
  const stock = useAreaParts(stockKit);
  const { closeButton } = useShellText(texts);
  const d = useTransferDetail(id, ask, onClose);
  const t = d.detail;
  const buttons = t && (closeButton || d.canReceive || d.canWithdraw) && (
    <k.Actions end>
      {closeButton && (
        <k.Button kind="secondary" onClick={onClose}>
          关闭
        </k.Button>
      )}
      {d.canWithdraw && (
        <k.Button kind="danger" disabled={d.withdrawing} onClick={() => void d.withdraw()}>
          撤回调拨单
        </k.Button>
      )}
      {d.canReceive && (
        <k.Button main disabled={d.receiving} onClick={() => void d.confirmReceive()}>
          调拨确认（收货入库）
        </k.Button>
      )}
    </k.Actions>
  );
  return (
    <stock.Sheet
      title={t ? `调拨单 ${t.transferNo}` : ''}
      onClose={onClose}
      wide
      footer={buttons || undefined}
    >
      {d.read.isError ? (
        <k.ReadFailure
          error={d.read.error}
          onRetry={() => void d.read.refetch()}
          retrying={d.read.isFetching}
        />
      ) : !t ? (
        <k.Loading />
      ) : (
        <TransferDetailBody
          t={t}
          d={d}
          badge={<stock.TransferBadge status={t.status} />}
          dateTime={dateTime}
        />
      )}
    </stock.Sheet>
  );
}

export function TransferListBody({
  ask,
  dateTime,
  Form,
  Stores,
}: {
  /** The shell's own questions (confirm, and a reason to type). */
  ask: Ask;
  dateTime: (value: DateInput) => string;
  /** The new transfer, each shell's own form. */
  Form: (p: { onClose: () => void }) => ReactNode;
  /** The chain's stores. */
  Stores: (p: { onClose: () => void }) => ReactNode;
}) {
  const k = useKit();
  const stock = useAreaParts(stockKit);
  const t = useShellText(texts);
  const list = useTransferList();
  const [formOpen, setFormOpen] = useState(false);
  const [storesOpen, setStoresOpen] = useState(false);
  const [openId, setOpenId] = useState<number | null>(null);
  const { read } = list;
  return (
    <k.Stack>
      <k.Toolbar
        end={
          <k.Actions>
            <k.Button
              kind="secondary"
              icon={<Store size={15} aria-hidden />}
              onClick={() => setStoresOpen(true)}
            >
              门店管理
            </k.Button>
            <k.Button icon={<Plus size={15} aria-hidden />} onClick={() => setFormOpen(true)}>
              新增调拨
            </k.Button>
          </k.Actions>
        }
      >
        <k.FieldRow>
          <k.Pills
            label="调拨方向"
            options={[
              { value: 'out', label: '调出记录' },
              { value: 'in', label: incomingLabel(list.pendingIn) },
            ]}
            isOn={(v) => list.direction === v}
            onPress={(v) => list.setDirection(v as 'out' | 'in')}
          />
          <k.Select label="调拨状态" value={list.status} options={statusOptions} onChange={list.setStatus} />
          <stock.Search
            value={list.text}
            onChange={list.setText}
            onSearch={() => list.search()}
            placeholder="调拨单号/备注/店铺"
            label="搜索调拨单"
          />
        </k.FieldRow>
      </k.Toolbar>
      <stock.TransferRows
        rows={list.items}
        onOpen={setOpenId}
        {...(read.isPending
          ? { note: '加载中…' }
          : read.isError
            ? { failure: { error: read.error, onRetry: () => void read.refetch() } }
            : list.items.length === 0
              ? { note: t.empty }
              : {})}
      />
      <stock.Pager total={list.total} page={list.page} pageSize={list.pageSize} onPage={list.setPage} />
      {formOpen && <Form onClose={() => setFormOpen(false)} />}
      {openId !== null && (
        <TransferDetailSheet id={openId} ask={ask} dateTime={dateTime} onClose={() => setOpenId(null)} />
      )}
      {storesOpen && <Stores onClose={() => setStoresOpen(false)} />}
    </k.Stack>
  );
}
