// The opening gifts of a stored card.
import { giftItemText } from '../../../lib/giftItems';
import { type ShellTexts, useKit, useShellText } from '../kit';
import { type Model, remove } from './shared';

/**
 * The button that opens the picker is the one text here that differs between the shells.
 */
interface GiftTexts {
  pick: string;
}

/**
 * The phone puts a plus sign in front; the rest of the wording is the same.
 */
const giftTexts: ShellTexts<GiftTexts> = {
  desk: { pick: '选择赠送商品/服务' },
  phone: { pick: '＋ 选择赠送商品/服务' },
};

/** The opening gifts of a stored card: points, gift items from the picker, and coupons. */
export function CardGifts({ editor, onPick }: { editor: Model; onPick: () => void }) {
  const k = useKit();
  const t = useShellText(giftTexts);
  // Points are written straight to the form, while gift items and coupons are removed through
  // their own helpers, by id. The chips report a position, which is looked up in the array they
  // were drawn from, so it must not be sorted or filtered for display alone.
  const { form, set, gifts, coupons } = editor;
  // Picking gift items is left to the caller through onPick. Coupon ids are turned into strings
  // for the select, so coupons.choose receives a string, and an empty one for the first entry. The
  // coupon chips appear once there is at least one, which is why their empty text is blank. A
  // failed coupon read is shown below and leaves the other gifts usable.
  return (
    <k.Section title="开卡赠送">
      <k.Stack gap="tight">
        <k.TextField
          label="赠送积分"
          type="number"
          inputMode="decimal"
          min={0}
          size="full"
          placeholder="赠送积分"
          value={form.giftPoints}
          onChange={(v) => set('giftPoints', v)}
        />
        <k.Inset>
          <k.Chips
            label="赠送商品/服务"
            items={form.giftItems.map(giftItemText)}
            removeLabel={remove}
            onRemoveAt={(i) => gifts.remove(form.giftItems[i]!.itemId)}
            empty="赠送商品/服务（点下方按钮选择）"
          />
        </k.Inset>
        <k.Line>
          <k.Button kind="secondary" onClick={onPick}>
            {t.pick}
          </k.Button>
          <k.Select
            label="赠送优惠券"
            size="md"
            // Back at the first entry after every choice.
            value=""
            options={[
              { value: '', label: '＋ 赠送优惠券…' },
              ...coupons.items.map((c) => ({ value: String(c.id), label: c.name })),
            ]}
            onChange={coupons.choose}
          />
          {form.giftCoupons.length > 0 && (
            <k.Chips
              label="赠送优惠券"
              items={form.giftCoupons.map(giftItemText)}
              removeLabel={remove}
              onRemoveAt={(i) => coupons.remove(form.giftCoupons[i]!.id)}
              empty=""
            />
          )}
        </k.Line>
        {coupons.error && (
          <k.Failure
            error={new Error(`优惠券读取失败：${coupons.error}`)}
            fallback="优惠券读取失败"
            onRetry={coupons.retry}
          />
        )}
      </k.Stack>
    </k.Section>
  );
}
