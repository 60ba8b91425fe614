import type { StartTestService } from '../../../devserver/src/testing/starter.ts';
import { demoPassword } from '../demoMembers';

import { SETUP_MS, step } from './steps';
import { requireWebBuild } from './webBuild';

// Loaded by name at run time: the service is an ES module package with its own tsconfig; its
// starter's contract (a file without imports) is what this side compiles against.
const serviceModule = '../../../devserver/src/testing/index.ts';
type ServiceStarter = { startTestService: StartTestService };

/** The envelope of a service answer. */
export type Envelope = { ok: boolean; data?: unknown; message?: string };

/** The seeds a journey's service can start with. */
export type JourneySeed = 'demo' | 'minimal';

export type RunningApp = {
  url: string;
  /** The password the seeded members were given. */
  demoPassword: string;
  /** Posts a form to an endpoint, as the app does, and returns the envelope. */
  call(endpoint: string, fields: Record<string, string>): Promise<Envelope>;
  /** Posts a form to an endpoint and returns the answer's data; a refusal throws. */
  data<T>(endpoint: string, fields: Record<string, string>): Promise<T>;
  /** Signs in through the service and returns the member's token; a refusal throws. */
  signIn(email: string, password: string): Promise<string>;
  /** Reads the development mailbox of the local service. */
  mailbox(email: string): Promise<{ subject: string; text: string }[]>;
  /** Posts a JSON body to a development route, e.g. '/dev/faults'. */
  dev(route: string, body: unknown): Promise<unknown>;
  close(): Promise<void>;
};

/**
 * A freshly seeded local service on a free loopback port, serving the shared test web build.
 * The seeded members get the password of ZEPHRAN_DEMO_PASSWORD when it is set, as the
 * service's own command line does, so that journeys and service agree on it.
 */
export async function startApp(options: { seed?: JourneySeed } = {}): Promise<RunningApp> {
  const webDir = requireWebBuild();
  const { startTestService } = (await import(serviceModule)) as ServiceStarter;
  const service = await step('start the local service', SETUP_MS, () =>
    startTestService({ webDir, seed: options.seed ?? 'demo', demoPassword: demoPassword() }),
  );
  const call = async (endpoint: string, fields: Record<string, string>) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const res = await fetch(`${service.url}/api/${endpoint}`, { method: 'POST', body: form });
    return (await res.json()) as Envelope;
  };
  const data = async <T>(endpoint: string, fields: Record<string, string>) => {
    const answer = await call(endpoint, fields);
    if (!answer.ok) throw new Error(`${endpoint}: ${answer.message ?? 'refused'}`);
    return answer.data as T;
  };
  return {
    url: service.url,
    demoPassword: service.demoPassword,
    call,
    data,
    async signIn(email, password) {
      const login = await call('login', { username: email, password });
      const token = (login.data as { token?: unknown } | undefined)?.token;
      if (!login.ok || typeof token !== 'string') {
        throw new Error(`sign-in of ${email} refused: ${login.message ?? 'no token'}`);
      }
      return token;
    },
    async mailbox(email) {
      const res = await fetch(`${service.url}/dev/mailbox?email=${encodeURIComponent(email)}`);
      return (await res.json()) as { subject: string; text: string }[];
    },
    async dev(route, body) {
      const res = await fetch(`${service.url}${route}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await res.json()) as unknown;
    },
    close: () => service.close(),
  };
}
