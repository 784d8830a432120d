/*
 * Drives the phone's card product editor as a user would and then reads the demo store to see what
 * was saved. `openEditor` renders the form with a toaster, signs in and returns the sheet with
 * spied callbacks, while `field`, `pick` and `retype` work the inputs inside it. Successful saves
 * are awaited through `onSaved` before the store is read; refused ones are awaited through the
 * toast. Typed amounts are in yuan and stored ones in cents, so most expectations also check a
 * conversion.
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
import { MCardTemplateEditor } from './MCardTemplateEditor';

// The phone card product editor against the in-process stand-in: a single-item count card priced
// from its rows, a stored card with its rules and opening gifts, an edit, and the warnings and
// refusals that keep the form as typed.

const BOSS = ['13800000001', '580317'] as const;
type User = ReturnType<typeof userEvent.setup>;

// Toasts are kept outside the React tree, so one left over could satisfy the next test's search
// for a message.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/** A coupon of the head store, whatever the seed holds. */
function addCoupon(store: Store, name: string): number {
  // One above the highest id in use. The 0 covers an empty table, where `Math.max` without
  // arguments would give -Infinity.
  const id = Math.max(0, ...store.db.couponTemplates.map((c) => c.id)) + 1;
  store.db.couponTemplates.push(
    newCouponTemplate({ id, shopId: 1, name, discountType: 'amount', value: 5000, createdAt: new Date() }),
  );
  return id;
}

/**
 * Pass a `store` when rows must exist before the form loads. The title awaited at the end differs
 * between editing and creating, so this also fails if the editor opens in the wrong mode.
 */
async function openEditor(opts: { template?: CardTemplate; store?: Store } = {}) {
  const store = opts.store ?? demoStore();
  const onClose = vi.fn();
  const onSaved = vi.fn();
  const h = renderWithApi(
    <>
      <MCardTemplateEditor template={opts.template} onClose={onClose} onSaved={onSaved} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...BOSS);
  const sheet = await screen.findByRole('dialog', { name: opts.template ? '编辑卡模板' : '新建卡模板' });
  return { ...h, sheet, onClose, onSaved, user: userEvent.setup() };
}

/**
 * Throws when the label is missing or matches twice; to check that a field is absent, use
 * `queryByLabelText` instead.
 */
const field = (sheet: HTMLElement, label: string) => within(sheet).getByLabelText(label) as HTMLInputElement;
/**
 * Reads the table directly, leaving out deleted rows and other shops, and matches the name
 * exactly.
 */
const templatesNamed = (store: Store, name: string) =>
  store.db.cardTemplates.filter((t) => t.shopId === 1 && t.name === name && !t.deletedAt);

/** Opens the select sheet showing `shown` and picks `label` in it. */
async function pick(user: User, sheet: HTMLElement, shown: string, label: string) {
  await user.click(within(sheet).getByRole('button', { name: shown }));
  // Searched from `screen` and not from the sheet, so it is found wherever the list is mounted.
  const list = await screen.findByRole('listbox', { name: '请选择' });
  await user.click(await within(list).findByRole('option', { name: label }));
}

async function retype(user: User, input: HTMLElement, text: string) {
  await user.clear(input);
  // With an empty `text` the field is just left cleared, with the focus still in it, which the
  // visits test needs for its Tab.
  if (text !== '') await user.type(input, text);
}

