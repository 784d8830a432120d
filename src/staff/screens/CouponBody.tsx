// The coupon screens as both staff apps show them: the four figures, a card per template with its
// actions, the template form, the send sheet and the issue records. The shell decides how a
// removal is asked, how rates read and whether a short send speaks up.
import { useEffect, useState } from 'react';
import type { CouponTemplate } from '../../contract/coupon';
import {
  couponCountLine,
  couponKindText,
  couponScopeText,
  couponThresholdText,
  couponValidityText,
  couponValidText,
  couponValueText,
  memberCouponStateText,
  receivedDateText,
} from '../../lib/couponForm';
import { maskPhone } from '../../lib/phone';
import { useCouponEditor, useCouponList, useCouponRecords, useCouponSend } from '../useCoupons';
import { usePhoneMask } from '../usePhoneMask';
import { LabeledText } from './fields';
import { type BadgeTone, type ShellTexts, useKit, useShellText } from './kit';

/** What the shell around the coupon screens decides. */
export interface CouponWays {
  /**
   * May answer at once or through a promise, so whoever calls it has to await the result; an
   * unawaited promise would count as a yes.
   */
  confirm: (text: string) => Promise<boolean> | boolean;
  /** Rates with one decimal ("8.0折"). */
  oneDecimal: boolean;
  /** Whether the phone-mask setting's read is retried. */
  maskRetry: boolean;
  /** A send that left members out says so as a warning. */
  warnOnShortSend: boolean;
}

interface Texts {
  remove: string;
  empty: string;
  daysPlaceholder: string;
  /** Said when a search finds nothing (null: the list just stays empty). */
  noItemHits: string | null;
  /**
   * Tested for truth before the empty row is drawn. With null the code falls through to mapping an
   * empty array, which leaves the results box without rows.
   */
  noMemberHits: string | null;
  /** Counts the chosen members over the search. */
  sendSummary: boolean;
}

const texts: ShellTexts<Texts> = {
  desk: {
    remove: '删',
    empty: '暂无优惠券，点右上角「新增优惠券」',
    daysPlaceholder: '天数',
    noItemHits: null,
    noMemberHits: null,
    sendSummary: false,
  },
  phone: {
    remove: '删除',
    empty: '暂无优惠券，点上方「新增优惠券」',
    daysPlaceholder: '有效天数',
    noItemHits: '无匹配项目',
    noMemberHits: '没有匹配的会员',
    sendSummary: true,
  },
};

/**
 * The values are those of the draft's discountType, and as const keeps them as literals instead of
 * plain strings.
 */
const kinds = [
  { value: 'amount', label: couponKindText.amount },
  { value: 'rate', label: couponKindText.rate },
] as const;
const scopes = [
  { value: 'all', label: couponScopeText.all },
  { value: 'items', label: couponScopeText.items },
] as const;
const validities = [
  { value: 'days', label: couponValidityText.days },
  { value: 'range', label: couponValidityText.range },
] as const;

/**
 * The draft fields that the field helper below may edit as text. The numeric ones are among them,
 * so what is typed goes to the draft as it stands.
 */
type TextKey = 'name' | 'threshold' | 'value' | 'totalCount' | 'limitPerUser' | 'validDays' | 'remark';

/**
 * Creates a coupon when edit is absent and changes the given one otherwise. The draft and its
 * checks sit in useCouponEditor; this part only draws them. onClose gets true after a save and
 * false when the sheet is dismissed, and the page reloads its list only on true.
 */
