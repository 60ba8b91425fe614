/*
 * Checks that one environment variable decides the password of both seeded members, first from env
 * objects passed in, then against a running service. The table cases leave the process environment
 * alone. The service test changes it while it runs, signs each member in and expects the default
 * password to be refused.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { DEFAULT_DEMO_PASSWORD } from '../../../devserver/src/seed/index';
import { demoMembers, demoPassword } from '../demoMembers';

import { startApp, type RunningApp } from './service';
import { SETUP_MS } from './steps';

describe('the seeded members', () => {
  const cases: [string, Record<string, string | undefined>, string][] = [
    ['unset', {}, DEFAULT_DEMO_PASSWORD],
    ['empty, as the command line takes it', { ZEPHRAN_DEMO_PASSWORD: '' }, DEFAULT_DEMO_PASSWORD],
    ['set', { ZEPHRAN_DEMO_PASSWORD: 'Own-Pass-2031' }, 'Own-Pass-2031'],
  ];
  for (const [title, env, expected] of cases) {
    test(`with ZEPHRAN_DEMO_PASSWORD ${title}, both members have the password ${expected}`, () => {
      const { demo, partner } = demoMembers(env);
      assert.equal(demoPassword(env), expected);
      assert.deepEqual([demo.password, partner.password], [expected, expected]);
      assert.notEqual(demo.email, partner.email);
    });
  }

  describe("the journeys' local service", { timeout: 2 * SETUP_MS }, () => {
    const own = 'Own-Pass-2031';
    let app: RunningApp | undefined;
    // The app stays undefined when startApp fails, so there may be nothing to close.
    after(() => app?.close(), { timeout: SETUP_MS });

    test('seeds the members with the password of ZEPHRAN_DEMO_PASSWORD', async () => {
      const before = process.env.ZEPHRAN_DEMO_PASSWORD;
      // Must be set before startApp seeds the members, and stay set for demoMembers(), which gets
      // no env here.
      process.env.ZEPHRAN_DEMO_PASSWORD = own;
      try {
        app = await startApp({ seed: 'minimal' });
        const { demo, partner } = demoMembers();
        assert.equal(app.demoPassword, own);
        for (const member of [demo, partner]) {
          assert.equal(typeof (await app.signIn(member.email, member.password)), 'string');
          const refused = await app.call('login', {
            username: member.email,
            password: DEFAULT_DEMO_PASSWORD,
          });
          assert.equal(refused.ok, false, `${member.email} refused with the default password`);
        }
      } finally {
        // Assigning undefined to a process.env key would store the text "undefined", so a variable
        // that was unset has to be deleted.
        if (before === undefined) delete process.env.ZEPHRAN_DEMO_PASSWORD;
        else process.env.ZEPHRAN_DEMO_PASSWORD = before;
      }
    });
  });
});
