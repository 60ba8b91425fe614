/*
 * Runs the whole questionnaire on a faked server and a fake clock, with the member and the
 * questions placed in the shared store beforehand. Answers are collected per section and sent
 * together after the last one, so the tests alternate between pressing an option, advancing the
 * clock and waiting for a reply. They also cover back navigation, failed saves, the option search
 * and the ways into the next stage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import {
  answered,
  answerServer,
  renderStack,
  withoutToken,
} from '../../../../test/kit/accountHarness';
import { signInMember } from '../../../../test/kit/accountMember';
import { select, textarea } from '../../../../test/kit/answers';
import { useFakeTimersBesideServer } from '../../../../test/kit/jest';
import { store } from '../../../../test/kit/store';
import SignupStage2Screen from '../SignupStage2Screen';
import { STEP_MS } from '../stage2/useQuestionnaire';

import { suggestLocation } from '@/store/operations';

/**
 * Three questions are asked in basic and one in appearance, which gives the tests a section border
 * to cross. The nested group in children checks flattening, and hidden has its profile use
 * disabled, so it must not be asked.
 */
const attributes = {
  religion: select('religion', 'basic', { '1': 'Christian', '2': 'Muslim', '3': 'Jewish' }),
  children: select('children', 'basic', {
    '1': 'None',
    more: { '2': 'One', '3': 'Two', '4': 'Three' },
  }),
  smoker: select('smoker', 'basic', { '0': 'No', '1': 'Yes' }),
  height: select('height', 'appearance', { '150': '150 cm', '160': '160 cm' }),
  hidden: {
    ...select('hidden', 'basic', { '1': 'x' }),
    profile: { enabled: false, inputType: 'select' as const },
  },
};

const open = () => renderStack({ SignupStage2Screen }, 'SignupStage2Screen');
/**
 * Advances the clock by one step between questions, or by the time given. The async form also lets
 * promise callbacks run between timers, and act applies the resulting React updates before the
 * next assertion.
 */
const pause = async (ms = STEP_MS) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const option = (label: string) => screen.getByRole('radio', { name: label });
const heading = (text: string) => screen.getByRole('header', { name: text });

// With a fake clock the tests can pass STEP_MS without waiting for it. Real timers return after
// each test so the fake clock does not carry over.
beforeEach(() => useFakeTimersBesideServer());
afterEach(() => jest.useRealTimers());

