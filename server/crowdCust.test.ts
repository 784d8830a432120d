/*
 * Calls the crowdfunding procedures the way the customer page does, with the token in its own
 * header, and reads the results from both the replies and the store. A login takes two steps: a
 * code is requested for a phone, then exchanged for a token that the list and join calls carry.
 * `setUp` gives each test its own server with a fixed clock, and its `staff` side works on the
 * same store, so a join can be followed into the staff's lists and the redeeming of its code.
 */
import { describe, expect, it } from 'vitest';
import { CROWD_CLOSED_TEXT, CROWD_NOT_FOUND_TEXT } from '../src/contract/crowd';
import { CROWD_JOINED_TEXT, type CrowdMpList } from '../src/contract/crowdCust';
import { CUST_LOGIN_LAPSED_TEXT } from '../src/contract/custapp';
import { MP_NO_SHOP_TEXT } from '../src/contract/mpLogin';
import { custTokenFor } from './routers/custappToken';
import { lastCode, WRONG_CODE_TEXT } from './sms';
import type { Db, Store } from './store';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog } from './testkit/testSession';

// The crowdfunding page's procedures as strangers reach them: the login that finds its shop from
// the campaign's link, the customer token on every call, and joins that keep to the campaign's
// state, limit and deadline.

quietServerLog();

/**
 * The server's clock stands here, so the deadline test can place a campaign just before it.
 */
const NOW = new Date(2026, 2, 10, 9, 0).getTime();
const HEAD = 1;
/**
 * The last four digits come back in the name given to a member who logs in without one.
 */
const NEW_PHONE = '13355550009';

interface Envelope {
  result?: { data?: { json?: unknown } };
  error?: { json?: { message?: string } };
}

/**
 * `edit` changes the seeded data before the first call is made.
 */
function setUp(edit: (db: Db) => void = () => {}) {
  const s = testServer({ now: () => NOW });
  edit(s.store.db);
  // Read anew on each call, so setting `token` affects the calls after it. Until then the header
  // is empty, as for a visitor who has not logged in.
  let token = '';
  // The page's calls carry the customer token in a header of their own.
  async function call(name: string, kind: 'query' | 'mutation', input?: unknown) {
    const url = `http://localhost/api/trpc/${name}`;
    // A mutation without input sends null, since JSON would drop an undefined value. A query
    // without input leaves out the parameter altogether.
    const json = JSON.stringify({ json: kind === 'mutation' ? (input ?? null) : input });
    const req =
      kind === 'query'
        ? new Request(input === undefined ? url : `${url}?input=${encodeURIComponent(json)}`, {
            headers: { 'x-mp-token': token },
          })
        : new Request(url, {
            method: 'POST',
            headers: { 'x-mp-token': token, 'content-type': 'application/json' },
            body: json,
          });
    // The handler is called directly with a given client address, so no port is opened.
    const body = (await (await s.handler(req, { remoteAddress: '10.0.0.7' })).json()) as Envelope;
    // `never` is assignable to every type, which lets each test cast the data to the shape it
    // expects.
    return { data: body.result?.data?.json as never, error: body.error?.json?.message };
  }
  return {
    store: s.store,
    staff: s,
    call,
    list: () => call('crowd.mpList', 'query') as Promise<{ data: CrowdMpList; error?: string }>,
    join: (campaignId: number) => call('crowd.mpJoin', 'mutation', { campaignId }),
    set token(v: string) {
      token = v;
    },
  };
}

/**
 * Returns the stored row itself, so a test holding it sees later changes such as a new status. It
 * finds campaigns only while they are funding.
 */
const fundingOf = (store: Store, shopId = HEAD) =>
  store.db.crowdCampaigns.find((c) => c.shopId === shopId && c.status === 'funding')!;

/** A member of the shop who has joined none of its campaigns. */
function outsider(store: Store, shopId = HEAD) {
  // Joins of any status count, refunded ones too, so the member found has no earlier join that
  // could affect a test.
  const joined = new Set(store.db.crowdJoins.map((j) => j.customerId));
  return store.db.members.find((m) => m.shopId === shopId && !joined.has(m.id))!;
}

