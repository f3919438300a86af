/**
 * @jest-environment node
 */
import { ensureChromium, MISSING_CHROMIUM, type Machine } from './chromium';

/** A machine whose Chromium appears once apt-get has installed it (or never, `installs: false`). */
function machine(options: {
  present?: boolean;
  canInstall?: boolean;
  /**
   * Exit statuses handed out in order, one per command run; by default both apt-get calls succeed.
   */
  statuses?: number[];
  installs?: boolean;
}) {
  let present = options.present ?? false;
  // Copied because `run` shifts entries off; shifting the caller's own array would empty the rows
  // of the table below.
  const statuses = [...(options.statuses ?? [0, 0])];
  const said: string[] = [];
  const ran: string[] = [];
  const fake: Machine = {
    chromium: () => (present ? '/usr/bin/chromium' : undefined),
    canInstall: () => options.canInstall ?? false,
    run: (command, args, env) => {
      // Settings go in front of the command, as in a shell, so one string comparison covers
      // environment, command and arguments.
      ran.push(
        [...Object.entries(env ?? {}).map(([k, v]) => `${k}=${v}`), command, ...args].join(' '),
      );
      const status = statuses.shift() ?? 0;
      // `apt-get update` has no `install` argument, so it never makes Chromium appear. With
      // `installs: false` the status stays 0 while `chromium()` still finds nothing.
      if (status === 0 && args.includes('install') && options.installs !== false) present = true;
      return status;
    },
    say: (line) => said.push(line),
  };
  return { fake, said, ran };
}

describe('the browser the tests drive', () => {
  it('is taken as it is when there, without installing anything', () => {
    const { fake, said, ran } = machine({ present: true, canInstall: true });
    expect(ensureChromium(fake)).toBe('/usr/bin/chromium');
    expect([said, ran]).toEqual([[], []]);
  });

  it('is installed with apt-get when missing and root may install it', () => {
    const { fake, said, ran } = machine({ canInstall: true });
    expect(ensureChromium(fake)).toBe('/usr/bin/chromium');
    expect(ran).toEqual([
      'apt-get update -qq',
      'DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
    ]);
    expect(said).toHaveLength(1);
  });

  it('stops the run in one line saying how, when it is missing and cannot be installed', () => {
    const { fake, said, ran } = machine({ canInstall: false });
    expect(ensureChromium(fake)).toBeUndefined();
    expect(said).toEqual([MISSING_CHROMIUM]);
    expect(ran).toEqual([]);
  });

  // With [100] the update fails and the install is never run; with [0, 100] the install itself
  // fails; with [0, 0] both succeed, but the second look for Chromium finds none.
  it.each([
    ['the package lists cannot be read', [100], true, 'exited with status 100'],
    ['the install fails', [0, 100], true, 'exited with status 100'],
    ['the package brings no chromium command', [0, 0], false, 'installed no chromium command'],
  ])('stops the run saying so when %s', (_, statuses, installs, reason) => {
    const { fake, said } = machine({ canInstall: true, statuses, installs });
    expect(ensureChromium(fake)).toBeUndefined();
    // Only the last line is compared, since the first one announces the installation.
    expect(said.at(-1)).toBe(
      `Chromium could not be installed (apt-get ${reason}): ${MISSING_CHROMIUM}`,
    );
  });
});
