// The referral programme, as both staff apps show it: the group `referral` (what the referrer
// and the referred get, who takes part) and who referred whom. The shell gives the frame and how
// the removal is asked for.
import { maskPhone } from '../../lib/phone';
import { type ReferralNumberField, referralBonusText } from '../../lib/referral';
import type { useReferralEditor } from '../useReferralEditor';
import { useKit } from './kit';

/**
 * The type is derived from what the hook returns, so a field added to or renamed in
 * useReferralEditor reaches this screen through the compiler, without a second declaration to keep
 * in step.
 */
type Editor = ReturnType<typeof useReferralEditor>;
/**
 * The form as it stands once the group has been read, with the null or undefined of the waiting
 * state taken off. The option lists and the generic line below index this type to get the values a
 * field may hold.
 */
type Form = NonNullable<Editor['form']>;

const modeOptions: { value: Form['rewardMode']; label: string }[] = [
  { value: 'ratio', label: '按消费比例' },
  { value: 'fixed', label: '按固定项目商品' },
];
const scopeOptions: { value: Form['scope']; label: string }[] = [
  { value: 'all', label: '全部会员（含新注册会员）' },
  { value: 'part', label: '部分会员' },
];

/**
 * The number is shown as text and the raw typed text goes to r.setNumber, not to r.set, so turning
 * text into a number stays with the editor. The form is read with a non-null assertion: this line
 * may be rendered only after ReferralBody has found r.form present.
 */
function NumberLine({
  r,
  field,
  label,
  unit,
}: {
  r: Editor;
  field: ReferralNumberField;
  label: string;
  unit?: string;
}) {
  const k = useKit();
  return (
    <k.Line label={label} aligned>
      <k.TextField
        type="number"
        min={0}
        step="any"
        inputMode="decimal"
        size="sm"
        label={label}
        value={String(r.form![field])}
        onChange={(text) => r.setNumber(field, text)}
      />
      {unit && <k.Text>{unit}</k.Text>}
    </k.Line>
  );
}

/**
 * F ties the options to the field. With field="scope" the list must hold 'all' or 'part', and
 * passing modeOptions there fails to compile. The cast on press restores that same type before
 * r.set. Like the number line, it needs r.form to be present.
 */
function ChoiceLine<F extends 'rewardMode' | 'scope'>({
  r,
  field,
  label,
  options,
}: {
  r: Editor;
  field: F;
  label: string;
  options: readonly { value: Form[F]; label: string }[];
}) {
  const k = useKit();
  return (
    <k.Line label={label} aligned>
      <k.Pills
        label={label}
        options={options}
        isOn={(v) => r.form![field] === v}
        onPress={(v) => r.set(field, v as Form[F])}
      />
    </k.Line>
  );
}

/**
 * The choice control works with strings while the form holds a number or null, so this line
 * converts both ways. Id 12 is shown as '12' and comes back through Number as 12; null is shown as
 * '' and comes back as null. The test for '' has to stand before Number, because Number('') is 0
 * and would be stored as a coupon id.
 */
function CouponLine({
  r,
  field,
  label,
}: {
  r: Editor;
  field: 'regCouponId' | 'giftCouponId';
  label: string;
}) {
  const k = useKit();
  // The leading '' entry is what makes null selectable, so a coupon chosen earlier can be taken
  // off again.
  const options = [
    { value: '', label: '不送优惠券' },
    ...r.coupons.map((c) => ({ value: String(c.id), label: c.name })),
  ];
  // Compared with null below and not merely tested for truth, so that an id of 0 would still be
  // shown as '0' and not as no coupon.
  const value = r.form![field];
  return (
    <k.Line label="优惠券" aligned>
      <k.OneOf
        label={label}
        options={options}
        value={value === null ? '' : String(value)}
        onChange={(v) => r.set(field, v === '' ? null : Number(v))}
      />
    </k.Line>
  );
}