describe('the crowdfunding login', () => {
  it("registers a new phone in the shop of the campaign's link and lists that shop's campaigns", async () => {
    const t = setUp();
    const camp = fundingOf(t.store);
    expect(
      (await t.call('mp.sendLoginCode', 'mutation', { phone: NEW_PHONE, campaignId: camp.id })).error,
    ).toBeUndefined();
    // The code is read from the store in place of a text message. The last argument keeps codes of
    // this login apart from those of the customer app.
    const code = lastCode(t.store, NEW_PHONE, 'crowd')!;
    // The login names no campaign: the link was given when the code was requested, so that step
    // has to come first. The spaces around the name are there to be trimmed.
    const { data, error } = await t.call('mp.login', 'mutation', { phone: NEW_PHONE, code, name: ' 小林 ' });
    expect(error).toBeUndefined();
    const reply = data as { customer: { id: number; name: string }; token: string };
    const member = t.store.db.members.find((m) => m.id === reply.customer.id)!;
    expect(member).toMatchObject({ shopId: HEAD, phone: NEW_PHONE, name: '小林' });
    expect(reply.customer.name).toBe('小林');

    t.token = reply.token;
    const list = await t.list();
    expect(list.error).toBeUndefined();
    const ids = t.store.db.crowdCampaigns.filter((c) => c.shopId === HEAD).map((c) => c.id);
    // `sort` without a comparator orders numbers as text, which is fine here because both sides
    // are sorted the same way.
    expect(list.data.campaigns.map((c) => c.id).sort()).toEqual(ids.sort());
    // `lockedFen` is a figure of the staff list and must not reach customers.
    expect(list.data.campaigns[0]).not.toHaveProperty('lockedFen');
    expect(list.data.mine).toEqual([]);
    // The code is spent: a second login with it is refused.
    expect((await t.call('mp.login', 'mutation', { phone: NEW_PHONE, code })).error).toBe(WRONG_CODE_TEXT);
  });

  it('logs a member in where they are a member when the link names no campaign, keeping their name', async () => {
    const t = setUp();
    const m = t.store.db.members.find((x) => x.shopId !== HEAD)!;
    // 0 stands for a link without a campaign, so the shop has to be found from the phone's
    // existing membership.
    await t.call('mp.sendLoginCode', 'mutation', { phone: m.phone, campaignId: 0 });
    const code = lastCode(t.store, m.phone, 'crowd')!;
    const { data } = await t.call('mp.login', 'mutation', { phone: m.phone, code, name: '别的名字' });
    // The reply keeps the stored name, so a login cannot rename an existing member.
    expect((data as { customer: { id: number; name: string } }).customer).toEqual({ id: m.id, name: m.name });
  });

  it.each([
    ['a phone that is nobody’s member, without a campaign', { phone: NEW_PHONE }, MP_NO_SHOP_TEXT],
    ['an unknown campaign and an unknown phone', { phone: NEW_PHONE, campaignId: 99_999 }, MP_NO_SHOP_TEXT],
    ['a phone that is no phone', { phone: '1335555', campaignId: 1 }, '请输入正确的手机号'],
  ])('refuses to send a code for %s', async (_, input, text) => {
    const t = setUp();
    expect((await t.call('mp.sendLoginCode', 'mutation', input)).error).toContain(text);
    // The refusal comes before a code is stored, so nothing is left that a login could use.
    expect(lastCode(t.store, input.phone, 'crowd')).toBeNull();
  });

  it('refuses a wrong code and stores nobody; the right one still works after it', async () => {
    const t = setUp();
    await t.call('mp.sendLoginCode', 'mutation', { phone: NEW_PHONE, campaignId: fundingOf(t.store).id });
    const code = lastCode(t.store, NEW_PHONE, 'crowd')!;
    // Picks a code sure to differ from the real one: 000000, or 111111 should the real code be
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const members = t.store.db.members.length;
    expect((await t.call('mp.login', 'mutation', { phone: NEW_PHONE, code: wrong })).error).toBe(
      WRONG_CODE_TEXT,
    );
    expect(t.store.db.members).toHaveLength(members);
    // The failed attempt must not use up the code, so the same one is tried again here.
    const ok = await t.call('mp.login', 'mutation', { phone: NEW_PHONE, code });
    expect(ok.error).toBeUndefined();
    // Without a name the new member still gets one the staff can read.
    expect(t.store.db.members.at(-1)!.name).toBe('顾客0009');
  });

  it("takes no code of the customer app's login", async () => {
    const t = setUp();
    // Same phone and same shop, so what sets this code apart is the login it was sent for.
    await t.call('custapp.sendRegCode', 'mutation', { shopId: HEAD, phone: NEW_PHONE });
    const code = lastCode(t.store, NEW_PHONE, 'cust')!;
    expect((await t.call('mp.login', 'mutation', { phone: NEW_PHONE, code })).error).toBe(WRONG_CODE_TEXT);
  });
});

