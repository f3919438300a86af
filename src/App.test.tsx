import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { App } from './App';

it('shows the start view', () => {
  render(<App />);
  expect(screen.getByTestId('start-view')).toBeTruthy();
});
