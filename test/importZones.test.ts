/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Lints short probe imports under chosen file paths and checks whether the lint config refuses or
 * allows each by its import/no-restricted-paths rule. A table row gives a path and an import;
 * importErrors lints them with the linter kept for the config in use and hands back that rule's
 * messages. Most groups share the tree's config, while the last one adds an area folder to src/,
 * reads the config afresh and passes it in.
 */
const root = path.resolve(__dirname, '..');

/** The lint config as it reads the tree now (the areas are the folders under src/). */
function lintConfig(): unknown {
  // isolateModules runs its callback at once, so this is filled before the return. Its separate
  // module registry makes eslint.config.js run again on each call; a plain require would hand back
  // the first call's config, without an area folder added since.
  let config: unknown;
  jest.isolateModules(() => {
    config = require(path.join(root, 'eslint.config.js'));
  });
  return config;
}

// Loading the config and making a linter for it take most of a probe's time, so the tree's config
// is read once, before any probe folder is added, and each config gets one linter.
let treeConfig: unknown;
/**
 * Keyed by the config object itself, not its content, so the config read with the probe area gets
 * its own linter.
 */
const linters = new Map<unknown, ESLint>();

function linterFor(config: unknown): ESLint {
  let eslint = linters.get(config);
  if (eslint === undefined) {
    // The flat config is handed over loaded: Jest's module system cannot import it the way ESLint does.
    eslint = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: config as ESLint.Options['overrideConfig'],
    });
    linters.set(config, eslint);
  }
  return eslint;
}

/**
 * The default config is loaded by the first call that leaves it out and kept for later ones. The
 * code is linted from memory, so the file need not exist, but its path decides which zones apply
 * and where a relative import leads. Messages of other rules are dropped.
 */
