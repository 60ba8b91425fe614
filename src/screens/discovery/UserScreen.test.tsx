/*
 * Runs the profile screen against a fake server, a test store and a real navigator, and checks
 * what is drawn, which requests go out and what the store holds afterwards. Server answers are set
 * before the step that asks for them, the profile's own before the mount. Questions and toasts are
 * not drawn: their modules are replaced, the tests read the recorded calls, and an alert button is
 * pressed by running the callback the screen supplied. Those recordings are shared by the tests
 * and emptied before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { fieldsOf, ok, refused, heldAnswer } from '../../../test/kit/fakeServer';
import { settled, withFakeServer } from '../../../test/kit/jest';
import { makeTestStore } from '../../../test/kit/store';

import UserScreen from './UserScreen';

import { isReadyRef, navigationRef } from '@/navigation/service';
import type { HomeStackParamList } from '@/navigation/types';
import { showAlert, type AlertButton } from '@/platform/alert';
import { staleVersion } from '@/platform/pictureLoader/staleness';
import { showToast } from '@/platform/toast';
import { writeToken } from '@/platform/tokenStorage';
import { basePictureUrl } from '@/server/media';
import type { MemberAlbum, WhoAmIMember } from '@/server/types';
import { setWhoAmI } from '@/store/operations';

// The platform dialog and toast are the boundaries: record what the screen asks them to show.
jest.mock('@/platform/alert', () =>
  (
    require('../../../test/kit/alert') as typeof import('../../../test/kit/alert')
  ).fakeAlertModule(),
);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
/**
 * Jest lifts the jest.mock calls above the imports, so this import and the screen's own get the
 * same replaced function. The wrapper changes only the type, which gives access to the recorded
 * calls.
 */
const alertMock = jest.mocked(showAlert);
const toastMock = jest.mocked(showToast);

const server = withFakeServer();
beforeAll(() => writeToken('member-token'));
// Without the reset, toasts() and lastAlert() would also see what earlier tests had shown.
beforeEach(() => {
  alertMock.mockReset();
  toastMock.mockReset();
});

/**
 * The member being viewed. The signed-in member is 7, and finding 12 in that member's lists is
 * what makes a toggle start as on.
 */
const MEMBER_ID = 12;
/**
 * The list names as the own-profile answer carries them. The slice keeps the same lists under the
 * names in ListKey.
 */
type Lists = { favourited?: number[]; invited?: number[]; blocked?: number[] };
type ListKey = 'favourited_users' | 'invited_users' | 'blocked_users';

/**
 * Builds the signed-in member's own answer. The lists passed in are spread last, so they replace
 * the empty ones and the others stay empty. The double cast switches off the type check, so a
 * field left out here shows up only when a test runs. The survey figure of 40 is what the
 * compatibility dialog reports as the member's own progress.
 */
function ownProfile(lists: Lists = {}): WhoAmIMember {
  return {
    user: {
      user_id: 7,
      meta: { username: 'me', profile_picture: '' },
      data: { profile: {}, favourited: [], invited: [], blocked: [], ...lists },
      albums: [],
    },
    completeness: { complete: 80, survey: 40 },
    sections: {},
    attributes: {},
    has_submitted_verification: false,
  } as unknown as WhoAmIMember;
}

/**
 * The parts of the viewed profile that differ between tests; profileAnswer fills in a default for
 * those left out, except compatibility.
 */
type Member = {
  gender?: number;
  tagline?: string;
  compatibility?: Record<string, unknown>;
  albums?: MemberAlbum[];
};

/**
 * Builds the server's answer for the viewed member. The default tagline carries an encoded
 * ampersand, which the page must show as a plain one.
 */
function profileAnswer({
  gender = 2,
  tagline = 'Hello &amp; welcome',
  compatibility,
  albums = [],
}: Member = {}) {
  // The tab labels 'Photos, 3' and 'Videos, 1' follow the images and videos counts given here, not
  // the albums: they read the same with no album at all. When no compatibility is passed, its key
  // is left out of the answer entirely.
  return ok({
    user: {
      user_id: MEMBER_ID,
      meta: {
        username: 'amira',
        gender,
        age: 29,
        tagline,
        location: 'Leeds, UK',
        trusted_member: 1,
      },
      data: {
        profile: { basic: { marital_status: 'Single' }, personal: { about_me: 'Tea &amp; books' } },
      },
      albums,
      complete: '85',
      images: 3,
      videos: 1,
    },
    survey_completion: 27,
    ...(compatibility ? { compatibility } : {}),
  });
}

