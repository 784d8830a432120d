import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** How far the page's scrolling areas reach below what they show: the most any one of them hides. */
const hiddenBelowFold = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll('*')]
        .filter((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY))
        .map((e) => e.scrollHeight - e.clientHeight),
    ),
  );

/**
 * Runs axe-core on the page as it stands and fails on every serious or critical finding, listing
 * each with the elements it names, so a failure reads without opening the report. `within` narrows
 * the check to the elements a selector finds; colour contrast is not judged inside `faces`.
 */
export async function seriousViolations(page: Page, within?: string, faces?: string) {
  // The start-up splash leaves before any screen is checked.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  // Colours are judged as they settle: a control caught halfway through its colour transition
  // (a tab just chosen) would be measured in a shade it never keeps.
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' });
  // ...and once what is fading or zooming in has arrived: a dialog just opened, seen through its
  // backdrop halfway in, would be measured on a ground it never keeps. Endless ones (a spinner)
  // are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const analyze = () => {
    const all = new AxeBuilder({ page });
    return (within ? all.include(within) : all)
      .options({
        rules: {
          // Two rules axe leaves out by default are asked for: a control's name holds its visible
          // text, and tap targets are at least 24 × 24 px (or spaced as if they were).
          'label-content-name-mismatch': { enabled: true },
          'target-size': { enabled: true },
          // Both apps share one page whose viewport forbids pinch zoom, as the phone app's frame
          // must; that is the only reason the zoom rule is off.
          'meta-viewport': { enabled: false },
        },
      })
      .analyze();
  };
  let { violations, incomplete } = await analyze();
  const viewport = page.viewportSize();
  if (viewport && incomplete.some((i) => i.error)) {
    // axe's colour rule breaks off, judging nothing, on text below the fold of a scrolling area
    // that holds another one (a wide table in the scrolling main). In a window tall enough for
    // every scrolling area to show all it holds there is no such text; the width, and with it
    // the layout, stays as it was.
    let height = viewport.height;
    for (let hidden = await hiddenBelowFold(page); hidden > 0 && height < 20_000; ) {
      height += hidden;
      await page.setViewportSize({ width: viewport.width, height });
      hidden = await hiddenBelowFold(page);
    }
    ({ violations, incomplete } = await analyze());
    await page.setViewportSize(viewport);
  }
  if (faces) {
    for (const v of violations.filter((x) => x.id === 'color-contrast')) {
      const inFace = await page.evaluate(
        ([targets, sel]) => targets.map((t) => document.querySelector(t)?.closest(sel) != null),
        [v.nodes.map((n) => String(n.target[0])), faces] as const,
      );
      v.nodes = v.nodes.filter((_, i) => !inFace[i]);
    }
  }
  const serious = violations.filter(
    (v) => (v.impact === 'serious' || v.impact === 'critical') && v.nodes.length > 0,
  );
  const report = serious.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(1).join(' ')}`),
  }));
  // A rule that still breaks off judges none of the page, so the screen would pass unchecked:
  // that is a finding too.
  for (const r of incomplete.filter((i) => i.error))
    report.push({
      rule: r.id,
      impact: r.impact,
      help: `broke off: ${r.error?.message}`,
      nodes: r.nodes.map((n) => n.target.join(' ')),
    });
  return report;
}

/**
 * Runs axe-core on the page as it stands and fails (softly, so one run lists every screen's
 * findings) on every serious or critical finding.
 */
export async function expectNoSeriousViolations(page: Page, within?: string, faces?: string) {
  const report = await seriousViolations(page, within, faces);
  expect.soft(report, `serious or critical findings on ${new URL(page.url()).pathname}`).toEqual([]);
}
