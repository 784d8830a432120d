/*
 * Provides the console procedures that agentRouter spreads into itself beside its login and the
 * shop procedures. operatorProcedure guards the platform's own work, while consoleProcedure also
 * lets agents in, and for the brand setters brandOwner then decides whose row may change. The
 * handlers read and write the store's rows directly, so a change counts as soon as it is assigned.
 * Two of them wait for a password hash, and they check the store again afterwards because other
 * requests may have run in between.
 */
import {
  AGENT_NOT_FOUND_TEXT,
  AGENT_PHONE_TAKEN_TEXT,
  agent as agentContract,
  OPERATOR_ONLY_TEXT,
  QR_MAX_BYTES,
  QR_SIZE_TEXT,
  QR_TYPE_TEXT,
} from '../../src/contract/agent';
import { hashPassword } from '../passwords';
import type { Store } from '../store';
import type { Agent } from '../tables';
import { fail } from '../trpc';
import { type ConsoleCaller, consoleProcedure, endConsoleSessions, operatorProcedure } from './agentSession';

// The platform's side of the console: maintenance, agents and their brand, announcements and
// the inbox. All of it is the operator's, except that an agent keeps its own brand.

const ANNOUNCEMENT_NOT_FOUND_TEXT = '公告不存在或已删除';
const FEEDBACK_NOT_FOUND_TEXT = '记录不存在';

/**
 * Returns the stored row itself, not a copy, and callers change the agent by assigning to it. An
 * unknown id ends the request in fail, so there is no undefined to handle.
 */
function agentById(store: Store, id: number): Agent {
  const agent = store.db.platform.agents.find((a) => a.id === id);
  if (!agent) fail(AGENT_NOT_FOUND_TEXT, 'NOT_FOUND');
  return agent;
}

/** Whose brand a setter changes: the operator names an agent, an agent changes only its own. */
function brandOwner(store: Store, caller: ConsoleCaller, agentId: number | undefined): Agent {
  if (caller.kind === 'agent') {
    // An agent may leave the id out or send its own. A foreign id is refused, not quietly replaced
    // by the caller's, so a mistaken call does not change the wrong brand.
    if (agentId !== undefined && agentId !== caller.agent.id) fail(OPERATOR_ONLY_TEXT, 'FORBIDDEN');
    return caller.agent;
  }
  // The operator has no brand, so there is nothing to fall back on.
  if (agentId === undefined) fail('请选择代理商');
  return agentById(store, agentId);
}

/**
 * One check per image type on the opening bytes; the rest of the picture is not decoded. For WebP
 * the four bytes between the two words hold a length that differs from file to file, so they are
 * skipped. A type added here must also be added to the pattern in checkedQr, and the reverse.
 */
const pictureKinds = {
  'image/png': (b: Buffer) =>
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/webp': (b: Buffer) =>
    b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
} as const;

/**
 * A QR picture as the shops will be shown it: PNG, JPEG or WebP, told by its content (a picture
 * in disguise, or script behind an image type, is refused), at most 2 MiB.
 */
function checkedQr(dataUrl: string): string {
  // The pattern is anchored at both ends and allows no extra parameters, so the first group is
  // sure to be a key of pictureKinds and the cast below holds.
  const m = /^data:(image\/(?:png|jpeg|webp));base64,([A-Za-z0-9+/]*={0,2})$/.exec(dataUrl);
  if (!m) fail(QR_TYPE_TEXT);
  // The limit applies to the decoded bytes, since the base64 text is about a third longer than the
  // picture.
  const bytes = Buffer.from(m[2]!, 'base64');
  if (bytes.length > QR_MAX_BYTES) fail(QR_SIZE_TEXT);
  // The content must fit the type it claims: a JPEG labelled image/png is refused although both
  // kinds are allowed.
  if (!pictureKinds[m[1] as keyof typeof pictureKinds](bytes)) fail(QR_TYPE_TEXT);
  return dataUrl;
}

/**
 * Fields are picked by name, which keeps the password hash out of the answer. Optional texts are
 * stored as empty strings and left out here when empty. The shop count is taken from the shops on
 * each call, so there is no counter to keep in step.
 */
function agentRow(store: Store, a: Agent) {
  return {
    id: a.id,
    name: a.name,
    phone: a.phone,
    shopCount: store.db.shops.filter((s) => s.agentId === a.id).length,
    status: a.status,
    ...(a.company ? { company: a.company } : {}),
    ...(a.remark ? { remark: a.remark } : {}),
    ...(a.brandName ? { brandName: a.brandName } : {}),
    ...(a.wechatId ? { wechatId: a.wechatId } : {}),
    ...(a.wechatQr ? { wechatQr: a.wechatQr } : {}),
  };
}

