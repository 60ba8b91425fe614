// What journeys import: the set-up, the seeded members, and the helpers for pages and routes.
export { audit, openBrowser, openPage, PHONE_VIEWPORT, shot } from './browser';
export { demoMembers, demoPassword, type DemoMember, type DemoMemberName } from '../demoMembers';
export { startFakeApp } from './fakeApp';
export {
  useJourney,
  type Journey,
  type JourneyOptions,
  type PageOptions,
  type SignedInMember,
  type WindowOptions,
} from './fixtures';
export {
  currentRoute,
  seedToken,
  storedToken,
  waitForAddress,
  waitForRoute,
  waitForRouteOtherThan,
} from './routes';
export { openSignIn, signInWithForm, submitSignIn } from './signIn';
export { startApp, type Envelope, type JourneySeed, type RunningApp } from './service';
export { serveStatic } from './staticFiles';
export { JOURNEY_MS, SETUP_MS, step } from './steps';
export { requireWebBuild, webBuildDir } from './webBuild';
