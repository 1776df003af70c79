/**
 * @jest-environment jsdom
 */
import { browserAlertOpen, showBrowserAlert } from '../platformBinding.web';

// Emptying the body also detaches dialogs a test left open; `browserAlertOpen` drops detached
// layers, so the next test starts with none open.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser alert dialog', () => {
  test('shows the title, message and buttons in order, and a press closes it and calls that button', () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    showBrowserAlert('Delete set?', 'This cannot be undone', [
      { text: 'Delete', onPress: ok },
      { text: 'Cancel', onPress: cancel },
    ]);
    const dialog = document.querySelector('[role="alertdialog"]')!;
    expect(dialog.textContent).toContain('Delete set?');
    expect(dialog.textContent).toContain('This cannot be undone');
    const buttons = Array.from(dialog.querySelectorAll('button'));
    expect(buttons.map((b) => b.textContent)).toEqual(['Delete', 'Cancel']);

    // Presses the second button, to show that the handler belongs to the button pressed and not to
    // the first one.
    buttons[1].click();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="systemAlert"]')).toBeNull();
  });

  test('puts texts in as text, never as markup', () => {
    showBrowserAlert('<img src=x onerror=alert(1)>', '<b>bold</b>', [
      { text: '<i>OK</i>', onPress: () => {} },
    ]);
    // Had the title or message been parsed as markup, these elements would exist; the button's
    // label likewise comes back with its tags as plain characters.
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('b')).toBeNull();
    expect(document.querySelector('button')!.textContent).toBe('<i>OK</i>');
  });

  test('counts as open until a button of every shown dialog was pressed', () => {
    expect(browserAlertOpen()).toBe(false);
    showBrowserAlert('First', '', [{ text: 'OK', onPress: () => undefined }]);
    showBrowserAlert('Second', '', [{ text: 'OK', onPress: () => undefined }]);
    // Queried afresh each time because a press removes its dialog from the page. Layers are
    // appended in order, so index 1 is the button of "Second", and afterwards index 0 is that of
    // "First".
    const okButtons = () => Array.from(document.querySelectorAll('button'));
    okButtons()[1].click();
    expect(browserAlertOpen()).toBe(true);
    okButtons()[0].click();
    expect(browserAlertOpen()).toBe(false);
  });
});
