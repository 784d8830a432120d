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
import { createContext, type ReactNode, useContext } from 'react';
import type {
  ActionsProps,
  CheckProps,
  ChipsProps,
  ChoiceProps,
  LineProps,
  NumberFieldProps,
  OneOfProps,
  OptionListProps,
  PillsProps,
  RadiosProps,
  SectionProps,
  SelectProps,
  StackProps,
  SwitchProps,
  SwitchRowProps,
  TabsProps,
  TextFieldProps,
} from './kitPropsInputs';
import type {
  AddRowProps,
  CardListProps,
  CardProps,
  ConfirmProps,
  FieldNumberProps,
  FieldProps,
  FieldSelectProps,
  FiguresProps,
  FilePickProps,
  FlagProps,
  FoldProps,
  GroupProps,
  HeadingProps,
  ImageBoxProps,
  ItemProps,
  NamedCardProps,
  OnOffProps,
  PageHeadProps,
  PairProps,
  PhotoTilesProps,
  PickTilesProps,
  SegmentsProps,
  SettingsCardProps,
  StepperProps,
  SwatchesProps,
  TagButtonProps,
  TagEditorProps,
  TagProps,
  TextAreaProps,
  ThumbsProps,
  TogglesProps,
  ToolbarProps,
} from './kitPropsLater';
import type {
  BadgeProps,
  ButtonProps,
  CheckGroupProps,
  ChecksProps,
  FailureProps,
  FieldRowProps,
  FigureCardItem,
  FigureProps,
  FormFieldProps,
  FormProps,
  IconButtonProps,
  ListProps,
  ListRowProps,
  PickProps,
  PictureProps,
  ProgressProps,
  ReadFailureProps,
  SearchPickProps,
  SheetProps,
  StatusChipProps,
  TableProps,
  TextProps,
  TileItem,
} from './kitPropsLists';

export type * from './kitPropsInputs';
export type * from './kitPropsLater';
export type * from './kitPropsLists';

/** The two staff shells. Only text tables are keyed by it. */
type Shell = 'desk' | 'phone';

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
