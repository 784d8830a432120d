import { pageRows } from '../lib/pages.data';
import { nameSchema, okOutput } from './common';
import { permSetSchema, staffRoleSchema } from './petAuth';
import { z } from './zod';

/** Longest name of a custom role. */
export const ROLE_NAME_MAX = 20;
export const ROLE_NAME_REQUIRED_TEXT = '请填写角色名';
export const ROLE_NAME_TOO_LONG_TEXT = `角色名最多 ${ROLE_NAME_MAX} 个字`;

/** Every page flag a role may carry: the flags of the page rows, offered by the editors or not. */
const rolePageFlags: readonly string[] = [
  ...new Set(pageRows.flatMap((r) => (r.flag === null ? [] : [r.flag]))),
];

const UNKNOWN_PAGE_FLAG_TEXT = '包含未知的页面权限';

/** A role's flags as an editor sends them: page keys only of pages this system has. */
const permSetInput = z.object({
  pages: z
    .record(z.string(), z.boolean({ error: '页面权限只能是勾选或不勾选' }))
    .refine((pages) => Object.keys(pages).every((k) => rolePageFlags.includes(k)), UNKNOWN_PAGE_FLAG_TEXT),
  dashboard: z.object({ showBizData: z.boolean(), showTodos: z.boolean() }),
  data: z.object({ customerPhone: z.boolean() }),
});

/** Trimmed, counted in characters, and refused when nothing in it shows. */
const roleNameSchema = nameSchema('角色名', ROLE_NAME_MAX, {
  empty: ROLE_NAME_REQUIRED_TEXT,
  tooLong: ROLE_NAME_TOO_LONG_TEXT,
});

/** A role's key: "builtin:<role>" or one the server made for a custom role. */
const roleKeySchema = z.string({ error: '请选择角色' }).min(1, '请选择角色').max(40, '角色不存在或已删除');

const permRoleSchema = z.object({
  key: z.string(),
  name: z.string(),
  /** Set for built-in roles only. */
  role: staffRoleSchema.optional(),
  builtin: z.boolean(),
  /** A built-in role whose flags were saved since its defaults. */
  customized: z.boolean(),
  /** A built-in role left out of the role pickers. */
  hidden: z.boolean(),
  /** Active staff members working under the role. */
  count: z.number(),
  perms: permSetSchema,
});
export type PermRole = z.infer<typeof permRoleSchema>;

const roleListOutput = z.object({
  builtins: z.array(permRoleSchema),
  customs: z.array(permRoleSchema),
});
export type RoleList = z.infer<typeof roleListOutput>;

/** Without `key` a custom role is created; with it, that role's name and flags are stored. */
const roleSaveInput = z.object({
  key: roleKeySchema.optional(),
  name: roleNameSchema,
  perms: permSetInput,
});
export type RoleSaveInput = z.input<typeof roleSaveInput>;

const roleRemoveInput = z.object({ key: roleKeySchema });
const roleResetInput = z.object({ role: staffRoleSchema });
const roleSetHiddenInput = z.object({ role: staffRoleSchema, hidden: z.boolean() });

export const role = {
  list: { output: roleListOutput },
  save: { input: roleSaveInput, output: okOutput },
  remove: { input: roleRemoveInput, output: okOutput },
  resetBuiltin: { input: roleResetInput, output: okOutput },
  setHidden: { input: roleSetHiddenInput, output: okOutput },
};
