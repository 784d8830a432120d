// The entries of one dictionary, as both staff apps edit them: a line to add an entry, the
// entries as removable chips and the note on what a removal does. The shell around it shows the
// kinds (a column on the desktop, pills on the phone) and the promotion and commission editors.
import { Plus, X } from 'lucide-react';
import { DICT_EMPTY_TEXT, DICT_NOTE } from '../../lib/dicts';
import type { DictEditor } from '../useDictEditor';
import { useKit } from './kit';

export function DictEntriesBody({ ed }: { ed: DictEditor }) {
  const k = useKit();
  const entries = ed.list.data;
  const removeByName = (name: string) => {
    const entry = entries?.find((e) => e.name === name);
    if (entry) ed.removeEntry(entry.id);
  };
  return (
    <k.Stack gap="loose">
      <k.Line>
        <k.TextField
          label={ed.placeholder}
          value={ed.text}
          maxLength={40}
          size="fill"
          placeholder={ed.placeholder}
          onChange={ed.setText}
          onKeyDown={ed.onInputKeyDown}
        />
        <k.Button
          kind="beside"
          onClick={ed.submit}
          disabled={!ed.canAdd}
          icon={<Plus size={14} aria-hidden />}
        >
          添加
        </k.Button>
      </k.Line>

      {ed.failure !== null ? (
        <k.Failure error={ed.list.error} fallback={ed.failure} onRetry={() => void ed.list.refetch()} />
      ) : entries && entries.length === 0 ? (
        <k.Empty>{DICT_EMPTY_TEXT}</k.Empty>
      ) : entries ? (
        <k.Chips
          label={ed.label}
          items={entries.map((e) => e.name)}
          empty={DICT_EMPTY_TEXT}
          onRemove={removeByName}
          removeLabel={(name) => `删除「${name}」`}
          removeMark={<X size={12} aria-hidden />}
        />
      ) : null}

      <k.Text tone="hint" block>
        {DICT_NOTE}
      </k.Text>
    </k.Stack>
  );
}
