/*
 * Renders `MPaySheetLine` for each line of a real phone bill and checks what staff, commission and
 * price changes do to it. `open` seeds the store with commission settings, signs in, renders
 * `Host` and adds the items; `block` and `pick` then work on one line by its name. Automatic
 * commissions come from a preview the server answers, so tests wait for those figures, while
 * hand-set ones can be read straight away. The bill and the open editors live in `Host`, above the
 * lines, which is how a change on one line can close an editor on another. `failPreview` and
 * `removed` are shared by the whole module, and `open` resets them for each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { putSettingsGroup } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { ApiProvider } from '../../api/ApiProvider';
import { createApi } from '../../api/client';
import { Toaster } from '../../components/ui/Toaster';
import { loadNoticeLibrary } from '../../components/ui/toast';
import type { CartLine, CatalogueItem } from '../../lib/billing/cart';
import { NEW_PRICE_NEGATIVE_TEXT, NEW_PRICE_TEXT } from '../../lib/paySheetLine';
import { phoneTill, useCashierBill } from '../../staff/useCashierBill';
import { createHarnessFetch, loginAs } from '../../test/harness';
import { MPaySheetLine, usePaySheetEditors } from './MPaySheetLine';

// The line blocks of the phone pay sheet on the phone till's own bill state, against the
// in-process server: staff shares with the phone's even split, the previewed commissions,
// hand-set commissions that go without a word, and the price editor.

const BOSS = ['13800000001', '580317'] as const;

afterEach(() => {
  // Notices live outside the rendered tree and would otherwise be carried into the next test.
  toast.dismiss();
  vi.restoreAllMocks();
});

// Seeded: 补水保湿护理 (id 1, ¥198, 面部护理 earns 10 %), 肩颈按摩 (id 9, a fixed ¥15 a unit).
const FACIAL: CatalogueItem = {
  id: 1,
  name: '补水保湿护理',
  kind: 'service',
  price: 19_800,
  category: '面部护理',
};
/**
 * The second line in tests that check whether a change stays on its own line. Its commission is a
 * fixed sum, so it does not follow the price as the facial's does.
 */
const NECK: CatalogueItem = { id: 9, name: '肩颈按摩', kind: 'service', price: 12_800, category: '身体SPA' };

/**
 * The lines handed to `onRemove`, in order, so a test can tell that the removal went through the
 * callback.
 */
const removed: CartLine[] = [];

/**
 * Stands in for the sheet around the lines. One `editors` object serves all of them, which is what
 * allows a single open price editor across the bill.
 */
function Host({ items }: { items: CatalogueItem[] }) {
  const till = useCashierBill(phoneTill);
  const editors = usePaySheetEditors(till);
  return (
    <div>
      {items.map((it) => (
        <button key={it.id} type="button" onClick={() => till.addToCart(it)}>
          加入 {it.name}
        </button>
      ))}
      {till.lines.map((l) => (
        <button key={l.itemId} type="button" onClick={() => till.setLineQty(l.itemId, l.qty + 1)}>
          加一 {l.name}
        </button>
      ))}
      {till.lines.map((l, i) => (
        <MPaySheetLine
          key={l.itemId}
          till={till}
          index={i}
          editors={editors}
          onRemove={(line) => {
            // Recorded before the line is removed from the bill. The block itself only reports the
            // click; taking the line away is the host's job.
            removed.push(line);
            till.removeLine(line.itemId);
          }}
        />
      ))}
      <Toaster position="top-center" />
    </div>
  );
}

/** The preview read fails while this is on (the server answers 500). */
let failPreview = false;

/**
 * Expects at least one item, since it waits for the block of the first. `settings` are the shop's
 * commission rules; by default the even split is on.
 */
async function open(items: CatalogueItem[], settings: Record<string, unknown> = { itemAutoAvg: true }) {
  failPreview = false;
  // Emptied in place, because `Host` pushes to this same array.
  removed.length = 0;
  const store: Store = demoStore();
  // Written before anything renders, so the till's first read of the settings already gets them.
  putSettingsGroup(store.db, 1, 'commission', settings);
  const base = createHarnessFetch(store);
  // Uses the plain fetch. The session belongs to it, and the wrapper below passes its calls on to
  // the same one.
  await loginAs(base, BOSS[0], BOSS[1]);
  // `failPreview` is looked up on every call, so a test can switch it on after mounting. Only the
  // commission preview fails then; everything else still reaches the server.
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) =>
    failPreview && String(input instanceof Request ? input.url : input).includes('commissionCalc.calc')
      ? new Response(JSON.stringify({ error: { json: { message: '服务暂不可用' } } }), { status: 500 })
      : base(input, init)) as typeof globalThis.fetch;
  vi.stubGlobal('fetch', fetch);
  render(
    <ApiProvider api={createApi({ fetch, persist: false })}>
      <Host items={items} />
    </ApiProvider>,
  );
  const user = userEvent.setup();
  for (const it of items) await user.click(await screen.findByRole('button', { name: `加入 ${it.name}` }));
  await screen.findByRole('region', { name: items[0]!.name });
  return { user };
}

