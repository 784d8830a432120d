// The transfer screen of the stock page, as both staff apps show it: outgoing or incoming transfers
// with the status filter and the search, the new transfer's form (its target, note and lines), the
// chain's stores (each shell's own), and a transfer's detail where the receiving store confirms and the sender withdraws.
import { Plus, Store } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import type { DateInput } from '../../lib/dates';
import { fenToYuan } from '../../lib/money';
import { incomingLabel, transferStatusOptions } from '../../lib/transferRules';
import { useTransferDetail, useTransferForm, useTransferList } from '../useTransfers';
import { useAreaParts } from './areaKit';
import { type ShellTexts, useKit, useShellText } from './kit';
import { stockKit } from './kitPropsStock';
import { TransferDetailBody } from './TransferDetailBody';

interface Texts {
  /** Where "新增调拨" is, as the empty list says it. */
  empty: string;
  /** The detail ends with its own 关闭, the form with its 取消 (the phone's sheets close from their bar). */
  closeButton: boolean;
}

/**
 * closeButton is read by both sheets below, empty by the list alone.
 */
const texts: ShellTexts<Texts> = {
  desk: { empty: '暂无调拨单，点右上角「新增调拨」创建', closeButton: true },
  phone: { empty: '暂无调拨单，点上方「新增调拨」创建', closeButton: false },
};

/**
 * Read off the hook's second parameter, so what the shells must supply changes together with
 * useTransferDetail.
 */
type Ask = Parameters<typeof useTransferDetail>[1];

/**
 * Turns the [value, label] pairs into the select's options once, when the module loads, as they
 * don't depend on the shell or on any state.
 */
const statusOptions = transferStatusOptions.map(([value, label]) => ({ value, label }));

/**
 * Mounted only while the list holds an id, so closing it also drops the component state behind one
 * transfer and the next opening starts anew.
 */
