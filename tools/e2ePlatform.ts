// How the browser-test runner (e2e/run.ts) picks the port of its local platform; kept apart so
// that tests can run it without a browser.
import type { LocalPlatform } from './local-platform/server';

function isPortTaken(error: unknown): boolean {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : '';
  return code === 'EADDRINUSE' || code === 'EACCES';
}

/** The port of `E2E_PORT`; undefined when it is not set. */
export function e2ePortSetting(setting: string | undefined): number | undefined {
  if (setting === undefined || setting.trim() === '') return undefined;
  const port = Number(setting);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`E2E_PORT must be a port number (1 to 65535), not "${setting}"`);
  return port;
}

/**
 * Starts the platform the browser tests run against, before anything is built (the app is built
 * for its address): on `E2E_PORT` when that is set, failing at once with a clear message when the
 * port is taken; otherwise on the port of the last build when it is free (so that build and the
 * bundler's cache for it still serve), else on any free port.
 */
export async function startE2ePlatform(options: {
  setting: string | undefined;
  lastPort: number | undefined;
  start: (port: number) => Promise<LocalPlatform>;
}): Promise<LocalPlatform> {
  const wanted = e2ePortSetting(options.setting);
  if (wanted !== undefined) {
    try {
      return await options.start(wanted);
    } catch (error) {
      if (!isPortTaken(error)) throw error;
      throw new Error(
        `E2E_PORT ${wanted} is taken: stop what listens there, or choose another port (or unset E2E_PORT for a free one)`,
      );
    }
  }
  if (options.lastPort !== undefined) {
    try {
      return await options.start(options.lastPort);
    } catch (error) {
      if (!isPortTaken(error)) throw error;
    }
  }
  return options.start(0);
}
