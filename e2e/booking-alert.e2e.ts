import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The reminders are what this file tests: none is answered behind its back.
test.use({ answerReminders: false });

// A phone signed in to the shop app while a booking is made elsewhere: the next read of the
// watcher (moved on with the page's clock) shows it once as a new booking.

test.use(phoneDevice);

const HOUR = 3_600_000;

/** The date and time of a moment in Shanghai, as the booking form sends them. */
function shanghai(at: number): { date: string; time: string } {
  const iso = new Date(at + 8 * HOUR).toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 16) };
}

async function bookElsewhere(page: Page, at: number): Promise<number> {
  const res = await page.request.post('/api/trpc/bespeak.create', {
    data: {
      json: {
        way: 'phone',
        staffId: 0,
        contactName: '顾女士',
        contactPhone: '13712345678',
        ...shanghai(at),
        items: [{ name: '肩颈按摩', price: 12800, durationMin: 60 }],
      },
    },
  });
  const text = await res.text();
  expect(res.ok(), text).toBe(true);
  return (JSON.parse(text) as { result: { data: { json: { id: number } } } }).result.data.json.id;
}

test('a booking made elsewhere raises 新预约下单 once on the phone', async ({ page }) => {
  await page.clock.install();
  await loginAs(page, 'boss');
  const firstRead = page.waitForResponse((r) => r.url().includes('bespeak.list'));
  await page.goto('/m');
  await firstRead;
  await expect(page.getByTestId('mshop-frame')).toBeVisible();
  // Seeded bookings that start about now alert on the first read; that popup is not this test's.
  const popup = page.getByRole('alertdialog');
  if (await popup.isVisible()) await popup.getByRole('button', { name: '知道了' }).tap();

  const id = await bookElsewhere(page, Date.now() + 3 * HOUR);
  const nextRead = page.waitForResponse((r) => r.url().includes('bespeak.list'));
  await page.clock.fastForward(60_000);
  await nextRead;
  await expect(popup).toBeVisible();
  await expect(popup.getByText('新预约下单')).toBeVisible();
  await expect(popup).toContainText('顾女士 · 肩颈按摩');
  const stored = await page.evaluate(() => localStorage.getItem('bkAlertedV1'));
  expect(JSON.parse(stored ?? '[]')).toContain(id);
  await popup.getByRole('button', { name: '查看预约' }).tap();
  await expect(popup).toBeHidden();

  // The next read brings the same booking: nothing shows again.
  const thirdRead = page.waitForResponse((r) => r.url().includes('bespeak.list'));
  await page.clock.fastForward(60_000);
  await thirdRead;
  await expect(popup).toBeHidden();
});
