/*
 * Exercises the opening of addresses against a fake launcher that records what was checked and
 * what was opened. The launcher is shared by all the tests here, so its records and its answer are
 * reset before each one. Tests with the external-link question render `ModalHost`, start the call,
 * press a button and only then await the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthTokenPreferencesWrapper } from '@/core/data/local_database/preferences/AuthTokenPreferencesWrapper';
import { platform } from '@/core/platform/PlatformServices';
import { LoginSession } from '@/core/session/LoginSession';
import type { FakeUrlLauncher } from '@test/fakes/FakeDeviceServices';

import { clubWebsiteSignInUrl, launchPrivateUrl, launchUrl } from './launchUrl';
import { ModalHost } from './ModalHost';

const launcher = () => platform().urlLauncher as FakeUrlLauncher;

beforeEach(() => {
  launcher().opened.length = 0;
  launcher().checked.length = 0;
  launcher().canOpenAnswer = true;
});

describe('launchUrl', () => {
  it.each([
    'https://club.test/news?id=1',
    'http://club.test',
    'mailto:secretary@club.test',
    'tel:+441234567890',
  ])('opens %j in an outside application', async (url) => {
    // The padding spaces are trimmed before the check, so the launcher sees the bare address.
    await expect(launchUrl(`  ${url} `)).resolves.toBe(true);
    expect(launcher().opened).toEqual([{ url, mode: 'externalApplication' }]);
  });

  it.each([
    undefined,
    '',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secret',
    'kelvanto://home',
    'https://user:pw@evil.test/',
    'not a url',
  ])('refuses %j without asking the system', async (url) => {
    await expect(launchUrl(url)).resolves.toBe(false);
    expect(launcher().checked).toEqual([]);
  });

  it('gives false when nothing can open it, and when checking fails', async () => {
    launcher().canOpenAnswer = false;
    await expect(launchUrl('https://club.test')).resolves.toBe(false);
    launcher().canOpenAnswer = new Error('no activity');
    // The error is caught and logged inside `open`, so the promise resolves to false instead of
    // rejecting.
    await expect(launchUrl('https://club.test')).resolves.toBe(false);
    expect(launcher().opened).toEqual([]);
  });

  it.each([
    ['OK', true],
    ['Cancel', false],
  ])('with the warning, %s gives %s', async (button, opened) => {
    render(<ModalHost />);
    // The promise is kept, not awaited in the call, because it settles only once a button is
    // pressed.
    let result: Promise<boolean> | undefined;
    // The warning opens at once, in the call.
    act(() => {
      result = launchUrl('https://club.test', { showExternalWebsiteWarning: true });
    });
    expect(screen.getByText('Open URL')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    await expect(result).resolves.toBe(opened);
    expect(launcher().opened).toHaveLength(opened ? 1 : 0);
  });
});

describe('the club-website sign-in link', () => {
  it('is built over https on the club domain with the token and target encoded', () => {
    // The domain is lower-cased for the host. In the target, `&` becomes %26, so its `x=2` stays
    // part of the `url` value instead of becoming a parameter of the outer link.
    expect(
      clubWebsiteSignInUrl('https://riverside.test/account?tab=1&x=2', 'Riverside.test', 'a+b/c='),
    ).toBe(
      'https://riverside.test/jwt-login/?token=a%2Bb%2Fc%3D&url=https%3A%2F%2Friverside.test%2Faccount%3Ftab%3D1%26x%3D2&app=club',
    );
  });

  it.each([
    ['no token', 'riverside.test', undefined],
    ['an empty token', 'riverside.test', ''],
    ['no club', undefined, 'tok'],
    ['a domain with a path', 'evil.test/steal?', 'tok'],
    ['a domain with a scheme', 'http://riverside.test', 'tok'],
    ['a domain with user info', 'evil.test@riverside.test', 'tok'],
  ])('leaves the address unchanged with %s', (_, domain, token) => {
    expect(clubWebsiteSignInUrl('https://riverside.test/a', domain, token)).toBe(
      'https://riverside.test/a',
    );
  });

  it('opens the signed-in page after OK', async () => {
    render(<ModalHost />);
    // The token has to be stored first, because `launchPrivateUrl` builds the address before it
    // asks the question.
    await new AuthTokenPreferencesWrapper().set('jwt');
    let done: Promise<void> | undefined;
    await act(async () => {
      done = launchPrivateUrl(
        'https://riverside.test/a',
        { getCurrentClub: () => ({ domain: 'riverside.test' }) },
        LoginSession.instance,
      );
    });
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await done;
    // `launchPrivateUrl` does not wait for the opening, so one more async turn lets `canOpen` and
    // `open` finish before the record is read.
    await act(async () => undefined);
    expect(launcher().opened).toEqual([
      {
        url: 'https://riverside.test/jwt-login/?token=jwt&url=https%3A%2F%2Friverside.test%2Fa&app=club',
        mode: 'externalApplication',
      },
    ]);
  });
});
