// The points mall as both staff apps show it: the three tabs, the gifts to exchange (with the
// exchange sheet), the exchange records and the gift form. The gift management list is the
// shell's own (a table on the desktop, cards on the phone); it gets the way to open the form.
import { type ReactNode, useState } from 'react';
import type { PointGift } from '../../contract/pointMall';
import { fmtDateTime } from '../../lib/dates';
import { maskPhone } from '../../lib/phone';
import { exchangeable, exchangeTime, giftKindLabel, giftStockLine, pointsText } from '../../lib/pointMall';
import type { usePointMall } from '../usePointMall';
import { type ShellTexts, type TableColumn, useKit, useShellText } from './kit';
import { ExchangeSheet, GiftEditor } from './PointMallBody';

type Tab = 'mall' | 'gifts' | 'records';
/**
 * The pills hand back one of these values and the page casts it to `Tab`. The annotation makes the
 * compiler reject a value outside that union, which the cast would let through.
 */
const tabs: { value: Tab; label: string }[] = [
  { value: 'mall', label: '积分兑换' },
  { value: 'gifts', label: '礼品管理' },
  { value: 'records', label: '兑换记录' },
];

/**
 * Derived from the hook's data so that the rows follow its type: `NonNullable` strips the
 * undefined of a read that has not finished, and `[number]` takes one element. The name hides
 * TypeScript's built-in `Record` throughout this module.
 */
type Record = NonNullable<ReturnType<typeof usePointMall>['records']['data']>[number];

interface Texts {
  time: (d: Date | string) => string;
}

/**
 * The row's time may be a Date or a string; the desktop wraps it in `new Date`, which takes both,
 * before formatting, while `exchangeTime` receives it as it is.
 */
const texts: ShellTexts<Texts> = {
  desk: { time: (d) => fmtDateTime(new Date(d)) },
  phone: { time: exchangeTime },
};

function Records({ rows, mask }: { rows: readonly Record[]; mask: boolean }) {
  const k = useKit();
  const t = useShellText(texts);
  // Built inside the component because the cells use the shell's time format, its text part and
  // the current `mask`, none of which exist at module level.
  const columns: TableColumn<Record>[] = [
    { title: '时间', cell: (r) => t.time(r.createdAt), muted: true },
    {
      title: '会员',
      cell: (r) => (
        <>
          {r.customerName} <k.Text tone="hint">{maskPhone(r.customerPhone, mask)}</k.Text>
        </>
      ),
    },
    { title: '礼品', primary: true, cell: (r) => `${r.giftName} ×${r.qty}` },
    { title: '积分', cell: (r) => `-${pointsText(r.points)}` },
    { title: '操作员', cell: (r) => r.operatorName },
  ];
  return <k.Table label="兑换记录" columns={columns} rows={rows} rowKey={(r) => r.id} empty="暂无兑换记录" />;
}

export function PointMallPageBody({
  pm,
  mask,
  gifts,
}: {
  pm: ReturnType<typeof usePointMall>;
  mask: boolean;
  /** The gift management list; `edit` opens the form (null for a new gift). */
  gifts: (edit: (gift: PointGift) => void) => ReactNode;
}) {
  const k = useKit();
  const [tab, setTab] = useState<Tab>('mall');
  // Null has two meanings at two levels: `null` is a closed form, `{ gift: null }` an open form
  // for a new gift, and `{ gift }` an open form for that gift. Storing the bare gift would make
  // "new" and "closed" the same.
  const [form, setForm] = useState<{ gift: PointGift | null } | null>(null);
  // One level is enough here, since an exchange needs an existing gift. This sheet and the gift
  // form are rendered outside the tab branches, so a failed read that replaces the tab's content
  // does not close them.
  const [exchanging, setExchanging] = useState<PointGift | null>(null);
  // The filter serves the mall tab alone; the management list comes from the shell. Gifts not yet
  // read also give an empty array, so the "nothing to exchange" text waits for `isSuccess`.
  const offered = (pm.gifts.data ?? []).filter(exchangeable);
  // Picks the read that the open tab depends on: the records tab its own, the other two the gifts.
  // A failed records read therefore leaves the mall and the management list usable, and the retry
  // repeats just the read that failed. The toolbar stays above the failure, so the user can still
  // change tabs.
  const failed = tab === 'records' ? pm.records : pm.gifts;
  return (
    <k.Stack>
      <k.Toolbar
        end={tab === 'gifts' && <k.Button onClick={() => setForm({ gift: null })}>新增礼品</k.Button>}
      >
        <k.Pills label="积分商城" options={tabs} isOn={(v) => tab === v} onPress={(v) => setTab(v as Tab)} />
      </k.Toolbar>
      {failed.isError ? (
        <k.ReadFailure
          error={failed.error}
          onRetry={() => void failed.refetch()}
          retrying={failed.isFetching}
        />
      ) : tab === 'mall' ? (
        offered.length === 0 ? (
          pm.gifts.isSuccess && <k.Empty>暂无可兑换礼品，去「礼品管理」添加</k.Empty>
        ) : (
          <k.CardList label="可兑换礼品">
            {offered.map((g) => (
              <k.Card
                key={g.id}
                label={g.name}
                before={<k.Badge tone="amber">{giftKindLabel(g.kind)}</k.Badge>}
                title={g.name}
                actions={<k.Button onClick={() => setExchanging(g)}>兑换</k.Button>}
              >
                <k.Text block tone="strong">
                  {pointsText(g.points)} 积分
                </k.Text>
                <k.Text block>{giftStockLine(g)}</k.Text>
              </k.Card>
            ))}
          </k.CardList>
        )
      ) : tab === 'gifts' ? (
        !pm.gifts.isPending && gifts((gift) => setForm({ gift }))
      ) : (
        !pm.records.isPending && <Records rows={pm.records.data ?? []} mask={mask} />
      )}
      {form && <GiftEditor gift={form.gift} onClose={() => setForm(null)} />}
      {exchanging && <ExchangeSheet gift={exchanging} onClose={() => setExchanging(null)} />}
    </k.Stack>
  );
}
