// The props of the commission settings' kit parts (`kit.tsx` re-exports them): the position
// picker, the frame of the banded rules, the rule list, the editor's sheet and pane, a choice of
// a few values and the picker of the rules' targets.
import type { ReactNode } from 'react';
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
