/*
 * Drives the signup form as a member would and checks its messages, the request it sends, the
 * resulting route stack and the recorded analytics events. The helpers open the screen, type by
 * label and turn the date picker, while answerServer supplies the replies and returns the list of
 * calls. The later cases cover the picker's limits and the terms link.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, Platform } from 'react-native';

import {
  answered,
  answerServer,
  renderStack,
  withoutToken,
} from '../../../../test/kit/accountHarness';
import SignupScreen from '../SignupScreen';

import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';

const open = () => renderStack({ SignupScreen }, 'SignupScreen');

/**
 * Several elements can carry the same label, so the first match is taken as the input.
 */
const type = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getAllByLabelText(label)[0], text);
};

// The inline picker of iOS 14 and later reports a turn of the wheel.
const pickDate = async (date: Date) => {
  // The picker is driven by its native change event, so the date travels as a millisecond
  // timestamp just as the native side would report it.
  await fireEvent(screen.getByTestId('date-picker'), 'change', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });
};

/**
 * Wording for a form nobody has touched. The age line differs from the "Please Select Age" shown
 * when a gender is chosen but no date has been picked.
 */
const fiveErrors = [
  'Please Select Gender',
  'Please Select Your Age',
  'Please Enter Email',
  'Emails do not match',
  'Please Enter Password',
];

// The order matters: restoreAllMocks undoes earlier spies, so the spy on Platform.Version has to
// be installed after it. Recorded events outlive a single test and are cleared here, otherwise the
// checks on sign-up events would see older ones.
beforeEach(() => {
  clearRecordedEvents();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // The inline form of iOS 14 and later.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue('17.2');
});

describe('SignupScreen', () => {
  test('the untouched form shows all five errors and sends nothing', async () => {
    const calls = answerServer({});
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    for (const text of fiveErrors) expect(screen.getByText(text)).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  // The picker displays a date from the start, but only a change event counts as a choice. This
  // case therefore fills in everything else and never calls pickDate.
  test('with a gender and no date picked only the age error shows, though a date is shown', async () => {
    answerServer({});
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    await type('Email', 'ann@example.test');
    await type('Confirm email', 'ann@example.test');
    await type('Password', 'abc123');
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(screen.getByText('Please Select Age')).toBeTruthy();
    expect(screen.queryByText('Please Select Gender')).toBeNull();
  });

  test('editing an input clears its errors and leaves the others', async () => {
    answerServer({});
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    // One letter in the confirmation leaves the two emails different, yet both email messages
    // disappear: an edit clears the errors of the pair and does not validate again.
    await type('Confirm email', 'a');
    expect(screen.queryByText('Emails do not match')).toBeNull();
    expect(screen.queryByText('Please Enter Email')).toBeNull();
    expect(screen.getByText('Please Select Gender')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    expect(screen.queryByText('Please Select Gender')).toBeNull();
    expect(screen.getByText('Please Enter Password')).toBeTruthy();
  });

  test('a picked date and valid entries register in field order, then verify lies on top', async () => {
    const calls = answerServer({ register: { ok: true, data: { token: 'new-token' } } });
    const view = await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    // Months count from 0 in a Date, so 2 is March. The request below must carry month 03 and day
    // 07, both padded to two digits.
    await pickDate(new Date(1990, 2, 7));
    await type('Email', 'sam@example.test');
    await type('Confirm email', 'sam@example.test');
    await type('Password', 'abc123');
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await answered(1);

    // The comparison covers order as well as content, and gender goes out as a code, with Male as
    // 1. The discovery field is sent although the member entered nothing for it.
    expect(withoutToken(calls[0])).toEqual([
      ['gender', '1'],
      ['month', '03'],
      ['day', '07'],
      ['year', '1990'],
      ['email', 'sam@example.test'],
      ['verify_email', 'sam@example.test'],
      ['password', 'abc123'],
      ['discovery', 'other'],
    ]);
    expect(calls[0].endpoint).toBe('register');
    // The form stays beneath VerifyEmailScreen, so the navigation here is a push and not a reset.
    expect(view.routeNames()).toEqual(['SignupScreen', 'VerifyEmailScreen']);
    expect(recordedEvents()).toContainEqual(
      expect.objectContaining({ name: '1_sign_up', params: { email: 'sam@example.test' } }),
    );
  });

  test('a refusal shows the server message in a toast and keeps the entries', async () => {
    answerServer({ register: { ok: false, message: 'This email is already registered' } });
    const view = await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    await pickDate(new Date(1995, 11, 24));
    await type('Email', 'ann@example.test');
    await type('Confirm email', 'ann@example.test');
    await type('Password', 'abc123');
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByText('This email is already registered')).toBeTruthy();
    expect(view.routeNames()).toEqual(['SignupScreen']);
    expect(screen.getAllByLabelText('Email')[0].props.value).toBe('ann@example.test');
    // Matching on the ending catches a sign-up event whatever number its name begins with. A
    // refused registration must record none.
    expect(recordedEvents().filter((e) => e.name.endsWith('_sign_up'))).toHaveLength(0);
  });

  test('the picker is limited to today 18 years back and 119 years back', async () => {
    // The limits depend on the current date, so the clock is fixed. nextTick and setImmediate stay
    // real so that asynchronous work relying on them can still proceed.
    jest.useFakeTimers({
      now: new Date(2026, 11, 24, 10, 0),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    answerServer({});
    await open();
    const picker = screen.getByTestId('date-picker');
    const year = 2026;
    // The native picker receives its limits as milliseconds; a member born on 31 December 2008
    // is still 17 on 24 December 2026.
    expect(picker.props.maximumDate).toBe(new Date(2008, 11, 24).getTime());
    // 2026 - 119 = 1907, so the lower limit is 1 January 1907. It starts at the beginning of the
    // year, whereas the upper limit keeps the current month and day and drops the time of 10:00.
    expect(picker.props.minimumDate).toBe(new Date(year - 119, 0, 1).getTime());
    jest.useRealTimers();
  });

  // The second column is the expected number of alerts and also selects the branch below: 0
  // expects the link to be opened, 1 expects the alert and no attempt to open it.
  test.each([
    [true, 0],
    [false, 1],
  ])('terms page openable %s: alerts shown %d', async (openable, alerts) => {
    answerServer({});
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(openable);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    await fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (alerts) {
      expect(alert.mock.calls[0][0]).toMatch(/^Don't know how to open this URL: .*\/terms$/);
      expect(openURL).not.toHaveBeenCalled();
    } else {
      expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/terms$/));
    }
  });
});
