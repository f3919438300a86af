import config, { MAP_APP_SCHEMES, withMapAppQueriesInManifest } from '../app.config';

type Manifest = Parameters<typeof withMapAppQueriesInManifest>[0];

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
