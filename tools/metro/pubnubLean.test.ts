/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { PubNubRealtimeClient, pubNubClassOf } from '@/core/platform/PubNubRealtimeClient';
import { parseRealtimeOrigin, type RealtimeSubscription } from '@/core/platform/RealtimeClient';
import { realtimeHub } from '@tools/local-platform/routes/realtime';
import { startLocalPlatform, type LocalPlatform } from '@tools/local-platform/server';

/**
 * The cast is a hand-written description of a plain JavaScript module, and nothing checks it at
 * run time: a name changed there reads as `undefined` here, so the two have to change together.
 */
const lean = require('./pubnubLean.js') as {
  MODULES_OFF: string[];
  LIB_FILES_LEFT_OUT: string[];
  PACKAGES_LEFT_OUT: string[];
  CLIENT_MEMBERS: string[];
  CLIENT_OPTIONS: string[];
  isLeftOut(origin: string, request: string): boolean;
  leftOut: string;
};

const ROOT = path.resolve(__dirname, '..', '..');
const LIB = path.join(ROOT, 'node_modules', 'pubnub', 'lib');
const DEVICE_ENTRY = path.join(LIB, 'react_native', 'index.js');

/** The requests a file makes, as written: `require("…")`. */
function requiresOf(file: string): string[] {
  // The pattern takes literal, double-quoted requests only. A request in single quotes or with a
  // computed name would not be followed by the walk below.
  return [...readFileSync(file, 'utf8').matchAll(/\brequire\("([^"]+)"\)/g)].map((m) => m[1]!);
}

/**
 * The device build as the bundler reads it: the files of pubnub's `lib/` reached from its entry,
 * and the parts the stand-in is given for (as "lib/<file>" or the package's name).
 */
function deviceBuild(): { files: Set<string>; cut: Set<string> } {
  const files = new Set<string>();
  const cut = new Set<string>();
  // Walks the requires depth first. A file goes into `files` before its own requests are read, so
  // modules that require each other in a circle end the walk instead of looping.
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const request of requiresOf(file)) {
      // A part left out is recorded but not entered, so a file reached only through it never gets
      // into `files`.
      if (lean.isLeftOut(file, request)) {
        // A relative request is rewritten from the requiring file's folder to `lib/`: `./x` asked
        // for in `lib/core/` becomes `core/x`, without an extension, which is the form
        // `LIB_FILES_LEFT_OUT` uses.
        cut.add(
          request.startsWith('.')
            ? path
                .relative(LIB, path.resolve(path.dirname(file), request))
                .split(path.sep)
                .join('/')
            : request,
        );
      } else if (request.startsWith('.')) {
        // `require.resolve` turns the extensionless request into a real file, be it `x.js` or
        // `x/index.js`. Requests for other packages that are not left out are neither followed nor
        // recorded.
        visit(require.resolve(path.resolve(path.dirname(file), request)));
      }
    }
  };
  visit(DEVICE_ENTRY);
  return { files, cut };
}

