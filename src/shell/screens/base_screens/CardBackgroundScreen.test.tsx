/*
 * Renders the two page frames and checks what each puts around the content handed to it: the card
 * frame a capitalised title, a back button and a scrolling card, the base frame its grey
 * background.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseScreen } from './BaseScreen';
import { CardBackgroundScreen } from './CardBackgroundScreen';

it('puts the form on a scrolling card under a transparent app bar titled with the capitalised title', () => {
  render(<CardBackgroundScreen title="register" body={<Text>the form</Text>} />);
  // The title may be drawn more than once, so one match is enough.
  expect(screen.getAllByText('Register').length).toBeGreaterThan(0);
  expect(screen.getByTestId('ScrollableCardBackground')).toBeTruthy();
  expect(screen.getByText('the form')).toBeTruthy();
  expect(screen.getByTestId('back_button')).toBeTruthy();
});

it('puts a base screen on the grey page background', () => {
  render(<BaseScreen buildScreen={() => <Text>role</Text>} />);
  expect(screen.getByTestId('BaseScreen').props.style).toMatchObject({
    backgroundColor: '#EDEDED',
  });
  expect(screen.getByText('role')).toBeTruthy();
});
