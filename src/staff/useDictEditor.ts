// The state and actions of the dictionary screens, shared by the desktop tab and the phone page:
// the chosen tab, the typed text (kept across tabs), the kind's entries, adding and removing.
// After a change the kind's cached list is marked stale, so every open drop-down of that kind
// reads it again. The phone app mutes the success notices itself.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import {
  addRequest,
  canAddEntry,
  type DictTab,
  type DictType,
  dictPlaceholder,
  dictTabLabel,
  firstDictTab,
  isPseudoTab,
} from '../lib/dicts';
import { submitOnEnter } from './enterKey';

const failText = (err: unknown) => errorText(err) || '请求失败';

export function useDictEditor() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [tab, setTab] = useState<DictTab>(firstDictTab);
  const [text, setText] = useState('');
  const kind: DictType | null = isPseudoTab(tab) ? null : tab;

  const list = useQuery(trpc.dict.list.queryOptions({ type: kind ?? 'tag' }, { enabled: kind !== null }));
  const refresh = (type: DictType) => queryClient.invalidateQueries(trpc.dict.list.queryFilter({ type }));
  const onError = (err: unknown) => notify.error(failText(err));

  const add = useMutation(
    trpc.dict.save.mutationOptions({
      onSuccess: (_data, input) => {
        notify.success('已添加');
        setText('');
        void refresh(input.type);
      },
      onError,
    }),
  );
  const remove = useMutation(trpc.dict.remove.mutationOptions({ onError }));
  const label = dictTabLabel(tab);

  const submit = () => {
    if (kind === null || !canAddEntry(text, add.isPending)) return;
    const req = addRequest(kind, text);
    if (!req.ok) {
      notify.error(req.error);
      return;
    }
    add.mutate(req.input);
  };

  return {
    tab,
    setTab,
    kind,
    text,
    setText,
    list,
    /** The chosen tab's name, which labels its section and its list. */
    label,
    placeholder: dictPlaceholder(tab),
    /** Why the kind's entries are missing: set only when the read failed and nothing is cached. */
    failure: list.isError && !list.data ? errorText(list.error) || `${label}读取失败` : null,
    adding: add.isPending,
    canAdd: canAddEntry(text, add.isPending),
    submit,
    /** The input's keys: Enter adds what is typed. */
    onInputKeyDown: submitOnEnter(submit),
    removeEntry(id: number) {
      if (kind === null) return;
      const type = kind;
      remove.mutate(
        { id },
        {
          onSuccess: () => {
            notify.success('已删除');
            void refresh(type);
          },
        },
      );
    },
  };
}

export type DictEditor = ReturnType<typeof useDictEditor>;
