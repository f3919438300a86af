// What `npm run demo` does apart from running the bundler: its port, its own build folder, the
// page while the app is built and what it prints; kept apart from tools/demo.ts so that tests can
// run it with a stand-in build.
import path from 'node:path';

import type { LocalPlatform } from './local-platform/server';

interface SeedUser {
  user_id: number;
  first_name: string;
  last_name: string;
  email: string;
  password: string;
}

interface SeedUserClub {
  user_id: number;
}

/** One line per seeded user who can log in: address, password, name and number of clubs. */
export function demoLogins(seed: {
  users: readonly SeedUser[];
  userClubs: readonly SeedUserClub[];
}): string[] {
  return seed.users.map((user) => {
    const clubs = seed.userClubs.filter((link) => link.user_id === user.user_id).length;
    const clubText = clubs === 0 ? 'no club yet' : clubs === 1 ? '1 club' : `${clubs} clubs`;
    return `${user.email}  ${user.password}  (${user.first_name} ${user.last_name}, ${clubText})`;
  });
}

function isPortTaken(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    ((error as { code?: unknown }).code === 'EADDRINUSE' ||
      (error as { code?: unknown }).code === 'EACCES')
  );
}

/**
 * Starts on the wanted port; when that port is taken (or not allowed), says so in one line
 * through `say` and starts on a free port instead.
 */
export async function startOnPort(
  wanted: number,
  start: (port: number) => Promise<LocalPlatform>,
  say: (line: string) => void,
): Promise<LocalPlatform> {
  try {
    return await start(wanted);
  } catch (error) {
    if (!isPortTaken(error)) throw error;
    const platform = await start(0);
    const port = new URL(platform.origin).port;
    say(
      `Port ${wanted} is taken, so the demo uses the free port ${port} (set PORT to choose another).`,
    );
    return platform;
  }
}

/** The port the demo asks for: `PORT` when it is a valid port number, else 8080. */
export function wantedPort(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === '') return 8080;
  const port = Number(setting);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number (0 to 65535), not "${setting}"`);
  return port;
}

/**
 * The folder a demo builds into: one per origin under "dist/demo/", so that two demos (or a demo and
 * `npm run build:web`, which writes "dist/web") never replace each other's bundle.
 */
export function demoOutDir(root: string, origin: string): string {
  const { hostname, port } = new URL(origin);
  return path.join(root, 'dist', 'demo', `${hostname.replace(/[^A-Za-z0-9.-]/g, '_')}-${port}`);
}

export interface DemoOptions {
  /** The port asked for (see `wantedPort`). */
  port: number;
  /** The project folder; the build goes below its "dist/demo/". */
  root: string;
  /** Starts the local platform on a port (0 for a free one). */
  start: (port: number) => Promise<LocalPlatform>;
  /** Builds the browser app for the origin into the folder; resolves with the exit status. */
  build: (origin: string, outDir: string) => Promise<number>;
  say: (line: string) => void;
  /** The lines printed with the address, before the build starts (the logins). */
  introLines?: readonly string[];
  /** The lines printed once the app can be opened. */
  readyLines?: readonly string[];
  /** Seconds since the demo was started, for the line that says it is ready. */
  elapsedSeconds?: () => number;
}

/**
 * Starts a demo: the platform listens first (the port it gets is the one the app is built
 * against) and answers every page with a short "being built" page while the build runs; the address
 * and the intro lines (the logins) are printed before the build's own output. Once the app is built
 * it is served and a line says it is ready, with the address again. Resolves with the platform once
 * the app is served; a failed build closes the platform and rejects.
 */
export async function startDemo(options: DemoOptions): Promise<LocalPlatform> {
  const platform = await startOnPort(options.port, options.start, options.say);
  platform.site.building();
  const outDir = demoOutDir(options.root, platform.origin);
  options.say(`Kelvanto demo at ${platform.origin} (local platform API at ${platform.baseUrl})`);
  for (const line of options.introLines ?? []) options.say(line);
  options.say(
    `Building the browser app into ${path.relative(options.root, outDir)}; until it is ready the page says so and reloads itself.`,
  );
  let status: number;
  try {
    status = await options.build(platform.origin, outDir);
  } catch (error) {
    await platform.close();
    throw error;
  }
  if (status !== 0) {
    await platform.close();
    throw new Error(`The browser build failed (exit status ${status})`);
  }
  platform.site.serveFrom(outDir);
  const elapsed = options.elapsedSeconds?.();
  options.say(
    `Ready${elapsed === undefined ? '' : ` after ${elapsed.toFixed(0)} s`}: open ${platform.origin}`,
  );
  for (const line of options.readyLines ?? []) options.say(line);
  return platform;
}
