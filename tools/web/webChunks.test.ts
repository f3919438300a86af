/**
 * @jest-environment node
 */
import { chunkContent, chunkManifest, pageWithManifest } from './webChunks';

// Chunks as Metro writes them: each module defined with its id and what it depends on, the
// chunks it loads later under "paths".
const entry =
  'var __BUNDLE_START_TIME__=1;__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1]);' +
  '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},1,{"0":5,"1":2,"paths":{"5":"/_expo/static/js/web/app-1.js"}});' +
  '__d(function(g,r,i,a,m,e,d){},2,[]);__d(function(g,r,i,a,m,e,d){},9,{"0":30,"paths":{"30":"/_expo/static/js/web/player-3.js"}});__r(0);';
const app =
  '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},5,[6,100]);\n' +
  '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},6,{"0":20,"1":2,"paths":{"20":"/_expo/static/js/web/screen-2.js"}});';
const common = '__d(function(g,r,i,a,m,e,d){},100,[]);';
const screen = '__d(function(g,r,i,a,m,e,d){r(d[0])},20,[100]);';
const player = '__d(function(g,r,i,a,m,e,d){window.lottie=1},30,[]);';
const sources = new Map([
  ['__expo-metro-runtime-0.js', 'var __d=function(){};'],
  ['index-0.js', entry],
  ['app-1.js', app],
  ['__common-9.js', common],
  ['screen-2.js', screen],
  ['player-3.js', player],
]);

describe('the browser build chunks', () => {
  it("reads a chunk's modules and the chunks they load, running none of them", () => {
    const content = chunkContent(app);
    expect([...content.modules]).toEqual([
      [5, [6, 100]],
      [6, [20, 2]],
    ]);
    expect([...content.loads]).toEqual([[20, '/_expo/static/js/web/screen-2.js']]);
  });

  it('names the shared chunk for the chunks that use it, and the modules each chunk is loaded for', () => {
    expect(chunkManifest(sources)).toEqual({
      needs: {
        '/_expo/static/js/web/app-1.js': ['/_expo/static/js/web/__common-9.js'],
        '/_expo/static/js/web/screen-2.js': ['/_expo/static/js/web/__common-9.js'],
      },
      targets: {
        '/_expo/static/js/web/app-1.js': [5],
        '/_expo/static/js/web/player-3.js': [30],
        '/_expo/static/js/web/screen-2.js': [20],
      },
    });
  });

  it('takes the shared chunk off the page and puts the manifest in its head, safely quoted', () => {
    const html =
      '<html><head><title>t</title></head><body><script src="/_expo/static/js/web/__expo-metro-runtime-0.js" defer></script>' +
      '<script src="/_expo/static/js/web/__common-0123abcd.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-0.js" defer></script></body></html>';
    const page = pageWithManifest(html, {
      needs: { '/a.js': ['/b.js'] },
      targets: { '/</script>.js': [1] },
    });
    expect(page).not.toContain('__common-');
    expect(page).toContain('index-0.js');
    expect(page).toContain(
      '<script id="kelvanto-chunks" type="application/json">{"needs":{"/a.js":["/b.js"]},"targets":{"/\\u003c/script>.js":[1]}}</script>\n</head>',
    );
  });
});
