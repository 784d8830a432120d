// The editor of one marketing activity, as both staff apps show it: the name, the item sold, the
// kind's fields, prizes or the short-video reward, the time window and the rules. The floor,
// group and flash prices stay below the item's price; a refused save keeps everything typed.
import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import type { MarketingActivity } from '../../contract/mpactStaff';
import {
  type ActivityForm,
  type ActivityKind,
  activityFormReady,
  kindLabel,
  kindNeedsItem,
} from '../../lib/activities';
import { fenToYuan } from '../../lib/money';
import { couponChipLabel } from '../../lib/pointMall';
import { useActivityEditor } from '../useActivities';
import { type ShellTexts, useKit, useShellText } from './kit';

/**
 * The mapped type turns a key whose value is a number into its own name and the rest into never,
 * and indexing by the keys drops the never entries. A nullable number such as couponId falls out
 * under strict null checks, because number | null does not extend number. What remains are the
 * fields that may be stored through Number(v) in the rows below.
 */
type NumKey = { [K in keyof ActivityForm]: ActivityForm[K] extends number ? K : never }[keyof ActivityForm];
/**
 * Prices are held in the form as the typed text, not as numbers, so a half-typed "9." is not
 * rewritten under the cursor. That is why they stand apart from NumKey.
 */
type PriceKey = 'floorPrice' | 'groupPrice' | 'seckillPrice';
/**
 * One input row. The price flag picks the 0.01 step, the decimal keypad and storage as text;
 * without it the value goes through Number. The type does not tie the flag to the key, and the
 * casts in onChange would hide a mismatch, so a PriceKey row must carry price: true and a NumKey
 * row must not.
 */
type Row = { key: NumKey | PriceKey; label: string; min: number; price?: true };

/**
 * The Record over ActivityKind makes a newly added kind fail to compile until it has an entry
 * here. An empty list, as for douyin, is valid: its fields are drawn by a block of their own.
 * Within one kind a key may appear once, since it is also the React key of the row.
 */
const FIELDS: Record<ActivityKind, Row[]> = {
  bargain: [
    { key: 'floorPrice', label: '砍到底价（元）', min: 0, price: true },
    { key: 'helpCount', label: '需帮砍人数', min: 1 },
    { key: 'stock', label: '活动库存', min: 1 },
  ],
  groupon: [
    { key: 'groupSize', label: '几人成团', min: 2 },
    { key: 'groupPrice', label: '成团价（元）', min: 0, price: true },
    { key: 'limitHours', label: '成团时限（小时）', min: 1 },
    { key: 'stock', label: '活动库存', min: 1 },
  ],
  seckill: [
    { key: 'seckillPrice', label: '秒杀价（元）', min: 0, price: true },
    { key: 'stock', label: '活动库存', min: 1 },
    { key: 'perLimit', label: '每人限购（份）', min: 1 },
  ],
  lottery: [{ key: 'perDayTimes', label: '每人每天次数', min: 1 }],
  douyin: [],
};

/**
 * What differs between the two shells in words and marks, plus one switch for an extra column. The
 * layout below reads these values instead of asking which shell it runs in.
 */
interface Texts {
  /** The remove button of the chosen item: its content and, where it shows no text, its name. */
  removeItem: { content: ReactNode; label?: string };
  /**
   * Works as removeItem does, for the button at the end of a prize row.
   */
  removePrize: { content: ReactNode; label?: string };
  /**
   * Goes together with prizeQty: the phone's heading explains that an empty or 0 quantity means no
   * limit, which makes sense only where the quantity box is drawn.
   */
  prizesHead: string;
  /** The phone also caps how often a prize may be won. */
  prizeQty: boolean;
}

/**
 * The phone's two remove buttons hold just an icon hidden from screen readers, so their label is
 * the one name they have. The desktop buttons show text and leave the label out.
 */
const texts: ShellTexts<Texts> = {
  desk: {
    removeItem: { content: '移除' },
    removePrize: { content: '删' },
    prizesHead: '奖项设置（权重越大越易中）',
    prizeQty: false,
  },
  phone: {
    removeItem: { content: <X size={16} aria-hidden />, label: '移除项目' },
    removePrize: { content: <X size={16} aria-hidden />, label: '删除奖项' },
    prizesHead: '奖项设置（权重越大越易中；数量留空/0 为不限，抽完即止——2026-08-25 防超发）',
    prizeQty: true,
  },
};

/**
 * The as const keeps the two values as literals. Choosing one decides which input follows, the
 * points box or the coupon choice; the handler maps whatever is not 'coupon' to 'points', so
 * rewardType stays one of the two.
 */
