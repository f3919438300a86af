/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');

async function importErrors(file: string, code: string): Promise<string[]> {
  // The flat config is handed over loaded: Jest's module system cannot import it the way ESLint does.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: require(path.join(root, 'eslint.config.js')),
  });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the import zones', () => {
  it.each([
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
      "import { Timezone } from '../../accounts/timezones/models/Timezone';",
    ],
    ['src/clubs/probe.ts', "import { accountsModule } from '../accounts/accountsModule';"],
    ['src/clubs/index.ts', "export { clubsModule } from './clubsModule';"],
    ['src/content/probe.ts', "import { makeClub } from '../clubs/testing';"],
    ['src/content/probe.test.ts', "import { makeClub } from '../clubs/testing/makeClub';"],
  ])('refuse in %s: %s', async (file, line) => {
    expect(await importErrors(file, `${line}\nexport const probe = 1;\n`)).toHaveLength(1);
  });

  it.each([
    ['src/content/probe.ts', "import { ClubsRepository } from '../clubs';"],
    ['src/accounts/auth/models/probe.ts', "import { ClubDataModel } from '../../../clubs';"],
    ['src/clubs/models/probe.ts', "import { Timezone } from '../../accounts';"],
    ['src/content/probe.ts', "import { Log } from '../core/utils/Log';"],
    ['src/content/probe.test.ts', "import { makeClub } from '../clubs/testing';"],
    ['src/services/testing/probe.ts', "import { makeClub } from '../../clubs/testing';"],
    ['src/clubs/index.ts', "export { ClubsRepository } from './data/ClubsRepository';"],
    ['src/appModules.probe.ts', "import { clubsModule } from './clubs/clubsModule';"],
    ['src/appModules.probe.ts', "import { ClubsRepository } from './clubs/data/ClubsRepository';"],
  ])('allow in %s: %s', async (file, line) => {
    expect(await importErrors(file, `${line}\nexport const probe = 1;\n`)).toEqual([]);
  });
});
