// Compile-time checks of the fake server's answers: every line under @ts-expect-error must fail
// the type check, so that a loosened answer type shows up as an unused directive. Nothing imports
// this file.
import { answerServer } from './accountHarness';
import { whoAmIAnswer } from './answers';
import {
  heldAnswer,
  malformed,
  ok,
  rawAnswer,
  refused,
  type FakeServer,
  type Sent,
} from './fakeServer';

export function answersThatMustNotCompile(
  server: FakeServer,
  anyText: Record<string, Sent<never>>,
): void {
  // Each endpoint with its own kind of data compiles: only the named fault fails below.
  server.answer('whoami', ok(whoAmIAnswer()));
  server.answer('whoami', { ok: true, data: whoAmIAnswer() });
  server.answer('sendMessage', () => ok(true));
  server.answers({ whoami: ok(whoAmIAnswer()), logout: ok() });
  server.accept('whoami', whoAmIAnswer());

  // @ts-expect-error A misspelled endpoint.
  server.answer('whoamii', ok(whoAmIAnswer()));
  // @ts-expect-error Data of another shape than the app decodes from the endpoint.
  server.answer('whoami', ok({ wrong: 1 }));
  // @ts-expect-error An envelope written out, with data of another shape.
  server.answer('whoami', { ok: true, data: { wrong: 1 } });
  // @ts-expect-error An accepted envelope without the data the endpoint must carry.
  server.answer('whoami', { ok: true });
  // @ts-expect-error A responder whose answer has another shape.
  server.answer('sendMessage', () => ok({ queued: 1 }));
  // @ts-expect-error A held answer of another shape.
  server.answer('sendMessage', heldAnswer(ok({ queued: 1 })).respond);
  // @ts-expect-error An answer built by hand instead of through a builder.
  server.answer('whoami', { status: 200, body: '{}' });
  // @ts-expect-error A table entry of another shape.
  server.answers({ whoami: ok({ wrong: 1 }) });
  // @ts-expect-error A table naming a misspelled endpoint.
  server.answers({ whoamii: ok(whoAmIAnswer()) });
  // @ts-expect-error A table keyed by any text, whose endpoints nothing checks.
  server.answers(anyText);
  // @ts-expect-error The account screens' table is checked the same way.
  answerServer({ whoami: ok({ wrong: 1 }) });
  // @ts-expect-error accept takes the endpoint's data.
  server.accept('whoami', { wrong: 1 });
  // @ts-expect-error The requests of a misspelled endpoint.
  server.requestsTo('whoamii');

  // A wrong shape on purpose says so by its name, and fits any endpoint, as a refusal does.
  server.answer('whoami', malformed({ wrong: 1 }));
  server.answer(
    'whoami',
    rawAnswer({ status: 502, body: '<html></html>', contentType: 'text/html' }),
  );
  server.answer('whoami', refused('No'));
}
