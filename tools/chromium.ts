// The browser the browser tests drive: Debian's Chromium, found on PATH or at CHROMIUM_PATH (never a
// browser download). `npm test` and `npm run test:e2e` run this file first: when Chromium is missing
// it is installed with apt-get where that is allowed (as root, as CI runs), and otherwise the run
// stops at once with one line saying how to install it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The command names Chromium goes by on PATH. */
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The one line a run without Chromium stops with, when it cannot install it itself. */
export const MISSING_CHROMIUM =
  'Chromium is missing: the browser tests need it. Install it as root (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium, then run the tests again.';

/** Chromium's path: CHROMIUM_PATH when that file exists, else the first of its names on PATH. */
export function chromiumOnMachine(
  setting: string | undefined = process.env.CHROMIUM_PATH,
): string | undefined {
  if (setting && existsSync(setting)) return setting;
  for (const name of CHROMIUM_NAMES) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export interface Machine {
  /** The path of Chromium, when there is one. */
  chromium: () => string | undefined;
  /** Whether this process may install Debian packages: it runs as root and apt-get is there. */
  canInstall: () => boolean;
  /** Runs a command with its output shown and these settings added; gives its exit status. */
  run: (command: string, args: readonly string[], env?: Record<string, string>) => number;
  say: (line: string) => void;
}

/**
 * Makes sure Chromium is there: answers its path, installing it first where that is allowed;
 * answers undefined after saying in one line how to install it when it is missing and cannot be.
 */
export function ensureChromium(machine: Machine): string | undefined {
  const found = machine.chromium();
  if (found) return found;
  if (!machine.canInstall()) {
    machine.say(MISSING_CHROMIUM);
    return undefined;
  }
  machine.say(
    'Chromium is missing: installing it for the browser tests (apt-get install chromium)...',
  );
  const status =
    machine.run('apt-get', ['update', '-qq']) ||
    machine.run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      DEBIAN_FRONTEND: 'noninteractive',
    });
  const installed = status === 0 ? machine.chromium() : undefined;
  if (!installed)
    machine.say(
      `Chromium could not be installed (apt-get ${status === 0 ? 'installed no chromium command' : `exited with status ${status}`}): ${MISSING_CHROMIUM}`,
    );
  return installed;
}

/** This machine: root may install with apt-get. */
export const thisMachine: Machine = {
  chromium: () => chromiumOnMachine(),
  canInstall: () =>
    process.getuid?.() === 0 && spawnSync('which', ['apt-get'], { stdio: 'ignore' }).status === 0,
  run: (command, args, env) =>
    spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1,
  say: (line) => process.stderr.write(`${line}\n`),
};

if (require.main === module) {
  process.exit(ensureChromium(thisMachine) === undefined ? 1 : 0);
}