describe('the crowdfunding token', () => {
  // Functions rather than strings, because a token has to be made with the store of the test's own
  // server. The third is properly issued but names a member id with no row, so it has to fail on
  // the member lookup.
  it.each([
    ['no token', () => ''],
    ['a made-up token', () => 'a.b.c'],
    ['a token of a member since removed', (s: Store) => custTokenFor(s, HEAD, 999_999)],
  ])('refuses %s on the list and the join', async (_, tokenOf) => {
    const t = setUp();
    t.token = tokenOf(t.store);
    const joins = t.store.db.crowdJoins.length;
    expect((await t.list()).error).toBe(CUST_LOGIN_LAPSED_TEXT);
    expect((await t.join(fundingOf(t.store).id)).error).toBe(CUST_LOGIN_LAPSED_TEXT);
    // Neither refused join may leave a row behind.
    expect(t.store.db.crowdJoins).toHaveLength(joins);
  });

  it("keeps a branch member to the branch: the head store's campaigns are neither listed nor joined", async () => {
    const t = setUp();
    const m = outsider(t.store, 2);
    t.token = custTokenFor(t.store, 2, m.id);
    const head = fundingOf(t.store);
    expect((await t.list()).data.campaigns.map((c) => c.id)).not.toContain(head.id);
    // The answer is "not found" although the campaign exists and is funding, so a branch member
    // learns nothing about it.
    expect((await t.join(head.id)).error).toBe(CROWD_NOT_FOUND_TEXT);
  });
});

