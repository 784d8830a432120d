/*
 * Pins the receipt field table and the template rules built on it. A template moves through these
 * rules in two ways: the editor reads its texts and makes changed copies, while printing first
 * picks a template and then asks for its title and footer. Both sides rest on the same reading of
 * missing parts: an absent title means the kind's label, an absent flag means on. The cases
 * therefore keep absent, empty and false apart, since mixing them up would change what a shop's
 * paper shows.
 */
import { describe, expect, it } from 'vitest';
import {
  fieldOn,
  type PrintTemplate,
  type PrintTemplates,
  printedFooter,
  printedTitle,
  receiptFieldGroups,
  receiptFieldKeys,
  receiptKinds,
  receiptTemplateFor,
  templateTexts,
  withFieldFlag,
  withTemplateText,
} from './receiptFields';

describe('receiptFieldGroups', () => {
  it('lists each kind’s groups and fields in printing order', () => {
    // Flattens each group to one line of text, so a moved, renamed or regrouped field shows up as
    // a readable difference.
    const shape = (kind: 'cashier' | 'recharge') =>
      receiptFieldGroups[kind].map((g) => `${g.name}: ${g.fields.map((x) => x.label).join('、')}`);
    expect(shape('cashier')).toEqual([
      '头部信息: 店铺名称、票据名称、单据号、手工单号、单据日期',
      '消费明细: 消费项目明细、服务员工',
      '金额信息: 售价/优惠/折后/实收、结算明细（卡金）',
      '会员信息: 姓名/卡号/余额、本次积分/总积分',
      '底部信息: 制单人、制单时间、服务电话、地址、顾客签名、页脚文字',
    ]);
    expect(shape('recharge')).toEqual([
      '头部信息: 店铺名称、票据名称、单据号、手工单号、办会员日期',
      '会员信息: 卡号、姓名、卡类型',
      '充值信息: 充值金额、赠送金额、赠送积分、实收（支付方式）、当前余额、实收余额/赠送余额',
      '底部信息: 制单人、制单时间、服务电话、地址、顾客签名、页脚文字',
    ]);
  });

  it('gives each field of a kind one key, and both kinds switches for title and footer', () => {
    for (const kind of receiptKinds) {
      const keys = receiptFieldKeys(kind);
      // A Set drops duplicates, so equal sizes mean unique keys. Flags are stored by key, and a
      // repeated key would make one switch control two fields.
      expect(new Set(keys).size, kind).toBe(keys.length);
      // `printedTitle` and `printedFooter` look up these two keys by name, so a kind without them
      // would have no switch for those lines.
      expect(keys, kind).toEqual(expect.arrayContaining(['title', 'footer']));
    }
    // The groups above add up to 5 + 2 + 2 + 2 + 6 = 17 here and 5 + 3 + 6 + 6 = 20 for the other
    // kind.
    expect(receiptFieldKeys('cashier')).toHaveLength(17);
    expect(receiptFieldKeys('recharge')).toHaveLength(20);
  });
});

describe('fieldOn', () => {
  it.each<[string, PrintTemplate | undefined, boolean]>([
    ['no template', undefined, true],
    ['no fields', { title: 'x' }, true],
    ['absent key', { fields: { other: false } }, true],
    ['true', { fields: { items: true } }, true],
    ['exactly false', { fields: { items: false } }, false],
    // Anything but false counts as on, also what an older server may have stored.
    ['a text "false"', { fields: { items: 'false' as unknown as boolean } }, true],
    ['zero', { fields: { items: 0 as unknown as boolean } }, true],
    ['null', { fields: { items: null as unknown as boolean } }, true],
  ])('%s → %s', (_name, template, on) => {
    // The key is fixed to `items`, so the row that only has `other: false` proves that one field's
    // flag does not affect another.
    expect(fieldOn(template, 'items')).toBe(on);
  });
});

describe('the editor’s local copy', () => {
  it('shows the label for an absent title and an empty input for an empty one', () => {
    // The fallback must be `??` and not `||`: with `||` a title the user has cleared would jump
    // back to the label.
    expect(templateTexts({}, 'recharge')).toEqual({ title: '开卡票据', footer: '' });
    expect(templateTexts({ cashier: { title: '', footer: '谢谢' } }, 'cashier')).toEqual({
      title: '',
      footer: '谢谢',
    });
  });

  it('creates a kind the reply lacked with only the edited parts', () => {
    const copy: PrintTemplates = { cashier: { title: '小票', fields: { items: false } } };
    const edited = withFieldFlag(
      withTemplateText(copy, 'recharge', 'footer', '欢迎'),
      'recharge',
      'gift',
      false,
    );
    // No default title is written into the new kind, so it goes on following the label until
    // someone types one.
    expect(edited).toEqual({
      cashier: { title: '小票', fields: { items: false } },
      recharge: { footer: '欢迎', fields: { gift: false } },
    });
    // The copy handed in is left as it was.
    expect(copy).toEqual({ cashier: { title: '小票', fields: { items: false } } });
  });

  it('sets one flag and keeps the others and the texts', () => {
    const copy: PrintTemplates = {
      cashier: { title: 'A', footer: 'B', fields: { staff: false, items: true } },
    };
    expect(withFieldFlag(copy, 'cashier', 'staff', true).cashier).toEqual({
      title: 'A',
      footer: 'B',
      fields: { staff: true, items: true },
    });
    // Starts again from `copy`, where `staff` is still false, so this also fails if the call
    // before it had changed its input.
    expect(withFieldFlag(copy, 'cashier', 'phone', false).cashier?.fields).toEqual({
      staff: false,
      items: true,
      phone: false,
    });
  });
});

describe('printing from a template', () => {
  it('falls back to the consumption receipt’s template, then to an empty one', () => {
    const cashier = { title: '消费' };
    // The fallback takes the whole template, and `toBe` checks that it is the same object. Once a
    // kind has its own template, nothing is merged in from `cashier`.
    expect(receiptTemplateFor({ cashier }, 'recharge')).toBe(cashier);
    expect(receiptTemplateFor({ cashier, recharge: { title: '开卡' } }, 'recharge')).toEqual({
      title: '开卡',
    });
    expect(receiptTemplateFor(undefined, 'cashier')).toEqual({});
  });

  // For the title, null means no line while an empty text is still returned. The footer has no
  // label to fall back on, so absent, empty and switched off all give null.
  it.each<[string, PrintTemplate, string | null, string | null]>([
    ['an absent title and footer', {}, '消费票据', null],
    ['an empty title prints empty', { title: '', footer: '' }, '', null],
    ['a title switched off', { title: '小票', fields: { title: false } }, null, null],
    ['a footer switched on but empty', { footer: '', fields: { footer: true } }, '消费票据', null],
    ['a footer switched off', { footer: '谢谢惠顾', fields: { footer: false } }, '消费票据', null],
    ['a footer', { footer: '谢谢惠顾' }, '消费票据', '谢谢惠顾'],
  ])('%s', (_name, template, title, footer) => {
    expect(printedTitle(template, 'cashier')).toBe(title);
    expect(printedFooter(template)).toBe(footer);
  });
});
