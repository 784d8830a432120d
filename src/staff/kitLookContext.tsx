// A shell's look of the shared twin-screen parts: the table of class names and the context that
// hands it to the parts below a shell's kit.
import { createContext, type ReactNode, useContext } from 'react';
import type { ButtonKind, FieldSize, TextTone } from './screens/kit';

/** A shell's class names, part by part. */
export interface KitLook {
  section: string;
  sectionHead: string;
  sectionTitle: string;
  sectionBody: string;
  stack: Record<'tight' | 'normal' | 'loose', string>;
  inset: string;
  actions: string;
  /** `Actions` that end a form. */
  actionsEnd: string;
  input: string;
  textarea: string;
  widths: Record<FieldSize, string>;
  pill: {
    base: string;
    on: string;
    off: string;
    /** Pills that share the line (`fill`). */
    fill?: string;
    good?: string;
    bad?: string;
  };
  chip: string;
  chipRemove: string;
  check: string;
  radios: { set: string; legend: string; label: string; input: string };
  checkBox: string;
  row: { button: string; on: string; off: string; plain: string };
  button: Record<ButtonKind, string>;
  /** The one button that ends a screen. */
  mainButton: string;
  switchRow: { row: string; label: string; hint: string };
  /** The sliding switch; the knob sits at the right while on. */
  switch: { track: string; on: string; off: string; knob: string };
  /** Offers "开启" / "关闭" where a body asks for a choice (`SwitchRow`'s `choice`). */
  choices: boolean;
  iconButton: Record<'base' | 'primary' | 'plain' | 'danger', string>;
  text: Record<TextTone, string>;
  empty: string;
  badge: string;
  tabs: { list: string; tab: string; on: string; off: string };
  tiles: { grid: string; tile: string; value: string };
  link: string;
  list: string;
  option: { base: string; on: string; off: string };
  picture: string;
  pictureEmpty: string;
  /** `Field`: the box and its label. */
  field: { box: string; label: string };
  /** The stock lists' pager: its line and buttons; a `landmark` one is the navigation "翻页". */
  pager: { box: string; button: string; landmark: boolean };
  /** `Figures`: the grid, a figure's tile and its value. */
  figures: { grid: string; tile: string; value: string };
  /** `Toolbar`: the line, what it says (gone while empty) and its buttons. */
  toolbar: { box: string; lead: string; end: string };
  /** `CardList` (its grid, unless `stacked`) and its `Card`s: the card, its body and its buttons. */
  cardList: { grid: string; card: string; body: string; actions: string };
  results: string;
  loading: string;
  fieldGrid: string;
  twoColumns: string;
  /** `Note`'s text. */
  note: string;
  /** `CheckGroup`: without a legend, or a set with its legend and body. */
  checkGroup: { plain: string; set: string; legend: string; body: string };
  /** `Checks`: the empty line, the list, a line (ticked or not), its box and its name. */
  checks: { empty: string; list: string; label: string; on: string; off: string; box: string; name: string };
  /** `FieldNumber` and the settings editors' number input. */
  numberInput: string;
  textArea: string;
  /** The settings card; a look with an `icon` tile shows one before the title. */
  settingsCard: { box: string; heading: string; icon?: string; body: string; saveBox: string; save: string };
  /** A rule's status chip, its bin button, a failed read and its retry; `hints` adds hover titles. */
  rule: {
    chip: string;
    on: string;
    off: string;
    remove: string;
    removeIcon: string;
    failure: string;
    retry: string;
    hints: boolean;
  };
  /** `PhotoTiles`: the label, the grid, a tile, its remove button and the add tile (icon sizes in px). */
  photoTiles: {
    label: string;
    grid: string;
    tile: string;
    remove: string;
    removeIcon: number;
    add: string;
    addIcon: number;
  };
  thumbs: { grid: string; button: string };
  photoViewer: { box: string; img: string };
  /** `ImageBox`: the picture and the empty frame, small and full. */
  imageBox: { small: string; smallEmpty: string; big: string; bigEmpty: string };
  filePick: string;
  /** `Fold`: the frame, its button, the chevron's size and the panel. */
  fold: { box: string; button: string; icon: number; panel: string };
  swatches: { set: string; legend: string; row: string; swatch: string };
  /** `EditTable`: the table, its head line, a head cell, the actions' head, a cell, the first column's and the actions'. */
  editTable: {
    table: string;
    head: string;
    title: string;
    actionsTitle: string;
    cell: string;
    primary: string;
    actions: string;
  };
  /** `Columns`: sections side by side where wide (one under another when left out). */
  columns?: string;
  /** `GroupRow`: the line and its label. */
  groupRow?: { row: string; label: string };
  /** `OnOff`: the size of each of its two buttons. */
  onOff?: string;
  /** `Section`'s `note`. */
  sectionNote?: string;
  /** `AddRow`: its field and its button. */
  addRow?: { input: string; button: string };
  /** `Card`: the card and its heading. */
  card?: { box: string; head: string; title: string };
  /** `Tag` and `TagButton`. */
  tag?: { base: string; plain: string; warm: string; button: string; danger: string };
  /** `TagEditor`: its line, field and two buttons. */
  tagEditor?: { row: string; input: string; save: string; cancel: string };
  /** `PageHead`: the line, its heading and what the page is for. */
  pageHead?: { box: string; title: string; sub: string };
  /** `PickTiles`: the grid, a tile, its icon tile, label, hint and count. */
  pickTiles?: { grid: string; tile: string; off: string; icon: string; hint: string; count: string };
  /** `Heading`: the heading, its icon tile and its note. */
  heading?: { box: string; icon: string; note: string };
  /** `Segments`: the group and a segment, pressed or not. */
  segments?: { box: string; base: string; on: string; off: string };
  /** `Item`: the card, its title and its figure while hot. */
  item?: { box: string; title: string; hot: string };
  /** `Stepper`: the line, a button and the count. */
  stepper?: { row: string; button: string; value: string };
  /** `Preview`: the banner's box (a logo is 80 px square). */
  previewBanner?: string;
  /** `Grid` and `PressCard`. */
  grid?: string;
  pressCard?: string;
  progress: { track: string; bar: string; done: string };
  figure: { value: string; sub: string };
  /** How wide a `Form` may grow (else the width it stands in). */
  formWidth?: string;
}

const LookContext = createContext<KitLook | null>(null);

/** Gives the shell's look to the shared parts below. */
export function LookProvider({ look, children }: { look: KitLook; children: ReactNode }) {
  return <LookContext.Provider value={look}>{children}</LookContext.Provider>;
}

export function useLook(): KitLook {
  const look = useContext(LookContext);
  if (!look) throw new Error('useLook: no shell look above this part');
  return look;
}
