// The state and actions of the role editor, shared by the desktop tab and the phone page: the
// picked role, the working copy of its flags, the typed name, new-role mode, and the changes
// with their notices. The phone app mutes the success notices itself.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { type DashboardFlag, newRolePermSet, type PermSet } from '../lib/perms';
import {
  copyPerms,
  desktopShownRole,
  findRoleByKey,
  hiddenRoles,
  hideQuestion,
  type PermRole,
  reloadKeyOf,
  removeQuestion,
  saveRequest,
  setCustomerPhone,
  setDashboardFlag,
  setPageTicked,
  visibleRoles,
} from '../lib/roles';

interface RoleEditorOptions {
  /** The desktop shows the first role while none is picked; the phone shows its list then. */
  showFirstWhenNone: boolean;
  /** Asks a yes-or-no question: the browser's box on the desktop, the app's sheet on the phone. */
  confirm: (message: string) => Promise<boolean>;
  /**
   * The phone shows a refused name under the name field (`nameRefusal`) rather than as a notice,
   * which would lie over 保存权限 at the foot of its page.
   */
  nameRefusalInline?: boolean;
}

const failText = (err: unknown) => errorText(err) || '请求失败';

export function useRoleEditor({ showFirstWhenNone, confirm, nameRefusalInline = false }: RoleEditorOptions) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const list = useQuery(trpc.role.list.queryOptions(undefined, { retry: false }));

  const [pickedKey, setPickedKey] = useState<string | null>(null);
  const [isNew, setIsNew] = useState(false);
  const [perms, setPerms] = useState<PermSet>(newRolePermSet);
  const [name, setNameOnly] = useState('');
  const [nameRefusal, setNameRefusal] = useState('');
  const setName = (next: string) => {
    setNameOnly(next);
    setNameRefusal('');
  };
  // Which role (and which state of it) the working copy was taken from.
  const [loadedFrom, setLoadedFrom] = useState('');

  const role: PermRole | undefined = isNew
    ? undefined
    : showFirstWhenNone
      ? desktopShownRole(list.data, pickedKey)
      : findRoleByKey(list.data, pickedKey);

  // Another role on show, or the same one after a save or reset: take its flags and name afresh.
  const reloadKey = isNew ? '' : reloadKeyOf(role);
  if (!isNew && reloadKey !== loadedFrom) {
    setLoadedFrom(reloadKey);
    setPerms(copyPerms(role?.perms));
    setName(role?.name ?? '');
  }

  const refresh = () => queryClient.invalidateQueries(trpc.role.list.queryFilter());
  const onError = (err: unknown) => notify.error(failText(err));

  const save = useMutation(trpc.role.save.mutationOptions({ onError }));
  const reset = useMutation(
    trpc.role.resetBuiltin.mutationOptions({
      onSuccess: () => {
        notify.success('已恢复默认权限');
        void refresh();
      },
      onError,
    }),
  );
  const remove = useMutation(
    trpc.role.remove.mutationOptions({
      onSuccess: () => {
        notify.success('角色已删除');
        setPickedKey(null);
        void refresh();
      },
      onError,
    }),
  );
  const setHidden = useMutation(
    trpc.role.setHidden.mutationOptions({
      onSuccess: () => void refresh(),
      onError,
    }),
  );

  return {
    list,
    visible: visibleRoles(list.data),
    hidden: hiddenRoles(list.data),
    pickedKey,
    role,
    isNew,
    perms,
    name,
    setName,
    /** Why the name was refused at the last 保存权限, until it is typed again. */
    nameRefusal,
    saving: save.isPending,

    pick(key: string) {
      setIsNew(false);
      setPickedKey(key);
    },
    /** Back to the list on the phone; "取消" of a new role on the desktop. */
    leave() {
      setIsNew(false);
      setPickedKey(null);
    },
    startNew() {
      setPickedKey(null);
      setIsNew(true);
      setName('');
      setPerms(newRolePermSet());
      setLoadedFrom('');
    },

    togglePage: (key: string, on: boolean) => setPerms((p) => setPageTicked(p, key, on)),
    toggleDashboardFlag: (flag: DashboardFlag, on: boolean) => setPerms((p) => setDashboardFlag(p, flag, on)),
    toggleCustomerPhone: (on: boolean) => setPerms((p) => setCustomerPhone(p, on)),

    submit() {
      const req = saveRequest({ isNew, role, name, perms });
      if (!req.ok) {
        if (nameRefusalInline) setNameRefusal(req.error);
        else notify.error(req.error);
        return;
      }
      const wasNew = isNew;
      save.mutate(req.input, {
        onSuccess: () => {
          notify.success('权限已保存');
          // A cleared name was kept as it was: show the name that is stored.
          if (!wasNew) setName(req.input.name);
          setIsNew(false);
          void refresh();
        },
      });
    },
    resetBuiltin() {
      if (role?.role) reset.mutate({ role: role.role });
    },
    async removeRole(target: PermRole) {
      if (!(await confirm(removeQuestion(target.name)))) return;
      remove.mutate({ key: target.key });
    },
    async hide(target: PermRole) {
      if (!target.role || !(await confirm(hideQuestion(target.name)))) return;
      setHidden.mutate({ role: target.role, hidden: true });
    },
    restore(target: PermRole) {
      if (target.role) setHidden.mutate({ role: target.role, hidden: false });
    },
  };
}

export type RoleEditor = ReturnType<typeof useRoleEditor>;