type Open = Awaited<ReturnType<typeof open>>;

/**
 * Limits queries to one line's block. Labels such as "修改价格" appear once per line and would be
 * ambiguous on the whole screen.
 */
const block = (name: string) => within(screen.getByRole('region', { name }));

/**
 * Adds staff to one line through the dialog, as a cashier does, and returns only when the dialog
 * has gone, so later queries see the lines alone.
 */
async function pick(h: Open, lineName: string, staff: string[]) {
  // The button reads "添加员工" while the line has no staff and "员工" afterwards; both are accepted, so
  // the helper works in either state.
  await h.user.click(block(lineName).getByRole('button', { name: /^(添加员工|员工)$/ }));
  const dialog = await screen.findByRole('dialog');
  const list = await within(dialog).findByRole('list', { name: '员工' });
  // A row's name also holds the initial and the job title, as in "刘刘晓燕前台", so the staff name is
  // matched as a part of it.
  for (const s of staff) await h.user.click(within(list).getByRole('button', { name: new RegExp(s) }));
  await h.user.click(within(dialog).getByRole('button', { name: '完成' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Throws when one of the names has no ratio box, so it suits only lines with two or more staff and
 * the even split on.
 */
const ratios = (names: string[]) =>
  names.map((n) => (screen.getByRole('spinbutton', { name: `${n} 业绩比例%` }) as HTMLInputElement).value);
/**
 * The whole note is returned, including its ending in brackets, which says whether the figure is
 * automatic, hand-set or without a rule.
 */
const lineNote = (name: string) => block(name).getByText(/^本行提成/).textContent;

/**
 * Proves that a step stays silent. Looking at the screen alone would miss a notice that shows late
 * or has already gone.
 */
async function noNoticeAfter(step: () => Promise<void>) {
  await loadNoticeLibrary();
  // The history reaches back over earlier tests too, so only entries added after this count are
  // compared.
  const before = toast.getHistory().length;
  await step();
  // Waiting for the library again gives a notice raised during the step time to be recorded before
  // the history is read.
  await loadNoticeLibrary();
  expect(toast.getHistory().slice(before)).toEqual([]);
}

describe('staff on a pay-sheet line', () => {
  it('splits evenly with the remainder to the first share, and re-splits when one leaves', async () => {
    const h = await open([FACIAL]);
    expect(block('补水保湿护理').queryByText(/本行提成/)).toBeNull();
    await h.user.click(block('补水保湿护理').getByRole('button', { name: '添加员工' }));
    const dialog = await screen.findByRole('dialog', { name: '选择员工（可多选，业绩率自动均分）' });
    const rows = within(await within(dialog).findByRole('list', { name: '员工' })).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual([
      '陈陈丽华创始人',
      '王王雅琴店长',
      '刘刘晓燕前台',
      '张张婷婷高级美容师',
      '赵赵静理疗技师',
      '孙孙浩然顾问',
    ]);
    // The click order becomes the share order, and the first share takes what the division leaves
    // over.
    await h.user.click(rows[2]!);
    await h.user.click(rows[3]!);
    await h.user.click(rows[4]!);
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'true',
      'true',
      'false',
    ]);
    await h.user.click(within(dialog).getByRole('button', { name: '完成' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // 100 divided by 3 is 33 with 1 left over, and that 1 goes to the first person: 34, 33, 33.
    expect(ratios(['刘晓燕', '张婷婷', '赵静'])).toEqual(['34', '33', '33']);
    expect(block('补水保湿护理').getByRole('button', { name: '员工' })).toBeTruthy();
    // 10 % of each share's sales: ¥67.32, ¥65.34, ¥65.34.
    await waitFor(() => expect(screen.getByRole('button', { name: '刘晓燕 提成 ¥6.73' })).toBeTruthy());
    // ¥65.34 at 10 % is ¥6.534, rounded to ¥6.53. Each share is rounded by itself, so the line
    // adds up to 6.73 + 6.53 + 6.53 = ¥19.79, one fen less than 10 % of ¥198.00.
    expect(screen.getByRole('button', { name: '张婷婷 提成 ¥6.53' })).toBeTruthy();
    // The line's figure is the preview's: the staff figures added up.
    expect(lineNote('补水保湿护理')).toBe('本行提成 ¥19.79（自动）');

    // Typed ratios are lost when someone leaves; one left gets the whole line and no box.
    await h.user.clear(screen.getByRole('spinbutton', { name: '张婷婷 业绩比例%' }));
    // A typed ratio makes the next step meaningful: if the 20 survived the removal, the two left
    // would not come out at 50 each.
    await h.user.type(screen.getByRole('spinbutton', { name: '张婷婷 业绩比例%' }), '20');
    await h.user.click(screen.getByRole('button', { name: '移除 刘晓燕' }));
    expect(ratios(['张婷婷', '赵静'])).toEqual(['50', '50']);
    await h.user.click(screen.getByRole('button', { name: '移除 张婷婷' }));
    expect(screen.queryByRole('spinbutton')).toBeNull();
    // The last person now has the full ¥198.00, so the commission is ¥19.80 with no rounding loss.
    await waitFor(() => expect(screen.getByRole('button', { name: '赵静 提成 ¥19.80' })).toBeTruthy());
  });

  it('gives everyone the whole line while the even split is off, and shows plain figures without editing', async () => {
    // Two settings are off at once: shares are not divided, and commissions cannot be edited.
    const h = await open([FACIAL], { itemAutoAvg: false, allowEditComm: false });
    await h.user.click(block('补水保湿护理').getByRole('button', { name: '添加员工' }));
    expect(await screen.findByRole('dialog', { name: '选择员工（可多选）' })).toBeTruthy();
    // Closed with nobody chosen. This first opening only checks the title, which does not promise
    // an even split here; `pick` opens the dialog again.
    await h.user.click(screen.getByRole('button', { name: '完成' }));
    await pick(h, '补水保湿护理', ['刘晓燕', '赵静']);
    expect(screen.queryByRole('spinbutton')).toBeNull();
    // Both people get 10 % of the full ¥198.00, not of half of it.
    await waitFor(() => expect(screen.getAllByText('提成 ¥19.80')).toHaveLength(2));
    // The figure is plain text now. With editing allowed it is a button that opens the commission
    // box.
    expect(screen.queryByRole('button', { name: /提成/ })).toBeNull();
  });

  it('flips the designation', async () => {
    const h = await open([FACIAL]);
    await pick(h, '补水保湿护理', ['赵静']);
    const sw = screen.getByRole('switch', { name: '赵静 指定' });
    // The switch keeps its accessible name in both states, so the same element can be checked
    // before and after the click.
    expect(sw.textContent).toBe('非指定');
    await h.user.click(sw);
    expect(sw.textContent).toBe('指定');
    expect(sw.getAttribute('aria-checked')).toBe('true');
  });

  it('reads "（未匹配提成规则）" with every automatic figure 0 while the preview fails', async () => {
    const h = await open([FACIAL]);
    // Set after `open`, which turns it off, and before staff are added, so the preview for this
    // person's share fails.
    failPreview = true;
    await pick(h, '补水保湿护理', ['刘晓燕']);
    // A failed preview leaves a figure of 0 that can still be clicked, rather than a gap or an old
    // amount.
    expect(screen.getByRole('button', { name: '刘晓燕 提成 ¥0.00' })).toBeTruthy();
    expect(lineNote('补水保湿护理')).toBe('本行提成 ¥0.00（未匹配提成规则）');
  });
});

describe('hand-set commissions on the phone', () => {
  it('count in the line as "（手改）" and go without a notice when the quantity changes', async () => {
    const h = await open([FACIAL]);
    await pick(h, '补水保湿护理', ['刘晓燕', '赵静']);
    // Two people share ¥198.00 evenly: 10 % of ¥99.00 each is ¥9.90.
    await h.user.click(await screen.findByRole('button', { name: '刘晓燕 提成 ¥9.90' }));
    const box = screen.getByRole('textbox', { name: '刘晓燕 提成金额' }) as HTMLInputElement;
    expect(box.value).toBe('9.90');
    expect(document.activeElement).toBe(box);
    // Nothing has been set by hand yet, so there is nothing to restore.
    expect(screen.queryByRole('button', { name: '恢复自动' })).toBeNull();
    await h.user.clear(box);
    // Enter commits the figure and closes the box. The line becomes 12.50 set by hand plus 9.90
    // automatic, ¥22.40, and one hand-set share is enough to mark the whole line "（手改）".
    await h.user.type(box, '12.5{Enter}');
    expect(screen.queryByRole('textbox', { name: '刘晓燕 提成金额' })).toBeNull();
    expect(screen.getByRole('listitem', { name: '刘晓燕' }).className).toContain('border-amber-400');
    expect(lineNote('补水保湿护理')).toBe('本行提成 ¥22.40（手改）');

    // Reopened it offers "恢复自动"; another staff member's editor replaces it.
    await h.user.click(screen.getByRole('button', { name: '刘晓燕 提成 ¥12.50' }));
    expect(screen.getByRole('button', { name: '恢复自动' })).toBeTruthy();
    await h.user.click(screen.getByRole('button', { name: '赵静 提成 ¥9.90' }));
    expect(screen.queryByRole('textbox', { name: '刘晓燕 提成金额' })).toBeNull();

    // The open editor and the hand-set figure go with the quantity change, silently.
    await noNoticeAfter(() => h.user.click(screen.getByRole('button', { name: '加一 补水保湿护理' })));
    expect(screen.queryByRole('textbox', { name: '赵静 提成金额' })).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: '刘晓燕 提成 ¥19.80' })).toBeTruthy());
    expect(lineNote('补水保湿护理')).toBe('本行提成 ¥39.60（自动）');
  });

  it('refuse a figure above the line or below 0, with the text kept', async () => {
    const h = await open([FACIAL]);
    await pick(h, '补水保湿护理', ['刘晓燕']);
    await h.user.click(await screen.findByRole('button', { name: '刘晓燕 提成 ¥19.80' }));
    const box = screen.getByRole('textbox', { name: '刘晓燕 提成金额' }) as HTMLInputElement;
    // The limit is the line's own amount, ¥198.00. Both figures are outside the range from 0 to
    // that.
    for (const [typed, notice] of [
      ['50000', '提成不能超过该行金额 ¥198.00'],
      ['-1', '提成不能为负数'],
    ] as const) {
      // Ctrl+A selects the old text so that typing replaces it; the refused figure is still in the
      // box on the second round.
      await h.user.type(box, `{Control>}a{/Control}${typed}{Enter}`);
      expect(await screen.findByText(notice)).toBeTruthy();
      expect(box.value).toBe(typed);
      // Takes the first notice away, so the next round looks for its own message on a cleared
      // screen.
      toast.dismiss();
    }
    expect(lineNote('补水保湿护理')).toBe('本行提成 ¥19.80（自动）');
    // Exactly the line's amount is accepted: the upper limit is inclusive.
    await h.user.type(box, '{Control>}a{/Control}198{Enter}');
    expect(screen.queryByRole('textbox', { name: '刘晓燕 提成金额' })).toBeNull();
    expect(lineNote('补水保湿护理')).toBe('本行提成 ¥198.00（手改）');
  });

  it('go silently with a staff change on the line, and stay on the other lines', async () => {
    const h = await open([FACIAL, NECK]);
    await pick(h, '补水保湿护理', ['刘晓燕']);
    await pick(h, '肩颈按摩', ['赵静']);
    // Both lines get a hand-set figure first, so the change to one shows whether the other keeps
    // its own.
    for (const [who, text] of [
      ['刘晓燕', '5'],
      ['赵静', '8'],
    ] as const) {
      await h.user.click(await screen.findByRole('button', { name: new RegExp(`^${who} 提成`) }));
      await h.user.type(
        screen.getByRole('textbox', { name: `${who} 提成金额` }),
        `{Control>}a{/Control}${text}{Enter}`,
      );
    }
    expect(screen.getByRole('button', { name: '刘晓燕 提成 ¥5.00' })).toBeTruthy();
    // Flipping the designation counts as a staff change, even though the same person stays on the
    // line.
    await noNoticeAfter(() => h.user.click(screen.getByRole('switch', { name: '刘晓燕 指定' })));
    expect(lineNote('补水保湿护理')).not.toContain('手改');
    expect(screen.getByRole('button', { name: '赵静 提成 ¥8.00' })).toBeTruthy();
    // The second line still shows the ¥8.00 set by hand and not the fixed ¥15.00 its rule would
    // give.
    expect(lineNote('肩颈按摩')).toBe('本行提成 ¥8.00（手改）');
  });
});

describe('the price editor', () => {
  it('refuses unreadable and negative prices with the text kept, then takes a new price', async () => {
    const h = await open([FACIAL, NECK]);
    await pick(h, '补水保湿护理', ['刘晓燕']);
    await h.user.click(await screen.findByRole('button', { name: '刘晓燕 提成 ¥19.80' }));
    // Sets a commission by hand before touching the price, so that the end of the test can show
    // the price change removing it.
    await h.user.type(
      screen.getByRole('textbox', { name: '刘晓燕 提成金额' }),
      '{Control>}a{/Control}30{Enter}',
    );
    const facial = block('补水保湿护理');
    expect(facial.queryByText('已改价')).toBeNull();
    await h.user.click(facial.getByRole('button', { name: '修改价格' }));
    // The button gives way to the editor while it is open. Later checks use its return as the sign
    // that the editor has closed.
    expect(facial.queryByRole('button', { name: '修改价格' })).toBeNull();
    const box = facial.getByRole('textbox', { name: '补水保湿护理 新单价' }) as HTMLInputElement;
    expect(box.value).toBe('198.00');
    expect(document.activeElement).toBe(box);

    // The first value has a letter O between the digits, so it cannot be read as a number. The
    // second can be read but is below 0, and gets its own message.
    for (const [typed, problem] of [
      ['1O0', NEW_PRICE_TEXT],
      ['-5', NEW_PRICE_NEGATIVE_TEXT],
    ]) {
      await h.user.clear(box);
      await h.user.type(box, typed!);
      await h.user.click(facial.getByRole('button', { name: '确定' }));
      expect(facial.getByRole('alert').textContent).toBe(problem);
      expect(box.value).toBe(typed);
      expect(box.getAttribute('aria-invalid')).toBe('true');
    }
    // Neither refused value reached the bill; the line still shows its first price.
    expect(facial.getByText('¥198.00')).toBeTruthy();
    // The next keystroke clears the message.
    await h.user.clear(box);
    expect(facial.queryByRole('alert')).toBeNull();

    // One price editor at a time.
    await h.user.click(block('肩颈按摩').getByRole('button', { name: '修改价格' }));
    expect(facial.queryByRole('textbox', { name: '补水保湿护理 新单价' })).toBeNull();
    // Cancelling closes the editor without a price change, so the facial's editor can be opened
    // afresh below.
    await h.user.click(block('肩颈按摩').getByRole('button', { name: '取消' }));
    expect(block('肩颈按摩').getByRole('button', { name: '修改价格' })).toBeTruthy();

    await h.user.click(facial.getByRole('button', { name: '修改价格' }));
    await h.user.type(
      facial.getByRole('textbox', { name: '补水保湿护理 新单价' }),
      '{Control>}a{/Control}150',
    );
    // The commission set by hand is lost with this step, and the cashier is told by the line's
    // figures, not by a notice.
    await noNoticeAfter(() => h.user.click(facial.getByRole('button', { name: '确定' })));
    expect(facial.queryByRole('textbox')).toBeNull();
    expect(facial.getByText('已改价')).toBeTruthy();
    expect(facial.getByText('¥150.00')).toBeTruthy();
    // The hand-set ¥30 went with the price; the preview works on the new total.
    await waitFor(() => expect(lineNote('补水保湿护理')).toBe('本行提成 ¥15.00（自动）'));
  });

  it('removes the line through the sheet, and its open editors go with it', async () => {
    const h = await open([FACIAL, NECK]);
    // Left open on purpose: the removal below happens while this line has an editor.
    await h.user.click(block('补水保湿护理').getByRole('button', { name: '修改价格' }));
    await h.user.click(block('补水保湿护理').getByRole('button', { name: '移除补水保湿护理' }));
    // The callback got the line itself, once, and the host could take it off the bill by its item
    // id.
    expect(removed.map((l) => l.itemId)).toEqual([1]);
    expect(screen.queryByRole('region', { name: '补水保湿护理' })).toBeNull();
    // Added again, the line comes back without its old editor.
    await h.user.click(screen.getByRole('button', { name: '加入 补水保湿护理' }));
    // The added line has the same item id as the removed one, so an editor state still held for
    // that id would reopen here and hide this button.
    expect(block('补水保湿护理').getByRole('button', { name: '修改价格' })).toBeTruthy();
  });
});
