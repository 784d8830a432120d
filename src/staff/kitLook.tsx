// The parts of the twin-screen kit (`screens/kit.tsx`) whose structure is the same in both
// shells, built from a shell's look: a table of class names. Each shell adds the parts whose
// structure differs (selects, tables or cards, sheets or dialogs, searches, figures, a read that
// failed).
import {
  AddRow,
  Cards,
  Heading,
  Item,
  Items,
  NamedCard,
  PageHead,
  PickTiles,
  Segments,
  Stepper,
  Tag,
  TagButton,
  TagEditor,
  Tags,
} from './kitLookCards';
import { Failure, FieldNumber, Remove, SettingsCard, Status, StatusChip, TextArea } from './kitLookEditors';
import {
  Actions,
  Button,
  Check,
  Chips,
  IconButton,
  Inset,
  ListRow,
  NumberField,
  Pills,
  Radios,
  Section,
  Stack,
  Text,
  TextField,
} from './kitLookFields';
import {
  Code,
  Figure,
  Form,
  FormField,
  Grid,
  LabelledField,
  PressCard,
  Preview,
  Progress,
  Row,
  Rows,
  Stars,
} from './kitLookForms';
import {
  Badge,
  Empty,
  Group,
  GroupRow,
  Link,
  List,
  OnOff,
  OptionList,
  Panes,
  Picture,
  Switch,
  SwitchRow,
  Tabs,
  Tiles,
} from './kitLookLists';
import {
  EditTable,
  FilePick,
  Fold,
  ImageBox,
  PhotoTiles,
  PhotoViewer,
  Swatches,
  Thumbs,
} from './kitLookMedia';
import {
  Alert,
  Card,
  CardList,
  CheckGroup,
  Checks,
  Columns,
  Field,
  FieldGrid,
  Figures,
  Loading,
  Note,
  Results,
  Toolbar,
  TwoColumns,
} from './kitLookPanels';
import type { Kit } from './screens/kit';

/**
 * The excluded names are the parts each shell supplies itself, so what remains is what this module
 * has to provide. `Omit` does not check its names against `Kit`: a misspelled one is accepted
 * without an error, and the part it was meant to exclude stays required below. A part that moves
 * from shared to per-shell must be added here and taken out of `lookParts`.
 */
type SharedParts = Omit<
  Kit,
  | 'shell'
  | 'Select'
  | 'Choice'
  | 'OneOf'
  | 'Table'
  | 'Sheet'
  | 'Line'
  | 'FieldSelect'
  | 'Toggles'
  | 'Pair'
  | 'Flag'
  | 'Confirm'
  | 'Toggle'
  | 'SearchPick'
  | 'FigureCards'
  | 'ReadFailure'
  | 'FieldRow'
  | 'Pick'
  | 'FieldColumns'
>;

/**
 * The annotation makes the compiler check the object in both directions: a part of `SharedParts`
 * left out is an error, and so is an entry the type lacks. The shorthand entries tie each key to
 * the import of the same name, so renaming a component means renaming its key in `Kit` too. Parts
 * such as `AddRow` look up their classes while drawing, which lets one object serve both shells.
 */
export const lookParts: SharedParts = {
  Tabs,
  Tiles,
  Link,
  List,
  OptionList,
  Badge,
  Switch,
  Radios,
  SwitchRow,
  Section,
  Stack,
  Inset,
  Actions,
  TextField,
  NumberField,
  Pills,
  Chips,
  Check,
  ListRow,
  Button,
  IconButton,
  Text,
  Empty,
  Picture,
  Failure,
  Loading,
  Field,
  Columns,
  Figures,
  Toolbar,
  CardList,
  Card,
  Results,
  Alert,
  SettingsCard,
  FieldGrid,
  FieldNumber,
  ImageBox,
  FilePick,
  TextArea,
  PhotoTiles,
  Thumbs,
  PhotoViewer,
  Note,
  Fold,
  Swatches,
  EditTable,
  Status,
  Remove,
  CheckGroup,
  TwoColumns,
  StatusChip,
  Checks,
  Panes,
  Group,
  GroupRow,
  OnOff,
  AddRow,
  Cards,
  NamedCard,
  Tags,
  Tag,
  TagButton,
  TagEditor,
  PageHead,
  PickTiles,
  Heading,
  Segments,
  Items,
  Item,
  Stepper,
  Grid,
  PressCard,
  Stars,
  Rows,
  Row,
  Code,
  LabelledField,
  Preview,
  Progress,
  Figure,
  Form,
  FormField,
};