describe('joining a campaign', () => {
  it('takes a place, shows in the own list and the staff list, and is refused a second time', async () => {
    const t = setUp();
    const camp = fundingOf(t.store);
    const m = outsider(t.store);
    t.token = custTokenFor(t.store, HEAD, m.id);
    // Counted beforehand, because the seeded campaign may already have joins.
    const before = (await t.list()).data.campaigns.find((c) => c.id === camp.id)!.joined;
    // `succeeded` tells whether this join filled the campaign; here places remain.
    expect((await t.join(camp.id)).data).toEqual({ succeeded: false });
    const after = await t.list();
    expect(after.data.campaigns.find((c) => c.id === camp.id)!.joined).toBe(before + 1);
    expect(after.data.mine).toEqual([{ campaignId: camp.id, status: 'paid' }]);
    expect((await t.join(camp.id)).error).toBe(CROWD_JOINED_TEXT);

    await t.staff.login(DEMO_LOGINS.BOSS.phone, DEMO_LOGINS.BOSS.password);
    const staffJoins = (await t.staff.query('crowd.joins', { campaignId: camp.id })).data as {
      customerName: string;
    }[];
    expect(staffJoins.map((j) => j.customerName)).toContain(m.name);
    // Nothing was taken online: the card holds no money, and every place is still to collect.
    const listed = (await t.staff.query('crowd.list')).data as {
      id: number;
      lockedFen: number;
      dueFen: number;
    }[];
    // Each joined place is still owed in full. With 3 joined before, `dueFen` would be four times
    // the price.
    expect(listed.find((c) => c.id === camp.id)).toMatchObject({
      lockedFen: 0,
      dueFen: camp.priceFen * (before + 1),
    });
  });

  it('fills the campaign with the last place: codes for everyone, which the staff redeem', async () => {
    const t = setUp((db) => {
      const camp = db.crowdCampaigns.find((c) => c.shopId === HEAD && c.status === 'funding')!;
      // One above the present number of joins, so the next join is the one that fills it.
      camp.targetCount = db.crowdJoins.filter((j) => j.campaignId === camp.id).length + 1;
    });
    const camp = fundingOf(t.store);
    t.token = custTokenFor(t.store, HEAD, outsider(t.store).id);
    expect((await t.join(camp.id)).data).toEqual({ succeeded: true });
    const { data } = await t.list();
    expect(data.campaigns.find((c) => c.id === camp.id)!.status).toBe('success');
    const mine = data.mine.find((p) => p.campaignId === camp.id)!;
    // The code appears once the campaign has succeeded: eight hex digits in capitals, with an
    // expiry date.
    expect(mine.code).toMatch(/^[0-9A-F]{8}$/);
    expect(mine.codeExpireAt).toMatch(/^\d{4}-\d\d-\d\d$/);

    await t.staff.login(DEMO_LOGINS.RECEPTION.phone, DEMO_LOGINS.RECEPTION.password);
    const before = (await t.staff.query('crowd.list')).data as { id: number; dueFen: number }[];
    const redeemed = await t.staff.mutate('crowd.redeem', { code: mine.code });
    expect(redeemed.data).toMatchObject({ campaignTitle: camp.title, amountFen: camp.priceFen });
    const after = (await t.staff.query('crowd.list')).data as { id: number; dueFen: number }[];
    // Compared as a difference, because the other places of the campaign are still due. Redeeming
    // one takes off exactly one price.
    expect(after.find((c) => c.id === camp.id)!.dueFen).toBe(
      before.find((c) => c.id === camp.id)!.dueFen - camp.priceFen,
    );
    expect((await t.list()).data.mine.find((p) => p.campaignId === camp.id)!.status).toBe('redeemed');
  });

  it.each([
    [
      'a campaign past its deadline, which is settled and refunded first',
      (db: Db, id: number) => {
        // One minute past, with the status still funding, so the join call itself has to settle
        // the campaign.
        db.crowdCampaigns.find((c) => c.id === id)!.deadline = new Date(NOW - 60_000);
      },
      'failed',
    ],
    [
      'a campaign closed by the staff',
      (db: Db, id: number) => {
        // Changes the status alone and leaves the joins as they are, which the last check of the
        // test relies on.
        db.crowdCampaigns.find((c) => c.id === id)!.status = 'failed';
      },
      'failed',
    ],
  ])('refuses %s', async (_, edit, status) => {
    const t = setUp();
    // Fetched before the edit, since `fundingOf` would no longer find the campaign once its status
    // is 'failed'.
    const camp = fundingOf(t.store);
    edit(t.store.db, camp.id);
    t.token = custTokenFor(t.store, HEAD, outsider(t.store).id);
    const joins = t.store.db.crowdJoins.length;
    expect((await t.join(camp.id)).error).toBe(CROWD_CLOSED_TEXT);
    expect(t.store.db.crowdJoins).toHaveLength(joins);
    // In the deadline case the refused join has itself moved the status from funding to failed.
    expect(camp.status).toBe(status);
    // Expects true for the expired campaign, whose joins were refunded, and false for the one
    // closed by status, whose deadline is still ahead. The false case needs at least one seeded
    // join, as `every` is true on an empty list.
    expect(
      t.store.db.crowdJoins.filter((j) => j.campaignId === camp.id).every((j) => j.status === 'refunded'),
    ).toBe(camp.deadline.getTime() < NOW);
  });
});
