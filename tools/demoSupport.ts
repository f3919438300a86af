// What `npm run demo` prints and how it finds its port; kept apart from tools/demo.ts so that
// tests can run it without building the app.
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
