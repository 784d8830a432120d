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
