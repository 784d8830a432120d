import { pageDeniedText } from '../../../src/contract/access';
import { customer } from '../../../src/contract/customer';
import { type MemberCreateInput, memberPhoneProblem } from '../../../src/contract/customer.form';
import { phoneToStore } from '../../../src/lib/phone';
import { hashPassword } from '../../passwords';
import { screenProcedure } from '../../readRights';
import { type Db, findMember, findStaff, type Member, membersOf, newMember } from '../../tables';
import { fail, pageProcedure } from '../../trpc';
import { MEMBER_GONE_TEXT } from './list';

// Creating and editing members, and their tags alone. The forms send a field the user emptied as
// an absent key, so an edit clears every field of the form that it does not carry; only the card
// password stays when none is typed, since the form never shows it.

export const STAFF_GONE_TEXT = '所选归属员工不存在';
export const REFERRER_GONE_TEXT = '推荐人不存在或已删除';
export const REFERRER_SELF_TEXT = '推荐人不能是会员本人';
export const REFERRER_LOOP_TEXT = '不能选由该会员推荐来的会员作推荐人';
const phoneTakenText = (name: string) => `该手机号已是会员「${name}」，请勿重复建档`;

type FormFields = Omit<MemberCreateInput, 'phone' | 'password'>;

/** The owner to keep: a listed staff member, or the stored owner when the form sent it back. */
function ownerOf(db: Db, shopId: number, staffId: number | undefined, stored?: Member) {
  if (staffId === undefined) return { staffId: null, staffName: '' };
  const s = findStaff(db, shopId, staffId);
  if (s) return { staffId: s.id, staffName: s.name };
  // The owner has since left the staff list: an edit that kept the choice keeps the owner.
  if (stored && stored.staffId === staffId) return { staffId, staffName: stored.staffName };
  return fail(STAFF_GONE_TEXT);
}

/** The referrer to keep; a chain of referrers never leads back to the member. */
function referrerOf(db: Db, shopId: number, referrerId: number | null | undefined, stored?: Member) {
  if (referrerId === undefined || referrerId === null) return { referrerId: null, referrerName: '' };
  if (stored && referrerId === stored.id) fail(REFERRER_SELF_TEXT);
  const r = findMember(db, shopId, referrerId);
  if (!r) {
    if (stored && stored.referrerId === referrerId) return { referrerId, referrerName: stored.referrerName };
    return fail(REFERRER_GONE_TEXT);
  }
  if (stored) {
    const seen = new Set<number>();
    for (let at: Member | undefined = r; at && !seen.has(at.id); ) {
      if (at.referrerId === stored.id) fail(REFERRER_LOOP_TEXT);
      seen.add(at.id);
      at = at.referrerId === null ? undefined : findMember(db, shopId, at.referrerId);
    }
  }
  return { referrerId: r.id, referrerName: r.name };
}

/** The fields of the form as stored; an absent one is empty. */
function storedFields(db: Db, shopId: number, input: FormFields, stored?: Member) {
  return {
    name: input.name,
    ...(input.gender !== undefined ? { gender: input.gender } : {}),
    birthday: input.birthday ?? '',
    birthdayType: input.birthdayType ?? 'solar',
    carNo: input.carNo ?? '',
    ...ownerOf(db, shopId, input.staffId, stored),
    address: input.address ?? '',
    source: input.source ?? '',
    remark: input.remark ?? '',
    tags: input.tags ?? [],
    ...referrerOf(db, shopId, input.referrerId, stored),
  };
}

function checkPhoneFree(db: Db, shopId: number, phone: string, self?: Member): void {
  const problem = memberPhoneProblem(phone);
  if (problem) fail(problem);
  const other = membersOf(db, shopId).find((m) => m.phone === phone && m !== self);
  if (other) fail(phoneTakenText(other.name), 'CONFLICT');
}

// The member form belongs to the members page; the card sale's dialog creates members too.
const createProcedure = screenProcedure(
  [{ page: 'customers' }, { page: 'cards' }],
  pageDeniedText('customers'),
);

export const formProcedures = {
  create: createProcedure
    .input(customer.create.input)
    .output(customer.create.output)
    .mutation(async ({ ctx, input }) => {
      // Hashed first: the checks and the insert below then run without a pause between them.
      const passwordHash = input.password === undefined ? null : await hashPassword(input.password);
      const { db } = ctx.store;
      const shopId = ctx.shop.id;
      checkPhoneFree(db, shopId, input.phone);
      const member = newMember({
        id: ctx.store.nextId('members'),
        shopId,
        phone: input.phone,
        createdAt: new Date(ctx.store.now()),
        passwordHash,
        ...storedFields(db, shopId, input),
      });
      db.members.push(member);
      return { id: member.id };
    }),

  update: pageProcedure('customers')
    .input(customer.update.input)
    .output(customer.update.output)
    .mutation(async ({ ctx, input }) => {
      const passwordHash = input.password === undefined ? undefined : await hashPassword(input.password);
      const { db } = ctx.store;
      const shopId = ctx.shop.id;
      const m = findMember(db, shopId, input.id);
      if (!m) fail(MEMBER_GONE_TEXT, 'NOT_FOUND');
      // A role that sees phones masked gets the masked number into the form: sent back, it is no change.
      const phone = phoneToStore(input.phone, m.phone);
      if (phone !== m.phone) checkPhoneFree(db, shopId, phone, m);
      const fields = storedFields(db, shopId, input, m);
      const renamed = fields.name !== m.name;
      if (input.gender === undefined) delete m.gender;
      Object.assign(m, fields, { phone });
      if (passwordHash !== undefined) m.passwordHash = passwordHash;
      // Members this one brought keep the referrer's name on their records.
      if (renamed) {
        for (const r of membersOf(db, shopId)) if (r.referrerId === m.id) r.referrerName = m.name;
      }
      return { ok: true as const };
    }),

  setTags: pageProcedure('customers')
    .input(customer.setTags.input)
    .output(customer.setTags.output)
    .mutation(({ ctx, input }) => {
      const m = findMember(ctx.store.db, ctx.shop.id, input.id);
      if (!m) fail(MEMBER_GONE_TEXT, 'NOT_FOUND');
      m.tags = [...input.tags];
      return { ok: true as const };
    }),
};
