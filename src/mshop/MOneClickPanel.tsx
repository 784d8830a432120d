// The hub's one-click templates: each preset creates a ready-made card product, promotion,
// coupon or mini-program activity with one tap, so an owner need not learn each editor first.
import { useMutation, useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { activityPriceError } from '../lib/activities';
import { fenToYuan, yuanToFen } from '../lib/money';
import {
  type ActivityPreset,
  birthdayCouponPreset,
  cardPresetOn,
  couponPresetOn,
  fullCutPresets,
  groupActivityPresets,
  presetActivity,
  presetPriceYuan,
  promotionPresetOn,
  rechargePresets,
} from '../lib/oneClick';
import { MSheetOutside } from './MFullSheet';

/**
 * Shared by both gaps `confirm` checks for: no item found, or no price above zero.
 */
const PICK_TEXT = '请选择项目并确认价格';

/**
 * One preset of the list. `on` swaps the button for a badge, so a preset found in the shop's data
 * can't be tapped again. The button's label includes the preset's name, because the visible text
 * is the same on every row.
 */
function PresetRow({
  icon,
  name,
  desc,
  on,
  busy,
  onGo,
}: {
  icon: string;
  name: string;
  desc: string;
  on: boolean;
  /**
   * Set while any of the panel's saves runs, not just this row's own.
   */
  busy: boolean;
  onGo: () => void;
}) {
  return (
    <li className="flex items-center gap-3 py-3">
      <span aria-hidden className="text-2xl">
        {icon}
      </span>
      <div className="min-w-0 flex-1">
        <div className="text-[15px] font-medium text-stone-800">{name}</div>
        <div className="text-xs text-stone-500">{desc}</div>
      </div>
      {on ? (
        <span className="shrink-0 rounded-full bg-emerald-50 px-3 py-1 text-xs text-emerald-700">已启用</span>
      ) : (
        <button
          type="button"
          disabled={busy}
          onClick={onGo}
          aria-label={`一键启用${name}`}
          className="h-9 shrink-0 rounded-full bg-amber-600 px-3 text-sm text-white disabled:opacity-50"
        >
          一键启用
        </button>
      )}
    </li>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="rounded-xl bg-white px-4 py-2 shadow-sm">
      <h3 className="pt-2 text-sm font-medium text-stone-600">{title}</h3>
      <ul className="divide-y divide-stone-100">{children}</ul>
    </section>
  );
}

/**
 * The step between tapping an activity preset and saving it: pick a service, accept or change the
 * suggested price, confirm. The sheet keeps the choice and checks it; the parent does the saving
 * and closes the sheet when that succeeds.
 */
function ActivitySheet({
  preset,
  items,
  saving,
  onSave,
  onClose,
}: {
  preset: ActivityPreset;
  /**
   * Prices here are in fen, while the price field holds yuan.
   */
  items: readonly { id: number; name: string; price: number }[];
  saving: boolean;
  onSave: (item: { id: number; name: string }, priceFen: number) => void;
  onClose: () => void;
}) {
  // 0 means nothing is chosen yet and keeps the confirm button disabled.
  const [itemId, setItemId] = useState(0);
  // The text as typed, in yuan. It becomes fen only in `confirm`, so a half-typed number isn't
  // rewritten under the user's fingers.
  const [price, setPrice] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  // Looked up on each render rather than stored, so a refreshed service list brings its current
  // price into the check. It is undefined when the id is no longer listed, which `confirm`
  // handles.
  const item = items.find((i) => i.id === itemId);
  const confirm = () => {
    const fen = yuanToFen(price);
    // Written as `!(fen > 0)` because a comparison with NaN is false: text that doesn't parse to a
    // number is caught together with zero and negative amounts, where `fen <= 0` would let NaN
    // pass.
    if (!item || !(fen > 0)) {
      setProblem(PICK_TEXT);
      return;
    }
    // The preset keeps to the activity editors' rule: the price stays below the item's own.
    const key = preset.kind === 'bargain' ? 'floorPrice' : 'groupPrice';
    // The price goes in under the field name that belongs to the preset's kind, and the answer is
    // a message or nothing. With an item at 10000 fen, a typed 100 becomes 10000 and is refused,
    // since it has to be lower; 99 becomes 9900 and passes.
    const tooHigh = activityPriceError(preset.kind, { [key]: fen }, item.price);
    // Runs on success too, where it clears the message of an earlier attempt.
    setProblem(tooHigh);
    if (!tooHigh) onSave(item, fen);
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={preset.name}
      className="fixed inset-0 z-[5000] flex flex-col justify-end"
    >
      <MSheetOutside onClose={onClose} shade />
      <div className="relative max-h-[85dvh] space-y-3 overflow-y-auto rounded-t-2xl bg-white p-4 pb-[calc(env(safe-area-inset-bottom)+16px)]">
        <div className="text-base font-semibold text-stone-800">
          {preset.icon} {preset.name}
        </div>
        <p className="text-sm text-stone-500">{preset.explain}</p>
        <h4 className="text-sm font-medium text-stone-700">选一个做活动的项目</h4>
        {items.length === 0 ? (
          <p className="text-sm text-stone-400">暂无服务项目，请先到「项目管理」添加</p>
        ) : (
          <ul aria-label="服务项目" className="max-h-60 space-y-1 overflow-y-auto">
            {items.slice(0, 100).map((i) => (
              <li key={i.id}>
                <button
                  type="button"
                  aria-pressed={i.id === itemId}
                  onClick={() => {
                    // Choosing an item replaces whatever price was typed, because the suggestion
                    // depends on that item's price and the preset's ratio. The old message goes as
                    // well, since it was about the previous pair.
                    setItemId(i.id);
                    setPrice(presetPriceYuan(i.price, preset.ratio));
                    setProblem(null);
                  }}
                  className={`flex min-h-11 w-full items-center justify-between rounded-lg px-3 text-left text-sm ${
                    i.id === itemId
                      ? 'bg-amber-50 text-amber-800 ring-1 ring-amber-400'
                      : 'bg-stone-50 text-stone-700'
                  }`}
                >
                  <span>{i.name}</span>
                  <span>¥{fenToYuan(i.price)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
        <label className="flex items-center gap-2 text-sm text-stone-700">
          {preset.kind === 'groupon' ? '成团价' : '砍价底价'}
          <input
            type="number"
            inputMode="decimal"
            placeholder="元"
            value={price}
            onChange={(e) => {
              // A message about the old price would mislead as soon as the price changes; the
              // check runs again on confirm.
              setPrice(e.target.value);
              setProblem(null);
            }}
            className="h-10 w-24 rounded-lg border border-stone-200 px-2 text-base"
          />
          <span className="text-xs text-stone-400">元（按经验预填，可改）</span>
        </label>
        {problem && (
          <p role="alert" className="text-sm text-red-600">
            {problem}
          </p>
        )}
        <button
          type="button"
          disabled={itemId === 0 || price.trim() === '' || saving}
          onClick={confirm}
          className="h-12 w-full rounded-full bg-amber-600 text-base font-medium text-white disabled:opacity-50"
        >
          确认上架活动
        </button>
      </div>
    </div>
  );
}

/**
 * Each save refreshes the list that its rows are judged by. Recharge cards, full-cut promotions
 * and the birthday coupon are created straight from the tap, and their rows turn to the enabled
 * badge once the refreshed list contains them. Activities need an item and a price first, so their
 * tap only opens the sheet.
 */
export function MOneClickPanel() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // This read and the next two only decide which rows are already on. Their data is undefined
  // until they answer, and the preset checks receive it like that.
  const cards = useQuery(trpc.card.templateList.queryOptions());
  const promotions = useQuery(trpc.promotion.list.queryOptions());
  const coupons = useQuery(trpc.coupon.list.queryOptions());
  // One page of 100 services, the same limit as the sheet's own slice.
  const services = useQuery(trpc.item.list.queryOptions({ kind: 'service', page: 1, pageSize: 100 }));
  // The preset is also the open flag: null means no sheet. Activity rows are drawn with `on` fixed
  // to false, so the same preset can be set up again, for instance for another item.
  const [sheet, setSheet] = useState<ActivityPreset | null>(null);
  // Shared by the four mutations; the fixed text steps in when the error yields an empty message.
  const onError = (err: unknown) => notify.error(errorText(err) || '创建失败');
  const card = useMutation(
    trpc.card.createTemplate.mutationOptions({
      // The row doesn't mark itself as on. It waits for the templates to be read again, so the
      // badge reflects what the server holds.
      onSuccess: () => void queryClient.invalidateQueries(trpc.card.templateList.pathFilter()),
      onError,
    }),
  );
  const promotion = useMutation(
    trpc.promotion.save.mutationOptions({
      onSuccess: () => void queryClient.invalidateQueries(trpc.promotion.list.pathFilter()),
      onError,
    }),
  );
  const coupon = useMutation(
    trpc.coupon.create.mutationOptions({
      onSuccess: () => void queryClient.invalidateQueries(trpc.coupon.list.pathFilter()),
      onError,
    }),
  );
  const activity = useMutation(
    trpc.marketing.save.mutationOptions({
      // Closing happens only here, so after a refused save the sheet is still open with the chosen
      // item and price.
      onSuccess: () => {
        setSheet(null);
        void queryClient.invalidateQueries(trpc.marketing.list.pathFilter());
      },
      onError,
    }),
  );
  // One save at a time across the whole panel: while any is pending, every row's button is
  // disabled, which also stops a second tap from creating the same preset twice.
  const busy = card.isPending || promotion.isPending || coupon.isPending || activity.isPending;
  return (
    <div className="space-y-3 p-4">
      <div className="rounded-xl bg-gradient-to-br from-amber-500 to-orange-500 p-4 text-white">
        <div className="text-base font-semibold">行业验证过的活动方案</div>
        <p className="text-sm opacity-90">不用研究怎么配，点一下就上线。提成、赠送、券全自动关联</p>
      </div>
      <Section title="储值锁客（顾客开卡即享）">
        {rechargePresets.map((p) => (
          <PresetRow
            key={p.key}
            icon={p.icon}
            name={p.name}
            desc={p.desc}
            on={cardPresetOn(cards.data, p.name)}
            busy={busy}
            onGo={() =>
              card.mutate({
                name: p.name,
                kind: 'stored',
                price: p.price,
                giftAmount: p.gift,
                rechargeRule: 'ratio',
                rechargeGiftRate: p.rate,
                bgColor: p.color,
              })
            }
          />
        ))}
      </Section>
      <Section title="满减提客单（收银自动减）">
        {fullCutPresets.map((p) => (
          <PresetRow
            key={p.key}
            icon={p.icon}
            name={p.name}
            desc={p.desc}
            on={promotionPresetOn(promotions.data, p.name)}
            busy={busy}
            onGo={() =>
              promotion.mutate({ name: p.name, threshold: p.threshold, discount: p.discount, enabled: true })
            }
          />
        ))}
      </Section>
      <Section title="会员关怀（可配生日自动发）">
        <PresetRow
          icon={birthdayCouponPreset.icon}
          name={birthdayCouponPreset.title}
          desc={birthdayCouponPreset.desc}
          on={couponPresetOn(coupons.data)}
          busy={busy}
          onGo={() => coupon.mutate({ ...birthdayCouponPreset.payload })}
        />
      </Section>
      <Section title="裂变拉新（小程序活动）">
        {groupActivityPresets.map((p) => (
          <PresetRow
            key={p.key}
            icon={p.icon}
            name={p.name}
            desc={p.desc}
            on={false}
            busy={busy}
            onGo={() => setSheet(p)}
          />
        ))}
      </Section>
      {sheet && (
        <ActivitySheet
          preset={sheet}
          items={services.data?.items ?? []}
          saving={activity.isPending}
          onClose={() => setSheet(null)}
          onSave={(item, fen) => activity.mutate(presetActivity(sheet, item, fen))}
        />
      )}
    </div>
  );
}
