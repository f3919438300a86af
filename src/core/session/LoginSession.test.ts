import type { InMemoryCrashReporter } from '../platform/memory/InMemoryCrashReporter';
import { platform } from '../platform/PlatformServices';

import { LoginSession } from './LoginSession';

describe('LoginSession', () => {
  it('is one session for the process, with one token store', () => {
    expect(LoginSession.instance).toBe(LoginSession.instance);
    expect(LoginSession.instance.tokens).toBe(LoginSession.instance.tokens);
  });

  it('tells every listener of a logout request; a failing one is reported, the others still run', async () => {
    const session = new LoginSession();
    const calls: string[] = [];
    session.onLogoutRequested(() => {
      throw new Error('no navigator');
    });
    session.onLogoutRequested(() => calls.push('second'));
    session.onLogoutRequested(async () => {
      throw new Error('later failure');
    });
    session.requestLogout();
    await Promise.resolve();
    expect(calls).toEqual(['second']);
    const reports = (platform().crashReporter as InMemoryCrashReporter).reports;
    expect(reports.map((report) => `${report.name}: ${report.message}`)).toEqual([
      'Error: no navigator',
      'Error: later failure',
    ]);
  });
});
