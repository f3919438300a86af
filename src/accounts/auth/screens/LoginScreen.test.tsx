/*
 * Checks that Enter in the last field of the login and password-reset forms submits them. Each
 * test renders the real screen over stub services, fills fields found by test ID, fires
 * submitEditing and then looks at the calls the stub repository received.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { DynamicLinkService } from '@/core/modules/links/DynamicLinkService';
import { UserInitialisationService } from '@/services';

import { AuthRepository } from '../data/AuthRepository';

import { LoginScreen } from './LoginScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

function renderWith(children: React.ReactNode) {
  // Neither promise ever settles, so a request stays pending once sent and no success or error
  // handling runs. That holds the login form in mid-request for the second Enter.
  const repository = {
    login: jest.fn(() => new Promise<void>(() => undefined)),
    sendRecoveryEmail: jest.fn(() => new Promise<void>(() => undefined)),
  };
  render(
    <RepositoryProvider type={AuthRepository} value={repository as unknown as AuthRepository}>
      <RepositoryProvider
        type={UserInitialisationService}
        value={{ initUser: async () => ({ kind: 'initialised', club: undefined }) } as never}
      >
        <RepositoryProvider
          type={DynamicLinkService}
          value={{ handlePendingClubInvites: async () => false } as never}
        >
          {children}
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  // Handed back so that a test can inspect the calls its own render made.
  return repository;
}

describe('Enter in the last field submits the form', () => {
  it('login: Enter in the password field signs in once, like the button; not while signing in', async () => {
    const repository = renderWith(<LoginScreen />);
    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@kelvanto.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Secret-1');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() =>
      expect(repository.login).toHaveBeenCalledWith('demo@kelvanto.test', 'Secret-1'),
    );
    // The first login is still pending, so the form has to drop this second Enter and the count
    // stays at 1.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(repository.login).toHaveBeenCalledTimes(1);
  });

  it('login: Enter with an empty password validates and sends nothing', () => {
    const repository = renderWith(<LoginScreen />);
    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@kelvanto.test');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // The form validates inside the submit handler itself, so both checks can follow the event
    // without waiting.
    expect(repository.login).not.toHaveBeenCalled();
    expect(screen.getByText('This field is required')).toBeTruthy();
  });

  it('password reset: Enter in the e-mail field sends the recovery request', async () => {
    const repository = renderWith(<ResetPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('reset-email'), 'demo@kelvanto.test');
    fireEvent(screen.getByTestId('reset-email'), 'submitEditing');
    // The reset form has one field, so its e-mail field is also the last one and carries the
    // submit handler.
    await waitFor(() =>
      expect(repository.sendRecoveryEmail).toHaveBeenCalledWith('demo@kelvanto.test'),
    );
  });
});
