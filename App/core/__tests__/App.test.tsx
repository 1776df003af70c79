import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { App } from '../App';

test('renders the root view', () => {
  render(<App />);
  expect(screen.getByTestId('appRoot')).toBeTruthy();
});