function TransferDetailSheet({
  id,
  ask,
  dateTime,
  onClose,
}: {
  id: number;
  ask: Ask;
  /**
   * Passed on to TransferDetailBody, which calls it with the transfer's outAt and inAt, so
   * DateInput has to go on covering the types of both.
   */
  dateTime: (value: DateInput) => string;
  onClose: () => void;
}) {
  const k = useKit();
  const stock = useAreaParts(stockKit);
  const { closeButton } = useShellText(texts);
  // The hook is given onClose as well, so the sheet can be closed from there and not only by its
  // own bar or button.
  const d = useTransferDetail(id, ask, onClose);
  // Undefined until a transfer has been read; the title stays empty and the footer is left out for
  // that time.
  const t = d.detail;
  // The outer test avoids an empty row of buttons. On the phone, a transfer that can be neither
  // received nor withdrawn makes this false, and the sheet then gets undefined as its footer. On
  // the desktop 关闭 alone is enough to keep the row.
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
  // The failure is tested before the missing detail: a first read that failed has no detail
  // either, and in the other order it would go on showing the loading state with no way to retry.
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

/**
 * Mounted only while the list's formOpen is true. The draft, the totals and the goods chooser's
 * state all come from one useTransferForm, which TransferLines shares through its form prop, so
 * the lines and the footer's totals work on the same data.
 */
function TransferFormSheet({ onClose }: { onClose: () => void }) {
  const k = useKit();
  const stock = useAreaParts(stockKit);
  const { closeButton } = useShellText(texts);
  const f = useTransferForm(onClose);
  // Totals are kept in fen and turned into yuan only here, for display. The button relies on
  // f.canSubmit alone; f.sending changes just its wording.
  const footer = (
    <k.Stack gap="tight">
      <k.Text block>
        {`调拨总数量：${f.totals.qty}\u3000调拨总价：¥${fenToYuan(f.totals.amount)}（按成本价）`}
      </k.Text>
      <k.Actions end>
        {closeButton && (
          <k.Button kind="secondary" onClick={onClose}>
            取消
          </k.Button>
        )}
        <k.Button main disabled={!f.canSubmit} onClick={f.submit}>
          {f.sending ? '提交中…' : '提交调拨'}
        </k.Button>
      </k.Actions>
    </k.Stack>
  );
  // The chooser's state is compared with null rather than tested for truth, so a value of 0 would
  // still open it. It is drawn in the sheet's overlay, over the form, which therefore stays
  // mounted while goods are picked. Shop ids become strings for the select, so draft.toShopId has
  // to hold the same string form: shop 12 is matched by '12'.
  return (
    <stock.Sheet
      title="新增调拨"
      onClose={onClose}
      wide
      footer={footer}
      overlay={
        f.choosing !== null ? (
          <stock.GoodsChooser
            title="选择商品"
            excludeIds={f.excludeIds}
            onPick={f.pick}
            onClose={f.closeChooser}
          />
        ) : undefined
      }
    >
      {f.noTargets && (
        <k.Text tone="warn" block alert>
          当前连锁内还没有其他门店，请先在「门店管理」新增分店。
        </k.Text>
      )}
      {f.storesRead.isError && (
        <k.ReadFailure
          error={f.storesRead.error}
          onRetry={() => void f.storesRead.refetch()}
          retrying={f.storesRead.isFetching}
        />
      )}
      <k.FieldColumns>
        <k.LabelledField label="调至目标店铺 *">
          <k.Select
            label="调至目标店铺 *"
            placeholder="请选择调拨目标店铺"
            size="full"
            value={f.draft.toShopId}
            options={f.targets.map((s) => ({ value: String(s.id), label: s.name }))}
            onChange={f.setTarget}
          />
        </k.LabelledField>
        <k.LabelledField label="调拨备注（调入方可见）">
          <k.TextField
            label="调拨备注（调入方可见）"
            size="full"
            maxLength={200}
            value={f.draft.remark}
            onChange={f.setRemark}
          />
        </k.LabelledField>
      </k.FieldColumns>
      <k.Toolbar
        end={
          <k.Button kind="secondary" icon={<Plus size={14} aria-hidden />} onClick={f.addLine}>
            添加商品
          </k.Button>
        }
      >
        <k.Text tone="strong">商品明细</k.Text>
      </k.Toolbar>
      <stock.TransferLines form={f} />
    </stock.Sheet>
  );
}

/**
 * The filters and the page belong to useTransferList, and this component adds only which sheet is
 * open. Tapping a row sets openId, which mounts the detail sheet; that sheet runs its own read by
 * id and takes nothing from the row.
 */
export function TransferListBody({
  ask,
  dateTime,
  Stores,
}: {
  /** The shell's own questions (confirm, and a reason to type). */
  ask: Ask;
  dateTime: (value: DateInput) => string;
  /** The chain's stores. */
  Stores: (p: { onClose: () => void }) => ReactNode;
}) {
  const k = useKit();
  const stock = useAreaParts(stockKit);
  const t = useShellText(texts);
  // Called here and not in a sheet, so the direction, status, search text and page outlast the
  // opening and closing of the form or a detail.
  const list = useTransferList();
  const [formOpen, setFormOpen] = useState(false);
  const [storesOpen, setStoresOpen] = useState(false);
  // One value serves as both the open flag and the transfer to show; null means closed.
  const [openId, setOpenId] = useState<number | null>(null);
  const { read } = list;
  // The notes are tried in the order pending, failed, empty. Until the read has ended the list has
  // no rows either, so testing the length first would say there are no transfers while they are
  // still loading. With rows present the spread adds nothing. The cast on the direction holds
  // because 'out' and 'in' are the only options the pills are given.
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
      {formOpen && <TransferFormSheet onClose={() => setFormOpen(false)} />}
      {openId !== null && (
        <TransferDetailSheet id={openId} ask={ask} dateTime={dateTime} onClose={() => setOpenId(null)} />
      )}
      {storesOpen && <Stores onClose={() => setStoresOpen(false)} />}
    </k.Stack>
  );
}
