// The props of the twin-screen kit's later parts and its settings family (`kit.tsx` re-exports
// them).
import type { ReactNode } from 'react';
import type { SelectOption } from './kitPropsInputs';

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

export interface SettingsCardProps {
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

export interface TogglesProps {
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

export interface FlagProps {
  /** One yes-or-no setting: a ticked box on the desktop, a switch row on the phone. */
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  hint?: string;
}

export interface ImageBoxProps {
  src?: string | null;
  alt: string;
  /** Said in the empty frame. */
  emptyText: string;
  /** A small landscape preview. */
  small?: boolean;
}

export interface FilePickProps {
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

export interface FoldProps {
  /** The button's text that opens and closes the fold. */
  title: string;
  open: boolean;
  onToggle: () => void;
  /** The id of the panel the button controls. */
  panelId: string;
  children: ReactNode;
}

export interface SwatchesProps {
  /** Names the set; each swatch is "<label> <colour>". */
  label: string;
  colors: readonly string[];
  isOn: (color: string) => boolean;
  onPick: (color: string) => void;
}
