import type { Page, Request } from '@playwright/test';
import { CARD_PASSWORD_NEEDED_TEXT, CARD_PASSWORD_WRONG_TEXT } from '../src/contract/card.member';
import { expect, loginAs, test } from './fixtures';

// The Cards page's member card list walked as the boss would: search a card, freeze and unfreeze
// it, deduct two times from a count card of a member who has a card password (the first attempt
// asks for it, a wrong one is refused with its message, the right one deducts), and find the
// deduction in the card's flow.

/** The card password the seed gives its members who have one. */
const SEEDED_CARD_PASSWORD = '8888';

interface WireCard {
  id: number;
  cardNo: string;
  name: string;
  kind: string;
  status: string;
  countType?: string;
  remainTimes: number | null;
  itemBalances: { itemId: number; name: string; times: number }[];
  customerId: number;
  customerName: string;
}

async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
}

interface Target {
  card: WireCard;
  /** On a single-item card, the item the two times come off. */
  item: WireCard['itemBalances'][number] | null;
  /** The times the server reports left after the deduction. */
  left: number;
}

/**
 * A seeded active count card of a member with a card password that two times can come off: a
 * shared card with two or more left, or a single-item card with an item that has two or more.
 */
async function countCardUnderPassword(page: Page): Promise<Target> {
  const cards = await read<WireCard[]>(page, 'card.memberCardList');
  for (const card of cards) {
    if (card.kind !== 'count' || card.status !== 'active') continue;
    let target: Target | null = null;
    if (card.countType === 'shared' && (card.remainTimes ?? 0) >= 2) {
      target = { card, item: null, left: (card.remainTimes ?? 0) - 2 };
    } else if (card.countType === 'single') {
      const item = card.itemBalances.find((b) => b.times >= 2);
      const all = card.itemBalances.reduce((s, b) => s + b.times, 0);
      if (item) target = { card, item, left: all - 2 };
    }
    if (!target) continue;
    const d = await read<{ customer: { hasPassword: boolean } }>(page, 'customer.detail', {
      id: card.customerId,
    });
    if (d.customer.hasPassword) return target;
  }
  throw new Error('the seed holds no active count card of a member with a card password');
}

/** The Idempotency-Key of every deduction the page sent. */
function deductionKeys(page: Page): (string | null)[] {
  const keys: (string | null)[] = [];
  page.on('request', (req: Request) => {
    if (req.url().endsWith('/api/trpc/card.deductTimes')) keys.push(req.headers()['idempotency-key'] ?? null);
  });
  return keys;
}

test('the boss searches, freezes, deducts two times under the card password and reads the flow', async ({
  page,
}) => {
  await loginAs(page, 'boss');
  const { card, item, left } = await countCardUnderPassword(page);
  const keys = deductionKeys(page);

  await page.goto('/cards');
  await page.getByRole('tab', { name: '会员卡' }).click();
  // The whole list is long: search first, and look at the page once the few rows found are in.
  const search = page.getByPlaceholder('会员姓名 / 手机号 / 卡号');
  const found = page.waitForResponse(
    (r) => r.url().includes('/card.memberCardList?') && decodeURIComponent(r.url()).includes(card.cardNo),
  );
  await search.fill(card.cardNo);
  await found;
  const row = page
    .getByRole('row')
    .filter({ has: page.getByRole('cell', { name: card.cardNo, exact: true }) });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(card.customerName);
  await search.fill('没有这张卡的人');
  await expect(page.getByText('暂无会员卡，点右上角「开卡」')).toBeVisible();
  await search.fill(card.cardNo);
  await expect(row).toHaveCount(1);

  // Freeze after the question, unfreeze at once.
  await row.getByRole('button', { name: `冻结 ${card.cardNo}` }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('冻结后不能消费，确定？');
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(row).toContainText('已冻结');
  await row.getByRole('button', { name: `解冻 ${card.cardNo}` }).click();
  await expect(row).toContainText('使用中');

  // The first attempt: the server asks for the card password.
  const deductOnce = async () => {
    await row.getByRole('button', { name: `划扣 ${card.cardNo}` }).click();
    const dialog = page.getByRole('dialog', { name: `划扣「${card.name}」` });
    if (item) await dialog.getByLabel('划扣项目').selectOption(`${item.name}（余${item.times}次）`);
    await dialog.getByRole('spinbutton').fill('2');
    await dialog.getByRole('button', { name: '确定划扣' }).click();
    await expect(dialog).toBeHidden();
  };
  await deductOnce();
  const pwd = page.getByRole('dialog', { name: '输入扣卡密码' });
  await expect(pwd).toBeVisible();
  await expect(page.getByText(CARD_PASSWORD_NEEDED_TEXT)).toBeVisible();
  await pwd.getByPlaceholder('扣卡密码').fill('000000');
  await pwd.getByRole('button', { name: '确认划扣' }).click();
  await expect(page.getByText(CARD_PASSWORD_WRONG_TEXT)).toBeVisible();
  await expect(pwd).toBeHidden();

  await deductOnce();
  await expect(pwd).toBeVisible();
  await pwd.getByPlaceholder('扣卡密码').fill(SEEDED_CARD_PASSWORD);
  await pwd.getByPlaceholder('扣卡密码').press('Enter');
  await expect(page.getByText(`划扣成功，剩余 ${left} 次`)).toBeVisible();
  await expect(row).toContainText(item ? `${item.name}余${item.times - 2}` : `${left}/`);

  // Each attempt was a change of its own.
  expect(keys).toHaveLength(4);
  expect(keys.every((k) => typeof k === 'string' && k.length >= 8)).toBe(true);
  expect(new Set(keys).size).toBe(4);

  await row.getByRole('button', { name: `流水 ${card.cardNo}` }).click();
  const flow = page.getByRole('dialog', { name: new RegExp(`流水 · ${card.name}`) });
  const consume = flow.getByRole('row').filter({ hasText: '消费' }).first();
  await expect(consume).toContainText('-2次');
});
