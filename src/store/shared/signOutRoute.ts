/** The screens a sign-out may end on; '' signs out without moving away from the current one. */
export type SignOutRoute = 'LoginScreen' | 'SignupScreen' | 'ForgotPassword' | '';