describe("the real-time SDK's lean device build", () => {
  it('cuts each part left out where the device build requires it, and bundles none of them', () => {
    const { files, cut } = deviceBuild();
    // Equality works in both directions: an entry the device build no longer requires fails, and
    // so does a part that is cut without being listed.
    expect([...cut].sort()).toEqual([...lean.LIB_FILES_LEFT_OUT, ...lean.PACKAGES_LEFT_OUT].sort());
    const bundled = [...files].map((file) => path.relative(LIB, file).split(path.sep).join('/'));
    for (const file of lean.LIB_FILES_LEFT_OUT)
      expect(bundled.filter((f) => f === `${file}.js` || f === `${file}/index.js`)).toEqual([]);
    // What the app listens with is bundled.
    expect(bundled).toEqual(
      expect.arrayContaining([
        'core/endpoints/subscriptionUtils/handshake.js',
        'core/endpoints/subscriptionUtils/receiveMessages.js',
        'core/endpoints/presence/heartbeat.js',
        'core/endpoints/presence/leave.js',
        'entities/subscription-set.js',
        'transport/react-native-transport.js',
      ]),
    );
  });

  it('switches off only API groups the SDK reads', () => {
    // The names come only from files the walk reached. A switch read solely inside a part left out
    // therefore counts as unread and fails the check below.
    const read = new Set<string>();
    for (const file of deviceBuild().files)
      for (const m of readFileSync(file, 'utf8').matchAll(/process\.env\.([A-Z_]+_MODULE)\b/g))
        read.add(m[1]!);
    // Filtering down to the names without a reader makes a failure print exactly those names.
    expect(lean.MODULES_OFF.filter((name) => !read.has(name))).toEqual([]);
    // What the app listens with stays on.
    for (const kept of ['SUBSCRIBE_MODULE', 'SUBSCRIBE_EVENT_ENGINE_MODULE', 'PRESENCE_MODULE'])
      expect(lean.MODULES_OFF).not.toContain(kept);
  });

  it("keeps every member and option of the SDK's client that the app's client names", () => {
    // The unions are types and leave nothing behind at run time, so they are read from the source
    // text.
    const source = readFileSync(
      path.join(ROOT, 'src', 'core', 'platform', 'PubNubRealtimeClient.ts'),
      'utf8',
    );
    // Takes the text from `type <name> =` at the start of a line up to the first semicolon and
    // collects the single-quoted names in it: `type T = 'b' | 'a';` gives `['a', 'b']`. If the
    // alias is renamed or missing, `exec` returns null and the test throws.
    const union = (type: string) =>
      [...new RegExp(`^type ${type} =([^;]+);`, 'm').exec(source)![1]!.matchAll(/'([^']+)'/g)]
        .map((m) => m[1]!)
        .sort();
    expect(union('UsedMember')).toEqual([...lean.CLIENT_MEMBERS].sort());
    expect(union('UsedOption')).toEqual([...lean.CLIENT_OPTIONS].sort());
    // The app's one user of the SDK is that file.
    const importers = readdirSync(path.join(ROOT, 'src'), { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
      .map((entry) => path.join(entry.parentPath, entry.name))
      .filter((file) => !/\.test\.tsx?$/.test(file))
      .filter((file) => /from 'pubnub'|import\('pubnub'\)/.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(ROOT, file).split(path.sep).join('/'))
      .sort();
    // The default sort compares character codes, so the capital `P` puts `PubNubRealtimeClient.ts`
    // ahead of `loadPubNub.ts`.
    expect(importers).toEqual([
      'src/core/platform/PubNubRealtimeClient.ts',
      'src/core/platform/loadPubNub.ts',
    ]);
  });

  it.each([
    ['in the SDK', 'node_modules/pubnub/lib/core/pubnub-common.js', true],
    ['elsewhere', 'node_modules/other/index.js', false],
  ])('writes the switches off into the code %s only', (_where, file, written) => {
    const { transformSync } = require('@babel/core') as typeof import('@babel/core');
    const code = [
      "if (process.env.PUBLISH_MODULE !== 'disabled') publish();",
      "if (process.env.SUBSCRIBE_MODULE !== 'disabled') subscribe();",
    ].join('\n');
    // Project configuration is switched off so that the plugin under test is the only transform
    // and the output can be compared as text.
    const out = transformSync(code, {
      filename: path.join(ROOT, file),
      babelrc: false,
      configFile: false,
      plugins: [require.resolve('./pubnubModulesOff.js')],
    })!.code!;
    // The quotes tell the two literals apart: the one the plugin inserts is printed with double
    // quotes, while the one from the source keeps its single quotes.
    expect(/if \("disabled" !== 'disabled'\) publish\(\);/.test(out)).toBe(written);
    expect(out).toContain(`if (process.env.SUBSCRIBE_MODULE !== 'disabled') subscribe();`);
  });

  it('throws a clear error from a part left out, should one be called after all', () => {
    const standIn = require(lean.leftOut) as Record<string, new () => unknown>;
    expect(() => new standIn.PublishRequest!()).toThrow(
      "The real-time SDK's PublishRequest is left out of this build",
    );
  });
});

describe('the lean and the full device build, listening against the local platform', () => {
  const CHANNELS = ['user-1001-messages', 'user-1001-personal'];

  /** Loads the SDK's device build in a module registry of its own, lean or full. */
  function loadDeviceBuild(leanBuild: boolean): unknown {
    // `isolateModules` takes a synchronous callback and hands nothing back, so the loaded module
    // leaves through this variable.
    let module: unknown;
    jest.isolateModules(() => {
      // Global polyfills the device build installs are not what is compared here.
      jest.doMock('react-native-url-polyfill/auto', () => ({}));
      for (const file of lean.LIB_FILES_LEFT_OUT) {
        const target = require.resolve(path.join(LIB, file));
        if (leanBuild) jest.doMock(target, () => require(lean.leftOut));
        else jest.dontMock(target);
      }
      for (const name of lean.PACKAGES_LEFT_OUT) {
        if (leanBuild) jest.doMock(name, () => require(lean.leftOut));
        else jest.dontMock(name);
      }
      // Loaded only after the mocks are registered, because the SDK's files resolve their own
      // requires while they load.
      module = require(DEVICE_ENTRY);
      // Proves that the mocks took hold. If they silently missed, two full builds would be
      // compared and the test would pass without having tried the lean one.
      const objects = require(path.join(LIB, 'core', 'pubnub-objects.js')) as unknown;
      expect(objects === require(lean.leftOut)).toBe(leanBuild);
    });
    return module;
  }

  /** Resolves once the condition holds, polling every 20 ms for up to 5 s. */
  async function eventually(condition: () => boolean): Promise<void> {
    for (let i = 0; i < 250 && !condition(); i++) await new Promise((r) => setTimeout(r, 20));
    // When the time runs out the test fails here, at the condition that was awaited, rather than
    // at a later comparison.
    expect(condition()).toBe(true);
  }

  // Settles when `started` completes and ignores its values. The runs publish only after this, so
  // that a message is not sent before the client listens.
  const started = (subscription: RealtimeSubscription) =>
    new Promise<void>((resolve) => subscription.started.subscribe({ complete: resolve }));

  // The device build sends through `fetch` and `Request`; under Jest those are Expo's, which have
  // no native side here, so an HTTP client in Node plays them. The SDK leaves a request's timeout
  // timer running when the request is cancelled: the timers it set are cleared after each run.
  const globals = {
    fetch: globalThis.fetch,
    Request: globalThis.Request,
    setTimeout: globalThis.setTimeout,
  };
  const timers = new Set<ReturnType<typeof setTimeout>>();
  beforeEach(() => {
    const nodeFetch = require('node-fetch') as typeof fetch & { Request: typeof Request };
    // Calls the saved original: by the time this runs, the global `setTimeout` is this very
    // function, and calling that would recurse without end.
    const tracked = ((...args: Parameters<typeof setTimeout>) => {
      const timer = globals.setTimeout(...args);
      timers.add(timer);
      return timer;
    }) as typeof setTimeout;
    Object.assign(globalThis, {
      fetch: nodeFetch,
      Request: nodeFetch.Request,
      setTimeout: tracked,
    });
  });
  afterEach(() => {
    Object.assign(globalThis, globals);
    // The set also holds timers that have already fired; clearing those does nothing.
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });

  /** What the app's client does with one build: listens, hears, stops; its requests and payloads. */
  async function listen(leanBuild: boolean) {
    // Taken before the switches change. A name that was not set is kept as `undefined`, which the
    // restoring loop relies on.
    const saved = Object.fromEntries(lean.MODULES_OFF.map((name) => [name, process.env[name]]));
    // The build's switches, which the device bundle has written into the code, read at run time.
    for (const name of lean.MODULES_OFF)
      if (leanBuild) process.env[name] = 'disabled';
      else delete process.env[name];
    const local: LocalPlatform = await startLocalPlatform();
    try {
      const sdk = loadDeviceBuild(leanBuild);
      const client = new PubNubRealtimeClient(parseRealtimeOrigin(local.origin), () =>
        Promise.resolve(pubNubClassOf(sdk)),
      );
      client.setKeyset({
        subscribeKey: 'sub-c-kelvanto-demo',
        userId: '1001',
        authKey: 'demo-auth-key-1001',
      });
      const heard: unknown[] = [];
      const both = client.subscribe(CHANNELS);
      both.payloads.subscribe((payload) => heard.push(payload));
      await started(both);
      const hub = realtimeHub(local.state);
      hub.publish(CHANNELS[0]!, { id: 'one', text: 'Hello' });
      // `heard` is compared as a whole at the end, so a delivery of this message would fail the
      // test.
      hub.publish('user-1003-messages', { id: 'not for this user' });
      hub.publish(CHANNELS[1]!, { id: 'two', nested: { list: [1, 'two'] } });
      await eventually(() => heard.length === 2);
      both.pause();
      const personal = client.subscribe([CHANNELS[1]!]);
      const heardLater: unknown[] = [];
      personal.payloads.subscribe((payload) => heardLater.push(payload));
      await started(personal);
      // `both` covers this channel too but is paused by now: `heard` has to stay at its two
      // entries while `heardLater` gets this one.
      hub.publish(CHANNELS[1]!, 'three');
      await eventually(() => heardLater.length === 1);
      await client.unsubscribeAll();
      client.removeKeyset();
      const leaves = () => local.control.requests.filter((r) => r.path.endsWith('/leave'));
      // The log is polled until both leave requests are in it; read at once, it could still be one
      // short.
      await eventually(() => leaves().length === 2);
      // Timetokens, request ids and the region differ from one run to the next; the rest may not.
      // (Requests sent together may arrive in either order.)
      const requests = local.control.requests
        .filter((r) => /^(subscribe|presence)\//.test(r.path))
        .map((r) => {
          // Only the value is replaced: `tt=123` becomes `tt=TT`. `set` keeps the parameter in its
          // place, so a parameter that is missing or sent in another position still shows up as a
          // difference.
          const query = new URLSearchParams(r.query);
          for (const name of ['tt', 'tr', 'requestid'])
            if (query.has(name)) query.set(name, name.toUpperCase());
          return `${r.method} ${r.path}?${[...query].map((p) => p.join('=')).join('&')}`;
        })
        .sort();
      return { heard, heardLater, requests };
    } finally {
      await local.close();
      // Unset names are deleted because assigning `undefined` to a `process.env` entry would store
      // the text "undefined".
      for (const [name, value] of Object.entries(saved))
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
    }
  }

  it('hear the same messages and make the same requests', async () => {
    // The runs go one after the other, since both change `process.env` and the mock registrations
    // of the same process.
    const full = await listen(false);
    const leanRun = await listen(true);
    // The full run is held to fixed values first. Comparing the two runs alone would also pass if
    // neither of them heard anything.
    expect(full.heard).toEqual([
      { id: 'one', text: 'Hello' },
      { id: 'two', nested: { list: [1, 'two'] } },
    ]);
    expect(full.heardLater).toEqual(['three']);
    expect(full.requests.filter((r) => r.includes('/heartbeat?')).length).toBeGreaterThan(0);
    expect(full.requests.filter((r) => r.includes('/leave?'))).toHaveLength(2);
    expect(leanRun).toEqual(full);
  });
});
