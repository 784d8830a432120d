// One opening of the staff form of either shell: what was typed, the choices its reads feed, the
// phone's picture, and the save. A refusal leaves everything typed in place.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { StaffRecord } from '../contract/staff';
import {
  AVATAR_UNTOUCHED,
  type AvatarState,
  avatarShown,
  downscaleStaffAvatar,
  orgChoices,
  permRoleChoices,
  roleChoices,
  STAFF_AVATAR_READ_FAILED_TEXT,
  type StaffDraft,
  salaryProblem,
  settledOrgChoice,
  staffCanSave,
  staffCreateInput,
  staffDraftOf,
  staffUpdateInput,
  withPosition,
} from '../lib/staff';
import { refreshStaffReads } from './useStaffList';

interface StaffFormOptions {
  shell: 'desktop' | 'phone';
  /** The record edited; absent or null for a new staff member. */
  record?: StaffRecord | null;
  /** Called once the form is done: after a save with true, on a close with false. */
  onClose: (saved: boolean) => void;
}

export function useStaffForm({ shell, record, onClose }: StaffFormOptions) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const creating = !record;
  const [draft, setDraft] = useState<StaffDraft>(() => staffDraftOf(record));
  const [avatar, setAvatar] = useState<AvatarState>(AVATAR_UNTOUCHED);
  const set = <K extends keyof StaffDraft>(key: K, value: StaffDraft[K]) =>
    setDraft((d) => ({ ...d, [key]: value }));

  const departments = useQuery(trpc.commSet.departmentList.queryOptions());
  const positions = useQuery(trpc.commSet.positionList.queryOptions());
  const roles = useQuery(trpc.role.list.queryOptions());

  // A new form's default department and position settle once their lists are known, and again
  // when a list changes while the choice is still the default.
  useEffect(() => {
    if (!creating) return;
    setDraft((d) => {
      const departmentChoice = settledOrgChoice(d.departmentChoice, departments.data);
      const positionChoice = settledOrgChoice(d.positionChoice, positions.data);
      return departmentChoice === d.departmentChoice && positionChoice === d.positionChoice
        ? d
        : { ...d, departmentChoice, positionChoice };
    });
  }, [creating, departments.data, positions.data]);

  const create = useMutation(trpc.staff.create.mutationOptions());
  const update = useMutation(trpc.staff.update.mutationOptions());
  const saving = create.isPending || update.isPending;
  const sendsAvatar = shell === 'phone';

  async function save(): Promise<void> {
    if (!staffCanSave(draft, creating, saving)) return;
    const problem = salaryProblem(draft.salary);
    if (problem) {
      notify.error(problem);
      return;
    }
    const picture = sendsAvatar ? avatar : AVATAR_UNTOUCHED;
    try {
      if (record) await update.mutateAsync(staffUpdateInput(record.id, draft, picture));
      else await create.mutateAsync(staffCreateInput(draft, picture));
      notify.success(record ? '已保存' : '已创建');
      void refreshStaffReads(queryClient, trpc);
      onClose(true);
    } catch (err) {
      notify.error(errorText(err));
    }
  }

  async function pickAvatar(file: File | undefined): Promise<void> {
    if (!file) return;
    try {
      setAvatar({ kind: 'new', dataUrl: await downscaleStaffAvatar(file) });
    } catch {
      notify.error(STAFF_AVATAR_READ_FAILED_TEXT);
    }
  }

  return {
    creating,
    draft,
    set,
    saving,
    canSave: staffCanSave(draft, creating, saving),
    salaryProblem: salaryProblem(draft.salary),
    save,
    close: () => onClose(false),
    choosePosition: (choice: number) => setDraft((d) => withPosition(d, choice, positions.data)),
    departmentChoices: orgChoices('department', departments.data, creating),
    positionChoices: orgChoices('position', positions.data, creating),
    roleChoices: roleChoices(roles.data?.builtins, [record?.role, draft.role]),
    permRoleChoices: permRoleChoices(roles.data?.customs),
    /** The picture the phone form shows, or null for the initial. */
    avatarSrc: avatarShown(avatar, record),
    pickAvatar,
    removeAvatar: () => setAvatar({ kind: 'removed' }),
  };
}

export type StaffFormState = ReturnType<typeof useStaffForm>;
