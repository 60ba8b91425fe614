/*
 * Runs the access requests screen inside the messaging harness and checks its PENDING and APPROVED
 * tabs against canned answers. The badges are read through the tabs' accessible names, such as
 * "PENDING, 0", so one lookup checks both label and count. The tests cover empty lists, accepting
 * a request, and navigating to the screen while it is already open.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { allAnswered, answerServer, withoutToken } from '../../../../test/kit/accountHarness';
import { accessRequest } from '../../../../test/kit/answers';
import type { ReplyTo } from '../../../../test/kit/fakeServer';
import { forget, renderMessaging } from '../../../../test/kit/messagingHarness';
import RequestsScreen from '../RequestsScreen';

import { navigationRef } from '@/navigation/service';

/**
 * A successful answer holding everything on one page, so no further page comes into play.
 */
const list = (requests: ReturnType<typeof accessRequest>[]): ReplyTo<'requests'> => ({
  ok: true,
  data: { requests, pagination: { page: 1, totalPages: 1 } },
});

beforeEach(() => forget());

test('with no requests both badges show 0 and each tab says "No User Found"', async () => {
  answerServer({ requests: list([]) });
  await renderMessaging({ RequestsScreen }, 'RequestsScreen');
  expect(await screen.findByText('No User Found')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'PENDING, 0' })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'APPROVED, 0' })).toBeOnTheScreen();
  // Answering anew gives a record of calls in which to look for the approved filter once the tab
  // has been pressed.
  const calls = answerServer({ requests: list([]) });
  await fireEvent.press(screen.getByRole('tab', { name: 'APPROVED, 0' }));
  await waitFor(() =>
    expect(calls.map(withoutToken)).toContainEqual(
      expect.arrayContaining([['filter', 'approved']]),
    ),
  );
  // The hidden PENDING tab leaves one visible text, the APPROVED one.
  expect(await screen.findByText('No User Found')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'APPROVED, 0', selected: true })).toBeOnTheScreen();
});

test('accepting the only pending request empties PENDING and puts it first in APPROVED', async () => {
  // The answer depends on the filter: the pending list holds request 1, from member101, and any
  // other list holds request 2, from member102. Different members make it possible to tell which
  // list is on screen.
  const calls = answerServer({
    requests: (call) =>
      call.fields.some(([n, v]) => n === 'filter' && v === 'pending')
        ? list([accessRequest(1)])
        : list([accessRequest(2, '1')]),
    photoRequestRespond: { ok: true, data: null },
  });
  await renderMessaging({ RequestsScreen }, 'RequestsScreen');
  await fireEvent.press(await screen.findByRole('button', { name: 'Accept member101' }));
  await screen.findByRole('tab', { name: 'PENDING, 0' });
  // APPROVED was not opened yet: its badge counts what is held, the accepted entry.
  expect(screen.getByRole('tab', { name: 'APPROVED, 1' })).toBeOnTheScreen();
  // Accepting sends the request's own id, not the member's, with the decision '1'.
  expect(withoutToken(calls.find((c) => c.endpoint === 'photoRequestRespond'))).toEqual([
    ['request_id', '1'],
    ['decision', '1'],
  ]);
  await fireEvent.press(screen.getByRole('tab', { name: 'APPROVED, 1' }));
  // Opening the tab loads its list from the server, which replaces what was held.
  await allAnswered();
  // The badge reads 1 before and after loading, so it can't prove the replacement; finding
  // member102 does.
  expect(screen.getByRole('tab', { name: 'APPROVED, 1' })).toBeOnTheScreen();
  expect(screen.getByText('member102')).toBeOnTheScreen();
});

test('opened again for a new request, the screen shows PENDING', async () => {
  answerServer({ requests: list([]) });
  await renderMessaging({ RequestsScreen }, 'RequestsScreen');
  await screen.findByText('No User Found');
  await fireEvent.press(screen.getByRole('tab', { name: 'APPROVED, 0' }));
  // Makes sure the screen has really left PENDING, or the last check would pass without the
  // navigation having done anything.
  expect(screen.getByRole('tab', { name: 'APPROVED, 0', selected: true })).toBeOnTheScreen();
  // Navigates to the route that is already showing, with the section as a param. It is wrapped in
  // `act` so the resulting updates are applied before the check.
  await act(() =>
    navigationRef.dispatch(CommonActions.navigate('RequestsScreen', { section: 'pending' })),
  );
  expect(screen.getByRole('tab', { name: 'PENDING, 0', selected: true })).toBeOnTheScreen();
});
