export type SignupErrors = {
  gender_error: string;
  age_error: string;
  email_error: string;
  verify_error: string;
  password_error: string;
};

export type SignupEntries = {
  gender: number | null;
  /** Four-digit year of the picked date; empty until a date is picked. */
  year: string;
  email: string;
  verify_email: string;
  password: string;
};

export const noErrors: SignupErrors = {
  gender_error: '',
  age_error: '',
  email_error: '',
  verify_error: '',
  password_error: '',
};

/**
 * The first test of "Create Account" that applies, as the errors it sets; null when the form may
 * be sent. Each test names only its own error, so earlier errors stay until their input changes.
 */
export function validateSignup(entries: SignupEntries): Partial<SignupErrors> | null {
  const { gender, year, email, verify_email, password } = entries;
  if (gender === null && year === '' && email === '' && verify_email === '' && password === '') {
    return {
      gender_error: 'Please Select Gender',
      email_error: 'Please Enter Email',
      verify_error: 'Emails do not match',
      password_error: 'Please Enter Password',
      age_error: 'Please Select Your Age',
    };
  }
  if (gender === null) return { gender_error: 'Please Select Gender' };
  if (year === '') return { age_error: 'Please Select Age' };
  if (email === '') return { email_error: 'Please Select Email' };
  if (verify_email === '') return { verify_error: 'Emails do not match' };
  if (verify_email !== email) return { verify_error: 'Emails do not match' };
  if (password === '') return { password_error: 'Please Select Password' };
  return null;
}

export type SignupInput = 'gender' | 'date' | 'email' | 'verify_email' | 'password';

/** The errors an edit of one input clears. */
export const clearedBy: Record<SignupInput, (keyof SignupErrors)[]> = {
  gender: ['gender_error'],
  date: ['age_error'],
  email: ['email_error', 'verify_error'],
  verify_email: ['verify_error', 'email_error'],
  password: ['password_error'],
};

export function clearErrors(errors: SignupErrors, input: SignupInput): SignupErrors {
  const next = { ...errors };
  for (const name of clearedBy[input]) next[name] = '';
  return next;
}
