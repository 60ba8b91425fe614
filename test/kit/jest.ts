// Jest's side of the fake server: one server per test file, with the app's ApiClient pointed at it.
import { act } from '@testing-library/react-native';

import { startFakeServer, type FakeServer } from './fakeServer';
import { withNodeFetch } from './nodeFetch';

import { ApiClient } from '@/server/ApiClient';

/**
 * Starts one fake server for the test file and points the ApiClient at it; the answers and the
 * recorded requests are forgotten after each test. Call it at the top of the file.
 */
export function withFakeServer(): FakeServer {
  withNodeFetch();
  let server: FakeServer | undefined;
  let saved = { base: '', host: '' };
  const running = (): FakeServer => {
    if (!server) throw new Error('The fake server is used outside a test');
    return server;
  };

  beforeAll(async () => {
    server = await startFakeServer();
    saved = { base: ApiClient._base, host: ApiClient._host };
    ApiClient._base = server.url;
    ApiClient._host = server.host;
  });
  afterEach(() => running().reset());
  afterAll(async () => {
    ApiClient._base = saved.base;
    ApiClient._host = saved.host;
    await running().close();
  });

  // The server starts in beforeAll; the handle reaches it whenever a test runs.
  return {
    get url() {
      return running().url;
    },
    get host() {
      return running().host;
    },
    get requests() {
      return running().requests;
    },
    answer: (endpoint, answer) => running().answer(endpoint, answer),
    accept: (endpoint, data) => running().accept(endpoint, data),
    answers: (table) => running().answers(table),
    respond: (responder) => running().respond(responder),
    answeredCount: () => running().answeredCount(),
    requestsTo: (endpoint) => running().requestsTo(endpoint),
    endpoints: () => running().endpoints(),
    reset: () => running().reset(),
    close: () => running().close(),
  };
}

/** The real clock, taken when the kit loads, before any test fakes the timers and the dates. */
const realNow = Date.now;

/** One turn of the event loop, in which the loopback exchange moves on while fake clocks stand. */
export const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Lets the loopback exchange run until `isReached` holds, without moving a fake clock. A fixed
 * number of turns, or a wait measured in fake time, is not enough on a loaded machine, where one
 * request can take many turns; a hang fails here within `withinMs` of real time, saying what was
 * awaited.
 */
export async function settleUntil(
  what: string,
  isReached: () => boolean,
  withinMs = SETTLE_MS,
): Promise<void> {
  const deadline = realNow() + withinMs;
  while (!isReached()) {
    if (realNow() >= deadline)
      throw new Error(`settleUntil: not reached in ${withinMs} ms: ${what}`);
    await turn();
  }
}

/** Fake timers for the delays under test; the loopback exchange keeps its real ticks. */
export function useFakeTimersBesideServer(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Lets what the screen asked reach the fake server and the answers reach the screen: waits until
 * every request received so far is answered, then gives the app time to take the answers in. A
 * fixed pause alone is not enough on a loaded machine with a cold transform cache.
 */
export async function settled(server: FakeServer, withinMs = SETTLE_MS): Promise<void> {
  const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
  await pause(30);
  const deadline = Date.now() + withinMs;
  const asked = () => server.requests.filter((r) => r.endpoint !== null);
  while (server.answeredCount() < asked().length) {
    // A request still open at the deadline is a fault of the test or the app, not a pause to
    // carry on from: the test stops here, saying which requests were left.
    if (Date.now() >= deadline) {
      const open = asked()
        .slice(server.answeredCount())
        .map((r) => r.endpoint);
      throw new Error(
        `settled: ${open.length} request(s) unanswered after ${withinMs} ms: ${open.join(', ')}`,
      );
    }
    await pause(10);
  }
  await pause(30);
}

/** How long `settled` waits for the fake server's answers. */
export const SETTLE_MS = 5000;
