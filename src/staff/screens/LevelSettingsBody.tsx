// 会员等级设置, the level editor both staff apps show: one block per level, at most ten, saved as
// a whole list. The rows follow the loaded overview until the first edit takes a copy; closing
// drops the copy. The frame (a dialog on the desktop, a full-screen sheet on the phone) is each
// shell's own.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Trash2 } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import {
  emptyLevelRow,
  LEVELS_MAX,
  type LevelRow,
  levelChipClass,
  levelRowsOf,
  levelsPayload,
} from '../../lib/memberLevels';
import { type ShellTexts, useKit, useShellText } from './kit';

/**
 * The wording that differs by shell. The rate names are used twice, as the visible label and
 * inside each field's accessible name, such as "2级 折扣" on the phone.
 */
interface Texts {
  hint: string;
  discount: string;
  discountPlaceholder: string;
  points: string;
  pointsPlaceholder: string;
  /** Under the two rates, where there is room. */
  ratesHint: string | null;
  upgradeCoupon: string;
  /** A coupon choice's accessible name. */
  couponName: (level: number, label: string) => string;
  /**
   * The button's text while a save runs. The desktop's is the same as at rest, so there only the
   * disabled state shows it.
   */
  saving: string;
}

const texts: ShellTexts<Texts> = {
  desk: {
    hint: '按累计消费从低到高排，消费达标自动升级；权益均可留空（空=无该权益）。等级折扣/积分倍率收银时自动生效，生日券生日当天自动发，礼包券升级自动发',
    discount: '等级折扣',
    discountPlaceholder: '如 95',
    points: '积分倍率',
    pointsPlaceholder: '如 2',
    ratesHint: '空=不打折 / 1倍',
    upgradeCoupon: '升级礼包',
    couponName: (_level, label) => label,
    saving: '保存',
  },
  phone: {
    hint: '按累计消费从低到高排，达标自动升级；权益留空=无该权益。折扣/倍率收银自动生效，生日券生日当天自动发，礼包券升级自动发',
    discount: '折扣',
    discountPlaceholder: '如95',
    points: '积分',
    pointsPlaceholder: '如2',
    ratesHint: null,
    upgradeCoupon: '礼包券',
    // The level counts from 1, as on the badge: the second row's birthday coupon is named "2级
    // 生日券".
    couponName: (level, label) => `${level}级 ${label}`,
    saving: '保存中…',
  },
};

/**
 * The row's two coupon fields, each an id or null for no coupon. One picker serves both, with the
 * field passed in.
 */
type CouponField = 'birthdayCouponId' | 'upgradeCouponId';
/**
 * Being a Record over the union, it fails to compile if a coupon field is added without a title.
 */
const pickerTitle: Record<CouponField, string> = {
  birthdayCouponId: '选择生日券',
  upgradeCouponId: '选择升级礼包券',
};

/**
 * Rows go from the overview through the edited copy and levelsPayload to one save of the whole
 * list. A level has no id here: its number is its place in the list, so removing the second of
 * three makes the third "2级".
 */
