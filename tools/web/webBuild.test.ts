/**
 * @jest-environment node
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportSettings, finishWebBuild, webBuildSteps } from './webBuild';
import { SCRIPTS_DIR } from './webChunks';

describe('the steps of a browser build', () => {
  // `as const` keeps the purposes as literal types instead of widening them to string.
  it.each([
    ['release', { treeShaking: true, minify: true, fontSubsets: true, precompress: true }],
    ['demo', { treeShaking: false, minify: false, fontSubsets: false, precompress: false }],
  ] as const)('of a %s build', (purpose, steps) => {
    expect(webBuildSteps(purpose)).toEqual(steps);
  });

  // The release export gets no extra variables, while the demo must switch off both of them.
  it('turn tree shaking off for the export only when the build leaves it out', () => {
    expect(exportSettings(webBuildSteps('release'))).toEqual({});
    expect(exportSettings(webBuildSteps('demo'))).toEqual({
      EXPO_UNSTABLE_TREE_SHAKING: '0',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
    });
  });

  it("finish the demo's export with the whole fonts, the chunk manifest and no compressed copies", async () => {
    // A fresh temporary folder holds a tiny hand-made export, and the `finally` below removes it
    // even when an expectation fails.
    const outDir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    try {
      mkdirSync(path.join(outDir, SCRIPTS_DIR), { recursive: true });
      // The 600 characters lift the page above the 512 bytes under which precompress skips a file,
      // so missing compressed copies show that the step was left out, not that the page was too
      // small.
      writeFileSync(
        path.join(outDir, 'index.html'),
        `<html><head></head><body>${'x'.repeat(600)}</body></html>`,
      );
      // Module 0 loads module 5 on demand, and its `paths` entry names the script that holds it.
      writeFileSync(
        path.join(outDir, SCRIPTS_DIR, 'index-0.js'),
        '__d(function (global, _$$_REQUIRE, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {\n' +
          '  _$$_REQUIRE(_dependencyMap[1])(_dependencyMap[0], _dependencyMap.paths);\n' +
          '},0,{"0":5,"1":2,"paths":{"5":"/_expo/static/js/web/app-1.js"}});\n__r(0);',
      );
      // Defines module 5, the target of that `paths` entry.
      writeFileSync(
        path.join(outDir, SCRIPTS_DIR, 'app-1.js'),
        '__d(function (global, _$$_REQUIRE) {},5,[]);',
      );
      await finishWebBuild(outDir, {
        appFonts: true,
        settings: {},
        steps: webBuildSteps('demo'),
      });

      const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
      // Whole fonts stay .ttf files.
      expect(readdirSync(path.join(outDir, 'fonts')).every((file) => file.endsWith('.ttf'))).toBe(
        true,
      );
      expect(page.match(/format\("truetype"\)/g)).toHaveLength(4);
      // The script's address was not in the page written above, so finding it shows that the chunk
      // manifest was added.
      expect(page).toContain('/_expo/static/js/web/app-1.js');
      expect(existsSync(path.join(outDir, 'index.html.br'))).toBe(false);
      expect(existsSync(path.join(outDir, 'index.html.gz'))).toBe(false);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