describe('the questionnaire', () => {
  test('a place first, then three answers of a section sent together, then the next section', async () => {
    // A null value counts as unanswered, so smoker is still asked as the third question of the
    // section.
    signInMember({ attributes, profile: { basic: { smoker: null } } });
    store.dispatch(suggestLocation({ id: 77, string: 'Leeds, United Kingdom' }));
    const calls = answerServer({
      updateProfile: { ok: true, data: { profile: 50, location: 100, complete: 45 } },
    });
    await open();

    // The place step opens with the one suggestion from stage 1.
    expect(heading('Location')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Leeds, United Kingdom' }));
    await answered(1);
    // The place is saved at once by its id, under a section of its own. The readable name comes
    // from the suggestion and is what the store holds afterwards.
    expect(withoutToken(calls[0])).toEqual([
      ['location', '77'],
      ['section', 'location'],
    ]);
    expect(store.getState().profileReducer.location).toBe('Leeds, United Kingdom');

    expect(heading('basic')).toBeTruthy();
    expect(screen.getByText('Your religion?')).toBeTruthy();
    // The figure comes from complete: 45 in the reply to the place save, so the bar already
    // reflects that answer.
    expect(screen.getByText('45% Completed')).toBeTruthy();
    await fireEvent.press(option('Muslim'));
    expect(option('Muslim').props.accessibilityState).toMatchObject({ checked: true });
    // While busy every row is disabled and a second answer is ignored.
    await fireEvent.press(option('Jewish'));
    await pause();

    // The group of three is flattened in place, its name not shown.
    const labels = screen.getAllByRole('radio').map((r) => String(r.props.accessibilityLabel));
    expect(labels).toEqual(['None', 'One', 'Two', 'Three']);
    await fireEvent.press(option('Two'));
    await pause();
    await fireEvent.press(option('Yes'));
    // No full step is needed after the last answer of a section, because saving starts without
    // that pause. Advancing by 0 runs only what is already due.
    await pause(0);
    await answered(2);

    expect(calls).toHaveLength(2);
    expect(calls[1].endpoint).toBe('updateProfile');
    // The request carries option keys, not labels: Muslim is 2, Two is 3 and Yes is 1. Religion 2
    // also proves that the press on Jewish was ignored while busy.
    expect(withoutToken(calls[1])).toEqual([
      ['religion', '2'],
      ['children', '3'],
      ['smoker', '1'],
      ['section', 'basic'],
    ]);
    expect(store.getState().profileReducer.basic).toMatchObject({ religion: '2', smoker: '1' });
    expect(heading('appearance')).toBeTruthy();
    expect(screen.queryByText('Your hidden?')).toBeNull();
  });

  test('back on the first question of a section shows the last one of the section before', async () => {
    // With location_raw set and no suggestion stored, the questionnaire opens on the first
    // question and skips the place step.
    signInMember({ attributes, location_raw: 12 });
    answerServer({ updateProfile: { ok: true, data: { profile: 50 } } });
    await open();
    // No back arrow on the very first question, and back does nothing there.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    await fireEvent.press(heading('basic'));
    expect(screen.getByText('Your religion?')).toBeTruthy();

    // Two answers with a full step each lead to smoker, the last question of basic. Its answer is
    // handled apart because it triggers the save and the change of section.
    for (const label of ['Christian', 'None']) {
      await fireEvent.press(option(label));
      await pause();
    }
    await fireEvent.press(option('No'));
    await pause(0);
    await answered(1);
    expect(screen.getByText('Your height?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('Your smoker?')).toBeTruthy();
    // Going back into a saved section shows its last question without a mark, although No was
    // chosen and sent.
    expect(option('No').props.accessibilityState).toMatchObject({ checked: false });
  });

  test('the device back button moves within the questionnaire and never leaves it', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Stands in for the native listener list. remove takes the handler out again, so listeners of
    // a screen that lost focus no longer receive presses.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    signInMember({ attributes });
    store.dispatch(suggestLocation({ id: 5, string: 'York, United Kingdom' }));
    answerServer({ updateProfile: { ok: true, data: { profile: 50 } } });
    const view = await open();
    // As on Android: the newest listener first, until one handles the press.
    const pressBack = async () => {
      let handled = false;
      await act(() => {
        // reverse changes an array in place, so it works on a copy and the order of registration
        // is kept. some stops at the first handler that returns true.
        handled = [...handlers].reverse().some((handler) => handler() === true);
      });
      return handled;
    };
    // On the place step: handled, and nothing moves.
    expect(await pressBack()).toBe(true);
    expect(heading('Location')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'York, United Kingdom' }));
    await answered(1);
    for (const label of ['Christian', 'None']) {
      await fireEvent.press(option(label));
      await pause();
    }
    await fireEvent.press(option('No'));
    await pause(0);
    // Two replies are expected: the place save and the save of the three basic answers.
    await answered(2);
    expect(screen.getByText('Your height?')).toBeTruthy();
    // The first press crosses from appearance back to the last basic question, the second moves
    // within basic. Both must report the press as handled, or the navigator would act on it too.
    expect(await pressBack()).toBe(true);
    expect(screen.getByText('Your smoker?')).toBeTruthy();
    expect(await pressBack()).toBe(true);
    expect(screen.getByText('Your children?')).toBeTruthy();
    expect(view.routeNames()).toEqual(['SignupStage2Screen']);
  });

  test('a failed save shows the message, clears the choice, and sends the section again', async () => {
    signInMember({ attributes: { smoker: attributes.smoker }, location_raw: 12 });
    // The counter is compared before it is lowered: the first save sees 1 > 0 and is refused, the
    // second sees 0 > 0 and is accepted.
    let refusals = 1;
    const calls = answerServer({
      updateProfile: () =>
        refusals-- > 0
          ? { ok: false, message: 'Please try later' }
          : { ok: true, data: { photo: 40 } },
      complete: { ok: true, data: null },
    });
    const view = await open();
    await fireEvent.press(option('Yes'));
    await pause(0);
    await answered(1);
    expect(screen.getByText('Please try later')).toBeTruthy();
    // After the refusal the row must be free again, neither checked nor disabled, since answering
    // once more is how the member repeats the save.
    expect(option('Yes').props.accessibilityState).toMatchObject({
      checked: false,
      disabled: false,
    });
    await fireEvent.press(option('No'));
    await pause(0);
    // Three requests in all: the refused save, the accepted one and the completion of stage 2. The
    // reply's photo: 40 is below 100, so the photo stage opens and stage 3 is not completed yet.
    await answered(3);
    expect(calls.map((c) => c.endpoint)).toEqual(['updateProfile', 'updateProfile', 'complete']);
    expect(withoutToken(calls[2])).toEqual([['stage', '2']]);
    expect(view.routeNames()).toEqual(['SignupStage2Screen', 'SignupStage3Screen']);
  });

  // A search without a match shows the full list and not an empty one. "mus" finds Muslim, but
  // "Mus" falls back to all three, so the text is compared as typed and not converted to lower
  // case.
  test.each([
    ['mus', ['Muslim']],
    ['Mus', ['Christian', 'Muslim', 'Jewish']],
    ['zzz', ['Christian', 'Muslim', 'Jewish']],
    ['.*', ['Christian', 'Muslim', 'Jewish']],
  ])('the option search %j shows %j', async (text, shown) => {
    signInMember({ attributes: { religion: attributes.religion }, location_raw: 12 });
    answerServer({});
    await open();
    await fireEvent.changeText(screen.getByLabelText('Search...'), text);
    expect(screen.getAllByRole('radio').map((r) => String(r.props.accessibilityLabel))).toEqual(
      shown,
    );
  });

  test('"Next" of a text question is enabled from the tenth word on', async () => {
    signInMember({ attributes: { about: textarea('about', 'personal') }, location_raw: 12 });
    answerServer({});
    await open();
    const field = screen.getByLabelText('About your about');
    // Nine words are one short of the limit, and the next text adds only "ten". The pair fixes the
    // border from both sides.
    await fireEvent.changeText(field, 'one two three four five six seven eight nine');
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.changeText(field, 'one two three four five six seven eight nine ten');
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('the last answer with photos complete finishes both stages and enters the signed-in area', async () => {
    // photo: 100 means the photo stage has nothing left to do. The last answer therefore completes
    // stage 2 and stage 3 in turn and goes straight home.
    signInMember({
      attributes: { smoker: attributes.smoker },
      location_raw: 12,
      completeness: { photo: 100 },
    });
    const calls = answerServer({
      updateProfile: { ok: true, data: { profile: 100 } },
      complete: { ok: true, data: null },
    });
    const view = await open();
    await fireEvent.press(option('No'));
    await pause(0);
    await answered(3);
    // Each call is reduced to its endpoint and its stage value. updateProfile carries no stage,
    // hence undefined in the first pair.
    expect(
      calls.map((c) => [c.endpoint, withoutToken(c).find(([n]) => n === 'stage')?.[1]]),
    ).toEqual([
      ['updateProfile', undefined],
      ['complete', '2'],
      ['complete', '3'],
    ]);
    expect(view.routeNames()).toEqual(['HomeNavigation']);
  });

  test('while the stage is being finished, back and answers stay blocked: it finishes once', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    signInMember({
      attributes: { religion: attributes.religion, smoker: attributes.smoker },
      location_raw: 12,
      completeness: { photo: 100 },
    });
    // Starts as an empty function so it can be called at any time. The real one is assigned when
    // the request for stage 2 arrives.
    let releaseComplete: () => void = () => undefined;
    const calls = answerServer({
      updateProfile: { ok: true, data: { profile: 100 } },
      // Only the stage 2 request is held open, which keeps the finishing phase pending as long as
      // the test needs. The stage 3 request is answered at once.
      complete: (call) =>
        withoutToken(call).some(([, v]) => v === '2')
          ? new Promise((resolve) => {
              releaseComplete = () => resolve({ ok: true, data: null });
            })
          : { ok: true, data: null },
    });
    const view = await open();
    await fireEvent.press(option('Christian'));
    await pause();
    await fireEvent.press(option('No'));
    await pause(0);
    // The section's answer comes back over the loopback before the stage is finished.
    await waitFor(() =>
      expect(calls.map((c) => c.endpoint)).toEqual(['updateProfile', 'complete']),
    );

    // The "complete" is pending: neither back nor the rows may start the stage over.
    await act(() => {
      [...handlers].reverse().some((handler) => handler() === true);
    });
    // The pattern fits whichever question is showing: religion offers Christian and smoker offers
    // No, so there is exactly one match either way.
    await fireEvent.press(screen.getByRole('radio', { name: /Christian|No/ }));
    await pause();
    // Finding Yes at all shows that back did not move, since this option exists only on the smoker
    // question.
    await fireEvent.press(option('Yes'));
    await pause(0);
    expect(calls.map((c) => c.endpoint)).toEqual(['updateProfile', 'complete']);

    // Releasing the reply inside act lets the continuation and its state updates finish together.
    // The stage 3 request can only follow from here.
    await act(async () => {
      releaseComplete();
      await jest.advanceTimersByTimeAsync(0);
    });
    await answered(3);
    expect(calls.map((c) => c.endpoint)).toEqual(['updateProfile', 'complete', 'complete']);
    expect(view.routeNames()).toEqual(['HomeNavigation']);
  });

  test('an answer without questions goes to the empty questionnaire, not a loading view for ever', async () => {
    // An empty set of questions is a loaded answer, not a missing one, so the closing message must
    // appear. Here the stage is finished by the button.
    signInMember({ location_raw: 12, attributes: {} });
    answerServer({ complete: { ok: true, data: null } });
    const view = await open();
    expect(screen.getByText('Every question of your profile has been answered.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await pause(0);
    expect(view.routeNames()).toEqual(['SignupStage2Screen', 'SignupStage3Screen']);
  });

  test('with nothing left to ask and the profile complete, the stage is completed at once', async () => {
    // The profile stands at 100 and no question is left, so completion starts without a press.
    // Photos at 60, given as text, are still short of 100, so the photo stage follows and stage 3
    // is not sent.
    signInMember({
      attributes: { smoker: attributes.smoker },
      profile: { basic: { smoker: '' } },
      completeness: { profile: 100, photo: '60' },
    });
    const calls = answerServer({ complete: { ok: true, data: null } });
    const view = await open();
    await pause(0);
    await answered(1);
    expect(calls.map((c) => c.endpoint)).toEqual(['complete']);
    expect(view.routeNames()).toEqual(['SignupStage2Screen', 'SignupStage3Screen']);
  });
});

// The options lie in two groups, and all three must appear as rows of one flat list with their
// flags. Each flag is a pair of regional indicator characters, such as G and B for British.
test('the nationality question draws each answer with its flag', async () => {
  signInMember({
    attributes: {
      nationality: select('nationality', 'basic', {
        Europe: { '1': 'British', '2': 'Irish' },
        Asia: { '60': 'Pakistani' },
      }),
    },
    location_raw: 5,
  });
  answerServer({});
  await open();
  // The flag is looked up as a text of its own while the row is found by its label, so the flag
  // must not become part of the accessible name.
  for (const [label, flag] of [
    ['British', '\u{1F1EC}\u{1F1E7}'],
    ['Irish', '\u{1F1EE}\u{1F1EA}'],
    ['Pakistani', '\u{1F1F5}\u{1F1F0}'],
  ]) {
    expect(screen.getByText(flag)).toBeTruthy();
    expect(option(label)).toBeTruthy();
  }
});