function CouponForm({ edit, onClose }: { edit?: CouponTemplate; onClose: (saved: boolean) => void }) {
  const k = useKit();
  const t = useShellText(texts);
  // The callback is what closes the sheet once the editor has saved; the button itself only starts
  // the save. The editor also runs the item search, and its no-match row waits for e.searching to
  // end so that it doesn't show during a search.
  const e = useCouponEditor(edit, () => onClose(true));
  const d = e.draft;
  // Naming a type also brings up the decimal keypad: the threshold passes number and gets both,
  // while the name and the remark get neither. The rest of more is spread on, so a placeholder
  // reaches the input too.
  const field = (key: TextKey, label: string, more: { type?: 'number'; placeholder?: string } = {}) => (
    <LabeledText
      label={label}
      value={d[key]}
      onChange={(text) => e.set(key, text)}
      inputMode={more.type ? 'decimal' : undefined}
      {...more}
    />
  );
  // Both coupon types share the one value field, and only the label tells how to read it: 8.5
  // takes 8.5 yuan off as an amount, but as a rate it means paying 85% of the price.
  const valueLabel = d.discountType === 'amount' ? '减金额（元）*' : '折扣（折，如 8.5）*';
  return (
    <k.Sheet
      title={edit ? '编辑优惠券' : '新增优惠券'}
      open
      onClose={() => onClose(false)}
      footer={
        <k.Button main disabled={!e.canSave} onClick={e.save}>
          {edit ? '保存' : '创建'}
        </k.Button>
      }
    >
      {field('name', '优惠券名称 *', { placeholder: '如 新客立减50' })}
      <k.Pills
        label="优惠券类型"
        options={kinds}
        isOn={(v) => v === d.discountType}
        onPress={(v) => e.set('discountType', v as 'amount' | 'rate')}
      />
      <k.Columns>
        {field('threshold', '门槛（元，0=无门槛）', { type: 'number' })}
        {field('value', valueLabel, { type: 'number' })}
      </k.Columns>
      <k.Field label="适用范围">
        <k.Pills
          label="适用范围"
          options={scopes}
          isOn={(v) => v === d.scope}
          onPress={(v) => e.set('scope', v as 'all' | 'items')}
        />
      </k.Field>
      {d.scope === 'items' && (
        <k.Stack gap="tight">
          <k.TextField
            label="搜索商品/服务"
            placeholder="搜索商品/服务"
            size="full"
            value={e.itemSearch}
            onChange={e.setItemSearch}
          />
          {e.itemSearch.trim() !== '' && (
            <k.Results label="匹配项目">
              {e.searchError ? (
                <k.ListRow title={<k.Text tone="error">{e.searchError}</k.Text>} />
              ) : e.hits.length === 0 && !e.searching && t.noItemHits ? (
                <k.ListRow title={<k.Text tone="hint">{t.noItemHits}</k.Text>} />
              ) : (
                e.hits.map((i) => <k.ListRow key={i.id} title={i.name} onPress={() => e.addItem(i.id)} />)
              )}
            </k.Results>
          )}
          {d.itemIds.length > 0 && (
            <k.Chips
              label="已选项目"
              items={d.itemIds.map(e.nameOf)}
              removeLabel={(name) => `移除${name}`}
              onRemoveAt={(i) => e.dropItem(d.itemIds[i]!)}
              empty=""
            />
          )}
        </k.Stack>
      )}
      <k.Columns>
        {field('totalCount', '发行总量（0=不限）', { type: 'number' })}
        {field('limitPerUser', '每人限领（张）', { type: 'number' })}
      </k.Columns>
      <k.Field label="有效期">
        <k.Line>
          <k.Select
            label="有效期"
            few
            size="sm"
            value={d.validType}
            options={validities}
            onChange={(v) => e.set('validType', v as 'days' | 'range')}
          />
          {d.validType === 'days' &&
            field('validDays', '有效天数', { type: 'number', placeholder: t.daysPlaceholder })}
        </k.Line>
        {d.validType === 'range' && (
          <k.Line>
            <k.TextField
              label="开始日期"
              type="date"
              size="fill"
              value={d.validStart}
              onChange={(v) => e.set('validStart', v)}
            />
            <k.Text>至</k.Text>
            <k.TextField
              label="结束日期"
              type="date"
              size="fill"
              value={d.validEnd}
              onChange={(v) => e.set('validEnd', v)}
            />
          </k.Line>
        )}
      </k.Field>
      <k.Check
        label="可与会员卡折扣同享"
        checked={d.stackWithCardDiscount}
        onChange={(on) => e.set('stackWithCardDiscount', on)}
      />
      {field('remark', '备注')}
      {e.problem && <k.Alert>{e.problem}</k.Alert>}
    </k.Sheet>
  );
}

/**
 * Members are found by search, gathered in s.chosen and sent to together. The chips are built from
 * s.chosen in its own order, so the index a removal reports leads back to the member's id; the
 * name alone would not do, since two members can share one.
 */
