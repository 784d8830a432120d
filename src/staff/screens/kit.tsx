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
//   `Failure`, `Loading`.
// - Later parts: `Panes` (sections side by side where the screen is wide, one under another on
//   the phone), `Group` of `GroupRow`s (a titled list of "label … control" lines inside a
//   section), `OnOff` ("开启" / "关闭" as two pressed buttons on both shells), `AddRow` (a field
//   and its add button), `Cards` of `NamedCard`s (named cards with a heading and buttons), `Tags` of
//   `Tag`s (rounded names with small `TagButton`s) and `TagEditor` (a field in a tag's place),
//   `PageHead` (what the page is for and its buttons), `PickTiles` (pressable tiles with an icon,
//   a hint and a count, one of them pressed) and `Heading` (a heading over a list), `Segments`
//   (a segmented switch), `Items` of `Item`s (cards with a title, a figure, a history and
//   buttons), `Stepper` (− count ＋), `Toggle` (a filter on or off: a check box on the desktop, a
//   pressed pill on the phone), `Grid` of `PressCard`s (pressable cards side by side, four on the
//   desktop, two on the phone), `Stars` (a rating, one to five), `Rows` of `Row`s (a named list of
//   lines of controls; a `dim` one is switched off), `Code` (a code picture in its square frame;
//   the children stand in while there is none), `Status` ("启用中" / "已停用", a press turns it),
//   `Remove` (the bin button named "删除 <name>"), `LabelledField` (a label over its control, a hint under
//   it), `Preview` (a shop picture as it will show, or why it cannot), `SearchPick` (an input whose results are picked), `StatusChip`
//   ("启用中" / "已停用", pressed to turn over), `Form` (Enter sends it; a `submit` button),
//   `FormField` (a heading over a control), `Checks` (names to tick: tiles on the desktop, a list on
//   the phone), `FigureCards` (cards to press, each with a figure), `ReadFailure` (a page's read
//   that failed), `FieldRow` (fields on one line where wide), `Pick` (one of a few, or none),
//   `FieldColumns` (two columns of fields).
import { createContext, type KeyboardEvent, type ReactNode, useContext } from 'react';

/** The two staff shells. Only text tables are keyed by it. */
type Shell = 'desk' | 'phone';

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

