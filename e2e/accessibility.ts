import { createRequire } from 'node:module';

import type { AxeResults, Result } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

const requireHere = createRequire(__filename);

/** The axe-core checker's source, put into every page the browser tests open. */
export const AXE_SCRIPT_PATH = requireHere.resolve('axe-core/axe.min.js');

/** Rules whose findings are printed but do not fail a test: the screens' colours are the design's. */
const REPORTED_ONLY = new Set(['color-contrast']);

/** Makes axe-core part of every page of `context`, loaded before the app's own scripts. */
export async function injectAxe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: AXE_SCRIPT_PATH });
}

function describe(results: Result[]): string {
  return results
    .map((result) => {
      const nodes = result.nodes
        .slice(0, 5)
        .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`.trimEnd())
        .join('\n');
      return `  ${result.id} (${result.impact ?? 'n/a'}): ${result.help}\n${nodes}`;
    })
    .join('\n');
}

/**
 * Runs axe-core's WCAG rules over the page as it is now. Any violation fails, except colour
 * contrast, which is printed. `where` names the screen in the messages; `settleMs` is how long
 * to let animations settle first (0 for a screen that does not stay, such as the splash).
 */
export async function checkAccessibility(
  page: Page,
  where: string,
  { settleMs = 400 }: { settleMs?: number } = {},
): Promise<void> {
  // Let transitions settle: a fading route is drawn twice for a moment.
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  const results = await page.evaluate(async () => {
    const axe = (globalThis as unknown as { axe?: { run: (...args: unknown[]) => unknown } }).axe;
    if (!axe) throw new Error('axe-core is not in the page: open it through openApp');
    return (await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    })) as AxeResults;
  });
  const reported = results.violations.filter((v) => REPORTED_ONLY.has(v.id));
  const failing = results.violations.filter((v) => !REPORTED_ONLY.has(v.id));
  if (reported.length)
    process.stdout.write(`accessibility (${where}), reported only:\n${describe(reported)}\n`);
  if (failing.length)
    throw new Error(`Accessibility violations on ${where}:\n${describe(failing)}`);
}
