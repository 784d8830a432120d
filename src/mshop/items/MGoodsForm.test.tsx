/*
 * Fills in the new-goods form the way a user would and checks the saved records, the toasts and
 * the two callbacks. `openForm` supplies the signed-in form with its spies, `field` reaches an
 * input by its label and `pick` goes through a select sheet. The shortcut dialogs open over the
 * form, so the tests keep using the same `sheet` element after one closes.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { itemsOf } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { MGoodsForm } from './MGoodsForm';

// The phone goods form against the in-process stand-in: the select sheets, the shortcuts over the
// form, and a refused save that keeps every value.

const BOSS = ['13800000001', '580317'] as const;

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * No `initial` is passed, so the sheet always opens for new goods. Both callbacks are spies, and
 * since nothing unmounts the form on `onClose`, tests look at the calls and not at a vanished
 * sheet.
 */
async function openForm(store: Store = demoStore()) {
  const onClose = vi.fn();
  const onSaved = vi.fn();
  const h = renderWithApi(
    <>
      <MGoodsForm onClose={onClose} onSaved={onSaved} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...BOSS);
  const sheet = await screen.findByRole('dialog', { name: '新增商品' });
  return { ...h, sheet, onClose, onSaved, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;
const field = (sheet: HTMLElement, label: string) => within(sheet).getByLabelText(label) as HTMLInputElement;

/** Opens the select sheet showing `shown` and picks `label` in it. */
async function pick(user: User, sheet: HTMLElement, shown: string, label: string) {
  // A select button is named by its current text: the placeholder at first, the chosen option
  // afterwards. `shown` must therefore match the state at the time of the call.
  await user.click(within(sheet).getByRole('button', { name: shown }));
  const list = await screen.findByRole('listbox', { name: '请选择' });
  await user.click(await within(list).findByRole('option', { name: label }));
}

describe('MGoodsForm', () => {
  it('creates goods with a brand made on the spot and a category from the select sheet', async () => {
    const { sheet, user, store, onClose, onSaved } = await openForm();
    await user.type(field(sheet, '序号'), '12');
    await user.type(field(sheet, '商品名称'), '洁面慕斯');
    await pick(user, sheet, '请选择商品分类', '护肤品');
    await user.click(within(sheet).getByRole('button', { name: '新增' }));
    const brand = await screen.findByRole('dialog', { name: '新增品牌' });
    await user.type(within(brand).getByLabelText('品牌名称'), '  清屿  ');
    await user.type(within(brand).getByLabelText('备注'), '新品牌');
    await user.click(within(brand).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '新增品牌' })).toBeNull());
    // The select button now carries the new brand's name, trimmed of the spaces typed around it,
    // so the brand was also chosen in the form and not merely created.
    expect(await within(sheet).findByRole('button', { name: '清屿' })).toBeTruthy();
    await user.type(field(sheet, '售价（元）'), '59');
    await user.type(field(sheet, '包装费（元）'), '0');
    await user.click(within(sheet).getByRole('button', { name: '提交' }));

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onSaved).toHaveBeenCalled();
    const made = store.db.brands.find((b) => b.shopId === 1 && b.name === '清屿')!;
    expect(made.remark).toBe('新品牌');
    // Prices are typed in yuan and stored in fen, so 59 becomes 5900. A typed 0 is kept as a
    // packing fee of 0, while the delivery fee nobody touched is null.
    expect(itemsOf(store.db, 1, 'goods').find((i) => i.name === '洁面慕斯')).toMatchObject({
      sortOrder: 12,
      category: '护肤品',
      brandId: made.id,
      price: 5900,
      packFee: 0,
      deliveryFee: null,
      images: [],
    });
  });

  it('explains what is missing on 提交 in the check order and keeps the values', async () => {
    const { sheet, user, store } = await openForm();
    const before = store.db.items.length;
    const submit = within(sheet).getByRole('button', { name: '提交' });
    // Readiness is only a data attribute: the button still takes the tap, which is how the user
    // gets to read what is missing.
    expect(submit).toHaveAttribute('data-ready', 'false');
    await user.click(submit);
    // The selector limits the match to a toast's title, so the same words elsewhere on the form
    // would not satisfy it.
    expect(await screen.findByText('请填写序号', { selector: '[data-title]' })).toBeTruthy();
    await user.type(field(sheet, '序号'), '1');
    await user.type(field(sheet, '商品名称'), '护手霜');
    await pick(user, sheet, '请选择商品分类', '身体护理');
    // A negative price gets the same message as an absent one, and nothing is saved.
    await user.type(field(sheet, '售价（元）'), '-5');
    await user.click(submit);
    expect(await screen.findByText('请填写售价', { selector: '[data-title]' })).toBeTruthy();
    expect(store.db.items.length).toBe(before);
    // The refused save leaves the typed name and the chosen category as they were, so the user can
    // correct the price and go on.
    expect(field(sheet, '商品名称').value).toBe('护手霜');
    expect(within(sheet).getByRole('button', { name: '身体护理' })).toBeTruthy();
  });

  it('opens a new category over the form with the drug box and takes its name', async () => {
    const { sheet, user, store } = await openForm();
    await user.click(within(sheet).getByRole('button', { name: '添加分类' }));
    const add = await screen.findByRole('dialog', { name: '新增分类' });
    await user.type(within(add).getByLabelText('分类名称'), ' 处方药 ');
    await user.click(within(add).getByRole('checkbox', { name: '标记为药品' }));
    await user.click(within(add).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '新增分类' })).toBeNull());
    expect(await within(sheet).findByRole('button', { name: '处方药' })).toBeTruthy();
    // The untouched remark is stored as an empty string and the ticked box as `isDrug: true`;
    // `toEqual` would also fail on an additional key with a value.
    expect(store.db.dicts.find((d) => d.shopId === 1 && d.name === '处方药')?.extra).toEqual({
      remark: '',
      isDrug: true,
    });
  });

  it('closes on a tap outside the panel without saving', async () => {
    const { sheet, user, onClose, store } = await openForm();
    const before = store.db.items.length;
    await user.type(field(sheet, '商品名称'), '不要了');
    // More than one element may carry this test id, so the first one inside the form's sheet is
    // tapped.
    await user.click(within(sheet).getAllByTestId('sheet-outside')[0]!);
    expect(onClose).toHaveBeenCalled();
    // The typed name is dropped without a question, and the number of items stays the same.
    expect(store.db.items.length).toBe(before);
  });
});
