// Starting a freshly seeded service on a free loopback port, and talking to it as the app does:
// multipart forms to /api/<endpoint>, the token in the form or the X-Auth-Token header.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../src/seed/index.ts';
import { startService, type RunningService, type StartOptions } from '../src/start.ts';

/**
 * The answer shape that call and dev share. data stays unknown, so a caller checks ok first and
 * then casts it to what the endpoint returns.
 */
export type Envelope = { ok: boolean; data: unknown; message?: string };

export type CoreService = RunningService & {
  call(
    endpoint: string,
    fields?: Record<string, string | number>,
    token?: string | null,
  ): Promise<Envelope>;
  signIn(email: string, password: string): Promise<string>;
  mailbox(email: string): Promise<{ subject: string; text: string; sentAt: string }[]>;
  dev(pathname: string, body: unknown): Promise<Envelope>;
  stop(): Promise<void>;
};

/**
 * Port 0 lets the system pick a free port, so several services can run side by side. The caller's
 * options are spread last and win over the defaults.
 */
export async function startCore(options: Partial<StartOptions> = {}): Promise<CoreService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zephran-core-'));
  const running = await startService({
    port: 0,
    dataDir,
    reset: true,
    seed: 'minimal',
    ...options,
  });
  // Form fields are text, so numbers are converted. A missing token is sent as the word 'null',
  // which the token reader takes as no token.
  const call: CoreService['call'] = async (endpoint, fields = {}, token = null) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    form.append('token', token ?? 'null');
    const response = await fetch(`${running.url}/api/${endpoint}`, { method: 'POST', body: form });
    return (await response.json()) as Envelope;
  };
  return {
    ...running,
    call,
    async signIn(email, password) {
      // The login form carries the address in its username field. A refusal throws, so a test
      // never goes on without a token.
      const answer = await call('login', { username: email, password });
      if (!answer.ok) throw new Error(`sign-in of ${email} refused: ${answer.message}`);
      return (answer.data as { token: string }).token;
    },
    async mailbox(email) {
      // The address is escaped because a character such as '+' would otherwise change its meaning
      // in the query.
      const response = await fetch(`${running.url}/dev/mailbox?email=${encodeURIComponent(email)}`);
      return (await response.json()) as { subject: string; text: string; sentAt: string }[];
    },
    // Unlike call, this takes the whole path and sends JSON instead of a form.
    async dev(pathname, body) {
      const response = await fetch(`${running.url}${pathname}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Envelope;
    },
    // The service is closed first, so that it no longer uses the files when the folder is removed.
    async stop() {
      await running.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const DEMO = { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };

let counter = 0;

// A new member through the app's own road: register, read the code from the mailbox, confirm.
export async function registerMember(
  service: CoreService,
  options: { gender?: 1 | 2; verify?: boolean } = {},
): Promise<{ email: string; password: string; token: string; userId: number }> {
  // The counter keeps addresses apart even when two members are registered within the same
  // millisecond.
  counter += 1;
  const email = `tester${counter}-${Date.now()}@example.test`;
  const password = 'secret123';
  // Thirty years back with a birthday on 9 April gives an age of 29 or 30, well clear of the limit
  // of 18.
  const year = new Date().getUTCFullYear() - 30;
  const answer = await service.call('register', {
    gender: options.gender ?? 2,
    month: '04',
    day: '09',
    year,
    email,
    verify_email: email,
    password,
    discovery: 'other',
  });
  if (!answer.ok) throw new Error(`register refused: ${answer.message}`);
  const { token, user_id: userId } = answer.data as { token: string; user_id: number };
  // Only an explicit false skips the confirmation; leaving the option out confirms the member. An
  // empty mailbox becomes empty text, for which verificationCode throws.
  if (options.verify !== false) {
    const code = verificationCode((await service.mailbox(email))[0]?.text ?? '');
    const verified = await service.call('verifyAccount', { code }, token);
    if (!verified.ok) throw new Error(`verifyAccount refused: ${verified.message}`);
  }
  return { email, password, token, userId };
}

export function verificationCode(text: string): string {
  // The word boundaries demand exactly six digits standing alone: 123456 matches, while 1234567
  // does not.
  const match = /\b(\d{6})\b/.exec(text);
  if (!match) throw new Error(`no code in mail: ${text}`);
  return match[1];
}

/**
 * Only the parts of the answer that tests read. Most are optional, so a test has to allow for
 * their absence or assert that they are there.
 */
type WhoamiLike = {
  user: {
    user_id?: number;
    meta?: Record<string, unknown>;
    albums?: {
      alias: string;
      name: string;
      type: string;
      private: string;
      images?: { alias: string; approved: string }[];
      videos?: { alias: string; approved: string }[];
    }[];
    data?: { profile: Record<string, Record<string, string>> };
  };
  completeness?: Record<string, number>;
};

/**
 * Throws on a refusal, so callers can read the user without checking ok.
 */
export async function whoami(service: CoreService, token: string | null): Promise<WhoamiLike> {
  const answer = await service.call('whoami', {}, token);
  if (!answer.ok) throw new Error(`whoami refused: ${answer.message}`);
  return answer.data as WhoamiLike;
}
