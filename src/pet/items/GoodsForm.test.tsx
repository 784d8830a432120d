/*
 * Drives the goods form through its dialog and checks what reaches the store, in which order the
 * callbacks run and what stays typed after a refusal. The openForm helper renders the form over a
 * demo store, logs in and hands back the dialog, the spies and the log they share. Tests for new
 * goods start from an empty form; those for editing take their item from goodsRow, which alters a
 * store row first, so that same store has to be passed on to openForm. Amounts are typed in whole
 * units and stored in hundredths.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemRow } from '../../../server/routers/item';
import type { Store } from '../../../server/store';
import { itemsOf } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import type { Item } from '../../contract/item';
import { loginAs, renderWithApi } from '../../test/harness';
import { GoodsForm } from './GoodsForm';

// The desktop goods form against the in-process stand-in: what it sends, the shortcuts that make a
// category, a unit and a brand on the spot, and what it keeps when a save is refused.

const BOSS = ['13800000001', '580317'] as const;

// Clears what outlives a test: toasts, which sonner keeps outside the React tree, and the spy on
// toast.error, which would go on recording calls.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Pass the store along whenever the initial item comes from it. Without one a new demo store is
 * built, and a save would then be checked against rows the item was not taken from.
 */
async function openForm(opts: { initial?: Item; store?: Store } = {}) {
  const store = opts.store ?? demoStore();
  // Both spies push into this one array, so a test can check their order and not just that each
  // ran: a good save gives saved, then close.
  const calls: string[] = [];
  const onSaved = vi.fn(() => calls.push('saved'));
  const onClose = vi.fn(() => calls.push('close'));
  const h = renderWithApi(
    <>
      <GoodsForm open initial={opts.initial ?? null} onClose={onClose} onSaved={onSaved} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...BOSS);
  const dialog = await screen.findByRole('dialog', { name: opts.initial ? '编辑商品' : '新增商品' });
  return { ...h, dialog, calls, onSaved, onClose, user: userEvent.setup() };
}

/**
 * The label must match in full, so 单位 does not also find 有效期单位. The cast serves for the selects
 * too, since the tests read nothing but the value.
 */
const field = (dialog: HTMLElement, label: string) =>
  within(dialog).getByLabelText(label) as HTMLInputElement;
const submitButton = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: '提交' });
const shopGoods = (store: Store) => itemsOf(store.db, 1, 'goods');

/** Waits until the select offers the option, then chooses it. */
async function choose(user: ReturnType<typeof userEvent.setup>, select: HTMLElement, label: string) {
  // selectOptions throws when the option is not there yet, and the options may arrive after the
  // dialog has opened.
  await within(select).findByRole('option', { name: label });
  await user.selectOptions(select, label);
}