/**
 * These names share one object with the rest of agentRouter and are spread last, so a name already
 * used there would be silently replaced.
 */
export const agentPlatformProcedures = {
  maintenanceStatus: consoleProcedure.output(agentContract.maintenanceStatus.output).query(({ ctx }) => {
    const { mode, at, minutes, message } = ctx.store.db.platform.maintenance;
    return message ? { mode, at, minutes, message } : { mode, at, minutes };
  }),

  setMaintenance: operatorProcedure
    .input(agentContract.setMaintenance.input)
    .output(agentContract.setMaintenance.output)
    .mutation(({ ctx, input }) => {
      const { platform } = ctx.store.db;
      // Taken before the record is replaced as a whole. What a branch does not copy from it is
      // lost: switching to active without a message drops the notice's message.
      const kept = platform.maintenance;
      if (input.mode === 'notice') {
        platform.maintenance = {
          mode: 'notice',
          at: input.at,
          minutes: input.minutes,
          ...(input.message ? { message: input.message } : {}),
        };
      } else if (input.mode === 'active') {
        // The announced start and length stay; they no longer show once maintenance runs.
        platform.maintenance = {
          mode: 'active',
          at: kept.at,
          minutes: kept.minutes,
          ...(input.message ? { message: input.message } : {}),
        };
      } else {
        // The start is cleared and the message dropped, while the last length is kept.
        platform.maintenance = { mode: 'off', at: '', minutes: kept.minutes };
      }
      console.log(`[agent] maintenance ${input.mode}`);
      return { ok: true as const };
    }),

  agentList: operatorProcedure
    .input(agentContract.agentList.input)
    .output(agentContract.agentList.output)
    .query(({ ctx, input }) => {
      // A missing keyword and one of blanks both become empty text, which matches all agents.
      const keyword = input.keyword?.trim() ?? '';
      // filter gives a new array, so sorting does not reorder the stored agents. The newest come
      // first, and of two created at the same moment the one with the higher id.
      return ctx.store.db.platform.agents
        .filter((a) => !keyword || [a.name, a.phone, a.company].some((t) => t.includes(keyword)))
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
        .map((a) => agentRow(ctx.store, a));
    }),

  createAgent: operatorProcedure
    .input(agentContract.createAgent.input)
    .output(agentContract.createAgent.output)
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      // Operators count too, because login looks a phone up among them first: an agent sharing an
      // operator's phone could never sign in. It is a function so that it can be asked twice.
      const taken = () =>
        store.db.platform.agents.some((a) => a.phone === input.phone) ||
        store.db.consoleOperators.some((o) => o.phone === input.phone);
      if (taken()) fail(AGENT_PHONE_TAKEN_TEXT, 'CONFLICT');
      const passwordHash = await hashPassword(input.password);
      // While the hash was computed, another request may have registered the same phone. Nothing
      // waits between this check and the push, so no other request can slip in there.
      if (taken()) fail(AGENT_PHONE_TAKEN_TEXT, 'CONFLICT');
      store.db.platform.agents.push({
        id: store.nextId('agents'),
        name: input.name,
        company: input.company ?? '',
        phone: input.phone,
        passwordHash,
        status: 'active',
        brandName: '',
        wechatId: '',
        wechatQr: '',
        remark: input.remark ?? '',
        createdAt: new Date(store.now()),
      });
      return { ok: true as const };
    }),

  setAgentStatus: operatorProcedure
    .input(agentContract.setAgentStatus.input)
    .output(agentContract.setAgentStatus.output)
    .mutation(({ ctx, input }) => {
      const agent = agentById(ctx.store, input.id);
      agent.status = input.status;
      if (input.status === 'disabled') {
        // Login refuses a disabled agent, but sessions already open have to be ended here. Kind
        // and id are compared together, since an operator may have the same id as an agent.
        endConsoleSessions(ctx.store, (s) => s.user.kind === 'agent' && s.user.id === agent.id);
      }
      return { ok: true as const };
    }),

  updateAgent: operatorProcedure
    .input(agentContract.updateAgent.input)
    .output(agentContract.updateAgent.output)
    .mutation(async ({ ctx, input }) => {
      // Looked up just to refuse an unknown id before the slow hashing. The row that gets changed
      // is fetched again after the wait, as it may have gone by then.
      agentById(ctx.store, input.id);
      const passwordHash = await hashPassword(input.password);
      const agent = agentById(ctx.store, input.id);
      agent.passwordHash = passwordHash;
      // Whoever knew the old password is signed out of the console.
      endConsoleSessions(ctx.store, (s) => s.user.kind === 'agent' && s.user.id === agent.id);
      // The key is the one login counts failures under, so wrong tries at the old password do not
      // hold up the new one.
      ctx.store.limits.clear(`agentLogin:${agent.phone}`);
      return { ok: true as const };
    }),

  setBrandName: consoleProcedure
    .input(agentContract.setBrandName.input)
    .output(agentContract.setBrandName.output)
    .mutation(({ ctx, input }) => {
      brandOwner(ctx.store, ctx.caller, input.agentId).brandName = input.brandName.trim();
      return { ok: true as const };
    }),

  setWechatId: consoleProcedure
    .input(agentContract.setWechatId.input)
    .output(agentContract.setWechatId.output)
    .mutation(({ ctx, input }) => {
      brandOwner(ctx.store, ctx.caller, input.agentId).wechatId = input.wechatId.trim();
      return { ok: true as const };
    }),

  setWechatQr: consoleProcedure
    .input(agentContract.setWechatQr.input)
    .output(agentContract.setWechatQr.output)
    .mutation(({ ctx, input }) => {
      const owner = brandOwner(ctx.store, ctx.caller, input.agentId);
      // A refused picture ends the request before the assignment, and the previous one stays.
      owner.wechatQr = checkedQr(input.dataUrl);
      return { wechatQr: owner.wechatQr };
    }),

  myAccount: consoleProcedure.output(agentContract.myAccount.output).query(({ ctx }) => {
    const { caller } = ctx;
    // An operator gets blank fields and no error, so the answer has the same shape for both kinds
    // of caller.
    if (caller.kind !== 'agent') return { brandName: '', wechatId: '', wechatQr: '' };
    const { brandName, wechatId, wechatQr } = caller.agent;
    return { brandName, wechatId, wechatQr };
  }),

  announcementList: operatorProcedure
    .output(agentContract.announcementList.output)
    .query(({ ctx }) =>
      [...ctx.store.db.announcements]
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
        .map(({ id, title, content, enabled, createdAt }) => ({ id, title, content, enabled, createdAt })),
    ),

  announcementUpsert: operatorProcedure
    .input(agentContract.announcementUpsert.input)
    .output(agentContract.announcementUpsert.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      if (input.id !== undefined) {
        const found = store.db.announcements.find((a) => a.id === input.id);
        if (!found) fail(ANNOUNCEMENT_NOT_FOUND_TEXT, 'NOT_FOUND');
        // The creation time is left alone, so an edited announcement keeps its place in the
        // newest-first list.
        Object.assign(found, { title: input.title, content: input.content, enabled: input.enabled });
      } else {
        store.db.announcements.push({
          id: store.nextId('announcements'),
          title: input.title,
          content: input.content,
          enabled: input.enabled,
          createdAt: new Date(store.now()),
        });
      }
      return { ok: true as const };
    }),

  announcementRemove: operatorProcedure
    .input(agentContract.announcementRemove.input)
    .output(agentContract.announcementRemove.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      // Checked first, because filtering by an unknown id would change nothing and still report
      // success.
      if (!db.announcements.some((a) => a.id === input.id)) fail(ANNOUNCEMENT_NOT_FOUND_TEXT, 'NOT_FOUND');
      db.announcements = db.announcements.filter((a) => a.id !== input.id);
      return { ok: true as const };
    }),

  feedbackList: operatorProcedure
    .input(agentContract.feedbackList.input)
    .output(agentContract.feedbackList.output)
    .query(({ ctx, input }) =>
      ctx.store.db.feedback
        .filter((f) => input.kind === 'all' || f.kind === input.kind)
        .filter((f) => input.status === 'all' || f.status === input.status)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
        .map((f) => ({
          id: f.id,
          shopName: f.shopName,
          kind: f.kind,
          content: f.content,
          ...(f.contact ? { contact: f.contact } : {}),
          status: f.status,
          createdAt: f.createdAt,
        })),
    ),

  feedbackDone: operatorProcedure
    .input(agentContract.feedbackDone.input)
    .output(agentContract.feedbackDone.output)
    .mutation(({ ctx, input }) => {
      const entry = ctx.store.db.feedback.find((f) => f.id === input.id);
      if (!entry) fail(FEEDBACK_NOT_FOUND_TEXT, 'NOT_FOUND');
      // Marking an entry that is already done changes nothing and also succeeds.
      entry.status = 'done';
      return { ok: true as const };
    }),
};
