// The props of the twin-screen kit's frames and inputs (`kit.tsx` re-exports them).
import type { KeyboardEvent, ReactNode } from 'react';

export interface SectionProps {
  /** The heading; it also names the section. */
  title: string;
  children: ReactNode;
  /** Beside the heading (a count, a small button). */
  aside?: ReactNode;
  /** The heading's rank: 2 for a panel whose own titled groups (`Group`) carry rank 3. */
  level?: 2 | 3;
  /** Small grey words after the title, read as part of the heading. */
  note?: string;
  /** A heading over its parts only, not a landmark of the page (one of a form's parts). */
  unnamed?: boolean;
}

export interface StackProps {
  children: ReactNode;
  /** `tight` for parts that belong together; `loose` between sections. */
  gap?: 'tight' | 'normal' | 'loose';
  /** Takes the rest of the line it stands in. */
  grow?: boolean;
}

export interface LineProps {
  /** Visible text before the controls (the controls carry their own accessible names). */
  label?: ReactNode;
  children: ReactNode;
  /**
   * The controls need the width: a narrow screen puts the label above them, a wide one beside.
   */
  wide?: boolean;
  /** One of a column of form lines whose labels line up (a fixed label width where beside). */
  aligned?: boolean;
  /** The label over the controls on every shell (a field of a narrow form). */
  above?: boolean;
  /** Takes an equal share of the line it stands in. */
  grow?: boolean;
}

export interface ActionsProps {
  children: ReactNode;
  /**
   * The buttons that end a form: a row under a rule on the desktop, one under another at the
   * full width on the phone.
   */
  end?: boolean;
}

export interface SwitchRowProps {
  label: string;
  hint?: ReactNode;
  on: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
  /**
   * Offer the value as two choices "开启" / "关闭" where the shell has such a control (the
   * desktop); elsewhere it is the shell's switch.
   */
  choice?: boolean;
}

export interface SwitchProps {
  /** The switch's accessible name (it shows no text). */
  label?: string;
  on: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
}

/** How wide an input is where the shell does not stretch it. */
/** `fill` takes the rest of a line; `full` the whole width. */
export type FieldSize = 'xs' | 'sm' | 'md' | 'lg' | 'fill' | 'full';

export interface TextFieldProps {
  /** The accessible name (`aria-label`). */
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  type?: 'text' | 'time' | 'date' | 'datetime-local' | 'number' | 'password' | 'search' | 'tel';
  /** For `number`: the least value and the step the arrows take. */
  min?: number;
  step?: number | string;
  /** A text of several lines, this many high. */
  rows?: number;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'search';
  size?: FieldSize;
  disabled?: boolean;
  maxLength?: number;
  /** Enter in the field. */
  onEnter?: () => void;
  /** Every key in the field (a hook's own Enter handling, which waits for an IME to finish). */
  onKeyDown?: (e: KeyboardEvent<HTMLInputElement>) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Takes the focus when it appears (a sheet opened to type this). */
  autoFocus?: boolean;
  /** Each time this turns to a new truthy value the input comes into sight and takes the focus. */
  focusWhen?: unknown;
  /** A warning under the input (amber). */
  note?: string | null;
  /** Names the input by a label element elsewhere (instead of `label`). */
  id?: string;
  /** After the input: its unit. */
  suffix?: string;
  /** What the browser may fill in (`new-password` for a password being set); else nothing. */
  autoComplete?: string;
  /** Marked invalid while the reason shows elsewhere (one message under the form). */
  invalid?: boolean;
  /** Names the browser offers while typing (a list of known values). */
  suggestions?: readonly string[];
  /** Under the input, read out at once (red); the input is marked invalid while it shows. */
  error?: string | null;
  /** Shown to be copied: not editable, and all of it selected when it takes the focus. */
  readOnly?: boolean;
}

export interface NumberFieldProps {
  label: string;
  value: number;
  /** An emptied input gives 0; decimals and minus signs pass as typed. */
  onChange: (n: number) => void;
  suffix?: string;
  size?: FieldSize;
  disabled?: boolean;
}

export interface SelectOption {
  value: string;
  label: string;
}

export interface SelectProps {
  label: string;
  value: string;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  /** Shown while nothing is chosen. */
  placeholder?: string;
  size?: FieldSize;
  disabled?: boolean;
  /** Only a few options: a shell with the room lays them out as pressed buttons (the phone). */
  few?: boolean;
}

export interface ChoiceProps {
  /** Names the choice. */
  label: string;
  /** Two or three short values. */
  options: readonly SelectOption[];
  value: string;
  onChange: (value: string) => void;
}

export interface OneOfProps {
  label: string;
  options: readonly SelectOption[];
  /** `''` while nothing is chosen. */
  value: string;
  onChange: (value: string) => void;
  /** The drop-down's line for "nothing chosen" (where the shell offers one). */
  placeholder?: string;
  /** Said instead when there is nothing to choose from. */
  empty?: string;
}

export interface RadiosProps {
  legend: string;
  /** The radio group's name (unique on the page). */
  name: string;
  options: readonly SelectOption[];
  value: string;
  onChange: (value: string) => void;
}

export interface PillsProps {
  /** Names the group. */
  label: string;
  options: readonly SelectOption[];
  isOn: (value: string) => boolean;
  onPress: (value: string) => void;
  disabled?: boolean;
  /** The pills share the line equally. */
  fill?: boolean;
  /** A pressed value's colour where it is not the usual one: `bad` red (money out), `good` green. */
  tone?: (value: string) => 'good' | 'bad' | undefined;
}

export interface OptionListProps {
  /** Names the list box. */
  label: string;
  options: readonly SelectOption[];
  value: string;
  onPick: (value: string) => void;
}

export interface TabsProps {
  /** Names the tab list. */
  label: string;
  tabs: readonly { value: string; label: string /** A red count after the label. */; badge?: number }[];
  value: string;
  onChange: (value: string) => void;
}

export interface ChipsProps {
  /** Names the list. */
  label: string;
  items: readonly string[];
  /** Each chip gets a remove button named "删除 <item>". */
  onRemove?: (item: string) => void;
  /** The remove button's name where it is not "删除 <item>". */
  removeLabel?: (item: string) => string;
  /** The remove button's mark where it is not "×". */
  removeMark?: ReactNode;
  /** Said when there are none. */
  empty: string;
  /** Removes by place, for lists whose names may repeat (each chip is then keyed by its place). */
  onRemoveAt?: (index: number) => void;
}

export interface CheckProps {
  label: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}
