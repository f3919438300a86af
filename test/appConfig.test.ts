import config from '../app.config';

describe('app config', () => {
  it('keeps the app data out of Android backups', () => {
    expect(config.android?.allowBackup).toBe(false);
  });

  it('turns Google Pay on through the card SDK plugin', () => {
    expect(config.plugins).toContainEqual([
      '@stripe/stripe-react-native',
      expect.objectContaining({ enableGooglePay: true }),
    ]);
  });
});
