// The seeded members that tests, journeys and benchmarks sign in with, taken from the local
// service's seed so that a renamed member or a new default password reaches every caller.
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_EMAIL,
  DEMO_USERNAME,
  PARTNER_EMAIL,
  PARTNER_USERNAME,
} from '../../devserver/src/seed/members';

/** A member of the seed, as one signs in. */
export type DemoMember = { email: string; username: string; password: string };

/** Which seeded member: the demo member or the partner who talks with it. */
export type DemoMemberName = 'demo' | 'partner';

type Env = Record<string, string | undefined>;

/**
 * The seeded members' password: ZEPHRAN_DEMO_PASSWORD when it is set (the local service seeds
 * with it; an empty value counts as unset, as for the service's own command line), else the
 * seed's default.
 */
export function demoPassword(env: Env = process.env): string {
  return env.ZEPHRAN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

/** Both seeded members, with the password the environment gives them. */
export function demoMembers(env: Env = process.env): Record<DemoMemberName, DemoMember> {
  const password = demoPassword(env);
  return {
    demo: { email: DEMO_EMAIL, username: DEMO_USERNAME, password },
    partner: { email: PARTNER_EMAIL, username: PARTNER_USERNAME, password },
  };
}
