/*
 * Drives the profile section editor through a rendered navigation stack and a fake server, then
 * checks the requests sent, the values held in the store and the routes left on the stack. A test
 * signs a member in first, because the fields and earlier answers come from that state, then calls
 * `open` with a table of endpoint answers and acts through labels and roles. The store is shared
 * between the tests, so a logout is dispatched before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  answerServer,
  renderStack,
  withoutToken,
  type Call,
} from '../../../../test/kit/accountHarness';
import { signInMember } from '../../../../test/kit/accountMember';
import { select, textarea } from '../../../../test/kit/answers';
import type { AnswerTable } from '../../../../test/kit/fakeServer';
import { store } from '../../../../test/kit/store';
import ProfileSectionForm from '../ProfileSectionForm';

import { navigationRef } from '@/navigation/service';
import { logoutUser } from '@/store/operations';

/**
 * The keys are the ids that get sent and the values are the labels shown. `children` nests two
 * options under `more` to cover grouped lists: choosing "Two" must send '3'.
 */
const attributes = {
  religion: select('religion', 'basic', { '1': 'Christian', '2': 'Muslim' }),
  children: select('children', 'basic', { '1': 'None', more: { '2': 'One', '3': 'Two' } }),
  about: textarea('about', 'basic'),
};

// The editor stands in the signed-in slot, opened over the sign-in screen so that it can go back.
async function open(section: string, table: AnswerTable) {
  // The answers are installed before anything renders, so a request made while the screen mounts
  // would already find them.
  const calls = answerServer(table);
  const view = await renderStack({ HomeNavigation: ProfileSectionForm }, 'LoginScreen');
  // The cast silences the parameter check, since the editor is mounted here under another route's
  // name.
  await act(() => navigationRef.navigate('HomeNavigation', { section } as never));
  return { calls, view };
}
/**
 * Keeps the calls in the order they were made, so comparing with `toEqual` checks the sequence as
 * well as the contents.
 */
const sent = (calls: Call[]) => calls.map((call) => [call.endpoint, withoutToken(call)]);

beforeEach(() => store.dispatch(logoutUser()));

