/*
 * Renders the showcase once, opens its alert and checks that the label of the pressed alert button
 * comes back as text on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { fakes } from '../../../../test/fakes';
import { KitShowcase } from '../KitShowcase';

test('the kit showcase renders its pieces and reports what the alert returned', async () => {
  render(<KitShowcase />);
  expect(screen.getByText('Start workout')).toBeTruthy();
  expect(screen.getByText('Icon font "moventar" (91 glyphs)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('showcaseAlert'));
  expect(fakes().systemAlert.buttonTexts()).toEqual(['Delete', 'Cancel']);
  // The async act lets state updates that follow the press finish before the text is read.
  await act(async () => fakes().systemAlert.press('Cancel'));
  expect(screen.getByText('Result: Cancel pressed')).toBeTruthy();
});
