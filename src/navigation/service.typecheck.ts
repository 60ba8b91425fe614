// Compile-time checks of the navigation service: every call below must fail the type check, so
// that a loosened signature shows up as an unused @ts-expect-error. Nothing imports this file.
import { navigate, resetHistory } from './service';

export function callsThatMustNotCompile(): void {
  // @ts-expect-error A member's profile needs the member's name and id.
  navigate('UserScreen');
  // @ts-expect-error The verification screen needs the address it was sent to.
  navigate('VerifyEmailScreen', {});
  // @ts-expect-error An empty record is not the conversation's counterpart.
  navigate('SentMail', {});
  // @ts-expect-error A history reset to the verification screen needs the address too.
  resetHistory('VerifyEmailScreen');
  // @ts-expect-error Only routes of the root stack can stand alone in the history.
  resetHistory('UserScreen', { username: 'ada', user_id: 7 });
  // @ts-expect-error A route name must be a route name.
  navigate('NoSuchScreen');
  // @ts-expect-error A screen without parameters takes none.
  resetHistory('LoginScreen', { email: 'ada@zephran.test' });
}
