/*
 * Drives the service form as a user would, against a demo store in memory, and then checks what
 * was stored. openForm() renders the form, logs in and hands back the dialog, the store and two
 * spies; fillRequired() enters the fields that a new service can't be saved without. The tests
 * cover creating a service, the order in which missing fields are reported, adding a category on
 * the spot, and editing without losing data.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemRow } from '../../../server/routers/item';
import type { Store } from '../../../server/store';
import { findItem, itemsOf } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import type { Item } from '../../contract/item';
import { loginAs, renderWithApi } from '../../test/harness';
import { ServiceForm } from './ServiceForm';

// The desktop service form against the in-process stand-in: a timed service with consumables
// found by search, the check order, and an edit that keeps what it cannot name.

const BOSS = ['13800000001', '580317'] as const;

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Without an initial item the form creates a service; with one it edits it, and the expected
 * dialog title changes to match. A test that prepares its own rows must pass that store in, or a
 * fresh demo store is used.
 */
async function openForm(opts: { initial?: Item; store?: Store } = {}) {
  const store = opts.store ?? demoStore();
  // A bare spy doesn't close anything: the open prop stays true, so the form remains mounted after
  // a save and the test only sees that closing was asked for.
  const onClose = vi.fn();
  const onSaved = vi.fn();
  const h = renderWithApi(
    <>
      <ServiceForm open initial={opts.initial ?? null} onClose={onClose} onSaved={onSaved} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...BOSS);
  const dialog = await screen.findByRole('dialog', { name: opts.initial ? '编辑服务' : '新增服务' });
  return { ...h, dialog, onClose, onSaved, user: userEvent.setup() };
}

const field = (dialog: HTMLElement, label: string) =>
  within(dialog).getByLabelText(label) as HTMLInputElement;
/**
 * The search is limited to the given dialog because the dialog for a new category has a button
 * with the same name.
 */
const submitButton = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: '提交' });
const goodsOf = (store: Store) => itemsOf(store.db, 1, 'goods');

/**
 * Leaves the form ready to submit with sort number 7 and a price of 3 yuan.
 */
async function fillRequired(user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement, name: string) {
  await user.type(field(dialog, '序号'), '7');
  await user.type(field(dialog, '服务名称'), name);
  // The option is awaited because selectOptions throws when the option isn't there yet.
  await within(field(dialog, '服务分类')).findByRole('option', { name: '身体SPA' });
  await user.selectOptions(field(dialog, '服务分类'), '身体SPA');
  await user.type(field(dialog, '售价'), '3');
}

