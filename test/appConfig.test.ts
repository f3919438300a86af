/*
 * Checks the Expo configuration in two ways. The first group reads the config as imported once and
 * runs the manifest change on a hand-made manifest. The second evaluates the config module again
 * for each test, because the link hosts come from environment variables that must be set before it
 * loads.
 */
import config, { MAP_APP_SCHEMES, withMapAppQueriesInManifest } from '../app.config';

type Manifest = Parameters<typeof withMapAppQueriesInManifest>[0];

/**
 * Flattens queries, intents and data entries into one list in manifest order, keeping duplicates
 * so that a test can notice them.
 */
function queriedSchemes(manifest: Manifest): string[] {
  const root = manifest.manifest as unknown as {
    queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[];
  };
  return (root.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$['android:scheme']!),
    ),
  );
}

describe('app config', () => {
  it('keeps the app data out of Android backups', () => {
    expect(config.android?.allowBackup).toBe(false);
  });

  it('queries every map scheme once, keeping the queries already there', () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [
          {
            intent: [
              {
                action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                data: [{ $: { 'android:scheme': 'https' } }],
              },
            ],
          },
        ],
      },
    } as unknown as Manifest;

    const schemes = queriedSchemes(withMapAppQueriesInManifest(manifest));

    expect(schemes[0]).toBe('https');
    // Sorting ignores order but not repeats: `https` is already in the manifest, so adding it a
    // second time would make this list one longer and fail.
    expect([...schemes].sort()).toEqual([...MAP_APP_SCHEMES].sort());
    expect(schemes).toEqual(expect.arrayContaining(['waze', 'geo', 'citymapper']));
  });

  it('turns Google Pay on through the card SDK plugin', () => {
    expect(config.plugins).toContainEqual([
      '@stripe/stripe-react-native',
      expect.objectContaining({ enableGooglePay: true }),
    ]);
  });
});

describe('the links that open the app', () => {
  const load = () => {
    let loaded: typeof config | undefined;
    // The isolated registry makes `require` evaluate the config afresh, and the callback runs
    // synchronously, so `loaded` is set before the return.
    jest.isolateModules(() => {
      loaded = (require('../app.config') as { default: typeof config }).default;
    });
    return loaded!;
  };

  // Deleted and not set to undefined, which `process.env` would store as the text "undefined".
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_INVITE_LINK_HOSTS;
    delete process.env.EXPO_PUBLIC_APP_LINK_HOSTS;
  });

  it('are verified app links of the invite-link and app-link hosts of the settings', () => {
    // The space after the comma must not reach the host names; invite hosts are expected before
    // app-link hosts.
    process.env.EXPO_PUBLIC_INVITE_LINK_HOSTS = 'invite.kelvanto.test, join.kelvanto.test';
    process.env.EXPO_PUBLIC_APP_LINK_HOSTS = 'clubs.kelvanto.test';
    expect(load().android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'invite.kelvanto.test' },
          { scheme: 'https', host: 'join.kelvanto.test' },
          { scheme: 'https', host: 'clubs.kelvanto.test' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
  });

  it('are none without hosts', () => {
    expect(load().android?.intentFilters).toEqual([]);
  });
});
