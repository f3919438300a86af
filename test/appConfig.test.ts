import config from '../app.config';

describe('app config', () => {
  it('keeps the app data out of Android backups', () => {
    expect(config.android?.allowBackup).toBe(false);
  });
});
