import { appendFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { AxeResults, Result } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

const requireHere = createRequire(__filename);

/** The axe-core checker's source, put into every page the browser tests open. */
export const AXE_SCRIPT_PATH = requireHere.resolve('axe-core/axe.min.js');

/** Rules whose findings are reported but do not fail a test: the screens' colours are the design's. */
const REPORTED_ONLY = new Set(['color-contrast']);

/**
 * Where the reported findings are written in full, beside the browser tests' other output; the
 * test output carries one line per screen with their count. The runner empties it at its start.
 */
export const REPORTED_FINDINGS_FILE = path.resolve(
  __dirname,
  'artifacts',
  'accessibility-reported.txt',
);

function noteReported(where: string, results: Result[]): number {
  const count = results.reduce((sum, result) => sum + result.nodes.length, 0);
  mkdirSync(path.dirname(REPORTED_FINDINGS_FILE), { recursive: true });
  appendFileSync(REPORTED_FINDINGS_FILE, `${where}:\n${describe(results, Infinity)}\n\n`);
  return count;
}

/** Makes axe-core part of every page of `context`, loaded before the app's own scripts. */
export async function injectAxe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: AXE_SCRIPT_PATH });
}

function describe(results: Result[], nodesEach = 5): string {
  return results
    .map((result) => {
      const nodes = result.nodes
        .slice(0, nodesEach)
        .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`.trimEnd())
        .join('\n');
      return `  ${result.id} (${result.impact ?? 'n/a'}): ${result.help}\n${nodes}`;
    })
    .join('\n');
}

/**
 * Runs axe-core's WCAG rules over the page as it is now. Any violation fails, except colour
 * contrast, which is counted in one line and written out in `REPORTED_FINDINGS_FILE`. `where`
 * names the screen in the messages; `settleMs` is how long to let animations settle first (0 for
 * a screen that does not stay, such as the splash).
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
  if (reported.length) {
    const count = noteReported(where, reported);
    process.stdout.write(
      `accessibility (${where}): ${count} colour-contrast finding${count === 1 ? '' : 's'} (the design's colours; see e2e/artifacts/)\n`,
    );
  }
  if (failing.length)
    throw new Error(`Accessibility violations on ${where}:\n${describe(failing)}`);
}
