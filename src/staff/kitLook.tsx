// The parts of the twin-screen kit (`screens/kit.tsx`) whose structure is the same in both
// shells, built from a shell's look: a table of class names. Each shell adds the parts whose
// structure differs (switches, selects, tables or cards, sheets or dialogs, failures).
import { ImagePlus } from 'lucide-react';
import { useRef } from 'react';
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
import type { Kit } from './screens/kit';

type SharedParts = Omit<
  Kit,
  | 'shell'
  | 'Select'
  | 'Choice'
  | 'OneOf'
  | 'Table'
  | 'Sheet'
  | 'Line'
  | 'Failure'
  | 'Loading'
  | 'Field'
  | 'Columns'
  | 'Figures'
  | 'Toolbar'
  | 'CardList'
  | 'Card'
  | 'Results'
  | 'Alert'
  | 'SettingsCard'
  | 'FieldGrid'
  | 'FieldNumber'
  | 'FieldSelect'
  | 'Toggles'
  | 'Pair'
  | 'Flag'
  | 'ImageBox'
  | 'FilePick'
  | 'TextArea'
  | 'PhotoTiles'
  | 'Thumbs'
  | 'PhotoViewer'
  | 'Note'
  | 'Confirm'
  | 'Fold'
  | 'Swatches'
  | 'EditTable'
  | 'Toggle'
  | 'Status'
  | 'Remove'
  | 'CheckGroup'
  | 'TwoColumns'
  | 'SearchPick'
  | 'StatusChip'
  | 'Checks'
  | 'FigureCards'
  | 'ReadFailure'
  | 'FieldRow'
  | 'Pick'
  | 'FieldColumns'
  | 'ItemForm'
  | 'ItemList'
>;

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

/** A file input behind a button of the shell's look; the input is named by the button's text. */
export function FilePickWith({
  label,
  accept,
  onFile,
  buttonClass,
}: {
  label: string;
  accept: string;
  onFile: (file: File | undefined) => void;
  buttonClass: string;
}) {
  const ref = useRef<HTMLInputElement>(null);
  return (
    <>
      <input
        ref={ref}
        type="file"
        accept={accept}
        aria-label={label}
        className="hidden"
        onChange={(e) => {
          const file = e.target.files?.[0];
          e.target.value = '';
          onFile(file);
        }}
      />
      <button type="button" onClick={() => ref.current?.click()} className={buttonClass}>
        {label}
      </button>
    </>
  );
}

/** A file input for several pictures, opened by a tile of the shell's look. */
export function PhotoAddTile({
  label,
  onAdd,
  tileClass,
  iconSize,
}: {
  label: string;
  onAdd: (files: File[]) => void;
  tileClass: string;
  iconSize: number;
}) {
  const ref = useRef<HTMLInputElement>(null);
  return (
    <>
      <button type="button" onClick={() => ref.current?.click()} className={tileClass}>
        <ImagePlus size={iconSize} aria-hidden />
        上传
      </button>
      <input
        ref={ref}
        type="file"
        accept="image/*"
        multiple
        aria-label={`${label}上传`}
        className="hidden"
        onChange={(e) => {
          const files = [...(e.target.files ?? [])];
          e.target.value = '';
          onAdd(files);
        }}
      />
    </>
  );
}
