/*
 * Tests the feedback form against a local backend, so tickets really travel over HTTP and are read
 * back through a control route. Before each test the help-desk settings are pointed at that
 * backend, and afterwards the saved ones are restored. open() renders the form for one athlete in
 * a chosen language and type() fills both fields; image picker, file storage and system alert are
 * fakes that the tests steer and inspect. The alert marks the end of a send, so the tests wait for
 * it before reading tickets or fields.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { fakes } from '../../../../test/fakes';
import { useLocalBackend } from '../../../../test/localBackend';
import { renderWithStores } from '../../../../test/TestStoreProvider';
import { Config } from '../../../core/http/Config';
import { installLanguage, type LanguageCode } from '../../../i18n/translate';
import { Athlete } from '../../../model/athlete/Athlete';
import { FieldLimits } from '../../../model/FieldLimits';
import { Feedback } from '../Feedback';

const backend = useLocalBackend();
/**
 * A copy, not a reference: the tests change Config.freshDesk in place, and a reference would
 * change along with it.
 */
const original = { ...Config.freshDesk };
beforeEach(() => {
  Config.freshDesk.baseUrl = `${backend.origin}/helpdesk/api/v2`;
  Config.freshDesk.apiKey = 'demo-helpdesk-key';
});
afterEach(() => Object.assign(Config.freshDesk, original));

const tickets = async () =>
  (await backend.control('/helpdesk/tickets')) as { subject: string; description: string; tags: string[] }[];
/**
 * Reads the state given to assistive technology; a button that sets none counts as enabled.
 */
const sendDisabled = () => !!screen.getByTestId('sendFeedback').props.accessibilityState?.disabled;

function open(language: LanguageCode = 'en') {
  // The language is installed before rendering, so the very first texts and tag names are already
  // in it.
  installLanguage(language);
  const athlete = new Athlete({
    id: 'athlete-1',
    user: { id: '1', email: 'dana@example.com' },
    person: { personalDetails: { firstname: 'Dana', lastname: 'Berg' } },
  });
  return renderWithStores(<Feedback />, { authentication: { athlete } });
}

/**
 * Replaces the whole text of both fields, so a second call does not add to the first.
 */
function type(subject: string, message: string) {
  fireEvent.changeText(screen.getByTestId('titleFeedback'), subject);
  fireEvent.changeText(screen.getByTestId('messageFeedback'), message);
}

