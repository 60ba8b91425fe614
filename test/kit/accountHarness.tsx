// Renders account screens inside the real store and a real stack, with the server answered at
// the tests' fake server, so that ApiClient, the store and navigation all run as in the app.
import { fieldsOf, type AnswerTable, type KnownTable, type RecordedRequest } from './fakeServer';
import { settled, settleUntil, turn, withFakeServer } from './jest';
import { renderInStack, type ScreenTable } from './stackHarness';
import { store } from './store';

import type { RootStackParamList } from '@/navigation/types';

export type Call = RecordedRequest;

// One fake server for every test file that renders account screens.
const server = withFakeServer();

/**
 * Answers POST /api/<endpoint> from a table; an endpoint missing from it is refused. Returns the
 * requests in the order they were made.
 */
export function answerServer<T extends AnswerTable>(table: KnownTable<T>): Call[] {
  server.answers(table);
  return server.requests;
}

/** Waits until the server has been asked `count` times in all and the app has taken the answers. */
export async function answered(count: number): Promise<void> {
  await settleUntil(`${count} answer(s) from the server`, () => server.answeredCount() >= count);
  // The answer is on its way back; let the app read it and apply it.
  for (let i = 0; i < 5; i++) await turn();
}

/** Waits until every request made so far is answered and the app has taken the answers in. */
export function allAnswered(): Promise<void> {
  return settled(server);
}

/** The fields of a call without the token that every request carries. */
export const withoutToken = fieldsOf;

/** Renders a stack holding `screens` (others stand as labelled placeholders). */
export async function renderStack<Name extends keyof RootStackParamList>(
  screens: ScreenTable<RootStackParamList>,
  initial: Name,
  params?: RootStackParamList[Name],
) {
  const names: (keyof RootStackParamList)[] = [
    'LaunchScreen',
    'LoginScreen',
    'SignupScreen',
    'SignupStage1Screen',
    'SignupStage2Screen',
    'SignupStage3Screen',
    'SignupCompleteScreen',
    'ForgotPassword',
    'VerifyEmailScreen',
    'HomeNavigation',
  ];
  const view = await renderInStack<RootStackParamList, Name>({
    names,
    screens,
    initial,
    params,
    store,
    isAppNavigation: true,
  });
  const routeNames = () => view.stackState()?.routes.map((route) => route.name) ?? [initial];
  return { ...view, routeNames };
}