describe('ServiceForm: a new service', () => {
  it('saves a timed service with consumables picked from the goods search', async () => {
    const { dialog, user, store, onClose, onSaved } = await openForm();
    // The first two goods of shop 1 become the consumables, and their names serve as search texts.
    const [oil, towel] = goodsOf(store);
    await fillRequired(user, dialog, '精油开背');

    // the minute mode shows its minutes and its hint; going back to fixed keeps them
    expect(within(dialog).getByText('固定价：按项目价收费，工时只用于房台到点提醒')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: '按分钟' }));
    expect(within(dialog).getByText(/^按分钟：上面的价格就是每分钟单价/)).toBeTruthy();
    await user.type(within(dialog).getByLabelText('起步'), '30');
    await user.type(within(dialog).getByLabelText('取整'), '10');
    await user.click(within(dialog).getByRole('button', { name: '固定价' }));
    expect(within(dialog).queryByLabelText('起步')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: '按分钟' }));
    // The field was gone while the fixed price was chosen, so its value of 30 must have been kept
    // outside the input itself.
    expect(within(dialog).getByLabelText<HTMLInputElement>('起步').value).toBe('30');

    await user.type(field(dialog, '工时'), '45');
    await user.type(field(dialog, '复购周期'), '30');

    await user.click(within(dialog).getByRole('button', { name: '选择商品' }));
    const box = within(dialog).getByLabelText('搜索耗材商品');
    // Opening the picker must put the cursor in the search box, so that typing can start at once.
    expect(document.activeElement).toBe(box);
    await user.type(box, oil!.name);
    const results = within(dialog).getByRole('list', { name: '商品搜索结果' });
    // The button is found by a pattern, so its label may hold more than the goods' name. The
    // result is awaited because the search may not have answered yet.
    await user.click(await within(results).findByRole('button', { name: new RegExp(oil!.name) }));
    // a second press on the same goods is refused, the list stays as it was
    await user.click(within(results).getByRole('button', { name: new RegExp(oil!.name) }));
    expect(await screen.findByText('该商品已添加')).toBeTruthy();
    await user.clear(box);
    await user.type(box, towel!.name);
    await user.click(await within(results).findByRole('button', { name: new RegExp(towel!.name) }));
    // This text makes the search match nothing, which must give a message in the result list
    // instead of leaving it blank.
    await user.type(box, '没有这种商品');
    expect(await within(results).findByText('没有匹配的商品')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: '收起' }));

    const qty = within(dialog).getByLabelText<HTMLInputElement>(`${oil!.name} 数量`);
    await user.clear(qty);
    // A cleared quantity falls back to 1, so the field never stays empty here.
    expect(qty.value).toBe('1');
    // Selecting the one character first makes the 3 replace the 1; typing at the end would give
    // 13.
    await user.type(qty, '3', { initialSelectionStart: 0, initialSelectionEnd: 1 });
    expect(qty.value).toBe('3');

    await user.click(submitButton(dialog));
    await screen.findByText('已创建');
    expect(onSaved).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
    // The price typed as 3 yuan is stored as 300 fen. The member discount and service record flags
    // were not touched, so they show the form's defaults. The consumables keep the order in which
    // they were picked: the first with the quantity set to 3, the second with its initial 1.
    expect(itemsOf(store.db, 1, 'service').find((i) => i.name === '精油开背')).toMatchObject({
      category: '身体SPA',
      sortOrder: 7,
      price: 300,
      billType: 'minute',
      billMinMinutes: 30,
      billRoundMinutes: 10,
      duration: 45,
      repurchaseDays: 30,
      joinMemberDiscount: true,
      genServiceRecord: true,
      includedGoods: [
        { itemId: oil!.id, qty: 3 },
        { itemId: towel!.id, qty: 1 },
      ],
    });
  });

  it('checks the name before the price, the sort number and the category', async () => {
    const { dialog, user, store } = await openForm();
    // Counted up front to prove at the end that none of the refused submissions created an item.
    const before = store.db.items.length;
    // Two spaces count as no name. They stay in the field, so the next typing is added after them
    // and the final value is still "  头疗", untrimmed.
    await user.type(field(dialog, '服务名称'), '  ');
    await user.click(submitButton(dialog));
    expect(await screen.findByText('请填写名称')).toBeTruthy();
    await user.type(field(dialog, '服务名称'), '头疗');
    await user.click(submitButton(dialog));
    expect(await screen.findByText('请填写售价')).toBeTruthy();
    await user.type(field(dialog, '售价'), '58');
    await user.click(submitButton(dialog));
    expect(await screen.findByText('请填写序号')).toBeTruthy();
    await user.type(field(dialog, '序号'), '1');
    await user.click(submitButton(dialog));
    // The selector limits the match to the toast's title, so the same words elsewhere in the form
    // can't satisfy the check.
    expect(await screen.findByText('请选择服务分类', { selector: '[data-title]' })).toBeTruthy();
    expect(store.db.items.length).toBe(before);
    expect(field(dialog, '服务名称').value).toBe('  头疗');
  });

  it('takes a category made inside the form, without the drug box', async () => {
    const { dialog, user } = await openForm();
    await user.click(within(dialog).getByRole('button', { name: '没有需要的分类？您可以添加分类' }));
    const add = await screen.findByRole('dialog', { name: '新增分类' });
    // The drug checkbox belongs to goods categories, so the dialog opened from the service form
    // must have no checkbox at all.
    expect(within(add).queryByRole('checkbox')).toBeNull();
    await user.type(within(add).getByLabelText('分类名称'), '艾灸');
    await user.click(within(add).getByRole('button', { name: '提交' }));
    // The new category must not only be added but also become the selected one, which happens
    // after the save has answered.
    await waitFor(() => expect(field(dialog, '服务分类').value).toBe('艾灸'));
  });
});

describe('ServiceForm: editing', () => {
  it('names a consumable it cannot find by its id and sends it back unchanged', async () => {
    const store = demoStore();
    const svc = itemsOf(store.db, 1, 'service')[0]!;
    const oil = goodsOf(store)[0]!;
    // One consumable exists in the goods list and one, id 999, stands for goods that can't be
    // looked up.
    svc.includedGoods = [
      { itemId: oil.id, qty: 2 },
      { itemId: 999, qty: 4 },
    ];
    // itemRow turns the stored row into the shape the form takes, so the prepared consumables must
    // be set before this call.
    const { dialog, user } = await openForm({ initial: itemRow(svc, store.db), store });
    expect(field(dialog, '服务名称').value).toBe(svc.name);
    // The heading row is dropped, leaving one row for each consumable in stored order.
    const rows = within(dialog).getAllByRole('row').slice(1);
    // The name comes from goods data that may arrive after the dialog, so it is awaited.
    await waitFor(() => expect(rows[0]).toHaveTextContent(oil.name));
    // The text runs the cells together: the id in place of a name, two dashes and the delete
    // button. An input's value is not part of the text, so the quantity is checked separately.
    expect(rows[1]).toHaveTextContent('#999--删除');
    expect(within(rows[1]!).getByRole('spinbutton')).toHaveValue(4);
    await user.click(submitButton(dialog));
    await screen.findByText('已保存');
    // Saving without any change must keep both entries, including the one the form could show only
    // by its id.
    expect(findItem(store.db, 1, svc.id)!.includedGoods).toEqual([
      { itemId: oil.id, qty: 2 },
      { itemId: 999, qty: 4 },
    ]);
  });
});