async function importErrors(
  file: string,
  code: string,
  config: unknown = (treeConfig ??= lintConfig()),
): Promise<string[]> {
  const [result] = await linterFor(config).lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the import zones', () => {
  // Each row must give exactly one message, even where an import breaks two rules at once:
  // src/clubs/models/probe.ts reaches into an inner file of accounts, an area that also stands
  // above clubs.
  it.each([
    [
      'src/core/utils/probe.ts',
      "import { RootNavigator } from '../../shell/routes/RootNavigator';",
    ],
    ['src/core/utils/probe.ts', "import { Icons } from '../../components/icons/Icons';"],
    [
      'src/components/lists/probe.ts',
      "import { SnackBarHost } from '../../shell/utils/SnackBarHost';",
    ],
    ['src/shell/screens/probe.ts', "import { ClubsRepository } from '../../clubs';"],
    ['src/clubs/probe.ts', "import { appModules } from '../appModules';"],
    ['src/core/utils/probe.ts', "import { installApp } from '../../appModules';"],
    [
      'src/core/utils/probe.ts',
      "import { ClubsRepository } from '../../clubs/data/ClubsRepository';",
    ],
    ['src/components/lists/probe.ts', "import { ClubsRepository } from '../../clubs';"],
    ['src/content/probe.ts', "import { ClubsRepository } from '../clubs/data/ClubsRepository';"],
    [
      'src/accounts/auth/models/probe.ts',
      "import { ClubDataModel } from '../../../clubs/models/ClubDataModel';",
    ],
    [
      'src/clubs/models/probe.ts',
      "import { OnboardingScreenArgs } from '../../accounts/onboarding/models/OnboardingScreenArgs';",
    ],
    ['src/clubs/probe.ts', "import { accountsModule } from '../accounts/accountsModule';"],
    ['src/clubs/index.ts', "export { clubsModule } from './clubsModule';"],
    ['src/content/probe.ts', "import { makeClub } from '../clubs/testing';"],
    ['src/content/probe.test.ts', "import { makeClub } from '../clubs/testing/makeClub';"],
    ['src/shell/screens/probe.ts', "import { ClubListItem } from '../../clubs/views';"],
    ['src/content/index.ts', "export { ClubListItem } from '../clubs/views';"],
    ['src/content/contentModule.ts', "import { AllTeamsSubtitleButton } from '@/clubs/views';"],
    ['src/content/index.ts', "import { ClubListItem } from '../clubs/views.ts';"],
  ])('refuse in %s: %s', async (file, line) => {
    expect(await importErrors(file, `${line}\nexport const probe = 1;\n`)).toHaveLength(1);
  });

  // An area is reached through its index.ts, its testing folder from a test or another testing
  // folder, and its views from a .tsx file: '../clubs/views' passes in src/content/probe.tsx but
  // is refused above in src/content/index.ts.
  it.each([
    ['src/content/probe.ts', "import { ClubsRepository } from '../clubs';"],
    ['src/accounts/auth/models/probe.ts', "import { ClubDataModel } from '../../../clubs';"],
    ['src/content/probe.ts', "import { Log } from '../core/utils/Log';"],
    ['src/content/probe.test.ts', "import { makeClub } from '../clubs/testing';"],
    ['src/services/testing/probe.ts', "import { makeClub } from '../../clubs/testing';"],
    ['src/clubs/index.ts', "export { ClubsRepository } from './data/ClubsRepository';"],
    ['src/appModules.probe.ts', "import { clubsModule } from './clubs/clubsModule';"],
    ['src/appModules.probe.ts', "import { ClubsRepository } from './clubs/data/ClubsRepository';"],
    ['src/content/probe.tsx', "import { ClubListItem } from '../clubs/views';"],
    [
      'src/content/home/screens/probe.tsx',
      "import { AllTeamsSubtitleButton } from '@/clubs/views';",
    ],
    ['src/content/probe.test.tsx', "import { ClubListItem } from '@/clubs/views';"],
  ])('allow in %s: %s', async (file, line) => {
    expect(await importErrors(file, `${line}\nexport const probe = 1;\n`)).toEqual([]);
  });

  // clubs < services < accounts < messaging < payments < fixtures < content < schedule
  it.each([
    ['src/clubs/models/probe.ts', "import { OnboardingScreenArgs } from '../../accounts';"],
    ['src/clubs/probe.ts', "import { AdsService } from '@/services';"],
    ['src/fixtures/probe.ts', "import { ScheduleRepository } from '@/schedule';"],
    ['src/messaging/probe.ts', "import { ActivityStreamRepository } from '../content';"],
  ])('keep the areas in their order, refusing in %s: %s', async (file, line) => {
    // These rows import an area by its index, so only the order can refuse them; matching the text
    // tells this message from those of the other zones.
    expect(await importErrors(file, `${line}\nexport const probe = 1;\n`)).toEqual([
      expect.stringContaining('The areas stand in an order'),
    ]);
  });

  it.each([
    ['src/schedule/probe.ts', "import { EventDataModel } from '@/content';"],
    ['src/content/probe.tsx', "import { MatchesTab } from '@/fixtures/views';"],
    ['src/accounts/probe.ts', "import { ServicesAccountSources } from '@/services';"],
    ['src/services/probe.ts', "import { ClubsRepository } from '@/clubs';"],
    // A lower area's tests may check it against the records of the areas above.
    ['src/services/probe.test.ts', "import { Location } from '@/fixtures';"],
  ])('keep the areas in their order, allowing in %s: %s', async (file, line) => {
    expect(await importErrors(file, `${line}\nexport const probe = 1;\n`)).toEqual([]);
  });

  describe('of an area folder added to src/', () => {
    // The process id keeps Jest workers running side by side from sharing a folder. The name is
    // needed this early because the rows below are built while tests are collected, before
    // beforeAll makes the folder.
    const folder = path.join(root, 'src', `probearea${process.pid}`);
    const area = path.basename(folder);
    let config: unknown;

    beforeAll(() => {
      // The files the probes import: an area's index.ts and one of its inner files.
      fs.mkdirSync(path.join(folder, 'data'), { recursive: true });
      // Both files must really exist, since the rule checks only imports that resolve to a file.
      fs.writeFileSync(path.join(folder, 'data', 'Probe.ts'), 'export class Probe {}\n');
      fs.writeFileSync(path.join(folder, 'index.ts'), "export { Probe } from './data/Probe';\n");
      // Read after the folder is made, as the areas come from the folders present; treeConfig may
      // have been read without this one.
      config = lintConfig();
    });
    // Runs after failed tests too: a folder left behind would count as an area at the next reading
    // of the config.
    afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

    it.each([
      [`src/${area}/probe.ts`, "import { ClubsRepository } from '../clubs/data/ClubsRepository';"],
      ['src/clubs/probe.ts', `import { Probe } from '../${area}/data/Probe';`],
      ['src/core/utils/probe.ts', `import { Probe } from '../../${area}';`],
      ['src/shell/probe.ts', `import { Probe } from '../${area}';`],
      // It stands above the areas that have their place.
      ['src/clubs/probe.ts', `import { Probe } from '../${area}';`],
    ])('refuse in %s: %s', async (file, line) => {
      expect(await importErrors(file, `${line}\nexport const probe = 1;\n`, config)).toHaveLength(
        1,
      );
    });

    it.each([
      [`src/${area}/probe.ts`, "import { ClubsRepository } from '../clubs';"],
      [`src/${area}/probe.ts`, "import { Log } from '../core/utils/Log';"],
    ])('allow in %s: %s', async (file, line) => {
      expect(await importErrors(file, `${line}\nexport const probe = 1;\n`, config)).toEqual([]);
    });
  });
});
