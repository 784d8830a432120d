// The member form and the tag editor of both shells: what was typed, the reads that feed the
// drop-downs and the referrer search, and the save with what follows it (new tags join the
// dictionary, the member reads are fetched again). Each shell draws its own fields.
import { type QueryClient, useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC, useTRPCClient } from '../api';
import { notify } from '../components/ui/toast';
import {
  addDictTag,
  addTypedTag,
  draftOf,
  type MemberDraft,
  type MemberFormInitial,
  type MemberShell,
  memberPayload,
  memberUpdatePayload,
  phoneFormCanSave,
  REFERRER_PAGE_SIZE,
  referrerCandidates,
  removeTag,
  TAG_EXISTS_TEXT,
  tagsNewToDict,
  unchosenDictTags,
} from '../lib/memberForm';
import { usePhoneMask } from './usePhoneMask';

type Trpc = ReturnType<typeof useTRPC>;
type TrpcClient = ReturnType<typeof useTRPCClient>;

/** After a member changed: every member list and every member detail is read again. */
function refreshMemberReads(queryClient: QueryClient, trpc: Trpc): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries(trpc.customer.list.pathFilter()),
    queryClient.invalidateQueries(trpc.customer.detail.pathFilter()),
  ]);
}

/**
 * The saved tags that the tag dictionary lacks join it, one request each, all at once and not
 * awaited; each success reads the dictionary again, a failure leaves that tag outside it unsaid.
 */
function addTagsToDict(
  tags: readonly string[],
  dict: readonly { name: string }[] | undefined,
  client: TrpcClient,
  queryClient: QueryClient,
  trpc: Trpc,
): void {
  for (const name of tagsNewToDict(tags, dict)) {
    client.dict.save.mutate({ type: 'tag', name, sort: 0 }).then(
      () => queryClient.invalidateQueries(trpc.dict.list.queryFilter({ type: 'tag' })),
      () => {},
    );
  }
}

/** The tag field and chips of a form or editor; `shell` picks the desktop's or the phone's rules. */
function useTagChooser(shell: MemberShell, tags: string[], setTags: (tags: string[]) => void) {
  const trpc = useTRPC();
  const dict = useQuery(trpc.dict.list.queryOptions({ type: 'tag' }));
  const [text, setText] = useState('');
  return {
    dict,
    text,
    setText,
    /** The dictionary's entries not chosen, as "+ name" chips. */
    offered: unchosenDictTags(dict.data, tags),
    /** Enter, or the desktop's 添加. */
    addTyped() {
      const r = addTypedTag(tags, text, shell);
      if (r.duplicate && shell === 'desktop') notify.info(TAG_EXISTS_TEXT);
      setTags(r.tags);
      setText(r.text);
    },
    addOffered: (name: string) => setTags(addDictTag(tags, name)),
    remove: (tag: string) => setTags(removeTag(tags, tag)),
  };
}

interface MemberFormOptions {
  shell: MemberShell;
  /** The member edited; absent or null for a new member. */
  initial?: MemberFormInitial | null;
  /** After a successful save, with the new member's id after a create. */
  onSaved: (id?: number) => void;
}

/**
 * One opening of the member form: its fields start from `initial` (or a new member's defaults)
 * when the hook mounts, so each opening mounts it afresh.
 */
export function useMemberForm({ shell, initial, onSaved }: MemberFormOptions) {
  const trpc = useTRPC();
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  const [draft, setDraft] = useState<MemberDraft>(() => draftOf(initial));
  const set = <K extends keyof MemberDraft>(key: K, value: MemberDraft[K]) =>
    setDraft((d) => ({ ...d, [key]: value }));

  const staff = useQuery(trpc.staff.list.queryOptions());
  const sources = useQuery(trpc.dict.list.queryOptions({ type: 'source' }));
  const tags = useTagChooser(shell, draft.tags, (t) => set('tags', t));

  // The referrer search: open while its trimmed text is not empty and no referrer is chosen.
  const mask = usePhoneMask({ retry: shell === 'desktop' });
  const [referrerText, setReferrerText] = useState('');
  const referrerTerm = referrerText.trim();
  const searching = referrerTerm !== '' && draft.referrerId === null;
  const referrerRead = useQuery(
    trpc.customer.list.queryOptions(
      { keyword: referrerTerm, pageSize: REFERRER_PAGE_SIZE },
      { enabled: searching },
    ),
  );

  const create = useMutation(trpc.customer.create.mutationOptions());
  const update = useMutation(trpc.customer.update.mutationOptions());
  const saving = create.isPending || update.isPending;

  async function save(): Promise<void> {
    if (saving) return;
    const staffList = staff.data;
    try {
      let id: number | undefined;
      let sentTags: string[];
      if (initial) {
        const input = memberUpdatePayload(draft, shell, staffList, initial);
        sentTags = input.tags ?? [];
        await update.mutateAsync(input);
      } else {
        const input = memberPayload(draft, shell, staffList);
        sentTags = input.tags ?? [];
        id = (await create.mutateAsync(input)).id;
      }
      addTagsToDict(sentTags, tags.dict.data, client, queryClient, trpc);
      // The phone shows no success notices.
      if (shell === 'desktop') notify.success(initial ? '已保存' : '会员已创建');
      void refreshMemberReads(queryClient, trpc);
      onSaved(id);
    } catch (err) {
      // The form stays open with everything typed.
      notify.error(errorText(err));
    }
  }

  return {
    editing: Boolean(initial),
    draft,
    set,
    staff,
    sources,
    tags,
    referrer: {
      text: referrerText,
      setText: setReferrerText,
      /** Whether the list under the field is open. */
      open: searching,
      mask,
      hits: referrerRead.data ? referrerCandidates(referrerRead.data.items, initial?.id) : [],
      choose(hit: { id: number; name: string }) {
        setDraft((d) => ({ ...d, referrerId: hit.id, referrerName: hit.name }));
        setReferrerText('');
      },
      clear: () => setDraft((d) => ({ ...d, referrerId: null, referrerName: '' })),
    },
    saving,
    /** The phone's 保存 also waits for a name and an 11-character phone; the desktop's never does. */
    canSave: shell === 'phone' ? phoneFormCanSave(draft, saving) : !saving,
    save: () => void save(),
  };
}

export type MemberFormState = ReturnType<typeof useMemberForm>;

interface MemberTagEditorOptions {
  shell: MemberShell;
  id: number;
  tags?: readonly string[] | null;
  onSaved: () => void;
}

/** The tag editor opened on one member: nothing changes until 保存. */
export function useMemberTagEditor({ shell, id, tags: initialTags, onSaved }: MemberTagEditorOptions) {
  const trpc = useTRPC();
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  const [chosen, setChosen] = useState<string[]>(() => [...(initialTags ?? [])]);
  const tags = useTagChooser(shell, chosen, setChosen);
  const setTags = useMutation(trpc.customer.setTags.mutationOptions());

  async function save(): Promise<void> {
    if (setTags.isPending) return;
    const sent = [...chosen];
    try {
      await setTags.mutateAsync({ id, tags: sent });
      addTagsToDict(sent, tags.dict.data, client, queryClient, trpc);
      if (shell === 'desktop') {
        notify.success('标签已保存');
        void queryClient.invalidateQueries(trpc.customer.detail.queryFilter({ id }));
        void queryClient.invalidateQueries(trpc.customer.list.pathFilter());
      } else {
        void refreshMemberReads(queryClient, trpc);
      }
      onSaved();
    } catch (err) {
      notify.error(errorText(err));
    }
  }

  return { chosen, tags, saving: setTags.isPending, save: () => void save() };
}
