/*
 * Tests the avatar and full name together under one CurrentUserCubit, first with no user and then
 * after a login. Both views read the same cubit, so one login has to update them both.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/blocs/BlocProvider';

import { CurrentUserCubit } from '../blocs/CurrentUserCubit';
import { SingleListenerStream } from '../data/SingleListenerStream';
import { User } from '../models/User';

import { CurrentUserAvatar, CurrentUserFullName } from './CurrentUserViews';

/**
 * Nothing is added to the stream, so the user stays unset until a test calls `login` on the
 * returned cubit.
 */
function renderViews() {
  const cubit = new CurrentUserCubit({
    userStream: new SingleListenerStream<User>(),
    fetchUser: jest.fn(),
  });
  render(
    <BlocProvider value={cubit}>
      <CurrentUserAvatar diameter={40} />
      <CurrentUserFullName />
    </BlocProvider>,
  );
  return cubit;
}

describe('current-user views', () => {
  it('show the placeholder and no name without a user', () => {
    renderViews();
    expect(screen.getByLabelText('Current User Avatar')).toBeTruthy();
    expect(screen.getByTestId('UserAvatar:placeholder')).toBeTruthy();
    expect(screen.getByTestId('CurrentUserFullName')).toHaveTextContent('');
  });

  it("show the logged-in user's picture and full name", () => {
    const cubit = renderViews();
    // The login runs inside `act` so that both views have rendered again before they are checked.
    act(() =>
      cubit.login(
        new User(1001, 'Sam', 'Carter', 'demo@kelvanto.test', 'https://images.example.org/sam.png'),
      ),
    );
    expect(screen.getByTestId('UserAvatar:picture')).toBeTruthy();
    expect(screen.getByTestId('CurrentUserFullName')).toHaveTextContent('Sam Carter');
  });
});