describe('Feedback', () => {
  it('sends subject, message, tags and a photo, thanks, and then starts a new report with the photo kept', async () => {
    open();
    // Send needs both fields: it is off with none filled, still off with the subject alone, and on
    // once the message has text.
    expect(sendDisabled()).toBe(true);
    type('Seat', '');
    expect(sendDisabled()).toBe(true);
    type('Seat', 'It wobbles');
    expect(sendDisabled()).toBe(false);
    // Bug is pressed twice and so ends up unselected, which leaves Question as the single tag
    // expected in the ticket.
    fireEvent.press(screen.getByTestId('Bug'));
    fireEvent.press(screen.getByTestId('Question'));
    fireEvent.press(screen.getByTestId('Bug'));
    // The fake must know its picture before the button is pressed; with none prepared the pick
    // counts as cancelled, as the last test shows.
    fakes().imagePicker.pickNext('file:///photo.jpg');
    fireEvent.press(screen.getByTestId('addImage'));
    await screen.findByTestId('reportImage');

    fireEvent.press(screen.getByTestId('sendFeedback'));
    expect(screen.getByTestId('feedbackSending')).toHaveTextContent('Uploading...');
    await waitFor(() => expect(fakes().systemAlert.shown).toHaveLength(1));
    expect(fakes().systemAlert.last()).toMatchObject({
      title: '',
      message: 'Thank you for your feedback. We will get back to you as soon as possible.',
    });
    const [ticket] = await tickets();
    expect([ticket.subject, ticket.tags]).toEqual(['Seat', ['Question']]);
    // The photo is not sent inside the ticket: its stored address is added to the text after two
    // line breaks.
    expect(ticket.description).toMatch(
      /^It wobbles <br \/><br \/> ImageAttachedUrl: <link>https:\/\/files\.example\/reports\//,
    );
    // The spinner stays behind the alert until it is closed.
    expect(screen.getByTestId('feedbackSending')).toBeTruthy();
    // The async act() waits for the clean-up that follows the closed alert, so the fields can be
    // checked at once.
    await act(async () => fakes().systemAlert.press('OK'));
    expect(screen.getByTestId('titleFeedback').props.value).toBe('');
    expect(screen.getByTestId('messageFeedback').props.value).toBe('');
    // The tags start over along with the texts, and the photo alone is carried into the new
    // report.
    expect(screen.getByTestId('Question').props.accessibilityState?.selected).toBe(false);
    expect(screen.getByTestId('reportImage')).toBeTruthy();
  });

  it('stops subject and message at what the help-desk takes, so the longest feedback is sent', async () => {
    open();
    // Quotes are the worst case: each one becomes six characters in the ticket's markup.
    type('s'.repeat(FieldLimits.feedbackSubject + 100), '"'.repeat(FieldLimits.feedbackText * 3));
    expect([
      screen.getByTestId('titleFeedback').props.value.length,
      screen.getByTestId('messageFeedback').props.value.length,
    ]).toEqual([FieldLimits.feedbackSubject, FieldLimits.feedbackText]);
    fireEvent.press(screen.getByTestId('sendFeedback'));
    await waitFor(() => expect(fakes().systemAlert.shown).toHaveLength(1));
    expect(fakes().systemAlert.last()?.message).toBe(
      'Thank you for your feedback. We will get back to you as soon as possible.',
    );
    expect((await tickets())[0].subject).toBe('s'.repeat(FieldLimits.feedbackSubject));
  });

  it('sends the tags in German when the app is in German', async () => {
    open('de');
    type('Sitz', 'Wackelt');
    // Tag buttons are found by their translated names, so the testIDs change with the language and
    // the ticket carries the German words.
    ['Frage', 'Fehler', 'Vorschlag'].forEach((tag) => fireEvent.press(screen.getByTestId(tag)));
    fireEvent.press(screen.getByTestId('sendFeedback'));
    await waitFor(() => expect(fakes().systemAlert.shown).toHaveLength(1));
    expect((await tickets())[0].tags).toEqual(['Frage', 'Fehler', 'Vorschlag']);
  });

  // Each row breaks one thing and names the message it must lead to. A photo that cannot be stored
  // gives the same message as a missing connection, while a refusal by the help-desk has its own.
  it.each([
    [
      'refused by the help-desk',
      () => (Config.freshDesk.apiKey = 'not-the-key'),
      'Your feedback could not be sent. Please try again later.',
    ],
    [
      'without a connection',
      () => (Config.freshDesk.baseUrl = 'http://127.0.0.1:9/helpdesk/api/v2'),
      'We could not reach the help desk. Please check your internet connection and try again.',
    ],
    [
      'when the photo cannot be stored',
      () => fakes().fileStorage.failNext('put'),
      'We could not reach the help desk. Please check your internet connection and try again.',
    ],
  ])('a send %s tells so and keeps what was typed', async (_case, fault, message) => {
    open();
    type('Seat', 'It wobbles');
    fakes().imagePicker.pickNext('file:///photo.jpg');
    fireEvent.press(screen.getByTestId('addImage'));
    await screen.findByTestId('reportImage');
    // The fault is set after the photo has been picked and just before sending, so it hits the
    // send and not the preparation.
    fault();
    fireEvent.press(screen.getByTestId('sendFeedback'));
    // The longer limit leaves room for a failing send to take its time; the default of waitFor is
    // one second.
    await waitFor(() => expect(fakes().systemAlert.shown).toHaveLength(1), { timeout: 15000 });
    expect(fakes().systemAlert.last()).toMatchObject({ title: 'Feedback not sent', message });
    // Texts that survive and a Send button that is on again mean the user can retry without typing
    // anything twice.
    expect(screen.getByTestId('titleFeedback').props.value).toBe('Seat');
    expect(screen.getByTestId('messageFeedback').props.value).toBe('It wobbles');
    expect(sendDisabled()).toBe(false);
  });

  it('ignores a cancelled photo pick, and removes a photo with its delete button', async () => {
    open();
    fireEvent.press(screen.getByTestId('addImage'));
    // A cancelled pick changes nothing on screen that could be waited for, so a short pause gives
    // a wrong photo or alert the chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('reportImage')).toBeNull();
    expect(fakes().systemAlert.shown).toEqual([]);
    fakes().imagePicker.pickNext('file:///photo.jpg');
    fireEvent.press(screen.getByTestId('addImage'));
    await screen.findByTestId('reportImage');
    fireEvent.press(screen.getByTestId('deleteImage'));
    // Checked without waiting: the photo must be gone as soon as the press has been handled.
    expect(screen.queryByTestId('reportImage')).toBeNull();
  });
});