describe('GoodsForm: a new goods item', () => {
  it('sends every typed field, with a category, unit and brand made inside the form', async () => {
    const { dialog, user, store, calls } = await openForm();
    await user.type(field(dialog, '序号'), '3');
    await user.type(field(dialog, '商品名称'), ' 玫瑰精华水 ');

    // The three quick-add dialogs open over the form, so they are looked up on the whole screen
    // and not within the goods dialog. Each has to be gone before the test goes on with the form
    // below it.
    await user.click(within(dialog).getByRole('button', { name: '添加分类' }));
    const category = await screen.findByRole('dialog', { name: '新增分类' });
    expect(within(category).getByRole('checkbox', { name: '标记为药品' })).not.toBeChecked();
    await user.type(within(category).getByLabelText(/分类名称/), ' 香氛 ');
    await user.click(within(category).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '新增分类' })).toBeNull());
    await waitFor(() => expect(field(dialog, '商品分类').value).toBe('香氛'));

    await user.click(within(dialog).getByRole('button', { name: '管理单位' }));
    const unit = await screen.findByRole('dialog', { name: '管理单位' });
    await user.type(within(unit).getByPlaceholderText('如：瓶 / 盒 / 支'), '袋');
    await user.click(within(unit).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '管理单位' })).toBeNull());
    expect(field(dialog, '单位').value).toBe('袋');

    await user.click(within(dialog).getByRole('button', { name: '新增品牌' }));
    const brand = await screen.findByRole('dialog', { name: '新增品牌' });
    await user.type(within(brand).getByPlaceholderText('请输入品牌名称'), '花间');
    await user.click(within(brand).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '新增品牌' })).toBeNull());
    // The brand field holds the id as a string, not the name, so the new brand's id is first read
    // from the store.
    const made = store.db.brands.find((b) => b.shopId === 1 && b.name === '花间')!;
    await waitFor(() => expect(field(dialog, '品牌').value).toBe(String(made.id)));

    // Splitting this text at each slash gives an empty piece in the middle and blanks around the
    // codes. What is stored must be just 6911 and 6912, with the first one also kept as the main
    // barcode.
    await user.type(field(dialog, '条形码'), ' 6911 // 6912 ');
    await user.type(field(dialog, '售价'), '88.8');
    await user.type(field(dialog, '会员价'), '0');
    await user.type(field(dialog, '成本价'), '30.05');
    await user.type(field(dialog, '有效期'), '36');
    await user.selectOptions(within(dialog).getByLabelText('有效期单位'), '月');
    await user.type(field(dialog, '库存预警数量'), '2');
    await user.click(submitButton(dialog));

    await screen.findByText('已创建');
    expect(calls).toEqual(['saved', 'close']);
    // The lookup is by exact name, so it also shows that the blanks typed around 香氛 were cut
    // before saving.
    expect(
      store.db.dicts.some((d) => d.shopId === 1 && d.type === 'goodsCategory' && d.name === '香氛'),
    ).toBe(true);
    // Amounts arrive in hundredths: 88.8 becomes 8880 and 30.05 becomes 3005. A pack fee that was
    // not typed is null, not 0. toMatchObject compares just the fields listed here.
    expect(shopGoods(store).find((i) => i.name === '玫瑰精华水')).toMatchObject({
      sortOrder: 3,
      category: '香氛',
      unit: '袋',
      brandId: made.id,
      barcode: '6911',
      barcodes: ['6911', '6912'],
      price: 8880,
      cost: 3005,
      packFee: null,
      shelfLife: 36,
      shelfLifeUnit: '月',
      safetyStock: 2,
      images: [],
    });
  });

  it('explains a missing price on 提交, sends nothing and keeps what was typed', async () => {
    const { dialog, user, store, onClose } = await openForm();
    // Counted once the form is open, so an item created by the refused press would show as a
    // difference.
    const before = store.db.items.length;
    await user.type(field(dialog, '序号'), '1');
    await user.type(field(dialog, '商品名称'), '发膜');
    await choose(user, field(dialog, '商品分类'), '护肤品');
    await user.type(field(dialog, '成本价'), '12');
    // An incomplete form does not disable the button, it only marks it as not ready. The press
    // must still get through, because it is what brings up the message.
    expect(submitButton(dialog)).toHaveAttribute('data-ready', 'false');
    await user.click(submitButton(dialog));
    expect(await screen.findByText('请填写售价')).toBeTruthy();
    expect(store.db.items.length).toBe(before);
    expect(onClose).not.toHaveBeenCalled();
    expect([
      field(dialog, '序号').value,
      field(dialog, '商品名称').value,
      field(dialog, '商品分类').value,
    ]).toEqual(['1', '发膜', '护肤品']);
    expect(field(dialog, '成本价').value).toBe('12');
  });

  it.each<[string, string, string]>([
    ['a blank name', '   ', '请填写商品名称'],
    ['a fractional sort number', '好货', '序号须为不小于 0 的整数'],
  ])('refuses %s with its message', async (_n, name, text) => {
    const { dialog, user } = await openForm();
    // The name also picks the sort number: 好货 gets 2.5 and the blank name gets 2, so each run has
    // one wrong field and can only be refused for that one.
    await user.type(field(dialog, '序号'), name === '好货' ? '2.5' : '2');
    await user.type(field(dialog, '商品名称'), name);
    await choose(user, field(dialog, '商品分类'), '彩妆');
    await user.type(field(dialog, '售价'), '10');
    await user.click(submitButton(dialog));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows a refused save for 5 seconds and stays open', async () => {
    // A spy without a replacement still calls the real function, so the toast is drawn and its
    // duration can be read from the recorded call.
    const error = vi.spyOn(toast, 'error');
    const { dialog, user, store, onClose } = await openForm();
    await user.type(field(dialog, '序号'), '1');
    await user.type(field(dialog, '商品名称'), '天价面霜');
    await choose(user, field(dialog, '商品分类'), '护肤品');
    await user.type(field(dialog, '售价'), '1000000');
    // The member price is huge as well, yet the message expected below is the one about 售价.
    await user.type(field(dialog, '会员价'), '2000000');
    await user.click(submitButton(dialog));
    const text = '售价过大';
    expect(await screen.findByText(text)).toBeTruthy();
    expect(error).toHaveBeenCalledWith(text, { duration: 5000 });
    expect(onClose).not.toHaveBeenCalled();
    expect(field(dialog, '售价').value).toBe('1000000');
    expect(shopGoods(store).some((i) => i.name === '天价面霜')).toBe(false);
    // mended, it goes through
    await user.clear(field(dialog, '售价'));
    await user.type(field(dialog, '售价'), '100');
    // The other huge amount is emptied too, which leaves the price of 100 as the only one in the
    // second save.
    await user.clear(field(dialog, '会员价'));
    await user.click(submitButton(dialog));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it('keeps a unit whose save failed, and sends it with the goods', async () => {
    const { dialog, user, store } = await openForm();
    await user.click(within(dialog).getByRole('button', { name: '管理单位' }));
    const unit = await screen.findByRole('dialog', { name: '管理单位' });
    // the shop already has this unit: the save is refused, the form takes it all the same
    await user.type(within(unit).getByPlaceholderText('如：瓶 / 盒 / 支'), '瓶');
    await user.click(within(unit).getByRole('button', { name: '提交' }));
    expect(await screen.findByText('「瓶」已存在')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: '管理单位' })).toBeTruthy();
    // Escape must close the unit dialog alone; the lines after it go on filling in the goods form
    // underneath.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '管理单位' })).toBeNull());
    expect(field(dialog, '单位').value).toBe('瓶');
    await user.type(field(dialog, '序号'), '1');
    await user.type(field(dialog, '商品名称'), '按瓶卖');
    await choose(user, field(dialog, '商品分类'), '护肤品');
    await user.type(field(dialog, '售价'), '5');
    await user.click(submitButton(dialog));
    await screen.findByText('已创建');
    expect(shopGoods(store).find((i) => i.name === '按瓶卖')?.unit).toBe('瓶');
  });
});

