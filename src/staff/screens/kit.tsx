// The parts a twin screen's body is drawn with. A body in this folder holds what both staff apps
// show and do; each shell gives its own look of every part through `KitProvider` (the desktop's
// `DeskKit` in `src/pet/kit/`, the phone's `PhoneKit` in `src/mshop/kit/`; the parts whose
// structure is the same in both are built once in `src/staff/kitLook.tsx` from a table of class
// names). A body asks the kit for parts and the shell for its texts (`useShellText` over a table
// keyed by the shell), never for class names or "which shell am I". A shell's screen file keeps
// what only it does (reading, the frame around the body) and wraps the body in its kit.
//
// The kit's API, in short:
// - Frames: `Tabs`, `Section` (titled panel), `Stack` (parts one under another), `Inset` (a grey
//   sub-panel), `Line` (a label and controls on one line), `Actions` (a row of buttons).
// - Inputs: `Switch` (alone), `SwitchRow`, `TextField` (also number, date-time and several
//   lines), `NumberField`, `Select`, `Choice` (a select on the desktop, a button stepping through
//   the values on the phone), `OneOf` (a drop-down on the desktop, pressed pills on the phone),
//   `Radios`, `Pills` (pressed buttons), `OptionList` (a list box), `Chips` (removable names),
//   `Check`.
// - Lists and overlays: `List` of `ListRow`s, `Table` (a table on the desktop, cards on the
//   phone), `Sheet` (a dialog on the desktop, a full-screen sheet on the phone), `Button`,
//   `IconButton`, `Link`, `Text`, `Badge`, `Tiles` (figures side by side), `Empty`, `Picture`,
//   `Failure`, `Loading`, `SearchPick` (an input whose results are picked), `StatusChip`
//   ("启用中" / "已停用", pressed to turn over), `Form` (Enter sends it; a `submit` button),
//   `FormField` (a heading over a control), `Checks` (names to tick: tiles on the desktop, a list on
//   the phone), `FigureCards` (cards to press, each with a figure), `ReadFailure` (a page's read
//   that failed), `FieldRow` (fields on one line where wide), `Pick` (one of a few, or none),
//   `FieldColumns` (two columns of fields).
import { createContext, type ReactNode, useContext } from 'react';

/** The two staff shells. Only text tables are keyed by it. */
export type Shell = 'desk' | 'phone';

export interface SectionProps {
  /** The heading; it also names the section. */
  title: string;
  children: ReactNode;
  /** Beside the heading (a count, a small button). */
  aside?: ReactNode;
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
  onFocus?: () => void;
  onBlur?: () => void;
  /** Takes the focus when it appears (a sheet opened to type this). */
  autoFocus?: boolean;
  /** A warning under the input (amber). */
  note?: string | null;
  /** After the input: its unit. */
  suffix?: string;
  /** Under the input, read out at once (red); the input is marked invalid while it shows. */
  error?: string | null;
  /** Names offered while typing (the browser's suggestion list); any other text passes too. */
  suggestions?: readonly string[];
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
  /** Said when there are none. */
  empty: string;
}

export interface CheckProps {
  label: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}

export interface ListRowProps {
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
}

/** `chip`: a small rounded choice (a template, a thing to add). */
export type ButtonKind = 'primary' | 'secondary' | 'danger' | 'link' | 'dangerLink' | 'chip' | 'dashed';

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
  /** Sends the `Form` it stands in (Enter in a field of the form presses it too). */
  submit?: boolean;
}

export interface IconButtonProps {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  kind?: 'primary' | 'plain' | 'danger';
  disabled?: boolean;
}

export type TextTone = 'body' | 'muted' | 'hint' | 'warn' | 'error' | 'strong';

export interface TextProps {
  children: ReactNode;
  tone?: TextTone;
  /** A paragraph of its own (else inline). */
  block?: boolean;
  /** Keeps the text's own line breaks (a message as written). */
  keepLines?: boolean;
}

