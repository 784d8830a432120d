import { type UseQueryResult, useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { RoleList } from '../contract/role';
import type { StaffRecord } from '../contract/staff';
import {
  type OrgDraft,
  type OrgKind,
  type OrgRecord,
  orgDraftOf,
  orgNameProblem,
  orgRoleOptions,
  orgSaveBody,
  orgTexts,
  toggledMember,
} from '../lib/org';

// Positions and departments in both staff apps: the list with the staff and roles its editor
// offers, and the editor's save and removal. Success notices go through `notify`, which the
// phone mutes; errors always show.

/** The records of one kind, the shop's staff for the checklist and, for positions, the roles. */
export function useOrgList(kind: OrgKind) {
  const trpc = useTRPC();
  const positions = useQuery({ ...trpc.commSet.positionList.queryOptions(), enabled: kind === 'position' });
  const departments = useQuery({
    ...trpc.commSet.departmentList.queryOptions(),
    enabled: kind === 'department',
  });
  const list: UseQueryResult<readonly OrgRecord[], unknown> = kind === 'position' ? positions : departments;
  return { list, records: list.data ?? [] };
}

export interface OrgEditorOptions {
  /** Asks before a removal: the browser's box on the desktop, the app's on the phone. */
  ask: (question: string) => boolean | Promise<boolean>;
  onSaved?: (created: boolean) => void;
  onRemoved?: () => void;
}

/**
 * One open editor, its fields taken from the record once. A save stores the name, status and
 * role first, then, for an existing record, the complete set of ticked staff; "已保存" shows only
 * when both went through, so a refused assignment leaves the editor open with its message.
 */
export function useOrgEditor(kind: OrgKind, record: OrgRecord | null, opts: OrgEditorOptions) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const texts = orgTexts(kind);
  const [draft, setDraft] = useState<OrgDraft>(() => orgDraftOf(record));
  const [nameTouched, setNameTouched] = useState(false);
  const [busy, setBusy] = useState<'save' | 'remove' | null>(null);

  const staff = useQuery(trpc.staff.list.queryOptions());
  const roles = useQuery({ ...trpc.role.list.queryOptions(), enabled: kind === 'position' });

  const savePosition = useMutation(trpc.commSet.positionSave.mutationOptions());
  const saveDepartment = useMutation(trpc.commSet.departmentSave.mutationOptions());
  const setPositionStaff = useMutation(trpc.commSet.positionSetStaff.mutationOptions());
  const setDepartmentStaff = useMutation(trpc.commSet.departmentSetStaff.mutationOptions());
  const removePosition = useMutation(trpc.commSet.positionRemove.mutationOptions());
  const removeDepartment = useMutation(trpc.commSet.departmentRemove.mutationOptions());

  const listFilter =
    kind === 'position' ? trpc.commSet.positionList.pathFilter() : trpc.commSet.departmentList.pathFilter();
  const refreshList = () => queryClient.invalidateQueries(listFilter);
  // The staff list shows each member's position and department by name.
  const refreshStaff = () => queryClient.invalidateQueries(trpc.staff.list.pathFilter());

  const nameProblem = orgNameProblem(kind, draft.name);
  const editing = record !== null;

  async function save(): Promise<boolean> {
    if (busy || nameProblem) return false;
    setBusy('save');
    try {
      try {
        if (kind === 'position') await savePosition.mutateAsync(orgSaveBody('position', draft, record?.id));
        else await saveDepartment.mutateAsync(orgSaveBody('department', draft, record?.id));
      } catch (err) {
        notify.error(errorText(err) || '保存失败');
        return false;
      }
      void refreshList();
      if (record) {
        try {
          if (kind === 'position')
            await setPositionStaff.mutateAsync({ positionId: record.id, staffIds: draft.memberIds });
          else await setDepartmentStaff.mutateAsync({ departmentId: record.id, staffIds: draft.memberIds });
        } catch (err) {
          notify.error(errorText(err) || '所属员工保存失败');
          return false;
        } finally {
          void refreshList();
          void refreshStaff();
        }
      }
      notify.success('已保存');
      opts.onSaved?.(!editing);
      return true;
    } finally {
      setBusy(null);
    }
  }

  async function remove(): Promise<boolean> {
    if (!record || busy) return false;
    if (!(await opts.ask(texts.removeQuestion(record.name)))) return false;
    setBusy('remove');
    try {
      if (kind === 'position') await removePosition.mutateAsync({ id: record.id });
      else await removeDepartment.mutateAsync({ id: record.id });
    } catch (err) {
      notify.error(errorText(err) || '删除失败');
      return false;
    } finally {
      setBusy(null);
    }
    notify.success('已删除');
    void refreshList();
    void refreshStaff();
    opts.onRemoved?.();
    return true;
  }

  const staffRows: readonly StaffRecord[] = staff.data ?? [];
  const roleList: RoleList | undefined = roles.data;

  return {
    texts,
    editing,
    draft,
    setName(name: string) {
      setNameTouched(true);
      setDraft((d) => ({ ...d, name }));
    },
    touchName: () => setNameTouched(true),
    setStatus: (status: OrgDraft['status']) => setDraft((d) => ({ ...d, status })),
    setRoleKey: (roleKey: string) => setDraft((d) => ({ ...d, roleKey })),
    toggleMember: (id: number) => setDraft((d) => ({ ...d, memberIds: toggledMember(d.memberIds, id) })),
    /** The name's problem once the field was used; the save button stays off while there is one. */
    shownNameProblem: nameTouched ? nameProblem : null,
    canSave: busy === null && nameProblem === null,
    saving: busy === 'save',
    removing: busy === 'remove',
    staffRows,
    roleOptions: orgRoleOptions(roleList),
    save,
    remove,
  };
}