describe('GoodsForm: editing', () => {
  /** A goods item with three barcodes, a unit and a category no list holds, and no cost. */
  function goodsRow(store: Store): Item {
    // Picks an item that has a barcode, since that code becomes the first of the three.
    // Object.assign changes the store row in place, and itemRow then builds the form's item from
    // it, so both start out equal.
    const g = shopGoods(store).find((i) => i.barcode !== '')!;
    Object.assign(g, { barcodes: [g.barcode, 'X-2', 'X-3'], unit: '旧单位', category: '旧分类', cost: 0 });
    return itemRow(g, store.db);
  }

  it('opens filled from the item and sends its codes, unit and category back unchanged', async () => {
    const store = demoStore();
    const item = goodsRow(store);
    const { dialog, user, calls } = await openForm({ initial: item, store });
    // The codes share one field, joined by single slashes. The save has to split them into the
    // same three again, in the same order.
    expect(field(dialog, '条形码').value).toBe(`${item.barcode}/X-2/X-3`);
    // a unit or category the lists no longer hold still shows and stays
    expect(field(dialog, '单位').value).toBe('旧单位');
    // A cost of 0 shows as an empty field, and saving that empty field must give 0 again, as
    // checked below.
    expect(field(dialog, '成本价').value).toBe('');
    // Dividing by 100 undoes the storage in hundredths: a stored 8880 shows as 88.8.
    expect(field(dialog, '售价').value).toBe(String(item.price / 100));
    await user.click(submitButton(dialog));
    await screen.findByText('已保存');
    expect(calls).toEqual(['saved', 'close']);
    expect(shopGoods(store).find((i) => i.id === item.id)).toMatchObject({
      barcodes: [item.barcode, 'X-2', 'X-3'],
      unit: '旧单位',
      category: '旧分类',
      cost: 0,
      price: item.price,
    });
  });

  it('closes on 取消 without sending anything', async () => {
    const store = demoStore();
    const item = goodsRow(store);
    const { dialog, user, onClose } = await openForm({ initial: item, store });
    // The name is really changed before 取消; without an edit, an unchanged store would prove
    // nothing.
    await user.clear(field(dialog, '商品名称'));
    await user.type(field(dialog, '商品名称'), '不保存');
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalled();
    expect(shopGoods(store).find((i) => i.id === item.id)?.name).toBe(item.name);
  });
});