const Stack = createNativeStackNavigator<HomeStackParamList & { Home: undefined }>();
function Home() {
  return <Text>home screen</Text>;
}

// The stack opens on Home; the profile is pushed on top of it, as the prompt does.
async function renderProfile(lists: Lists = {}, member: Member = {}) {
  const made = await openProfileOnTop(lists, member);
  // Returns only once the loaded page is drawn, so that tests can press its buttons at once.
  await screen.findByRole('button', { name: 'Report' });
  return made;
}

/**
 * Sets the profile answer and the member's own lists before mounting, since the screen needs both
 * from the start. With no index in the initial state, the stack focuses its last route, so the
 * profile is on top and Home lies beneath it. It does not wait for the profile to load;
 * renderProfile adds that.
 */
async function openProfileOnTop(lists: Lists, member: Member) {
  server.answer('profile', profileAnswer(member));
  const made = makeTestStore();
  made.store.dispatch(setWhoAmI(ownProfile(lists)));
  await render(
    <Provider store={made.store}>
      <NavigationContainer
        initialState={{
          routes: [
            { name: 'Home' },
            { name: 'UserScreen', params: { username: 'amira', user_id: MEMBER_ID } },
          ],
        }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="UserScreen" component={UserScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return made;
}

const settle = () => settled(server);

/**
 * Gives the newest question. It throws when there was none, so the failure names the cause and not
 * a property read from undefined.
 */
const lastAlert = () => {
  const call = alertMock.mock.calls.at(-1);
  if (!call) throw new Error('no alert was shown');
  return { title: call[0], message: call[1], buttons: call[2] as AlertButton[] };
};
/**
 * Answers the newest question by running its button's callback. The recorded question is never
 * used up, so the same one can be answered twice. A button without a callback does nothing, but
 * neither does a text that matches no button, so a misspelt name goes unnoticed here.
 */
const chooseInAlert = (text: string) =>
  act(async () => {
    lastAlert()
      .buttons.find((button) => button.text === text)
      ?.onPress?.();
    // Lets promise steps that are already due run inside act. It does not wait for a server
    // answer.
    await Promise.resolve();
  });
/**
 * For answers that come at once. While an answer is held back, use chooseInAlert, which does not
 * wait for the server to settle.
 */
const pressAlertButton = async (text: string) => {
  await chooseInAlert(text);
  await settle();
};
const toasts = () => toastMock.mock.calls.map(([text]) => text);
type ToggleEndpoint = 'toggleFavourite' | 'toggleInvite' | 'toggleBlocked';
/**
 * Lists the friend_id of each request to the endpoint, in sending order. A request without that
 * field gives undefined, so it still counts in the length.
 */
const friendIds = (endpoint: ToggleEndpoint) =>
  server.requestsTo(endpoint).map((r) => fieldsOf(r).find(([name]) => name === 'friend_id')?.[1]);

describe('invite, favourite and block follow the server words', () => {
  // One toggle case. The isOn field is the state before the press, action is the word the server
  // answers with, a null toast means that none may appear, and after is the button's name at the
  // end.
  type Row = {
    endpoint: ToggleEndpoint;
    list: keyof Lists;
    sliceKey: ListKey;
    isOn: boolean;
    button: string;
    question: string;
    action: string;
    toast: string | null;
    after: string;
  };
  // The texts are compared exactly, with their double and trailing spaces, so a change of wording
  // on the screen must be made here as well. The first six rows take each toggle in both
  // directions. In the last two, button and slice part ways: in the final row 12 leaves
  // blocked_users while the button still reads Unblock.
  const rows: Row[] = [
    {
      endpoint: 'toggleFavourite',
      list: 'favourited',
      sliceKey: 'favourited_users',
      isOn: false,
      button: 'Favourite',
      question: 'Are you sure you want to favourite amira?',
      action: 'added',
      toast: 'Favourited  Sucessfully',
      after: 'Unfavourite',
    },
    {
      endpoint: 'toggleFavourite',
      list: 'favourited',
      sliceKey: 'favourited_users',
      isOn: true,
      button: 'Unfavourite',
      question: 'Are you sure you want to unfavourite amira?',
      action: 'removed',
      toast: 'UnFavourited  Sucessfully',
      after: 'Favourite',
    },
    {
      endpoint: 'toggleInvite',
      list: 'invited',
      sliceKey: 'invited_users',
      isOn: false,
      button: 'Invite',
      question: 'Are you sure you want to Invite amira? ',
      action: 'invited',
      toast: 'Invitation Sent',
      after: 'Cancel the invitation',
    },
    {
      endpoint: 'toggleInvite',
      list: 'invited',
      sliceKey: 'invited_users',
      isOn: true,
      button: 'Cancel the invitation',
      question: 'Are you sure you want to cancel Invitation? ',
      action: 'uninvited',
      toast: 'Invitation Cancel',
      after: 'Invite',
    },
    {
      endpoint: 'toggleBlocked',
      list: 'blocked',
      sliceKey: 'blocked_users',
      isOn: false,
      button: 'Block',
      question: 'Are you sure you want to block amira?',
      action: 'blocked',
      toast: 'Blocked Sucessfully',
      after: 'Unblock',
    },
    {
      endpoint: 'toggleBlocked',
      list: 'blocked',
      sliceKey: 'blocked_users',
      isOn: true,
      button: 'Unblock',
      question: 'Are you sure you want to unblock amira?',
      action: 'unblocked',
      toast: 'UnBlocked Sucessfully',
      after: 'Block',
    },
    // A word the screen does not know leaves the icon alone but the slice still follows.
    {
      endpoint: 'toggleFavourite',
      list: 'favourited',
      sliceKey: 'favourited_users',
      isOn: false,
      button: 'Favourite',
      question: 'Are you sure you want to favourite amira?',
      action: 'starred',
      toast: null,
      after: 'Favourite',
    },
    {
      endpoint: 'toggleBlocked',
      list: 'blocked',
      sliceKey: 'blocked_users',
      isOn: true,
      button: 'Unblock',
      question: 'Are you sure you want to unblock amira?',
      action: '',
      toast: null,
      after: 'Unblock',
    },
  ];

  test.each(rows)(
    '$button answered "$action" shows $toast and offers $after',
    async ({ endpoint, list, sliceKey, isOn, button, question, action, toast, after }) => {
      // Puts the viewed member into the one list under test or leaves it empty, which fixes the
      // name the button starts with.
      const { store } = await renderProfile({ [list]: isOn ? [MEMBER_ID] : [] });
      server.answer(endpoint, ok({ action }));

      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(lastAlert()).toMatchObject({ title: 'Confirmation', message: question });
      expect(lastAlert().buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
      await pressAlertButton('Yes');
      // The slice's list flips on every accepted answer; that is the last step.
      await waitFor(() =>
        expect(store.getState().profileReducer[sliceKey]?.includes(MEMBER_ID)).toBe(!isOn),
      );

      expect(friendIds(endpoint)).toEqual([String(MEMBER_ID)]);
      // Compares the whole history of toasts, so an unknown word must have shown nothing, and a
      // known one exactly one text.
      expect(toasts()).toEqual(toast === null ? [] : [toast]);
      expect(screen.getByRole('button', { name: after })).toBeOnTheScreen();
      // The slice's list flips on every accepted answer.
      expect(store.getState().profileReducer[sliceKey]?.includes(MEMBER_ID)).toBe(!isOn);
    },
  );

  test('"No" asks nothing of the server; a refusal shows its text and changes nothing', async () => {
    const { store } = await renderProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
    // This also waits for the server to settle, so a request sent in spite of the 'No' would be
    // counted in the next line.
    await pressAlertButton('No');
    expect(server.requestsTo('toggleFavourite')).toHaveLength(0);

    // The refusal has to reach the toast in the server's own words, while both the button and the
    // slice's list stay as they were.
    server.answer('toggleFavourite', refused('You cannot favourite this member'));
    await fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
    await pressAlertButton('Yes');
    await waitFor(() => expect(toasts()).toEqual(['You cannot favourite this member']));
    expect(screen.getByRole('button', { name: 'Favourite' })).toBeOnTheScreen();
    expect(store.getState().profileReducer.favourited_users).toEqual([]);
  });
});

describe('one press, one effect: a pending request ignores a second press', () => {
  test.each<{ endpoint: ToggleEndpoint; button: string; action: string; after: string }>([
    { endpoint: 'toggleFavourite', button: 'Favourite', action: 'added', after: 'Unfavourite' },
    {
      endpoint: 'toggleInvite',
      button: 'Invite',
      action: 'invited',
      after: 'Cancel the invitation',
    },
    { endpoint: 'toggleBlocked', button: 'Block', action: 'blocked', after: 'Unblock' },
  ])(
    '$button pressed and confirmed twice on a slow network sends once and ends $after',
    async ({ endpoint, button, action, after }) => {
      await renderProfile();
      // The answer is kept back until release() is called, which holds the request open for the
      // second press.
      const held = heldAnswer(ok({ action }));
      server.answer(endpoint, held.respond);

      await fireEvent.press(screen.getByRole('button', { name: button }));
      await chooseInAlert('Yes');
      // Makes sure the first request is already out; otherwise the second press might come before
      // there is anything pending.
      await waitFor(() => expect(server.requestsTo(endpoint)).toHaveLength(1));
      // Found under its old name, because the button changes only when the answer arrives. Until
      // then, being busy is the only sign of the request.
      const control = screen.getByRole('button', { name: button });
      expect(control).toBeBusy();

      // The second tap while the answer is out, and a second "Yes" on the first question.
      await fireEvent.press(control);
      // Runs the callback of the first question again. The two guards are checked separately: one
      // alert in total shows that the press on the busy button asked nothing, and the request
      // count below shows that this second 'Yes' sent nothing.
      await chooseInAlert('Yes');
      expect(alertMock).toHaveBeenCalledTimes(1);

      held.release();
      await screen.findByRole('button', { name: after });
      // Gives a late second request time to arrive before the final count.
      await settle();
      expect(server.requestsTo(endpoint)).toHaveLength(1);
      expect(screen.getByRole('button', { name: after })).not.toBeBusy();
    },
  );

  test('"Request Access to view." pressed twice sends one request and one reload', async () => {
    // The two versions differ only in the requested flag; access itself stays refused in both.
    const album = (requested: boolean) => ({
      id: 31,
      name: 'Private Photos',
      type: 'picture',
      private: 1,
      allowed: false,
      requested,
      images: ['p1'],
    });
    await renderProfile({}, { albums: [album(false)] });
    await fireEvent.press(screen.getByRole('tab', { name: 'Photos, 3' }));
    const held = heldAnswer(ok(null));
    server.answer('photoRequest', held.respond);
    // The opening has already used the first profile answer, so this one serves the reload. That
    // explains the two profile requests expected at the end: one for the opening and one for the
    // reload.
    server.answer('profile', profileAnswer({ albums: [album(true)] }));

    const request = screen.getByRole('button', { name: 'Request Access to view.' });
    await fireEvent.press(request);
    await waitFor(() => expect(server.requestsTo('photoRequest')).toHaveLength(1));
    // Presses the element found before the first press, as a quick double tap would, while the
    // first request is still unanswered.
    await fireEvent.press(request);
    held.release();
    await screen.findByText('You have requested access to view this album');
    await settle();

    expect(server.requestsTo('photoRequest')).toHaveLength(1);
    expect(server.requestsTo('profile')).toHaveLength(2);
    expect(toasts()).toEqual(['Request Sent']);
  });
});

test('the page: tagline, indicators, chip and the compatibility dialog', async () => {
  // Gender 2 gives 'Her' in the labels. The 64 appears in both the chip and the dialog, while the
  // accuracy of 0 is missing from the chip but listed in the dialog. Of the two survey figures
  // there, 40 comes from ownProfile and 27 from profileAnswer.
  await renderProfile({}, { gender: 2, compatibility: { percent: 64, accuracy: 0 } });
  expect(screen.getByText('"Hello & welcome"')).toBeOnTheScreen();
  expect(screen.getByText('You & Her')).toBeOnTheScreen();
  expect(screen.getByText('Verified')).toBeOnTheScreen();
  expect(screen.getByText('85%')).toBeOnTheScreen();
  // Accuracy 0 leaves the match out of the chip.
  expect(screen.getByText('Test: 64%')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'You & Her, compatibility' }));
  expect(screen.getByText('You & Her Compatibility')).toBeOnTheScreen();
  expect(screen.getByText('• 64% Compatible')).toBeOnTheScreen();
  expect(screen.getByText('• 0% Accuracy')).toBeOnTheScreen();
  expect(screen.getByText(/You Completed 40%/)).toBeOnTheScreen();
  expect(screen.getByText('• They Completed 27%')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  expect(screen.queryByText('You & Her Compatibility')).toBeNull();
});

test('without compatibility figures: no chip, "N/A"; an empty tagline has its stand-in', async () => {
  // The empty tagline must be passed explicitly: a default value steps in only for undefined, so
  // '' reaches the screen as it is. Gender 1 switches the labels to 'Him'.
  await renderProfile({}, { gender: 1, tagline: '' });
  expect(screen.getByText('"I haven\'t wrote a tagline yet"')).toBeOnTheScreen();
  expect(screen.queryByText(/^Test: /)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'You & Him, compatibility' }));
  expect(screen.getByText('You & Him Compatibility')).toBeOnTheScreen();
  expect(screen.getByText('N/A')).toBeOnTheScreen();
});

test('a report goes out as typed, even empty, and its text stays', async () => {
  await renderProfile();
  server.accept('reportUser', null);
  await fireEvent.press(screen.getByRole('button', { name: 'Report' }));
  // Sent with nothing typed, so the first reason recorded is an empty string.
  await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  await waitFor(() => expect(toasts()).toEqual(['Report Sent']));

  await fireEvent.press(screen.getByRole('button', { name: 'Report' }));
  await fireEvent.changeText(
    screen.getByLabelText('Why are you reporting this user?'),
    'Rude messages',
  );
  // Cancelling closes the form but keeps its text, which the reopened form must show again.
  await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Report' }));
  expect(screen.getByLabelText('Why are you reporting this user?')).toHaveDisplayValue(
    'Rude messages',
  );
  // From here on the endpoint refuses, so the second toast carries the server's words.
  server.answer('reportUser', refused('Already reported'));
  await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  await waitFor(() => expect(toasts()).toHaveLength(2));

  const reasons = server
    .requestsTo('reportUser')
    .map((r) => fieldsOf(r).find(([name]) => name === 'reason')?.[1]);
  // Two reasons for three openings of the form: the cancelled one sent nothing.
  expect(reasons).toEqual(['', 'Rude messages']);
  expect(toasts()).toEqual(['Report Sent', 'Already reported']);
});

test('a profile that cannot be loaded shows the failure and leaves the screen', async () => {
  server.answer('profile', refused('Member not found'));
  const made = makeTestStore();
  made.store.dispatch(setWhoAmI(ownProfile()));
  // Mounted directly, because openProfileOnTop would set a good profile answer over the refusal,
  // and renderProfile would wait for a Report button that does not come.
  await render(
    <Provider store={made.store}>
      <NavigationContainer
        initialState={{
          routes: [
            { name: 'Home' },
            { name: 'UserScreen', params: { username: 'amira', user_id: MEMBER_ID } },
          ],
        }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="UserScreen" component={UserScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Home lies under the profile in the initial state, which gives the screen somewhere to return
  // to.
  expect(await screen.findByText('home screen')).toBeOnTheScreen();
  expect(toasts()).toEqual(['Member not found']);
});

test('asking for a private album reloads the profile and shows the request', async () => {
  // The album as it stands before and after the request; only the flag changes, as access is not
  // granted yet.
  const album = (requested: boolean) => ({
    id: 31,
    name: 'Private Photos',
    type: 'picture',
    private: 1,
    allowed: false,
    requested,
    images: ['p1', 'p2'],
  });
  await renderProfile({}, { albums: [album(false)] });
  await fireEvent.press(screen.getByRole('tab', { name: 'Photos, 3' }));
  server.accept('photoRequest', null);
  // Set once the page is loaded, so it is the reload that picks it up and brings the requested
  // flag.
  server.answer('profile', profileAnswer({ albums: [album(true)] }));

  await fireEvent.press(screen.getByRole('button', { name: 'Request Access to view.' }));
  await screen.findByText('You have requested access to view this album');

  // Ids travel as text in the form fields, so 12 and 31 come back as strings. Comparing whole
  // objects also rules out additional fields.
  expect(server.requestsTo('photoRequest').map((r) => Object.fromEntries(fieldsOf(r)))).toEqual([
    { friend_id: String(MEMBER_ID), album_id: '31' },
  ]);
  // The opening and one reload.
  expect(server.requestsTo('profile')).toHaveLength(2);
  expect(toasts()).toEqual(['Request Sent']);
  expect(screen.queryByRole('button', { name: 'Request Access to view.' })).toBeNull();
  // The reload happens behind the page, not behind the loading view.
  expect(screen.queryByTestId('loading-view')).toBeNull();
});

// An answer may follow a change of access, so a kept copy of a private picture can no longer be
// relied on. Pictures in open albums do not depend on access, and their copies stay usable.
test('each profile answer makes the kept copies of private pictures stale: access may have changed', async () => {
  const album = (id: number, isPrivate: boolean, images: string[]) => ({
    id,
    name: isPrivate ? 'Private Photos' : 'Photos',
    type: 'picture',
    private: isPrivate ? 1 : 0,
    allowed: false,
    requested: false,
    images,
  });
  // Reads the current numbers at each call, in a fixed order: the open picture first, then the two
  // private ones.
  const versions = () =>
    ['open-1', 'locked-1', 'locked-2'].map((a) => staleVersion(basePictureUrl(a)));
  // Taken before the mount and compared by difference, so the test does not depend on where the
  // counters start.
  const before = versions();
  await renderProfile(
    {},
    { albums: [album(1, false, ['open-1']), album(2, true, ['locked-1', 'locked-2'])] },
  );
  // A single answer raises each private picture by exactly one, and the open picture keeps its
  // number.
  expect(versions()).toEqual([before[0], before[1] + 1, before[2] + 1]);
});

test('the tab area takes the measured height of the tab on screen', async () => {
  await renderProfile();
  const area = () => screen.getByTestId('profile-tab-area');
  // The test renderer measures nothing, so the height is delivered by hand as the layout event
  // that a device would send.
  const layout = (tab: string, height: number) =>
    fireEvent(screen.getByTestId(`profile-tab-${tab}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
    });

  // A tab that has not been measured has a provisional height: 1200 for Profile, 300 for Photos
  // and 500 for Videos. A measurement replaces it for that tab alone and is remembered, so the
  // return to Profile gives 640 with no new layout event.
  expect(area()).toHaveStyle({ height: 1200 });
  await layout('Profile', 640);
  expect(area()).toHaveStyle({ height: 640 });
  await fireEvent.press(screen.getByRole('tab', { name: 'Photos, 3' }));
  expect(area()).toHaveStyle({ height: 300 });
  await fireEvent.press(screen.getByRole('tab', { name: 'Videos, 1' }));
  expect(area()).toHaveStyle({ height: 500 });
  await layout('Videos', 220);
  expect(area()).toHaveStyle({ height: 220 });
  await fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  expect(area()).toHaveStyle({ height: 640 });
});

describe('the ways out of the profile', () => {
  const Routes = createNativeStackNavigator();
  function Placeholder() {
    return <Text>elsewhere</Text>;
  }

  // Opens the profile as the only route, with placeholders for the screens it leads to. The
  // container takes the app's shared navigation ref, through which here() reads the current route.
  async function renderWithRoutes() {
    server.answer('profile', profileAnswer({ gender: 2 }));
    const made = makeTestStore();
    made.store.dispatch(setWhoAmI(ownProfile()));
    await render(
      <Provider store={made.store}>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => {
            // The container does not set this flag of the navigation service by itself, so it is
            // set as soon as the container reports that it is ready.
            isReadyRef.current = true;
          }}
          initialState={{
            routes: [{ name: 'UserScreen', params: { username: 'amira', user_id: MEMBER_ID } }],
          }}
        >
          <Routes.Navigator>
            <Routes.Screen name="UserScreen" component={UserScreen as never} />
            {['SentMail', 'ComparisonScreen', 'SurveyScreen'].map((name) => (
              <Routes.Screen key={name} name={name} component={Placeholder} />
            ))}
          </Routes.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByRole('button', { name: 'Report' });
  }
  const here = () => navigationRef.getCurrentRoute();

  test('the message icon opens the conversation with the member', async () => {
    await renderWithRoutes();
    await fireEvent.press(screen.getByRole('button', { name: 'Send a message' }));
    expect(here()).toMatchObject({
      name: 'SentMail',
      params: { friend_id: MEMBER_ID, username: 'amira' },
    });
  });

  // The second route lists no parameters, so only its name is compared; the first must also pass
  // on the member's id and gender.
  test.each([
    ['Comparison', { name: 'ComparisonScreen', params: { user_id: MEMBER_ID, gender: 2 } }],
    ['(Complete more)', { name: 'SurveyScreen' }],
  ])('the link %s closes the dialog and opens its screen', async (link, route) => {
    await renderWithRoutes();
    await fireEvent.press(screen.getByRole('button', { name: 'You & Her, compatibility' }));
    await fireEvent.press(screen.getByRole('link', { name: link }));
    expect(here()).toMatchObject(route);
    expect(screen.queryByText('You & Her Compatibility')).toBeNull();
  });
});
