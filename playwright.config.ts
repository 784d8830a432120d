import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';

// Browser tests drive the machine's own Chromium: CHROMIUM_PATH, or the first known name on PATH.
// Playwright never downloads a browser here.
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH to the browser executable.');
}

const ci = !!process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // A sub-folder, so that Playwright's clean-up at start leaves the other reports in test-results alone.
  outputDir: 'test-results/e2e',
  // Every test starts from freshly seeded data on its worker's own stand-in (e2e/fixtures.ts), so tests of
  // one file may run on different workers at once.
  fullyParallel: true,
  // Each worker runs a stand-in and a Chromium: half the cores keeps them from starving each other.
  workers: '50%',
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      // The machine's network is closed: keep Chromium from phoning home at every start.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
