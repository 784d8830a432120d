import { PromotionEditor } from '../settings/PromotionEditor';

/** The shop's spend-threshold promotions, the same records the cashier applies. */
export function FullCutPage() {
  return (
    <section aria-label="店铺满减" className="max-w-xl space-y-4">
      <div>
        <h2 className="text-lg font-semibold text-stone-800">店铺满减</h2>
        <p className="text-sm text-stone-500">收银时满足条件自动减价，多档按满足的最高档计算</p>
      </div>
      <PromotionEditor />
    </section>
  );
}
