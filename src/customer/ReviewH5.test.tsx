/*
 * Drives the review page through its rendered screen while its calls run against an in-memory
 * store. `open` builds a new store, lets the test change it, records what the page sends and then
 * renders, so the module variables belong to the latest call. The tests check the sent bodies, the
 * visible text and the stored reviews, and cover the link, the separate forms, earlier visits and
 * refusals.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Order, Store } from '../../server/store';
import { reviewableOrder } from '../../server/testkit/reviewCustFixture';
import { demoStore } from '../../server/testkit/testing';
import { REVIEW_LINK_TEXT } from '../contract/reviewCust';
import { createHarnessFetch } from '../test/harness';
import ReviewH5, { readReviewLink, toggleTag } from './ReviewH5';

// The public review page against the in-process stand-in, opened from an order's QR link.

let store: Store;
/**
 * Assigned by `open`; `staffNames` reads it, so that helper works only after the page was opened.
 */
let order: Order;
/**
 * One entry per request since `open`: the inner `json` value of a body, or the URL when there is
 * no body.
 */
let bodies: unknown[];

/**
 * The order of steps matters: `edit` runs before the render, so the first load already sees its
 * changes, and the address is set before the render because the page reads it once at mount. A
 * test that needs a later change makes it through `store`.
 */
function open(link: (o: Order, key: string) => string, edit: (s: Store, o: Order) => void = () => {}) {
  store = demoStore();
  const picked = reviewableOrder(store.db);
  order = picked.order;
  edit(store, order);
  const inner = createHarnessFetch(store);
  bodies = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    bodies.push(init.body ? JSON.parse(init.body as string).json : url);
    return inner(url, init);
  });
  window.history.replaceState(null, '', link(order, picked.key));
  render(<ReviewH5 />);
  return userEvent.setup();
}

const good = (o: Order, key: string) => `/review?o=${o.id}&k=${key}`;
const form = (name: string) => screen.getByRole('region', { name: `评价 ${name}` });
/**
 * Distinct names in the order they first occur across the lines; the tests rely on that order to
 * tell the first, second and third form apart.
 */
const staffNames = () => [...new Set(order.lines.flatMap((l) => l.staffSplits.map((s) => s.staffName)))];

afterEach(() => vi.unstubAllGlobals());

describe('link and tags', () => {
  // `12abc` is the telling case: a lenient parse would read 12, but the whole text has to be
  // digits.
  it.each([
    ['', 0],
    ['?o=0', 0],
    ['?o=abc', 0],
    ['?o=12abc', 0],
    ['?o=-3', 0],
    ['?o=12&k=ab', 12],
  ])('%s gives order %i', (search, id) => {
    expect(readReviewLink(search).orderId).toBe(id);
  });

  // The list goes B, then B A, then A, and B picked again joins at the end as A B.
  it('keeps tags in the order picked', () => {
    let picked = toggleTag([], 'B');
    picked = toggleTag(picked, 'A');
    picked = toggleTag(picked, 'B');
    expect(picked).toEqual(['A']);
    expect(toggleTag(picked, 'B')).toEqual(['A', 'B']);
  });
});

