/*
 * Holds the state of the sign-up form and registers the account. Each edit stores the new value
 * and clears the errors tied to that entry. Submitting validates first, and only a form without
 * errors goes to the server; the caller is told the e-mail address once the server has accepted
 * it.
 */
import { useMemo, useState } from 'react';

import { dateParts, earliestBirthDate, initialChosenDate, latestBirthDate } from './dates';
import {
  clearErrors,
  noErrors,
  type SignupErrors,
  type SignupInput,
  validateSignup,
} from './validation';

import { sendEvent } from '@/feedback';
import { useServerCall } from '@/feedback/serverCall';
import { ApiClient } from '@/server/ApiClient';

/**
 * 1 is "Male" and 2 is "Female", one more than the matching `gender_index`.
 */
export type Gender = 1 | 2;

export type SignupForm = {
  /**
   * Text such as "7-3-2008" until a date is picked, a `Date` afterwards. The initial text is for
   * display: `day`, `month` and `year` stay empty until a pick, so validation still sees no date.
   */
  chosenDate: Date | string;
  gender: Gender | null;
  /** 0 for "Male", 1 for "Female": which choice is drawn as checked. */
  gender_index: 0 | 1 | null;
  day: string;
  month: string;
  year: string;
  email: string;
  verify_email: string;
  password: string;
  /** Sent with the registration; no control changes it. */
  discovery: string;
};

export function initialSignupForm(today = new Date()): SignupForm {
  return {
    chosenDate: initialChosenDate(today),
    gender: null,
    gender_index: null,
    day: '',
    month: '',
    year: '',
    email: '',
    verify_email: '',
    password: '',
    discovery: 'other',
  };
}

export type TextEntry = 'email' | 'verify_email' | 'password';

/** The sign-up form's entries, errors, limits and the registration. */
export function useSignupForm(onRegistered: (email: string) => void) {
  const [form, setForm] = useState(() => initialSignupForm());
  const [errors, setErrors] = useState<SignupErrors>(noErrors);
  const registration = useServerCall();
  // Computed when the screen is drawn.
  const limits = useMemo(() => {
    const today = new Date();
    return { minDate: earliestBirthDate(today), maxDate: latestBirthDate(today) };
  }, []);

  const cleared = (input: SignupInput) => setErrors((current) => clearErrors(current, input));

  const chooseGender = (gender: Gender) => {
    setForm((current) => ({ ...current, gender, gender_index: gender === 1 ? 0 : 1 }));
    cleared('gender');
  };

  const pickDate = (date: Date) => {
    // Sets the shown date and the three sent fields together so they cannot drift apart: 7 March
    // 1990 gives day "07", month "03" and year "1990".
    setForm((current) => ({ ...current, chosenDate: date, ...dateParts(date) }));
    cleared('date');
  };

  const editText = (name: TextEntry, text: string) => {
    setForm((current) => ({ ...current, [name]: text }));
    cleared(name);
  };

  const createAccount = async () => {
    if (registration.isPending) return;
    const found = validateSignup(form);
    if (found) {
      // `found` holds only the entries that failed, so it is merged over the current errors rather
      // than replacing them.
      setErrors((current) => ({ ...current, ...found }));
      return;
    }
    const { gender, month, day, year, email, verify_email, password, discovery } = form;
    const outcome = await registration.run(() =>
      ApiClient.register(
        gender ?? undefined,
        month,
        day,
        year,
        email,
        verify_email,
        password,
        discovery,
      ),
    );
    // After a failed call the entries stay as typed and `onRegistered` is not called.
    if (outcome.status !== 'answered') return;
    onRegistered(email);
    // The event name starts with the gender number, for example "2_sign_up". It is not awaited, so
    // it does not hold up the sign-up.
    void sendEvent(`${gender}_sign_up`, { email });
  };

  return {
    form,
    errors,
    loading: registration.isPending,
    limits,
    chooseGender,
    pickDate,
    editText,
    createAccount,
  };
}