const rewards = [
  { value: 'points', label: '积分' },
  { value: 'coupon', label: '优惠券' },
] as const;

/**
 * The kind comes separately from the activity because a new activity has none to read it from.
 * When an existing one is edited, the caller has to pass the kind that belongs to it.
 */
export interface ActivityEditorBodyProps {
  /**
   * Decides the title, whether an item must be picked, the rows taken from FIELDS and the blocks
   * for prizes or the video reward, and it takes part in the ready check of the save button.
   */
  kind: ActivityKind;
  /** The activity to edit; a new one without it. */
  activity: MarketingActivity | null;
  /**
   * Used in three places: the sheet's own close, the cancel button and the editor hook, which gets
   * it for the time after a save.
   */
  onClose: () => void;
}

/** The activity editor in the shell's sheet; it closes once a save is stored. */
export function ActivityEditorBody({ kind, activity, onClose }: ActivityEditorBodyProps) {
  const k = useKit();
  const t = useShellText(texts);
  // The hook owns the form, the item search, the coupon list, the saving state and the error text.
  // This component keeps no state of its own, so what is typed survives for as long as the hook
  // does.
  const e = useActivityEditor(kind, activity, onClose, { checkPrice: true });
  // Read-only here: changes go through e.set with a new value, and f is not written to directly.
  const f = e.form;
  // The fallback to an empty list lets the length test and the map below run before a search
  // result exists.
  const hits = e.items.data?.items ?? [];
  // Replaces one prize by position and leaves the others as the same objects. With prizes A and B,
  // setPrize(1, { weight: 5 }) stores a new array holding A untouched and a copy of B with weight
  // 5. The position is enough to find the prize because prizes have no id, and i comes from the
  // same render as f.prizes.
  const setPrize = (i: number, patch: Partial<ActivityForm['prizes'][number]>) =>
    e.set(
      'prizes',
      f.prizes.map((q, j) => (j === i ? { ...q, ...patch } : q)),
    );
  // The kind steers what is drawn between the name and the time window. For seckill that is the
  // three FIELDS rows, with no prize or reward block. A price typed as 9.9 is stored as the text
  // "9.9", a stock typed as 20 as the number 20, and an emptied number box becomes 0, because
  // Number('') is 0. Saving is blocked while a save runs or activityFormReady refuses the form.
  return (
    <k.Sheet
      open
      title={`${activity ? '编辑' : '新建'}${kindLabel(kind)}`}
      onClose={onClose}
      footer={
        <>
          <k.Button kind="secondary" onClick={onClose}>
            取消
          </k.Button>
          <k.Button disabled={e.saving || !activityFormReady(kind, f)} onClick={e.submit}>
            {e.saving ? '保存中…' : '保存'}
          </k.Button>
        </>
      }
    >
      <k.Line label="活动名称 *" wide>
        <k.TextField
          label="活动名称 *"
          size="full"
          placeholder="请输入活动名称"
          value={f.name}
          onChange={(v) => e.set('name', v)}
        />
      </k.Line>
      {kindNeedsItem(kind) && (
        <k.Line label="活动项目 *" wide>
          {f.item ? (
            <k.Inset>
              <k.Line>
                <k.Stack grow>
                  <k.Text>
                    {f.item.name}（¥{fenToYuan(f.item.price)}）
                  </k.Text>
                </k.Stack>
                <k.Button kind="link" label={t.removeItem.label} onClick={() => e.set('item', null)}>
                  {t.removeItem.content}
                </k.Button>
              </k.Line>
            </k.Inset>
          ) : (
            <k.Stack grow gap="tight">
              <k.TextField
                label="搜索服务/商品"
                placeholder="搜索服务/商品"
                size="full"
                value={e.itemText}
                onChange={e.setItemText}
              />
              {e.itemText.trim() !== '' &&
                (hits.length === 0 ? (
                  <k.Text block tone="hint">
                    没有匹配的项目
                  </k.Text>
                ) : (
                  <k.List>
                    {hits.map((i) => (
                      <k.ListRow
                        key={i.id}
                        title={i.name}
                        aside={<k.Text tone="muted">¥{fenToYuan(i.price)}</k.Text>}
                        onPress={() => {
                          // Copies just the three fields the form needs from the hit, with the
                          // price in fen as it came; fenToYuan converts it for display. Once item
                          // is set, the search box gives way to the chosen item's line.
                          e.set('item', { id: i.id, name: i.name, price: i.price });
                          // Removing the item later sets item to null and nothing else. Without
                          // this reset the old search text and its hits would come back at that
                          // moment.
                          e.setItemText('');
                        }}
                      />
                    ))}
                  </k.List>
                ))}
            </k.Stack>
          )}
        </k.Line>
      )}
      {FIELDS[kind].map((d) => (
        <k.Line key={d.key} label={d.label} aligned>
          <k.TextField
            type="number"
            label={d.label}
            min={d.min}
            step={d.price ? '0.01' : 1}
            inputMode={d.price ? 'decimal' : 'numeric'}
            size="fill"
            value={String(f[d.key])}
            onChange={(v) => (d.price ? e.set(d.key as PriceKey, v) : e.set(d.key as NumKey, Number(v)))}
          />
        </k.Line>
      ))}
      {kind === 'lottery' && (
        <k.Stack gap="tight">
          <k.Text block>{t.prizesHead}</k.Text>
          {f.prizes.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: prizes are edited in place and carry no id
            <k.Line key={i}>
              <k.TextField
                label="奖项名称"
                placeholder="奖项名称"
                size="fill"
                value={p.name}
                onChange={(name) => setPrize(i, { name })}
              />
              <k.TextField
                type="number"
                label="权重"
                placeholder="权重"
                min={0}
                size="xs"
                value={String(p.weight)}
                onChange={(v) => setPrize(i, { weight: Number(v) })}
              />
              {t.prizeQty && (
                <k.TextField
                  type="number"
                  label="数量"
                  placeholder="数量"
                  min={0}
                  size="xs"
                  value={String(p.qty ?? 0)}
                  onChange={(v) => setPrize(i, { qty: Number(v) })}
                />
              )}
              <k.Button
                kind="dangerLink"
                label={t.removePrize.label}
                onClick={() =>
                  e.set(
                    'prizes',
                    f.prizes.filter((_, j) => j !== i),
                  )
                }
              >
                {t.removePrize.content}
              </k.Button>
            </k.Line>
          ))}
          <k.Button
            kind="chip"
            onClick={() =>
              e.set('prizes', [...f.prizes, { name: '', weight: 1, ...(t.prizeQty ? { qty: 0 } : {}) }])
            }
          >
            加奖项
          </k.Button>
        </k.Stack>
      )}
      {kind === 'douyin' && (
        <>
          <k.Line label="视频链接" wide>
            <k.TextField
              label="视频链接"
              placeholder="抖音视频/话题链接"
              size="full"
              value={f.videoUrl}
              onChange={(v) => e.set('videoUrl', v)}
            />
          </k.Line>
          <k.Line label="发布奖励" wide>
            <k.OneOf
              label="发布奖励"
              options={rewards}
              value={f.rewardType}
              onChange={(v) => e.set('rewardType', v === 'coupon' ? 'coupon' : 'points')}
            />
          </k.Line>
          {f.rewardType === 'points' ? (
            <k.Line label="奖励积分" aligned>
              <k.TextField
                type="number"
                label="奖励积分"
                min={0}
                size="fill"
                value={String(f.points)}
                onChange={(v) => e.set('points', Number(v))}
              />
            </k.Line>
          ) : (
            <k.OneOf
              label="优惠券"
              placeholder="选择优惠券"
              empty={e.coupons.isPending ? undefined : '暂无优惠券，请先在优惠券页创建'}
              options={(e.coupons.data ?? []).map((c) => ({
                value: String(c.id),
                label: couponChipLabel(c),
              }))}
              value={f.couponId === null ? '' : String(f.couponId)}
              onChange={(v) => e.set('couponId', v ? Number(v) : null)}
            />
          )}
        </>
      )}
      <k.Line label="活动时间">
        <k.TextField
          type="datetime-local"
          label="开始时间"
          size="fill"
          value={f.startAt}
          onChange={(v) => e.set('startAt', v)}
        />
        <k.Text>至</k.Text>
        <k.TextField
          type="datetime-local"
          label="结束时间"
          size="fill"
          value={f.endAt}
          onChange={(v) => e.set('endAt', v)}
        />
      </k.Line>
      <k.Line label="规则说明" wide>
        <k.TextField
          label="规则说明"
          rows={2}
          size="full"
          placeholder="展示给会员的活动规则"
          value={f.ruleText}
          onChange={(v) => e.set('ruleText', v)}
        />
      </k.Line>
      {e.error && (
        <k.Text block tone="error">
          <span role="alert">{e.error}</span>
        </k.Text>
      )}
    </k.Sheet>
  );
}