describe('ReviewH5', () => {
  // An order id of 0 puts the message up at first render and skips the load, so no request is
  // recorded.
  it.each([['/review'], ['/review?o=0'], ['/review?o=abc']])('calls nothing for %s', async (path) => {
    open(() => path);
    expect(await screen.findByText(REVIEW_LINK_TEXT)).toBeInTheDocument();
    expect(bodies).toHaveLength(0);
  });

  it.each([
    ['a wrong key', (o: Order) => `/review?o=${o.id}&k=0000000000000000`],
    ['no key', (o: Order) => `/review?o=${o.id}`],
  ])('is refused with %s', async (_, link) => {
    open(link);
    expect(await screen.findByText(REVIEW_LINK_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交评价' })).not.toBeInTheDocument();
  });

  it('finishes each form on its own and thanks once none is left', async () => {
    const user = open(good);
    const [first, second, third] = staffNames() as [string, string, string];
    expect(
      await screen.findByText(`本次消费：${order.lines.map((l) => l.name).join('、')}`),
    ).toBeInTheDocument();
    await user.type(within(form(first)).getByRole('textbox'), '第一位很好');
    // The second form: four stars, two tags picked in order, a remark with blanks around it.
    const f2 = within(form(second));
    await user.click(f2.getByRole('button', { name: '4 星' }));
    expect(f2.getByText('满意')).toBeInTheDocument();
    await user.click(f2.getByRole('button', { name: '准时' }));
    await user.click(f2.getByRole('button', { name: '手法专业' }));
    await user.type(f2.getByRole('textbox'), '  细心  ');
    await user.click(f2.getByRole('button', { name: '提交评价' }));
    expect(await screen.findByText('已评价 4 星（满意），感谢您的反馈')).toBeInTheDocument();
    // `toEqual` compares the whole body: tags in the order tapped and the remark without its
    // blanks.
    expect(bodies.at(-1)).toEqual({
      orderId: order.id,
      key: expect.any(String),
      staffId: order.lines[0]!.staffSplits[1]!.staffId,
      rating: 4,
      tags: ['准时', '手法专业'],
      content: '细心',
    });
    // What was typed for the first is still there.
    expect(within(form(first)).getByRole('textbox')).toHaveValue('第一位很好');
    // The third, untouched: five stars, no tags, no remark.
    await user.click(within(form(third)).getByRole('button', { name: '提交评价' }));
    // With a blank remark `content` is left out; an empty string would fail this comparison.
    expect(bodies.at(-1)).toEqual({
      orderId: order.id,
      key: expect.any(String),
      staffId: order.lines[1]!.staffSplits[1]!.staffId,
      rating: 5,
      tags: [],
    });
    expect(screen.queryByText('感谢您的评价！')).not.toBeInTheDocument();
    await user.click(within(form(first)).getByRole('button', { name: '提交评价' }));
    expect(await screen.findByText('感谢您的评价！')).toBeInTheDocument();
    expect(store.db.reviews.filter((r) => r.orderId === order.id)).toHaveLength(3);
  });

  it('shows only the staff not yet reviewed, and the closing card when none is left', async () => {
    open(good, (s, o) => {
      const ids = [...new Set(o.lines.flatMap((l) => l.staffSplits.map((x) => x.staffId)))];
      // The first and the third were reviewed on an earlier visit.
      for (const staffId of [ids[0]!, ids[2]!]) {
        // An existing review serves as the template; the offset plus the staff id keeps the two
        // new ids apart.
        s.db.reviews.push({ ...s.db.reviews[0]!, id: 90_000 + staffId, orderId: o.id, staffId });
      }
    });
    expect(await screen.findAllByRole('button', { name: '提交评价' })).toHaveLength(1);
    expect(screen.getByRole('region', { name: `评价 ${staffNames()[1]}` })).toBeInTheDocument();
  });

  it('names the order number when the order has no item names, and closes when all are reviewed', async () => {
    // Blank names leave the page no items to list, so it falls back to the order number. The
    // closing card appears, not the thanks, since nothing was sent on this visit.
    open(good, (s, o) => {
      for (const l of o.lines) l.name = '';
      const ids = new Set(o.lines.flatMap((l) => l.staffSplits.map((x) => x.staffId)));
      for (const staffId of ids)
        s.db.reviews.push({ ...s.db.reviews[0]!, id: 90_000 + staffId, orderId: o.id, staffId });
    });
    expect(await screen.findByText(`本次消费：${order.orderNo}`)).toBeInTheDocument();
    expect(screen.getByText('本单已完成评价，感谢您的反馈')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交评价' })).not.toBeInTheDocument();
  });

  it('shows a refusal in its form only and keeps what was typed', async () => {
    const user = open(good);
    const [first, second] = staffNames() as [string, string];
    await screen.findByText('服务评价');
    await user.type(within(form(first)).getByRole('textbox'), '很好');
    // Someone reviewed the first staff member from another phone meanwhile.
    const staffId = order.lines[0]!.staffSplits[0]!.staffId;
    // Added after the page has loaded, so the form is still on screen and the refusal comes at
    // submit.
    store.db.reviews.push({ ...store.db.reviews[0]!, id: 99_999, orderId: order.id, staffId });
    await user.click(within(form(first)).getByRole('button', { name: '提交评价' }));
    expect(await within(form(first)).findByRole('alert')).toHaveTextContent('已评价过该技师');
    expect(within(form(first)).getByRole('textbox')).toHaveValue('很好');
    expect(within(form(second)).queryByRole('alert')).not.toBeInTheDocument();
  });

  it('reads only the inner message of a failure', async () => {
    // Replaces `fetch` without going through `open`: the message sits directly under `error`, and
    // the page shows its general text in its place.
    vi.stubGlobal(
      'fetch',
      async () => new Response(JSON.stringify({ error: { message: '外层消息' } }), { status: 500 }),
    );
    window.history.replaceState(null, '', '/review?o=5&k=ab');
    render(<ReviewH5 />);
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
  });
});