describe('MCardTemplateEditor: a single-item count card', () => {
  it('prices the card from its rows and sends the rows’ visits as its total', async () => {
    const { sheet, user, store, onSaved } = await openEditor();
    await user.click(within(sheet).getByRole('button', { name: '次卡' }));
    expect(field(sheet, '卡名称 *').placeholder).toBe('如：染烫10次卡 / 肩颈季卡');
    await user.type(field(sheet, '卡名称 *'), '护理双项卡');
    await pick(user, sheet, '整体计次', '单项计次');

    const rows = within(sheet).getByRole('region', { name: '选择项目（每个项目单独计次）' });
    // Awaited because the items have to load first; the following checkboxes can then be taken at
    // once.
    await user.click(await within(rows).findByRole('checkbox', { name: /补水保湿护理/ }));
    await user.click(within(rows).getByRole('checkbox', { name: /深层清洁护理/ }));
    await user.click(within(rows).getByRole('checkbox', { name: /美白焕颜护理/ }));
    // Unticking drops the row with what was typed for it.
    await retype(user, field(sheet, '美白焕颜护理次数'), '4');
    await user.click(within(rows).getByRole('checkbox', { name: /美白焕颜护理/ }));
    expect(within(sheet).queryByLabelText('美白焕颜护理次数')).toBeNull();

    // A ticked item starts at 1 visit and its price; visits leave the amount alone.
    const times = field(sheet, '补水保湿护理次数');
    expect(times.value).toBe('1');
    expect(field(sheet, '补水保湿护理总金额').value).toBe('198');
    await retype(user, times, '5');
    expect(field(sheet, '补水保湿护理总金额').value).toBe('198');
    // An emptied visits field counts 1 and shows it once left.
    await retype(user, field(sheet, '深层清洁护理次数'), '');
    // The default is filled in when the field loses focus, so the Tab is what turns the empty
    // input into 1.
    await user.tab();
    expect(field(sheet, '深层清洁护理次数').value).toBe('1');
    // 5 visits of the first item plus 1 of the second.
    expect(field(sheet, '总次数（各项目合计）').value).toBe('6');

    await pick(user, sheet, '固定售价', '自动计算售价');
    const price = field(sheet, '售价（元）*');
    // In automatic mode the price follows the rows and cannot be typed.
    expect(price).toBeDisabled();
    // The rows' amounts are added up as they stand: 198 + 168 = 366. The 5 visits do not multiply
    // the 198.
    expect(price.value).toBe('366.00');
    await retype(user, field(sheet, '深层清洁护理总金额'), '100.5');
    // 198 + 100.5 = 298.50, updated while the amount is typed and before any save.
    expect(price.value).toBe('298.50');

    await user.click(within(sheet).getByRole('button', { name: '创建卡模板' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // 198 becomes 19800 cents and 100.5 becomes 10050, which add up to the price of 29850. The
    // unticked third item is absent, and the colour is the one a new form starts with, as none was
    // picked.
    expect(templatesNamed(store, '护理双项卡')[0]).toMatchObject({
      kind: 'count',
      countType: 'single',
      price: 29850,
      totalTimes: 6,
      itemTimes: [
        { itemId: 1, name: '补水保湿护理', times: 5, amount: 19800 },
        { itemId: 2, name: '深层清洁护理', times: 1, amount: 10050 },
      ],
      bgColor: '#be123c',
    });
  });

  it('asks for the rows of a single card before its price', async () => {
    // The price is left blank as well, so the message shown tells which of the two gaps is
    // reported first.
    const { sheet, user, store } = await openEditor();
    await user.click(within(sheet).getByRole('button', { name: '次卡' }));
    await user.type(field(sheet, '卡名称 *'), '空卡');
    await pick(user, sheet, '整体计次', '单项计次');
    await user.click(within(sheet).getByRole('button', { name: '创建卡模板' }));
    // The selector limits the match to a toast's title, so the same words elsewhere in the form
    // would not count.
    expect(
      await screen.findByText('单项计次卡请选择项目并填写次数', { selector: '[data-title]' }),
    ).toBeTruthy();
    expect(templatesNamed(store, '空卡')).toEqual([]);
  });
});

describe('MCardTemplateEditor: a stored card', () => {
  it('warns of a missing name, then saves the rules and merged opening gifts', async () => {
    const store = demoStore();
    const couponId = addCoupon(store, '开卡礼50元券');
    const { sheet, user, onSaved } = await openEditor({ store });
    const save = within(sheet).getByRole('button', { name: '创建卡模板' });
    // Filled in first, so that the name is the missing value the warning is about.
    await user.type(field(sheet, '售价（元）*'), '1000');
    await user.click(save);
    expect(await screen.findByText('请填写卡名称', { selector: '[data-title]' })).toBeTruthy();
    expect(templatesNamed(store, '')).toEqual([]);
    expect(field(sheet, '售价（元）*').value).toBe('1000');

    // Typed with a space on each side; the lookup by the exact name further down passes only if
    // the name is trimmed on saving.
    await user.type(field(sheet, '卡名称 *'), ' 铂金卡 ');
    await user.type(field(sheet, '赠送金额（元）'), '100');
    // Discounts are typed on a scale of 10 and stored tenfold: 8.5 becomes 85, and 9 becomes 90.
    await user.type(field(sheet, '统一折扣'), '8.5');
    await user.type(field(sheet, '服务折扣'), '9');
    // The rule comes before its inputs, since the form shows only the fields that the chosen rule
    // calls for. The deduction cap below works the same way.
    await pick(user, sheet, '自由续充（赠送手填）', '按比例赠送');
    await user.type(field(sheet, '赠送%'), '10');
    await user.type(field(sheet, '最低续充金额（元，留空不限）'), '200');
    await pick(user, sheet, '无限制', '每单最多抵扣金额');
    await user.type(field(sheet, '金额(元)'), '30');
    await user.type(field(sheet, '赠送积分'), '12.5');

    // The same item picked twice is one chip with both quantities.
    expect(within(sheet).getByText('赠送商品/服务（点下方按钮选择）')).toBeTruthy();
    // Choosing an item gives quantity 1 and each extra tap adds one, so the rounds bring 1 + 1 = 2
    // and 1 + 2 = 3, merged into ×5.
    for (const extra of [1, 2]) {
      await user.click(within(sheet).getByRole('button', { name: '＋ 选择赠送商品/服务' }));
      const picker = await screen.findByRole('dialog', { name: '选择赠送项目' });
      // The pattern wants a price right after the name, which keeps this apart from the "多送 1"
      // button that starts with the same name.
      await user.click(await within(picker).findByRole('button', { name: /^补水保湿护理\s*¥/ }));
      for (let i = 0; i < extra; i++)
        await user.click(within(picker).getByRole('button', { name: '补水保湿护理多送 1' }));
      // The button counts distinct items and not pieces, so it says 1 in both rounds.
      await user.click(within(picker).getByRole('button', { name: '确定（1 项）' }));
      // Without this wait the second round could find the first picker still closing.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择赠送项目' })).toBeNull());
    }
    expect(within(sheet).getByRole('list', { name: '赠送商品/服务' })).toHaveTextContent('补水保湿护理×5');

    // A coupon chosen twice stays one chip at quantity 1.
    await pick(user, sheet, '＋ 赠送优惠券…', '开卡礼50元券');
    await pick(user, sheet, '＋ 赠送优惠券…', '开卡礼50元券');
    expect(
      within(within(sheet).getByRole('list', { name: '赠送优惠券' })).getAllByRole('listitem'),
    ).toHaveLength(1);

    await user.click(within(sheet).getByRole('button', { name: '卡面颜色 #333333' }));
    await user.click(save);
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // Money goes from yuan to cents: 1000 to 100000, 200 to 20000, 30 to 3000. Points are stored
    // in hundredths too, 12.5 as 1250, while the gift rate stays the plain percentage, 10.
    expect(templatesNamed(store, '铂金卡')[0]).toMatchObject({
      kind: 'stored',
      price: 100000,
      giftAmount: 10000,
      discount: 85,
      serviceDiscount: 90,
      rechargeRule: 'ratio',
      rechargeGiftRate: 10,
      rechargeMinAmount: 20000,
      deductLimit: 'amount',
      deductLimitValue: 3000,
      giftPoints: 1250,
      giftItems: [{ itemId: 1, name: '补水保湿护理', qty: 5 }],
      giftCoupons: [{ id: couponId, name: '开卡礼50元券', qty: 1 }],
      bgColor: '#333333',
    });
  });

  it('shows a refusal with the server’s message and keeps the form open as typed', async () => {
    const { sheet, user, store, onSaved } = await openEditor();
    await user.type(field(sheet, '卡名称 *'), '零折卡');
    await user.type(field(sheet, '售价（元）*'), '500');
    // Just under the lowest discount that the expected message allows, 0.1.
    await user.type(field(sheet, '统一折扣'), '0');
    const save = within(sheet).getByRole('button', { name: '创建卡模板' });
    await user.click(save);
    expect(
      await screen.findByText('统一折扣应在 0.1 到 10 折之间', { selector: '[data-title]' }),
    ).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
    expect(templatesNamed(store, '零折卡')).toEqual([]);
    // The button comes back once the refusal has settled, so the user can correct the value and
    // save again.
    await waitFor(() => expect(save).toBeEnabled());
    expect(field(sheet, '统一折扣').value).toBe('0');
  });
});

describe('MCardTemplateEditor: editing', () => {
  // In stored units: 100000 is 1000 yuan and 90 is a discount of 9. The id must be that of a row
  // in the demo store, because the save is checked on product 1 there.
  const product: CardTemplate = {
    id: 1,
    name: '1000元储值卡',
    kind: 'stored',
    status: 'on',
    openCount: 0,
    price: 100000,
    giftAmount: 5000,
    discount: 90,
    countType: 'shared',
    giftTimes: 0,
    itemTimes: [],
    itemScope: [],
    itemNames: [],
    validType: 'days',
    validDays: 730,
    rechargeRule: 'free',
    deductLimit: 'none',
    giftPoints: 0,
    giftItems: [],
    giftCoupons: [],
    sort: 2,
    bgColor: '#123456',
    remark: '',
  };

  it('keeps the kind fixed and a colour outside the palette, and saves what it opened with', async () => {
    const { sheet, user, store, onSaved } = await openEditor({ template: product });
    const count = within(sheet).getByRole('button', { name: '次卡' });
    expect(count).toBeDisabled();
    expect(within(sheet).getByRole('button', { name: '储值卡' })).toHaveAttribute('aria-pressed', 'true');
    // No swatch is pressed because #123456 is not in the palette; the check after the save shows
    // that the colour is kept all the same.
    expect(
      within(sheet)
        .getAllByRole('button', { name: /^卡面颜色/ })
        .filter((b) => b.getAttribute('aria-pressed') === 'true'),
    ).toEqual([]);
    // Shown back on the typed scale: 90 reads as 9.
    expect(field(sheet, '统一折扣').value).toBe('9');
    // Stays 730 with the unit "日" and is not turned into 2 years.
    expect(field(sheet, '时长').value).toBe('730');
    expect(within(sheet).getByRole('button', { name: '日' })).toBeTruthy();
    // The fold starts closed.
    expect(within(sheet).queryByLabelText('排序（数字小排前面）')).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: '更多设置（排序 · 卡面图片）' }));
    expect(field(sheet, '排序（数字小排前面）').value).toBe('2');
    expect(within(sheet).getByText('无图片')).toBeTruthy();

    await user.click(within(sheet).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // Nothing was changed before saving, so each value must survive the way from stored units to
    // form text and back.
    expect(store.db.cardTemplates.find((t) => t.id === 1)).toMatchObject({
      kind: 'stored',
      price: 100000,
      giftAmount: 5000,
      discount: 90,
      validDays: 730,
      sort: 2,
      bgColor: '#123456',
    });
  });

  it('closes on a tap outside the panel without saving', async () => {
    const { sheet, user, onClose, onSaved } = await openEditor({ template: product });
    // Leaves an unsaved change in the form, so the tap outside is seen to drop it without asking.
    await user.clear(field(sheet, '卡名称 *'));
    // The query throws when nothing matches, so the first element exists and the `!` holds.
    await user.click(within(sheet).getAllByTestId('sheet-outside')[0]!);
    expect(onClose).toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });
});
