// The props of the item forms' parts (goods and services): a labelled row, its input and
// drop-down, the small links beside them and the billing-mode row of a service.
import type { ReactNode } from 'react';
import { areaKit } from './areaKit';
import type { SelectOption } from './kitPropsInputs';

export interface ItemFormRowProps {
  /** Names the row's input or drop-down. */
  label: string;
  required?: boolean;
  /** Small grey text under the control; it also describes the control. */
  note?: ReactNode;
  /** The label over the control where the shell would put it beside (a narrow dialog). */
  above?: boolean;
  children: ReactNode;
}

export interface ItemFormInputProps {
  value: string;
  /** The text exactly as typed. */
  onChange: (text: string) => void;
  placeholder?: string;
  /** `whole` and `money` are numbers of none and of two decimals, never below 0. */
  kind?: 'text' | 'whole' | 'money';
  /** Text before the input ("¥"). */
  prefix?: string;
  /** Text after the input ("元", "天", "分钟"). */
  suffix?: string;
  maxLength?: number;
}

interface ItemFormNotesProps {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  rows: number;
}

interface ItemFormSelectProps {
  value: string;
  onChange: (value: string) => void;
  options: readonly SelectOption[];
  /** The empty choice, shown while nothing is chosen; none when a value is always chosen. */
  placeholder?: string;
  /** Its own name, where it sits beside the row's main control (a unit after a figure). */
  label?: string;
  /** Only as wide as a short value. */
  narrow?: boolean;
}

interface ItemBillTypeProps {
  /** Names the group of pressed buttons. */
  label: string;
  options: readonly SelectOption[];
  value: string;
  onChange: (value: string) => void;
  /** What the chosen mode means, under the buttons. */
  hint: string;
  /** The minute fields of a timed mode: beside the buttons where wide, under them on the phone. */
  extra?: ReactNode;
}

interface ItemBillMinutesProps {
  /** Names the field ("起步"). */
  label: string;
  /** Its unit ("分钟"). */
  unit: string;
  value: string;
  onChange: (text: string) => void;
}

interface ItemFormPicturesProps {
  images: readonly string[];
  onChange: (images: string[]) => void;
  /** Largest file taken, in MB. */
  maxMB: number;
}

/** A shell's picture list of the item forms. */
export type ItemPicturesPart = (p: ItemFormPicturesProps) => ReactNode;

/** The parts themselves, one set per shell. */
export interface ItemFormParts {
  /** A bold heading that opens a section of the form. */
  Heading: (p: { title: string }) => ReactNode;
  Row: (p: ItemFormRowProps) => ReactNode;
  Input: (p: ItemFormInputProps) => ReactNode;
  Select: (p: ItemFormSelectProps) => ReactNode;
  /** A small text button beside a control or in a row's note ("添加分类"). */
  Link: (p: { onPress: () => void; children: string }) => ReactNode;
  /** Controls on one line (a drop-down and its link). */
  Controls: (p: { children: ReactNode }) => ReactNode;
  /** Rows side by side on the phone; one under another in the desktop's label column. */
  Columns: (p: { count: 2 | 3; children: ReactNode }) => ReactNode;
  BillType: (p: ItemBillTypeProps) => ReactNode;
  BillMinutes: (p: ItemBillMinutesProps) => ReactNode;
  /** Several lines of text, named by its row. */
  Notes: (p: ItemFormNotesProps) => ReactNode;
  /** A form of a small dialog: Enter or its submit sends it, never the form under the dialog. */
  Form: (p: { id?: string; onSubmit: () => void; children: ReactNode }) => ReactNode;
  /** Why the form cannot be sent yet, read out politely as it changes. */
  Problem: (p: { children: string }) => ReactNode;
}

export interface ItemSearchProps {
  /** Names the search box. */
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** "查询" or Enter: typing alone sends nothing. */
  onSubmit: () => void;
}

export interface ItemPagerProps {
  /** Every entry of the list, over all pages ("共 N 条"). */
  total: number;
  page: number;
  pages: number;
  prevDisabled: boolean;
  nextDisabled: boolean;
  onPage: (page: number) => void;
}

/** The item list's parts: its search bar and its pager. */
export interface ItemListParts {
  Search: (p: ItemSearchProps) => ReactNode;
  Pager: (p: ItemPagerProps) => ReactNode;
  /** A panel of the items page named `label`: its heading, what stands under it, then its list. */
  Panel: (p: { label: string; title: ReactNode; head?: ReactNode; children: ReactNode }) => ReactNode;
  /** Drop-downs that narrow a list, side by side. */
  Filters: (p: { children: ReactNode }) => ReactNode;
}

/** What the frame of a small item dialog needs of its form. */
export interface ItemSmallDialogProps {
  title: string;
  onClose: () => void;
  form: { canSubmit: boolean; saving: boolean; submit: () => void };
  /** The fields, drawn with the shell's parts. */
  children: ReactNode;
}

export const itemFormKit = areaKit<ItemFormParts>('ItemForm');
export const itemListKit = areaKit<ItemListParts>('ItemList');
