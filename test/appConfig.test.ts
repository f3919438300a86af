import config from '../app.config';

describe('app config', () => {
  it('keeps the app data out of Android backups', () => {
    expect(config.android?.allowBackup).toBe(false);
  });
});

describe('the links that open the app', () => {
  const load = () => {
    let loaded: typeof config | undefined;
    jest.isolateModules(() => {
      loaded = (require('../app.config') as { default: typeof config }).default;
    });
    return loaded!;
  };

  afterEach(() => {
    delete process.env.EXPO_PUBLIC_INVITE_LINK_HOSTS;
    delete process.env.EXPO_PUBLIC_APP_LINK_HOSTS;
  });

  it('are verified app links of the invite-link and app-link hosts of the settings', () => {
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