describe('the section editor', () => {
  test('a member without a place searches on every keystroke and saves the place tapped', async () => {
    // Stage '3' is past onboarding, so the save is expected to trigger no `complete` call; the
    // exact list of calls below would reveal one.
    signInMember({ location_raw: 1, signup_stage: '3' });
    const { calls, view } = await open('location', {
      // The first entry of the body is the query, so `[0][1]` is the typed text: 'L' finds nothing
      // and 'Le' finds one place.
      locationSearch: (call) => ({
        ok: true,
        data: {
          suggestions: withoutToken(call)[0][1] === 'Le' ? [{ id: 5, string: 'Leeds, UK' }] : [],
        },
      }),
      updateProfile: { ok: true, data: { location: 100, profile: 100, photo: 100 } },
    });
    expect(screen.getByText('This city or country was not found.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Your City'), 'L');
    await fireEvent.changeText(screen.getByLabelText('Your City'), 'Le');
    // The suggestion appears after an asynchronous answer, so the test has to wait for the button
    // with `findByRole`.
    await fireEvent.press(await screen.findByRole('button', { name: 'Leeds, UK' }));
    expect(await screen.findByText('at LoginScreen')).toBeTruthy();
    // Two keystrokes give two searches, with no delay merging them. The save carries the id of the
    // suggestion, 5, as the text '5', and not its label.
    expect(sent(calls)).toEqual([
      ['locationSearch', [['query', 'L']]],
      ['locationSearch', [['query', 'Le']]],
      [
        'updateProfile',
        [
          ['location', '5'],
          ['section', 'location'],
        ],
      ],
    ]);
    // The store receives the readable name, although the server was sent the id.
    expect(store.getState().profileReducer.location).toBe('Leeds, UK');
    // A single route proves that the editor was popped, and not covered by a second sign-in
    // screen.
    expect(view.routeNames()).toEqual(['LoginScreen']);
  });

  test('a field without a value stops the save; nothing is sent and the entries stay', async () => {
    signInMember({ attributes });
    const { calls } = await open('basic', {});
    // The button's name joins the question and its current value, or a prompt while there is none.
    // That is why the same button is later looked up as "Your religion?: Muslim".
    await fireEvent.press(
      screen.getByRole('button', { name: 'Your religion?: Choose your religion' }),
    );
    await fireEvent.press(screen.getByRole('radio', { name: 'Muslim' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please fill in all fields.')).toBeTruthy();
    // Religion is filled in but children and about are still empty, so validation must stop the
    // save before any request.
    expect(calls).toEqual([]);
    expect(screen.getByRole('button', { name: 'Your religion?: Muslim' })).toBeTruthy();
  });

  // The stage and the percentages in the save's answer decide the follow-up calls. In stage 2,
  // profile 100 with photo 100 completes stages 2 and 3, while photo 40 stops after stage 2.
  test.each([
    {
      name: 'after onboarding it saves and goes back',
      stage: '3',
      answer: { profile: 100, photo: 100, complete: 80 },
      endpoints: ['updateProfile'],
    },
    {
      name: 'in stage 2, a full profile completes stage 2 and, with photos, stage 3',
      stage: '2',
      answer: { profile: 100, photo: 100, complete: 80 },
      endpoints: ['updateProfile', 'complete', 'complete'],
    },
    {
      name: 'in stage 2 without photos only stage 2 completes',
      stage: '2',
      answer: { profile: 100, photo: 40, complete: 70 },
      endpoints: ['updateProfile', 'complete'],
    },
  ])('$name', async ({ stage, answer, endpoints }) => {
    // The underscored key holds the id or raw text and the plain key holds the label. `children`
    // is left out so that the test has one field to fill in.
    signInMember({
      attributes,
      signup_stage: stage,
      profile: { basic: { _religion: '1', religion: 'Christian', _about: 'I cook' } },
    });
    const { calls, view } = await open('basic', {
      updateProfile: { ok: true, data: answer },
      complete: { ok: true, data: null },
    });
    // The grouped options show as one list, without the group's name.
    await fireEvent.press(
      screen.getByRole('button', { name: 'Your children?: Choose your children' }),
    );
    // `more` is a key of the nested options, not a choice, so it must not turn up as text.
    expect(screen.queryByText('more')).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'Two' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('at LoginScreen')).toBeTruthy();
    expect(calls.map((call) => call.endpoint)).toEqual(endpoints);
    // The untouched answers are sent along with the changed one, and '3' is the key of "Two"
    // inside the nested group.
    expect(withoutToken(calls[0])).toEqual([
      ['religion', '1'],
      ['children', '3'],
      ['about', 'I cook'],
      ['section', 'basic'],
    ]);
    // The index starts at 0, so the first `complete` call must carry stage '2' and the second '3'.
    // After onboarding both sides are empty lists.
    expect(calls.slice(1).map((call) => withoutToken(call))).toEqual(
      endpoints.slice(1).map((_, at) => [['stage', String(at + 2)]]),
    );
    const held = store.getState().profileReducer;
    // A save has to update the id and the label together, or the profile and the editor would
    // disagree about the answer.
    expect(held.profile?.basic).toMatchObject({ _children: '3', children: 'Two' });
    expect(held.complete?.complete).toBe(answer.complete);
    expect(view.routeNames()).toEqual(['LoginScreen']);
  });

  test('a refused save keeps the screen and the entries', async () => {
    signInMember({
      attributes,
      profile: { basic: { _religion: '1', _children: '1', _about: 'I cook' } },
    });
    const { view } = await open('basic', {
      updateProfile: { ok: false, message: 'Profile is locked' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Profile is locked')).toBeTruthy();
    expect(screen.getByLabelText('About your about').props.value).toBe('I cook');
    // The editor is still on top of the stack, so the member can correct the entries and try
    // again.
    expect(view.routeNames()).toEqual(['LoginScreen', 'HomeNavigation']);
  });
});
