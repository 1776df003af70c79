/*
 * Renders the number pad with mock handlers and checks which handler each key reaches. Keys are
 * found by the value in their test id, so a key can be pressed even when it shows no label. Press
 * and long press of delete are separate paths, and disabling the pad blocks only the first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NumPad } from '../NumPad/NumPad';

function setUp(props: Partial<React.ComponentProps<typeof NumPad>> = {}) {
  const handlers = { onKeyPress: jest.fn(), onDelete: jest.fn(), onClear: jest.fn() };
  // Overrides are spread last so that they win, even an explicit undefined, which removes a
  // handler.
  render(<NumPad showDot {...handlers} {...props} />);
  const key = (value: string) => screen.getByTestId(`numPadKey_${value}`);
  return { ...handlers, key };
}

describe('NumPad', () => {
  test('four rows of three keys: digits, then point, zero and delete', () => {
    setUp();
    const order = screen.getAllByRole('button').map((b) => b.props.testID.replace('numPadKey_', ''));
    expect(order).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'del']);
  });

  test('digits and the point reach onKeyPress, delete reaches onDelete', () => {
    const { onKeyPress, onDelete, key } = setUp();
    for (const value of ['7', '0', '.']) fireEvent.press(key(value));
    fireEvent.press(key('del'));
    expect(onKeyPress.mock.calls).toEqual([['7'], ['0'], ['.']]);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  test('without showDot the point key is blank and reports nothing', () => {
    const { onKeyPress, key } = setUp({ showDot: false });
    expect(screen.queryByText('.')).toBeNull();
    // The blank key keeps its place and its test id, so the grid stays aligned; only its label and
    // its report are gone.
    fireEvent.press(key('.'));
    expect(onKeyPress).not.toHaveBeenCalled();
  });

  test('a long press of delete only clears; without onClear it does nothing', () => {
    const first = setUp();
    fireEvent(first.key('del'), 'longPress');
    expect(first.onClear).toHaveBeenCalledTimes(1);
    expect(first.onDelete).not.toHaveBeenCalled();

    // Removes the first pad, so that the screen queries of the second find its keys alone.
    screen.unmount();
    const second = setUp({ onClear: undefined });
    fireEvent(second.key('del'), 'longPress');
    expect(second.onDelete).not.toHaveBeenCalled();
  });

  test('disabled: no key reports, a long press of delete still clears', () => {
    const { onKeyPress, onDelete, onClear, key } = setUp({ disabled: true });
    for (const value of ['1', '.', '0', 'del']) fireEvent.press(key(value));
    // Clearing is deliberately expected here, unlike the four presses before it.
    fireEvent(key('del'), 'longPress');
    expect(onKeyPress).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
