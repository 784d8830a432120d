import { expect, phoneDevice, test } from './fixtures';

interface SplashSample {
  t: number;
  present: boolean;
  opacity: number;
}

test.describe('boot splash', () => {
  test('stays fully visible until 1.2 s after navigation, then fades and is removed', async ({ page }) => {
    // Sample the splash from the very first moment of the document, on the page's own clock
    // (performance.now() counts from navigation start).
    await page.addInitScript(() => {
      const log: { t: number; present: boolean; opacity: number }[] = [];
      (window as unknown as { __splash: typeof log }).__splash = log;
      const sample = () => {
        const el = document.getElementById('boot-splash');
        log.push({
          t: performance.now(),
          present: !!el,
          opacity: el ? Number(getComputedStyle(el).opacity) : 0,
        });
      };
      // Sampling goes on until the splash has come and gone, however late a busy machine runs it.
      const observer = new MutationObserver(sample);
      const timer = setInterval(() => {
        sample();
        if (log.some((s) => s.present) && !document.getElementById('boot-splash')) {
          clearInterval(timer);
          observer.disconnect();
        }
      }, 10);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto('/');
    await page.waitForFunction(
      () => {
        const log = (window as unknown as { __splash: { present: boolean }[] }).__splash;
        return log.some((s) => s.present) && !document.getElementById('boot-splash');
      },
      undefined,
      { timeout: 20_000 },
    );
    const log = await page.evaluate(
      () => (window as unknown as { __splash: { t: number; present: boolean; opacity: number }[] }).__splash,
    );

    const shown = log.filter((s: SplashSample) => s.present);
    expect(shown.length, 'the splash is part of the host page').toBeGreaterThan(0);
    expect(shown[0]!.t, 'the splash is seen before the fade may begin').toBeLessThan(1200);
    expect(shown[0]!.opacity).toBe(1);
    const fadeStart = shown.find((s) => s.opacity < 1);
    expect(fadeStart, 'the splash fades').toBeDefined();
    expect(fadeStart!.t).toBeGreaterThanOrEqual(1200);
    // No sample before 1.2 s shows it dimmed or gone.
    for (const s of log.filter((x) => x.t < 1200 && x.t >= shown[0]!.t)) {
      expect(s.present && s.opacity === 1, `splash at ${Math.round(s.t)} ms`).toBe(true);
    }
    const last = shown[shown.length - 1]!;
    // Removed about 0.4 s after the fade began; the bound leaves room for a machine under load,
    // it only tells the fade's own removal from a splash left lying about.
    expect(last.t - fadeStart!.t).toBeLessThan(10_000);
    await expect(page.locator('#boot-splash')).toHaveCount(0);
  });
});

test.describe('choice of application', () => {
  test('a desktop browser opening /m lands on the desktop login at /', async ({ page }) => {
    await page.goto('/m');
    await expect(page).toHaveURL((u) => u.pathname === '/');
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
  });

  test.describe('on a phone', () => {
    test.use(phoneDevice);

    test('opening / lands on the mobile app at /m', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL((u) => u.pathname === '/m');
    });
  });

  test('a customer page shows without waiting for the staff session', async ({ page }) => {
    let meAsked = false;
    let meAnswered = false;
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Hold the session read until the customer page is there: the page must not wait for it.
    await page.route('**/api/trpc/petAuth.me**', async (route) => {
      meAsked = true;
      await held;
      meAnswered = true;
      await route.continue().catch(() => {
        // the page may be gone by then
      });
    });
    try {
      await page.goto('/c?s=1');
      await expect(page.getByRole('heading', { name: 'Lumvia美学生活馆' })).toBeVisible();
      expect(meAnswered, 'the customer page showed before the session read was answered').toBe(false);
      // The session read is started on every address, so holding it really was in the way.
      await expect.poll(() => meAsked).toBe(true);
    } finally {
      release();
    }
  });
});