function CouponSend({
  coupon,
  ways,
  onClose,
}: {
  coupon: CouponTemplate;
  ways: CouponWays;
  onClose: (sent: boolean) => void;
}) {
  const k = useKit();
  const t = useShellText(texts);
  // The callback closes the sheet with true after sending, which makes the page reload its list.
  // Closing it by hand passes false.
  const s = useCouponSend(coupon, () => onClose(true), ways.warnOnShortSend);
  const mask = usePhoneMask({ retry: ways.maskRetry });
  return (
    <k.Sheet
      title={`发放「${coupon.name}」`}
      open
      onClose={() => onClose(false)}
      footer={
        <k.Button main disabled={!s.canSend} onClick={s.send}>
          发放给 {s.chosen.length} 位会员
        </k.Button>
      }
    >
      {t.sendSummary && (
        <k.Text tone="muted" block>
          已选 {s.chosen.length} 位会员 · 每人限领 {coupon.limitPerUser} 张
        </k.Text>
      )}
      <k.TextField
        label="搜索会员"
        placeholder="搜索会员姓名/手机号添加"
        size="full"
        value={s.search}
        onChange={s.setSearch}
      />
      {s.search.trim() !== '' && (
        <k.Results label="匹配会员">
          {s.searchError ? (
            <k.ListRow title={<k.Text tone="error">{s.searchError}</k.Text>} />
          ) : s.hits.length === 0 && t.noMemberHits ? (
            <k.ListRow title={<k.Text tone="hint">{t.noMemberHits}</k.Text>} />
          ) : (
            s.hits.map((m) => (
              <k.ListRow
                key={m.id}
                title={m.name}
                aside={<k.Text tone="hint">{maskPhone(m.phone, mask)}</k.Text>}
                onPress={() => s.choose(m)}
              />
            ))
          )}
        </k.Results>
      )}
      <k.Chips
        label="已选会员"
        items={s.chosen.map((m) => m.name)}
        removeLabel={(name) => `移除${name}`}
        onRemoveAt={(i) => s.drop(s.chosen[i]!.id)}
        empty="未选择会员"
      />
    </k.Sheet>
  );
}

/**
 * Keyed by the full set of states, so a state added to the type won't compile until it has a tone.
 */
const stateTone: Record<'unused' | 'used' | 'expired', BadgeTone> = {
  unused: 'amber',
  used: 'pink',
  expired: 'muted',
};

/**
 * Read only, so its onClose carries no changed flag and the page closes it without reloading the
 * list.
 */
function CouponRecords({
  coupon,
  ways,
  onClose,
}: {
  coupon: CouponTemplate;
  ways: CouponWays;
  onClose: () => void;
}) {
  const k = useKit();
  // The error is checked before the pending state, and the table comes last, since only there are
  // the rows sure to be present. A coupon never sent gives an empty table with its own text, not a
  // failure.
  const rows = useCouponRecords(coupon);
  const mask = usePhoneMask({ retry: ways.maskRetry });
  return (
    <k.Sheet title={`发放记录 · ${coupon.name}`} open onClose={onClose} wide>
      {rows.isError ? (
        <k.Failure error={rows.error} fallback="记录加载失败" onRetry={() => void rows.refetch()} />
      ) : rows.isPending ? (
        <k.Loading />
      ) : (
        <k.Table
          label="发放记录"
          rows={rows.data}
          rowKey={(r) => r.id}
          empty="还没发放过"
          columns={[
            {
              title: '会员',
              primary: true,
              cell: (r) => (
                <>
                  {r.customerName} <k.Text tone="hint">{maskPhone(r.customerPhone, mask)}</k.Text>
                </>
              ),
            },
            { title: '领取时间', cell: (r) => receivedDateText(r.receivedAt) },
            { title: '有效期至', cell: (r) => r.expireAt },
            {
              title: '状态',
              // The same status picks the tone and the wording, so the two can't drift apart
              // within a row.
              cell: (r) => <k.Badge tone={stateTone[r.status]}>{memberCouponStateText[r.status]}</k.Badge>,
            },
          ]}
        />
      )}
    </k.Sheet>
  );
}

/**
 * One value for all the sheets, so two can't be open at once. Sending and records need a coupon,
 * while a form without one means a new coupon.
 */
type Open =
  | { kind: 'form'; coupon?: CouponTemplate }
  | { kind: 'send'; coupon: CouponTemplate }
  | { kind: 'records'; coupon: CouponTemplate };

/**
 * The coupon page. `sendFirst` opens the first switched-on template's send sheet, checked as the
 * list changes (the phone's "送优惠券" entry).
 */