export function LevelSettingsBody({ onClose }: { onClose: () => void }) {
  const k = useKit();
  const t = useShellText(texts);
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // The same query as the level cards use, so both share one cache entry and the rows may be there
  // at once.
  const overview = useQuery(trpc.level.overview.queryOptions());
  // The rows do not wait for this read; until it arrives the pickers simply have no coupons to
  // offer.
  const coupons = useQuery(trpc.coupon.list.queryOptions());
  // Null means untouched, which is not the same as an edited list. Once set, a fresh read of the
  // overview no longer changes the rows, so typing is not overwritten.
  const [edited, setEdited] = useState<LevelRow[] | null>(null);
  // Null only while there is neither a copy nor loaded data, and the editing and saving below
  // check for that. A failed re-read with data still held keeps the rows on screen.
  const rows = edited ?? (overview.data ? levelRowsOf(overview.data.levels) : null);
  // Only switched-on coupons are offered; a level keeps a switched-off one until changed.
  const couponOptions = (coupons.data ?? [])
    .filter((c) => c.status === 'on')
    .map((c) => ({ value: String(c.id), label: c.name }));
  const save = useMutation(
    trpc.level.saveConfig.mutationOptions({
      onSuccess: () => {
        notify.success('等级已保存，点「全量扫描」立即按新标准评定');
        // Covers every query under level, so the cards behind the editor are read again. It is not
        // awaited, and the editor closes without waiting for the new figures.
        void queryClient.invalidateQueries(trpc.level.pathFilter());
        onClose();
      },
      // The editor stays open and the edited copy is kept, so the save can be tried again.
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // Replaces one row and reuses the others; the first call also turns the loaded rows into the
  // edited copy. It builds on the rows of the current render, so fields that change together
  // belong in one call: a second call in the same handler would overwrite the first.
  const patch = (i: number, p: Partial<LevelRow>) =>
    rows && setEdited(rows.map((r, j) => (j === i ? { ...r, ...p } : r)));
  const submit = () => {
    if (!rows) return;
    // The rows hold the text as typed. This either turns them into the levels to send or gives an
    // error, and on an error nothing is sent and the rows stay as they are.
    const p = levelsPayload(rows);
    if (!p.ok) {
      notify.error(p.error);
      return;
    }
    // Sends all levels, not just the changed ones; a removed level is one that is absent from the
    // list.
    save.mutate({ levels: p.levels });
  };

  // The picker works with strings, where '' stands for no coupon: id 7 becomes '7' and back, null
  // becomes '' and back. The test for '' matters because Number('') is 0, which would be stored as
  // a coupon id instead of null.
  const coupon = (i: number, r: LevelRow, field: CouponField, label: string) => (
    <k.Line label={label}>
      <k.Pick
        label={t.couponName(i + 1, label)}
        title={pickerTitle[field]}
        options={couponOptions}
        value={r[field] === null ? '' : String(r[field])}
        onChange={(v) => patch(i, { [field]: v === '' ? null : Number(v) })}
        none="不送"
      />
    </k.Line>
  );

  // Before the first data there are no rows: a failed read offers a retry, a running one shows
  // nothing, and saving is off in both cases. The last remaining row has no delete button, so
  // deleting cannot empty the list. A new level is a copy of emptyLevelRow, which keeps the shared
  // constant out of the state, and the button for it goes away at LEVELS_MAX.
  return (
    <k.Stack>
      <k.Text tone="hint" block>
        {t.hint}
      </k.Text>
      {!rows ? (
        overview.isError ? (
          <k.ReadFailure
            error={overview.error}
            onRetry={() => void overview.refetch()}
            retrying={overview.isFetching}
          />
        ) : null
      ) : (
        <k.Stack>
          {rows.map((r, i) => (
            // Rows have no identity beyond their position.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are addressed by position
            <k.Inset key={i}>
              <k.FieldRow
                end={
                  rows.length > 1 && (
                    <k.IconButton
                      label={`删除${i + 1}级`}
                      kind="danger"
                      icon={<Trash2 size={15} aria-hidden />}
                      onClick={() => setEdited(rows.filter((_, j) => j !== i))}
                    />
                  )
                }
              >
                <k.Line>
                  <k.Badge colours={levelChipClass(i)}>{i + 1}级</k.Badge>
                  <k.TextField
                    label={`${i + 1}级 等级名`}
                    placeholder="等级名"
                    value={r.name}
                    onChange={(name) => patch(i, { name })}
                    size="fill"
                  />
                </k.Line>
                <k.Line label="累计≥">
                  <k.TextField
                    label={`${i + 1}级 累计消费`}
                    inputMode="decimal"
                    placeholder="0"
                    value={r.minYuan}
                    onChange={(minYuan) => patch(i, { minYuan })}
                    size="xs"
                    suffix="元"
                  />
                </k.Line>
                <k.TextField
                  label={`${i + 1}级 备注`}
                  placeholder="备注（可空）"
                  value={r.note}
                  onChange={(note) => patch(i, { note })}
                  size="fill"
                />
              </k.FieldRow>
              <k.Line label={t.discount}>
                <k.TextField
                  label={`${i + 1}级 ${t.discount}`}
                  inputMode="decimal"
                  placeholder={t.discountPlaceholder}
                  value={r.discount}
                  onChange={(discount) => patch(i, { discount })}
                  size="xs"
                  suffix="%"
                />
                <k.Text tone="muted">{t.points}</k.Text>
                <k.TextField
                  label={`${i + 1}级 ${t.points}`}
                  inputMode="decimal"
                  placeholder={t.pointsPlaceholder}
                  value={r.pointsRate}
                  onChange={(pointsRate) => patch(i, { pointsRate })}
                  size="xs"
                  suffix="倍"
                />
                {t.ratesHint && <k.Text tone="hint">{t.ratesHint}</k.Text>}
              </k.Line>
              {coupon(i, r, 'birthdayCouponId', '生日券')}
              {coupon(i, r, 'upgradeCouponId', t.upgradeCoupon)}
            </k.Inset>
          ))}
          {rows.length < LEVELS_MAX && (
            <k.Button kind="dashed" onClick={() => setEdited([...rows, { ...emptyLevelRow }])}>
              加一级
            </k.Button>
          )}
        </k.Stack>
      )}
      <k.Button main disabled={!rows || save.isPending} onClick={submit}>
        {save.isPending ? t.saving : '保存'}
      </k.Button>
    </k.Stack>
  );
}