interface LineProps {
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

interface SelectProps {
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

interface ChoiceProps {
  /** Names the choice. */
  label: string;
  /** Two or three short values. */
  options: readonly SelectOption[];
  value: string;
  onChange: (value: string) => void;
}

interface OneOfProps {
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

interface SheetProps {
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

interface FailureProps {
  error: unknown;
  fallback: string;
  onRetry: () => void;
  /** Said before the error's text ("<lead>：<error>"). */
  lead?: string;
  /** A retry under way: the button waits for it. */
  retrying?: boolean;
}

interface CheckGroupProps {
  /** A set of checkboxes under this legend; without one, an indented set under the box above. */
  legend?: string;
  children: ReactNode;
}

export interface ProgressProps {
  /** How far, 0 to 100. */
  percent: number;
  /** The mark is reached: the bar shows it in its own colour. */
  done: boolean;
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

interface StatusChipProps {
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

interface ChecksProps {
  /** Names the list. */
  label?: string;
  options: readonly SelectOption[];
  isOn: (value: string) => boolean;
  onToggle: (value: string) => void;
  /** Said when there is nothing to tick. */
  empty: string;
}

interface FigureCardItem {
  key: string;
  /** The card's head (a name, a badge). */
  title: ReactNode;
  value: ReactNode;
  /** After the figure, smaller ("人"). */
  unit?: string;
  sub?: ReactNode;
  onPress: () => void;
}

interface ReadFailureProps {
  /** Said as "加载失败：…" with the reason. */
  error: unknown;
  onRetry: () => void;
  retrying?: boolean;
}

interface FieldRowProps {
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
  Actions: (p: ActionsProps) => ReactNode;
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
  Empty: (p: { children: ReactNode; hint?: ReactNode }) => ReactNode;
  Picture: (p: PictureProps) => ReactNode;
  Failure: (p: FailureProps) => ReactNode;
  Loading: () => ReactNode;
  Field: (p: FieldProps) => ReactNode;
  Columns: (p: { children: ReactNode }) => ReactNode;
  Figures: (p: FiguresProps) => ReactNode;
  Toolbar: (p: ToolbarProps) => ReactNode;
  CardList: (p: CardListProps) => ReactNode;
  Card: (p: CardProps) => ReactNode;
  Results: (p: { label: string; children: ReactNode }) => ReactNode;
  Alert: (p: { children: ReactNode }) => ReactNode;
  SettingsCard: (p: SettingsCardProps) => ReactNode;
  FieldGrid: (p: { children: ReactNode }) => ReactNode;
  FieldNumber: (p: FieldNumberProps) => ReactNode;
  FieldSelect: (p: FieldSelectProps) => ReactNode;
  Toggles: (p: TogglesProps) => ReactNode;
  Pair: (p: PairProps) => ReactNode;
  Flag: (p: FlagProps) => ReactNode;
  ImageBox: (p: ImageBoxProps) => ReactNode;
  FilePick: (p: FilePickProps) => ReactNode;
  TextArea: (p: TextAreaProps) => ReactNode;
  PhotoTiles: (p: PhotoTilesProps) => ReactNode;
  Thumbs: (p: ThumbsProps) => ReactNode;
  PhotoViewer: (p: { src: string; onClose: () => void }) => ReactNode;
  Note: (p: { title: string; children: ReactNode }) => ReactNode;
  Confirm: (p: ConfirmProps) => ReactNode;
  Fold: (p: FoldProps) => ReactNode;
  Swatches: (p: SwatchesProps) => ReactNode;
  EditTable: <Row>(p: TableProps<Row>) => ReactNode;
  Panes: (p: { children: ReactNode }) => ReactNode;
  Group: (p: GroupProps) => ReactNode;
  GroupRow: (p: { label: ReactNode; children: ReactNode }) => ReactNode;
  OnOff: (p: OnOffProps) => ReactNode;
  AddRow: (p: AddRowProps) => ReactNode;
  Cards: (p: { label: string; children: ReactNode }) => ReactNode;
  NamedCard: (p: NamedCardProps) => ReactNode;
  Tags: (p: { label: string; children: ReactNode }) => ReactNode;
  Tag: (p: TagProps) => ReactNode;
  TagButton: (p: TagButtonProps) => ReactNode;
  TagEditor: (p: TagEditorProps) => ReactNode;
  PageHead: (p: PageHeadProps) => ReactNode;
  PickTiles: (p: PickTilesProps) => ReactNode;
  Heading: (p: HeadingProps) => ReactNode;
  Segments: (p: SegmentsProps) => ReactNode;
  Items: (p: { label: string; children: ReactNode }) => ReactNode;
  Item: (p: ItemProps) => ReactNode;
  Stepper: (p: StepperProps) => ReactNode;
  Toggle: (p: { label: string; on: boolean; onChange: (on: boolean) => void }) => ReactNode;
  Grid: (p: { children: ReactNode }) => ReactNode;
  PressCard: (p: { pressed: boolean; onPress: () => void; children: ReactNode }) => ReactNode;
  Stars: (p: { n: number; size?: number }) => ReactNode;
  Rows: (p: { label: string; children: ReactNode }) => ReactNode;
  Row: (p: { dim?: boolean; children: ReactNode }) => ReactNode;
  Code: (p: { src?: string | null; alt: string; children?: ReactNode }) => ReactNode;
  Status: (p: { on: boolean; onPress: () => void }) => ReactNode;
  Remove: (p: { name: string; onPress: () => void }) => ReactNode;
  LabelledField: (p: { label: string; hint?: ReactNode; children: ReactNode }) => ReactNode;
  Preview: (p: { src: string; wide?: boolean }) => ReactNode;
  /** Checkboxes that belong together: side by side where there is room. */
  CheckGroup: (p: CheckGroupProps) => ReactNode;
  /** Panels in two columns on a wide screen, one under another on a narrow one. */
  TwoColumns: (p: { children: ReactNode }) => ReactNode;
  /** A bar of how far a figure has come (`progressbar`). */
  Progress: (p: ProgressProps) => ReactNode;
  /** One large figure with what it is measured against. */
  Figure: (p: FigureProps) => ReactNode;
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

export interface GroupProps {
  /** The group's heading (rank 3), with the shell's mark before it. */
  title: string;
  /** `GroupRow`s, one under another with a rule between. */
  children: ReactNode;
}

export interface OnOffProps {
  /** Names the pair. */
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}

export interface AddRowProps {
  /** The field's name and its placeholder. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The button's text. */
  button: string;
  disabled?: boolean;
  onAdd: () => void;
  maxLength?: number;
  /** Shown in the empty field when it differs from the name. */
  placeholder?: string;
  /** The button has no "+" before its text (it sends rather than adds). */
  noIcon?: boolean;
  /** Takes the focus when it appears (opened to type this). */
  autoFocus?: boolean;
  /** Enter in the field presses the button. */
  enter?: boolean;
}

export interface NamedCardProps {
  /** Names the card (a list item). */
  label: string;
  title: ReactNode;
  /** Small words after the title, inside the heading (a count). */
  note?: ReactNode;
  /** Buttons at the right of the heading. */
  actions?: ReactNode;
  children?: ReactNode;
}

export interface TagProps {
  children: ReactNode;
  /** Warm colours: the thing is in use. */
  warm?: boolean;
  /** Marks the tag `data-<flag>="true"` (a state it is in). */
  flag?: string;
  /** `TagButton`s after the text. */
  actions?: ReactNode;
}

export interface TagButtonProps {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  danger?: boolean;
}

export interface TagEditorProps {
  /** Names the field. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  maxLength?: number;
  save: string;
  onSave: () => void;
  cancel: string;
  onCancel: () => void;
}

export interface PageHeadProps {
  /** The page's own heading, where the shell does not show it in its bar. */
  title?: string;
  /** What the page is for. */
  sub: ReactNode;
  /** Buttons at the right. */
  actions?: ReactNode;
  /** The heading's rank where it shows (1 unless the page stands under another's heading). */
  level?: 1 | 2;
}

interface PickTile {
  key: string;
  icon: ReactNode;
  /** The icon tile's and the pressed ring's colours, from a rule's label table (`lib`). */
  colours: { tile: string; ring: string };
  label: string;
  hint: string;
  /** Red while above 0, grey at 0. */
  count: number;
}

export interface PickTilesProps {
  items: readonly PickTile[];
  /** The pressed tile's key. */
  value: string;
  onPick: (key: string) => void;
}

export interface HeadingProps {
  children: ReactNode;
  icon?: ReactNode;
  /** The icon tile's colours (`lib`). */
  colours?: string;
  /** Grey words after the heading, in an element of their own. */
  note?: ReactNode;
  /** Small words at the end ("刷新中…"). */
  aside?: ReactNode;
}

export interface SegmentsProps {
  /** Names the group. */
  label: string;
  options: readonly SelectOption[];
  value: string;
  onChange: (value: string) => void;
}

export interface ItemProps {
  title: ReactNode;
  sub?: ReactNode;
  /** The figure at the right, and a grey one under it; `hot` colours the first. */
  figure?: { main: ReactNode; sub?: ReactNode; hot?: boolean };
  /** Small lines under a rule (a history). */
  lines?: readonly string[];
  /** Buttons at the bottom right. */
  actions?: ReactNode;
}

export interface StepperProps {
  /** Names the count shown. */
  label: string;
  value: number;
  onLess: () => void;
  onMore: () => void;
  canLess: boolean;
  canMore: boolean;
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

export interface FieldProps {
  /** Visible text over the control (the control carries its own accessible name). */
  label: ReactNode;
  children: ReactNode;
}

export interface FiguresProps {
  /** A few headline figures side by side. */
  items: readonly { label: string; value: ReactNode }[];
}

export interface ToolbarProps {
  /** At the start: a hint or a heading. */
  children?: ReactNode;
  /** At the end: the screen's buttons (under the hint on a narrow screen). */
  end?: ReactNode;
}

export interface CardListProps {
  label: string;
  children: ReactNode;
  /** One card a row even where the shell has room for more. */
  stacked?: boolean;
}

export interface CardProps {
  /** Names the card (a list item). */
  label: string;
  title: ReactNode;
  /** Before the title: a status badge. */
  before?: ReactNode;
  /** At the right of the title: the card's figure, large and red. */
  figure?: ReactNode;
  /** The card's lines. */
  children?: ReactNode;
  /** The card's buttons, under its lines. */
  actions?: ReactNode;
  /** Small icon buttons at the right of the title line. */
  tools?: ReactNode;
}

export type BadgeTone = 'muted' | 'amber' | 'pink' | 'green' | 'red';

// The settings family: a card with its "保存", and controls named by the shared `SettingsField`
// around them (`components/settings/fieldKit`), the way the shells' settings editors are built.

interface SettingsCardProps {
  title: string;
  children: ReactNode;
  /** Without it the card has no "保存". */
  onSave?: () => void;
  /** Disables "保存" with the saving look. */
  saving: boolean;
  disabled?: boolean;
}

export interface FieldNumberProps {
  value: number;
  onChange: (n: number) => void;
  suffix?: string;
  /** Bounds the value while typing (the typed text follows the bound). */
  bound?: (n: number) => number;
}

export interface FieldSelectProps {
  value: string;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
}

interface TogglesProps {
  /** Each option on or off on its own: ticked boxes on the desktop, lit pills on the phone. */
  options: readonly SelectOption[];
  isOn: (value: string) => boolean;
  onToggle: (value: string, on: boolean) => void;
}

export interface PairProps {
  /** One switch shown as two answers (允许 / 不允许). */
  value: boolean;
  onText: string;
  offText: string;
  onChange: (value: boolean) => void;
}

interface FlagProps {
  /** One yes-or-no setting: a ticked box on the desktop, a switch row on the phone. */
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  hint?: string;
}

interface ImageBoxProps {
  src?: string | null;
  alt: string;
  /** Said in the empty frame. */
  emptyText: string;
  /** A small landscape preview. */
  small?: boolean;
}

interface FilePickProps {
  /** The button's text and the file input's name. */
  label: string;
  accept: string;
  onFile: (file: File | undefined) => void;
}

export interface TextAreaProps {
  /** The accessible name. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  rows?: number;
  placeholder?: string;
}

export interface PhotoTilesProps {
  /** Names the list; each photo is "<label><n>", its remove button "删除<label><n>". */
  label: string;
  /** A photo that cannot be drawn is null (its tile stays, with its remove button). */
  photos: readonly (string | null)[];
  onRemove: (index: number) => void;
  /** Chosen files; the tile "上传" shows while fewer than `max`. Its input is "<label>上传". */
  onAdd: (files: File[]) => void;
  max: number;
}

export interface ThumbsProps {
  /** Each photo is "<label><n>". */
  label: string;
  photos: readonly string[];
  onOpen: (src: string) => void;
}

export interface ConfirmProps {
  /** The question; shown while the part is drawn. */
  msg: string;
  onOk: () => void;
  onCancel: () => void;
}

interface FoldProps {
  /** The button's text that opens and closes the fold. */
  title: string;
  open: boolean;
  onToggle: () => void;
  /** The id of the panel the button controls. */
  panelId: string;
  children: ReactNode;
}

interface SwatchesProps {
  /** Names the set; each swatch is "<label> <colour>". */
  label: string;
  colors: readonly string[];
  isOn: (color: string) => boolean;
  onPick: (color: string) => void;
}