export function CouponsBody({ ways, sendFirst = false }: { ways: CouponWays; sendFirst?: boolean }) {
  const k = useKit();
  const t = useShellText(texts);
  // The question before a removal is handed to the hook, which is why the delete button below
  // calls c.remove straight away without asking.
  const c = useCouponList(ways.confirm);
  // Null means no sheet. Each sheet is mounted only while it is open, so the state kept inside it,
  // such as an unfinished draft, is gone once it closes.
  const [open, setOpen] = useState<Open | null>(null);
  // Also 0 while the list is unread or has failed, so on its own it doesn't prove there are no
  // coupons. The rendering below therefore tests for failure and loading first.
  const count = c.list.data?.length ?? 0;
  // Waits until the list has templates. The open sheet isn't a dependency, so closing it does not
  // by itself run this again; a change in the list does.
  useEffect(() => {
    if (!sendFirst || count === 0) return;
    setOpen((o) => {
      // The updater form reads the sheet that is open now. A send sheet already up is kept, so a
      // reload of the list can't swap its coupon for another.
      if (o?.kind === 'send') return o;
      // Takes list order: with templates off, on, on the second one is opened. If none is on, the
      // current state is returned and nothing opens.
      const first = c.list.data?.find((x) => x.status === 'on');
      return first ? { kind: 'send', coupon: first } : o;
    });
  }, [sendFirst, count, c.list.data]);
  // Shared by the form and the send sheet. The sheet goes at once, without waiting for the reload,
  // and the reload happens only after a save or a send, when the counts on the cards and in the
  // figures may have changed.
  const closed = (changed: boolean) => {
    setOpen(null);
    if (changed) void c.refresh();
  };
  // A failed list reads as no figures rather than as zeros.
  const failed = c.list.isError;
  // The stats arrive as bare numbers and get their unit here, so a rate of 25 reads "25%". The
  // dash replaces number and unit together.
  const figures = [
    { label: '优惠券', value: failed ? '—' : `${c.stats.kinds} 种` },
    { label: '已发放', value: failed ? '—' : `${c.stats.sent} 张` },
    { label: '已核销', value: failed ? '—' : `${c.stats.used} 张` },
    { label: '核销率', value: failed ? '—' : `${c.stats.rate}%` },
  ];
  // The sheets are drawn after the list and outside its failure and loading branches, so one that
  // is open stays up while the list reloads or when that read fails.
  return (
    <k.Stack gap="loose">
      <k.Figures items={figures} />
      <k.Toolbar
        end={
          <k.Button main onClick={() => setOpen({ kind: 'form' })}>
            新增优惠券
          </k.Button>
        }
      >
        收银台结算时，会员可用券会自动出现在「优惠券」下拉中
      </k.Toolbar>
      {c.list.isError ? (
        <k.Failure error={c.list.error} fallback="优惠券加载失败" onRetry={() => void c.list.refetch()} />
      ) : c.list.isPending ? (
        <k.Loading />
      ) : count === 0 ? (
        <k.Empty>{t.empty}</k.Empty>
      ) : (
        <k.CardList label="优惠券列表">
          {c.list.data.map((x) => (
            <k.Card
              key={x.id}
              label={x.name}
              title={x.name}
              before={x.status === 'off' && <k.Badge>已停用</k.Badge>}
              figure={couponValueText(x, ways.oneDecimal)}
              actions={
                <>
                  <k.Button kind="link" onClick={() => setOpen({ kind: 'send', coupon: x })}>
                    发放
                  </k.Button>
                  <k.Button kind="link" onClick={() => setOpen({ kind: 'records', coupon: x })}>
                    记录
                  </k.Button>
                  <k.Button kind="link" onClick={() => setOpen({ kind: 'form', coupon: x })}>
                    编辑
                  </k.Button>
                  <k.Button kind="link" onClick={() => c.toggle(x)}>
                    {x.status === 'on' ? '停用' : '启用'}
                  </k.Button>
                  <k.Button kind="dangerLink" onClick={() => void c.remove(x)}>
                    {t.remove}
                  </k.Button>
                </>
              }
            >
              <k.Text tone="muted" block>
                {couponThresholdText(x.threshold)} · {couponScopeText[x.scope]}
              </k.Text>
              <k.Text tone="muted" block>
                有效期：{couponValidText(x)} · 每人限领 {x.limitPerUser} 张
              </k.Text>
              <k.Text tone="muted" block>
                {couponCountLine(x)}
              </k.Text>
              {(x.itemNames ?? []).length > 0 && (
                <k.Text tone="muted" block>
                  指定：{x.itemNames.join('、')}
                </k.Text>
              )}
              {x.remark && (
                <k.Text tone="hint" block>
                  备注：{x.remark}
                </k.Text>
              )}
            </k.Card>
          ))}
        </k.CardList>
      )}
      {open?.kind === 'form' && <CouponForm edit={open.coupon} onClose={closed} />}
      {open?.kind === 'send' && <CouponSend coupon={open.coupon} ways={ways} onClose={closed} />}
      {open?.kind === 'records' && (
        <CouponRecords coupon={open.coupon} ways={ways} onClose={() => setOpen(null)} />
      )}
    </k.Stack>
  );
}
