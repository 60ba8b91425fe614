// A loopback server that answers the real ApiClient per endpoint, and a store to run operations on.
import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { rootReducer } from '../rootReducer';
import type { StoreAction } from '../shared/operation';

import { ApiClient } from '@/server/ApiClient';
import {
  envelope,
  startLoopbackServer,
  type Answer,
  type LoopbackServer,
  type RecordedRequest,
} from '@/server/testing/loopbackServer';
import { withNodeFetch } from '@/server/testing/nodeFetch';

export type EndpointAnswer = Answer | ((request: RecordedRequest) => Answer | Promise<Answer>);

export type TestServer = {
  /** Sets how one endpoint answers from now on. */
  answer(endpoint: string, answer: EndpointAnswer): void;
  /** Requests received so far, optionally only those of one endpoint. */
  requests(endpoint?: string): RecordedRequest[];
  /** The form fields of a request without the trailing token. */
  fieldsOf(request: RecordedRequest): [string, string][];
};

export const ok = (data: unknown) => envelope(data);
export const refused = (message: string) => envelope(null, false, message);

/** Starts one loopback server for the test file and points the ApiClient at it. */
export function startTestServer(): TestServer {
  withNodeFetch();
  let server: LoopbackServer;
  const answers = new Map<string, EndpointAnswer>();
  let savedBase = '';
  let savedHost = '';

  beforeAll(async () => {
    server = await startLoopbackServer();
    savedBase = ApiClient._base;
    savedHost = ApiClient._host;
    ApiClient._base = server.url;
    ApiClient._host = server.host;
    server.respond((request) => {
      const endpoint = request.path.replace(/^\/api\//, '');
      const answer =
        answers.get(endpoint) ?? envelope(null, false, `no answer set for ${endpoint}`);
      return typeof answer === 'function' ? answer(request) : answer;
    });
  });
  afterEach(() => {
    answers.clear();
    server.requests.length = 0;
  });
  afterAll(async () => {
    ApiClient._base = savedBase;
    ApiClient._host = savedHost;
    await server.close();
  });

  return {
    answer: (endpoint, answer) => void answers.set(endpoint, answer),
    requests: (endpoint) =>
      server.requests.filter((r) => endpoint === undefined || r.path === `/api/${endpoint}`),
    fieldsOf: (request) => request.fields.filter(([name]) => name !== 'token'),
  };
}

/** A held answer: the server replies only once the test releases it. */
export function heldAnswer(answer: Answer) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrived: () => void = () => undefined;
  const received = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  return {
    respond: async () => {
      arrived();
      await gate;
      return answer;
    },
    received,
    release: () => release(),
  };
}

/** A store with the app's root transition and thunks, recording every plain action. */
export function makeTestStore() {
  const actions: StoreAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as StoreAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault().concat(record),
  });
  return { store, actions, types: () => actions.map((a) => a.type) };
}

/** Fake timers for the delays under test; the loopback exchange keeps its real ticks. */
export function useFakeTimersBesideServer(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
