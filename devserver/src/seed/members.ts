// The members of every seed that people and tests sign in with. Free of imports, so that the
// app's tests, the journeys and the benchmarks can read them without loading the service.
export const DEMO_EMAIL = 'demo@zephran.test';
// A second member who can sign in, for tests that need two people.
export const PARTNER_EMAIL = 'partner@zephran.test';
export const DEFAULT_DEMO_PASSWORD = 'Demo-Pass-2026';
export const DEMO_USERNAME = 'DemoMember';
export const PARTNER_USERNAME = 'Amira_Partner';
