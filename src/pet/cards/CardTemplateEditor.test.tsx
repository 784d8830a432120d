/*
 * Works the desktop card product editor as a user would, over a demo server store, and then
 * compares the saved record with what was typed. openEditor renders the editor with or without a
 * product, logs in and hands back the dialog, the store and the close callback. Two tests create
 * products; the other two open an existing one, to save it or to leave it. The callback's argument
 * tells these endings apart: true after a save, false after closing without one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { newCouponTemplate } from '../../../server/tables/couponTemplates';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import type { CardTemplate } from '../../contract/card';
import { loginAs, renderWithApi } from '../../test/harness';
import { CardTemplateEditor } from './CardTemplateEditor';

// The desktop card product editor against the in-process stand-in: a shared count card with its
// scope, a stored card with the desktop gift picker and coupon drop-down, and an edit.

const BOSS = ['13800000001', '580317'] as const;

// Both a creation and an edit end in a toast, which would otherwise still be there for the next
// test's queries.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * A test that needs extra rows passes in a store it has already filled; otherwise a new demo store
 * is made, so no test sees another's records.
 */
async function openEditor(opts: { template?: CardTemplate; store?: Store } = {}) {
  const store = opts.store ?? demoStore();
  const onClose = vi.fn();
  const h = renderWithApi(
    <>
      <CardTemplateEditor template={opts.template} onClose={onClose} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  // The login goes through the harness that the render returns, so it can only come after
  // rendering; the dialog is awaited after that.
  await loginAs(h, ...BOSS);
  // The title shows the mode: a given template opens the editor for editing, none for a new
  // product.
  const dialog = await screen.findByRole('dialog', { name: opts.template ? '编辑卡模板' : '新建卡模板' });
  return { ...h, dialog, onClose, user: userEvent.setup() };
}

/**
 * A string label has to match in full, with its star and any space before it. The cast gives
 * access to value and is used for the drop-downs too.
 */
const field = (dialog: HTMLElement, label: string) =>
  within(dialog).getByLabelText(label) as HTMLInputElement;
/**
 * Skips deleted templates and those of other shops. It gives undefined when nothing was saved,
 * which the refused creation below relies on.
 */
const templateNamed = (store: Store, name: string) =>
  store.db.cardTemplates.find((t) => t.shopId === 1 && t.name === name && !t.deletedAt);

describe('CardTemplateEditor: a new product', () => {
  it('creates a shared count card with a searched scope and a validity in months', async () => {
    const { dialog, user, store, onClose } = await openEditor();
    await user.click(within(dialog).getByRole('button', { name: '次卡' }));
    await user.type(field(dialog, '卡名称 *'), '肩颈季卡');
    // A new count card starts as shared, so the test leaves the type alone.
    expect(field(dialog, '次卡类型 *').value).toBe('shared');
    expect(within(dialog).getByText('未选择时，全店项目都可用这张卡')).toBeTruthy();

    const scope = within(dialog).getByRole('region', { name: '选择项目（不选 = 全部项目可用）' });
    await user.type(within(scope).getByLabelText('搜索项目添加'), '肩颈');
    // The result's name runs on into its price, so the pattern covers both. This service is the
    // one saved as id 9 below.
    await user.click(await within(scope).findByRole('button', { name: /^肩颈按摩\s*¥158\.00/ }));
    // Choosing a result empties the search box, ready for the next one.
    expect(field(dialog, '搜索项目添加').value).toBe('');
    // The chip keeps its name once the search is gone.
    expect(within(scope).getByRole('list', { name: '已选项目' })).toHaveTextContent('肩颈按摩');

    await user.type(field(dialog, '售价（元）*'), '999');
    await user.type(field(dialog, '总次数 *'), '12');
    await user.selectOptions(field(dialog, '次卡有效期'), '开卡后N天有效');
    await user.type(field(dialog, '时长'), '3');
    await user.selectOptions(field(dialog, '时长单位'), '月');
    await user.click(within(dialog).getByRole('button', { name: '创建' }));

    // sonner marks a toast's title with data-title, so the selector keeps the match to the toast
    // and away from the same words elsewhere.
    expect(await screen.findByText('已创建', { selector: '[data-title]' })).toBeTruthy();
    expect(onClose).toHaveBeenCalledWith(true);
    // Money typed in yuan is saved in fen, so 999 becomes 99900. The three months are saved as
    // days, 3 × 30 = 90, and the scope as item ids. The colour was never touched, so it is the
    // editor's default.
    expect(templateNamed(store, '肩颈季卡')).toMatchObject({
      kind: 'count',
      countType: 'shared',
      price: 99900,
      totalTimes: 12,
      itemIds: [9],
      validType: 'days',
      validDays: 90,
      bgColor: '#9C7B3E',
    });
  });

  it('creates a stored card with gifts from the picker and a coupon, after asking for the total of a shared card', async () => {
    const store = demoStore();
    // One above the highest id in use. The leading 0 keeps Math.max from giving -Infinity on an
    // empty table, where the id would then be 1.
    const couponId = Math.max(0, ...store.db.couponTemplates.map((c) => c.id)) + 1;
    // Added before the editor is rendered, so the coupon is there when the drop-down loads. Its
    // value is in fen: 3000 is the 30 yuan of the name.
    store.db.couponTemplates.push(
      newCouponTemplate({
        id: couponId,
        shopId: 1,
        name: '满200减30',
        discountType: 'amount',
        value: 3000,
        createdAt: new Date(),
      }),
    );
    const { dialog, user, onClose } = await openEditor({ store });
    await user.click(within(dialog).getByRole('button', { name: '次卡' }));
    await user.type(field(dialog, '卡名称 *'), '尊享卡');
    await user.type(field(dialog, '售价（元）*'), '2000');
    // Sent with the total count left empty, which a shared card may not have; the toast names the
    // gap and nothing reaches the store.
    await user.click(within(dialog).getByRole('button', { name: '创建' }));
    expect(await screen.findByText('整体计次卡请填写总次数', { selector: '[data-title]' })).toBeTruthy();
    expect(templateNamed(store, '尊享卡')).toBeUndefined();

    // Switching the kind keeps what was typed.
    await user.click(within(dialog).getByRole('button', { name: '储值卡' }));
    expect(field(dialog, '卡名称 *').value).toBe('尊享卡');
    expect(field(dialog, '售价（元）*').value).toBe('2000');
    await user.type(field(dialog, '赠送金额（元）'), '300');
    await user.selectOptions(field(dialog, '续充设置'), '按比例赠送');
    await user.type(within(dialog).getByPlaceholderText('赠送%'), '5');
    await user.selectOptions(field(dialog, '每单抵扣限制'), '每单最多抵扣占比');
    await user.type(within(dialog).getByPlaceholderText('占比%'), '50');

    await user.click(within(dialog).getByRole('button', { name: '选择赠送商品/服务' }));
    // Searched for on the whole screen, because the picker is a dialog of its own beside the
    // editor.
    const picker = await screen.findByRole('dialog', { name: '选择赠送商品/服务' });
    await user.click(await within(picker).findByRole('checkbox', { name: '肩颈按摩' }));
    // Cleared first, so that 2 replaces what the field holds instead of being added to its end.
    await user.clear(within(picker).getByLabelText('肩颈按摩赠送数量'));
    await user.type(within(picker).getByLabelText('肩颈按摩赠送数量'), '2');
    await user.click(within(picker).getByRole('button', { name: /^确定/ }));
    // The picker has to be gone before the test goes on in the editor behind it.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择赠送商品/服务' })).toBeNull());
    expect(within(dialog).getByRole('list', { name: '赠送商品/服务' })).toHaveTextContent('肩颈按摩×2');

    const coupons = within(dialog).getByRole('combobox', { name: '赠送优惠券' });
    // The options arrive with a read, and selecting one that is not there yet would throw.
    await within(coupons).findByRole('option', { name: '满200减30' });
    await user.selectOptions(coupons, '满200减30');
    // The drop-down only adds: after a choice it falls back to its empty value, and the coupon
    // moves to the list below with a quantity of 1.
    expect((coupons as HTMLSelectElement).value).toBe('');
    expect(within(dialog).getByRole('list', { name: '赠送优惠券' })).toHaveTextContent('满200减30×1');

    await user.click(within(dialog).getByRole('button', { name: '创建' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // 2000 and 300 yuan are saved as 200000 and 30000 fen, while the percentages 5 and 50 are
    // saved as typed. The kind is the one switched to after the refusal.
    expect(templateNamed(store, '尊享卡')).toMatchObject({
      kind: 'stored',
      price: 200000,
      giftAmount: 30000,
      rechargeRule: 'ratio',
      rechargeGiftRate: 5,
      deductLimit: 'percent',
      deductLimitValue: 50,
      giftItems: [{ itemId: 9, name: '肩颈按摩', qty: 2 }],
      giftCoupons: [{ id: couponId, name: '满200减30', qty: 1 }],
    });
  });
});

describe('CardTemplateEditor: editing', () => {
  // itemScope and itemNames go together by position: 9 is 肩颈按摩, and 987654 has an empty name. The
  // id must exist in the demo store, because the save is checked on record 5 there.
  const product: CardTemplate = {
    id: 5,
    name: '肩颈按摩12次卡',
    kind: 'count',
    status: 'on',
    openCount: 0,
    price: 150000,
    giftAmount: 0,
    countType: 'unlimited',
    giftTimes: 1,
    itemTimes: [],
    itemScope: [9, 987654],
    itemNames: ['肩颈按摩', ''],
    validType: 'deadline',
    validEnd: '2027-06-30',
    rechargeRule: 'free',
    deductLimit: 'none',
    giftPoints: 0,
    giftItems: [],
    giftCoupons: [],
    sort: 0,
    image: 'data:image/jpeg;base64,AAAA',
    bgColor: '#A5947A',
    remark: '老客户',
  };

  it('shows the product, names unknown scope items by id, and saves the edit with its picture removed', async () => {
    const { dialog, user, store, onClose } = await openEditor({ template: product });
    // The kind of an existing product is fixed, so the other kind cannot be chosen.
    expect(within(dialog).getByRole('button', { name: '储值卡' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: '卡面颜色 #A5947A' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const chips = within(dialog).getByRole('list', { name: '已选项目' });
    await waitFor(() => expect(chips).toHaveTextContent('肩颈按摩'));
    // With no name to show, the chip falls back to the id, which also lets the user tell which
    // entry to remove.
    expect(chips).toHaveTextContent('#987654');
    await user.click(within(chips).getByRole('button', { name: '移除#987654' }));
    expect(field(dialog, '截止日期').value).toBe('2027-06-30');

    await user.click(within(dialog).getByRole('button', { name: '更多设置（排序 · 卡面图片）' }));
    expect(within(dialog).getByRole('img', { name: '卡面图片' })).toHaveAttribute(
      'src',
      'data:image/jpeg;base64,AAAA',
    );
    // The name has to match in full, so this finds the picture's button and not the chips'
    // buttons, whose names go on after 移除.
    await user.click(within(dialog).getByRole('button', { name: '移除' }));
    expect(within(dialog).getByText('无图片')).toBeTruthy();

    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('已保存', { selector: '[data-title]' })).toBeTruthy();
    expect(onClose).toHaveBeenCalledWith(true);
    // Found by id, which shows that the edit changed the existing record and did not create a
    // second one.
    const saved = store.db.cardTemplates.find((t) => t.id === 5)!;
    expect(saved).toMatchObject({
      kind: 'count',
      countType: 'unlimited',
      price: 150000,
      giftTimes: 1,
      itemIds: [9],
      validType: 'deadline',
      validEnd: '2027-06-30',
      remark: '老客户',
    });
    // Removing the picture leaves no image value on the record at all, not an empty string.
    expect(saved.image).toBeUndefined();
  });

  it('closes without saving from the cross', async () => {
    const { dialog, user, onClose } = await openEditor({ template: product });
    // The cross reports false, so the caller can tell that nothing was saved.
    await user.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledWith(false);
  });
});