export interface BadgeProps {
  children: ReactNode;
  /** The colours a rule's label table gives (`lib`), else a neutral grey. */
  colours?: string;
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
}

export interface ListProps {
  label?: string;
  children: ReactNode;
  /** The list takes the height its rows need (else a short box that scrolls). */
  long?: boolean;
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

/** The parts of one shell. */
export interface Kit {
  shell: Shell;
  Section: (p: SectionProps) => ReactNode;
  Stack: (p: StackProps) => ReactNode;
  Inset: (p: { children: ReactNode }) => ReactNode;
  Line: (p: LineProps) => ReactNode;
  Actions: (p: { children: ReactNode }) => ReactNode;
  Switch: (p: SwitchProps) => ReactNode;
  SwitchRow: (p: SwitchRowProps) => ReactNode;
  TextField: (p: TextFieldProps) => ReactNode;
  NumberField: (p: NumberFieldProps) => ReactNode;
  Select: (p: SelectProps) => ReactNode;
  Choice: (p: ChoiceProps) => ReactNode;
  OneOf: (p: OneOfProps) => ReactNode;
  Radios: (p: RadiosProps) => ReactNode;
  Pills: (p: PillsProps) => ReactNode;
  OptionList: (p: OptionListProps) => ReactNode;
  Chips: (p: ChipsProps) => ReactNode;
  Tabs: (p: TabsProps) => ReactNode;
  Check: (p: CheckProps) => ReactNode;
  List: (p: ListProps) => ReactNode;
  ListRow: (p: ListRowProps) => ReactNode;
  Table: <Row>(p: TableProps<Row>) => ReactNode;
  Sheet: (p: SheetProps) => ReactNode;
  Button: (p: ButtonProps) => ReactNode;
  IconButton: (p: IconButtonProps) => ReactNode;
  Text: (p: TextProps) => ReactNode;
  Badge: (p: BadgeProps) => ReactNode;
  Tiles: (p: { items: readonly TileItem[] }) => ReactNode;
  Link: (p: { href: string; children: ReactNode; icon?: ReactNode }) => ReactNode;
  Empty: (p: { children: ReactNode }) => ReactNode;
  Picture: (p: PictureProps) => ReactNode;
  Failure: (p: FailureProps) => ReactNode;
  Loading: () => ReactNode;
  SearchPick: (p: SearchPickProps) => ReactNode;
  StatusChip: (p: StatusChipProps) => ReactNode;
  Form: (p: FormProps) => ReactNode;
  FormField: (p: FormFieldProps) => ReactNode;
  Checks: (p: ChecksProps) => ReactNode;
  /** Cards to press, each with a figure: a grid on the desktop, rows on the phone. */
  FigureCards: (p: { items: readonly FigureCardItem[] }) => ReactNode;
  /** A read that failed where a whole page would stand: its reason and a retry. */
  ReadFailure: (p: ReadFailureProps) => ReactNode;
  /** Fields on one line where the screen is wide, one line each on the phone. */
  FieldRow: (p: FieldRowProps) => ReactNode;
  /** One of a few, or none: a drop-down on the desktop, a list from the bottom on the phone. */
  Pick: (p: PickProps) => ReactNode;
  /** Two columns of fields where there is room. */
  FieldColumns: (p: { children: ReactNode }) => ReactNode;
}

const KitContext = createContext<Kit | null>(null);

/** Gives a shell's parts to every body below. */
export function KitProvider({ kit, children }: { kit: Kit; children: ReactNode }) {
  return <KitContext.Provider value={kit}>{children}</KitContext.Provider>;
}

/** The parts of the shell the body stands in. */
export function useKit(): Kit {
  const kit = useContext(KitContext);
  if (!kit) throw new Error('useKit: no shell kit above this body');
  return kit;
}

/** A body's texts that differ per shell: one table, keyed by the shell. */
export type ShellTexts<T> = Record<Shell, T>;

/** This shell's row of a body's text table. */
export function useShellText<T>(table: ShellTexts<T>): T {
  return table[useKit().shell];
}