function Relations({ r, mask }: { r: Editor; mask: boolean }) {
  const k = useKit();
  // The data is undefined until a read has succeeded, and the empty array lets the heading count
  // and the list work without further checks. A failed first read leaves the same empty array,
  // which is why isError is tested before the length: otherwise the failure would read as "no
  // referrals yet".
  const relations = r.relations.data ?? [];
  return (
    <k.Section title={`推荐关系（${relations.length}）`}>
      {r.relations.isError ? (
        <k.Failure
          error={r.relations.error}
          fallback="推荐关系加载失败"
          onRetry={() => void r.relations.refetch()}
        />
      ) : relations.length === 0 ? (
        <k.Text block tone="hint">
          暂无推荐关系，建档/编辑会员时选「推荐人」后在此展示
        </k.Text>
      ) : (
        <k.List label="推荐关系" long>
          {relations.map((x) => {
            // Kept in a constant because it is both the condition and the content of the badge: an
            // empty text leaves the badge out.
            const chip = referralBonusText(x.bonusTotal);
            return (
              <k.ListRow
                key={x.id}
                title={
                  <>
                    {x.referrer?.name || '未知'} <k.Text tone="hint">推荐</k.Text> {x.name}{' '}
                    {chip && <k.Badge tone="amber">{chip}</k.Badge>}
                  </>
                }
                aside={<k.Text tone="hint">{maskPhone(x.phone, mask)}</k.Text>}
              />
            );
          })}
        </k.List>
      )}
    </k.Section>
  );
}

/** The programme's form, "删除" and "保存", and the referrals, once the group is read. */
export function ReferralBody({
  r,
  mask,
  confirm,
}: {
  r: Editor;
  mask: boolean;
  /**
   * The answer may come at once or through a promise, so a blocking question and a sheet both fit.
   * It is handed unchanged to r.reset, which is started by "删除".
   */
  confirm: (message: string) => Promise<boolean> | boolean;
}) {
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render, with or without a form.
  const k = useKit();
  // The read's error is looked at only while there is no form. Once r.form exists, a later failed
  // read does not replace the fields the user is filling in.
  if (!r.form) {
    return r.read.isError ? (
      <k.Failure error={r.read.error} fallback="设置加载失败" onRetry={() => void r.read.refetch()} />
    ) : (
      <k.Loading />
    );
  }
  const f: Form = r.form;
  // No field keeps a value of its own here: each change goes through r.set or r.setNumber and
  // comes back in r.form. Choosing 'fixed' adds a hint but leaves both rate lines in place, so the
  // rates can be edited in either mode. "保存" follows r.canSave, while "删除" is held back only
  // during a save.
  return (
    <k.Stack>
      <k.Line label="活动名称" aligned>
        <k.TextField label="活动名称" size="lg" value={f.name} onChange={(text) => r.set('name', text)} />
      </k.Line>
      <k.Section title="被推荐人注册为本店会员，奖励推荐人">
        <NumberLine r={r} field="regPoints" label="积分" />
        <CouponLine r={r} field="regCouponId" label="注册奖励优惠券" />
        <NumberLine r={r} field="regBonus" label="奖励金" unit="元" />
      </k.Section>
      <k.Section title="被推荐人在店消费，奖励推荐人">
        <ChoiceLine r={r} field="rewardMode" label="奖励方式" options={modeOptions} />
        {f.rewardMode === 'fixed' && (
          <k.Text block tone="hint">
            按固定项目商品返利将在小程序端接入时按项目单独设置
          </k.Text>
        )}
        <NumberLine r={r} field="firstRate" label="首次消费，奖励金额的" unit="%" />
        <NumberLine r={r} field="laterRate" label="以后消费，奖励金额的" unit="%" />
      </k.Section>
      <k.Section title="赠送被推荐人">
        <CouponLine r={r} field="giftCouponId" label="赠送优惠券" />
        <NumberLine r={r} field="giftAmount" label="消费金" unit="元" />
      </k.Section>
      <k.Section title="参数其他设置">
        <ChoiceLine r={r} field="scope" label="参与范围" options={scopeOptions} />
        <k.Check label="是否启用" checked={f.enabled} onChange={(on) => r.set('enabled', on)} />
        <k.Check
          label="二级奖励（推荐人的推荐人也得奖励）"
          checked={f.twoLevel}
          onChange={(on) => r.set('twoLevel', on)}
        />
        <k.Line label="推广规则" above>
          <k.TextField
            label="推广规则"
            rows={3}
            size="full"
            value={f.ruleText}
            placeholder="请文字描述推广规则，将展示给会员"
            onChange={(text) => r.set('ruleText', text)}
          />
        </k.Line>
      </k.Section>
      <k.Actions end>
        <k.Button kind="danger" disabled={r.saving} onClick={() => void r.reset(confirm)}>
          删除
        </k.Button>
        <k.Button disabled={!r.canSave} onClick={r.save}>
          保存
        </k.Button>
      </k.Actions>
      <Relations r={r} mask={mask} />
    </k.Stack>
  );
}
