// Rules of the supplier screen on both shells: the form as typed, what it sends, and the texts of
// a supplier's card and removal.

import type { CreateSupplierInput } from '../contract/supplier';

export interface SupplierForm {
  name: string;
  contact: string;
  phone: string;
  remark: string;
}

export function emptySupplierForm(): SupplierForm {
  return { name: '', contact: '', phone: '', remark: '' };
}

/** The name trimmed and the other texts as typed, each left out when empty; null without a name. */
export function supplierCreatePayload(f: SupplierForm): CreateSupplierInput | null {
  const name = f.name.trim();
  if (name === '') return null;
  return {
    name,
    ...(f.contact !== '' ? { contact: f.contact } : {}),
    ...(f.phone !== '' ? { phone: f.phone } : {}),
    ...(f.remark !== '' ? { remark: f.remark } : {}),
  };
}

export const supplierRemoveQuestion = (name: string) => `删除供应商「${name}」？`;

/** The phone card's second line: "{contact} · {phone}", then " · {remark}" only with a note. */
export function supplierCardLine(s: { contact?: string; phone?: string; remark?: string }): string {
  const base = `${s.contact || '无联系人'} · ${s.phone || '无电话'}`;
  return s.remark ? `${base} · ${s.remark}` : base;
}
