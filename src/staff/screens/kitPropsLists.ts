// The props of the twin-screen kit's lists, overlays, buttons, texts and pickers (`kit.tsx`
// re-exports them).
import type { ReactNode } from 'react';
import type { SelectOption } from './kitPropsInputs';
import type { BadgeTone } from './kitPropsLater';

export interface ListRowProps {
  /** Names the row where its content does not (a numbered band). */
  label?: string;
  /** Before the title: a small mark of the row's kind. */
  lead?: ReactNode;
  title: ReactNode;
  sub?: ReactNode;
  /** At the right: figures, a status. */
  aside?: ReactNode;
  /** Buttons of the row. */
  actions?: ReactNode;
  /** The whole row is a button. */
  onPress?: () => void;
  /** A pressed row (chosen). */
  pressed?: boolean;
  disabled?: boolean;
}

export interface TableColumn<Row> {
  title: string;
  cell: (row: Row) => ReactNode;
  /**
   * The card's heading on the phone (one column); the other columns read "title value" under it.
   */
  primary?: boolean;
  /** Greyed figures. */
  muted?: boolean;
  align?: 'start' | 'end';
}

export interface TableProps<Row> {
  /** Names the table. */
  label?: string;
  columns: readonly TableColumn<Row>[];
  rows: readonly Row[];
  rowKey: (row: Row) => string | number;
  /** The last column "操作" on the desktop, the card's buttons on the phone. */
  actions?: (row: Row) => ReactNode;
  /** Said when there are no rows. */
  empty?: string;
}

export interface SheetProps {
  title: string;
  /** A grey line under the title. */
  sub?: ReactNode;
  open: boolean;
  onClose: () => void;
  children: ReactNode;
  /** The sheet's buttons. */
  footer?: ReactNode;
  /** A wide dialog on the desktop. */
  wide?: boolean;
  /** Drawn over the sheet (a picker it opens); the sheet below is hidden from the reader. */
  overlay?: ReactNode;
  /** The sheet takes the whole screen's height where it is a full-screen sheet. */
  fill?: boolean;
  /** A short question (a count): a narrow dialog on the desktop, a sheet from the bottom on the phone. */
  compact?: boolean;
}

/** `chip`: a small rounded choice (a template, a thing to add). */
/**
 * `small`: a small plain button beside a heading (it never stretches); `outline`: a gold-edged
 * button beside a field (it never stretches); `beside`: a main-coloured button as wide as its
 * text, beside an input (never the full width).
 */
export type ButtonKind =
  | 'primary'
  | 'secondary'
  | 'danger'
  | 'link'
  | 'dangerLink'
  | 'chip'
  | 'dashed'
  | 'small'
  | 'outline'
  | 'beside';

export interface ButtonProps {
  children: ReactNode;
  onClick: () => void;
  kind?: ButtonKind;
  disabled?: boolean;
  /** Before the text; the shell may replace it by its own mark. */
  icon?: ReactNode;
  /** The accessible name when it differs from the text. */
  label?: string;
  /** The one button that ends the screen: full width on the phone. */
  main?: boolean;
  /** Sends the form it stands in (Enter in a field of the form does too). */
  submit?: boolean;
  /** The button opens and closes a panel: whether it is open now. */
  expanded?: boolean;
}

export interface IconButtonProps {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  kind?: 'primary' | 'plain' | 'danger';
  disabled?: boolean;
}

/** `good` / `bad`: a figure that has, or has not yet, reached its mark. */
export type TextTone = 'body' | 'muted' | 'hint' | 'warn' | 'error' | 'strong' | 'good' | 'bad';

export interface TextProps {
  children: ReactNode;
  tone?: TextTone;
  /** A paragraph of its own (else inline). */
  block?: boolean;
  /** Keeps the text's own line breaks (a message as written). */
  keepLines?: boolean;
  /** Read out at once when it appears (a refusal of what was typed). */
  alert?: boolean;
}

export interface BadgeProps {
  children: ReactNode;
  /** The colours a rule's label table gives (`lib`), else a neutral grey. */
  colours?: string;
  /** A status's colours, the same in both shells. */
  tone?: BadgeTone;
}

export interface TileItem {
  key: string;
  value: ReactNode;
  label: string;
  hint?: string;
  /** The colours a rule's label table gives (`lib`). */
  colours?: string;
}

export interface PictureProps {
  src?: string | null;
  /** Names the picture, or the empty frame while there is none. */
  alt: string;
}

export interface FailureProps {
  error: unknown;
  fallback: string;
  onRetry: () => void;
  /** Said before the error's text ("<lead>：<error>"). */
  lead?: string;
  /** A retry under way: the button waits for it. */
  retrying?: boolean;
}

export interface CheckGroupProps {
  /** A set of checkboxes under this legend; without one, an indented set under the box above. */
  legend?: string;
  children: ReactNode;
}

export interface ProgressProps {
  /** How far, 0 to 100. */
  percent: number;
  /** The mark is reached: the bar shows it in its own colour. */
  done: boolean;
  /** Names the bar where the figures beside it do not. */
  label?: string;
}

export interface FigureProps {
  /** The figure, large. */
  value: ReactNode;
  /** Small beside it (what it is measured against). */
  sub?: ReactNode;
  /** At the line's end (a rate). */
  end?: ReactNode;
}

export interface ListProps {
  label?: string;
  children: ReactNode;
  /** The list takes the height its rows need (else a short box that scrolls). */
  long?: boolean;
  /** The rows' places matter (bands in order). */
  ordered?: boolean;
}

export interface SearchPickProps {
  /** Names the input; also its placeholder. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  maxLength?: number;
  /** Names the results. */
  resultsLabel: string;
  /**
   * What the text finds: a floating list under the input on the desktop (picked by pointer or
   * arrow keys), a list in the card under it on the phone.
   */
  results: readonly { value: string; label: string; aside?: ReactNode }[];
  onPick: (value: string) => void;
}

export interface StatusChipProps {
  /** "启用中" while on, "已停用" while off; a press turns it over. */
  enabled: boolean;
  onClick: () => void;
}

export interface FormProps {
  /** Names the form. */
  label?: string;
  onSubmit: () => void;
  children: ReactNode;
}

export interface FormFieldProps {
  /** The visible heading of the control under it (the control carries its own name). */
  label: ReactNode;
  children: ReactNode;
}

export interface ChecksProps {
  /** Names the list. */
  label?: string;
  options: readonly SelectOption[];
  isOn: (value: string) => boolean;
  onToggle: (value: string) => void;
  /** Said when there is nothing to tick. */
  empty: string;
}

export interface FigureCardItem {
  key: string;
  /** The card's head (a name, a badge). */
  title: ReactNode;
  value: ReactNode;
  /** After the figure, smaller ("人"). */
  unit?: string;
  sub?: ReactNode;
  onPress: () => void;
}

export interface ReadFailureProps {
  /** Said as "加载失败：…" with the reason. */
  error: unknown;
  onRetry: () => void;
  retrying?: boolean;
}

export interface FieldRowProps {
  /** Each child is a field or a `Line` of them. */
  children: ReactNode;
  /** Closes the row (a remove button): at the end on the desktop, of the first line on the phone. */
  end?: ReactNode;
}

export interface PickProps {
  /** The accessible name. */
  label: string;
  /** Heads the list the phone opens. */
  title: string;
  options: readonly SelectOption[];
  /** `''` for the `none` entry. */
  value: string;
  onChange: (value: string) => void;
  /** The first entry, meaning "none" (its value is `''`). */
  none: string;
}
