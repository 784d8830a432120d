/*
 * Checks that a typed supplier form becomes the right create request, and the wording of the card
 * line and removal question.
 */
import { describe, expect, it } from 'vitest';
import {
  emptySupplierForm,
  supplierCardLine,
  supplierCreatePayload,
  supplierRemoveQuestion,
} from './suppliers';

describe('the supplier form', () => {
  it.each([
    ['a name of blanks', { name: '   ' }, null],
    ['a name with blanks around it', { name: '  美妆仓  ' }, { name: '美妆仓' }],
    [
      'every text',
      { name: '美妆仓', contact: '李经理', phone: '0571-1234', remark: ' 月结 ' },
      { name: '美妆仓', contact: '李经理', phone: '0571-1234', remark: ' 月结 ' },
    ],
  ])('with %s sends %j', (_case, typed, sent) => {
    // Each case overrides an all-empty form, so an untouched contact, phone or remark must be
    // absent from the result; sending it as '' would fail.
    expect(supplierCreatePayload({ ...emptySupplierForm(), ...typed })).toEqual(sent);
  });

  it('writes the phone card line and the removal question', () => {
    expect(supplierCardLine({})).toBe('无联系人 · 无电话');
    expect(supplierCardLine({ contact: '李经理', phone: '138', remark: '月结' })).toBe('李经理 · 138 · 月结');
    expect(supplierRemoveQuestion('美妆仓')).toBe('删除供应商「美妆仓」？');
  });
});
