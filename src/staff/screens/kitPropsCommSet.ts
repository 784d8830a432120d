// The props of the commission settings' own parts (`commSetKit`, given around the bodies): the position
// picker, the frame of the banded rules, the rule list, the editor's sheet and pane, a choice of
// a few values and the picker of the rules' targets.

import type { ReactNode } from 'react';
import { areaKit } from './areaKit';
import type { SelectOption } from './kitPropsInputs';

export interface CommSetPositionsProps {
  positions: readonly { id: number; name: string }[];
  /** The chosen position; 0 is "全部". */
  value: number;
  onChange: (id: number) => void;
  /** A position's rule count, shown while above 0. */
  badgeOf?: (positionId: number) => number;
}

export interface CommSetAction {
  /** The button's text, or its name where the shell shows only a mark. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The shell may show a "+" in place of the text. */
  plus?: boolean;
}

export interface CommSetBandFrameProps {
  /** The position picker. */
  positions: ReactNode;
  /** The button that opens the editor. */
  action: CommSetAction;
  children: ReactNode;
}

export interface CommSetRuleColumn {
  title: string;
  /**
   * Where the phone's card shows the cell: in the heading (joined by " · "), in the grey line
   * under it, or as a line at the right; `prefix` goes before it there.
   */
  place: 'title' | 'sub' | 'line';
  prefix?: string;
  /** Greyed on the desktop. */
  muted?: boolean;
  /** Long text, cut to the cell's width on the desktop (all of it in its title). */
  long?: boolean;
}

export interface CommSetRulesProps {
  columns: readonly CommSetRuleColumn[];
  rows: readonly { key: number; cells: readonly string[]; onEdit: () => void; onRemove: () => void }[];
}

export interface CommSetSheetProps {
  title: string;
  sub?: ReactNode;
  onClose: () => void;
  children: ReactNode;
  /** The buttons; the desktop's dialog puts "取消" before them. */
  footer?: ReactNode;
}

export interface CommSetChoiceProps {
  legend: string;
  /** Unique on the page. */
  name: string;
  options: readonly SelectOption[];
  value: string;
  onChange: (value: string) => void;
}

export interface CommSetTargetFrameProps {
  /** A failed read, over the rest. */
  failure?: ReactNode;
  positions: ReactNode;
  /** The targets to pick from. */
  picker: ReactNode;
  /**
   * Every position's rules while "全部" is chosen: in the pane beside the picker on the desktop,
   * in the picker's place on the phone.
   */
  all?: { sub: string; children: ReactNode };
  /** The chosen target's editor, or the batch over the ticked ones. */
  pane?: ReactNode;
}

interface CommSetTarget {
  id: number;
  name: string;
  /** It has a rule of the chosen position. */
  set: boolean;
}

export interface CommSetTargetsProps {
  /** The heading over the list (where the shell shows one). */
  heading?: string;
  /** Tabs over the list. */
  tabs?: {
    label: string;
    options: readonly SelectOption[];
    value: string;
    onChange: (value: string) => void;
  };
  /** Each group is named; a `title` heads it (ticking it ticks the group). */
  groups: readonly { name: string; title?: string; items: readonly CommSetTarget[] }[];
  /** Said when there is nothing to pick. */
  empty: string;
  /** Nothing can be picked ("全部" is chosen). */
  disabled: boolean;
  chosenId: number | null;
  onChoose: (id: number) => void;
  /**
   * Ticking targets for a batch: beside every target on the desktop, in a multi-select mode the
   * phone turns on and off.
   */
  ticks?: {
    selection: readonly number[];
    onTick: (ids: readonly number[], on: boolean) => void;
    onClear: () => void;
    multi: boolean;
    onMulti: (on: boolean) => void;
  };
}

/** A button of a pane; the phone's sheet closes once its press went. */
export interface CommSetPaneAction {
  label: string;
  run: () => Promise<boolean>;
  danger?: boolean;
  disabled?: boolean;
}

export interface CommSetPaneProps {
  title: string;
  sub: string;
  /**
   * Said while nothing is picked: the desktop keeps its pane with these words, the phone shows
   * nothing.
   */
  hint?: string;
  /** The form. */
  children?: ReactNode;
  onClose: () => void;
  actions?: readonly CommSetPaneAction[];
  /** A word on what a save does: by the buttons on the desktop, under the form on the phone. */
  note?: { text: string; warn?: boolean };
}

export interface CommSetBatchProps {
  /** How many targets are ticked; nothing shows at 0. */
  ticked: number;
  sub: string;
  /** The form of the values to apply. */
  children: ReactNode;
  apply: CommSetPaneAction;
  /** Removes the ticked targets' rules (where some have one). */
  remove?: CommSetPaneAction;
  /** How many ticked targets a batch overwrites. */
  warn?: string;
}

/** The commission rule screens' own parts, given by each shell around the body (`AreaParts`). */
export interface CommSetParts {
  Positions: (p: CommSetPositionsProps) => ReactNode;
  BandFrame: (p: CommSetBandFrameProps) => ReactNode;
  Rules: (p: CommSetRulesProps) => ReactNode;
  Sheet: (p: CommSetSheetProps) => ReactNode;
  Choice: (p: CommSetChoiceProps) => ReactNode;
  TargetFrame: (p: CommSetTargetFrameProps) => ReactNode;
  Targets: (p: CommSetTargetsProps) => ReactNode;
  Pane: (p: CommSetPaneProps) => ReactNode;
  Batch: (p: CommSetBatchProps) => ReactNode;
}

export const commSetKit = areaKit<CommSetParts>('CommSet');
