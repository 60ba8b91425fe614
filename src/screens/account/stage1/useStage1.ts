import { useEffect, useRef, useState } from 'react';

import { renderToast } from '@/feedback';
import { attempt, useServerCall } from '@/feedback/serverCall';
import { readPosition, type Position } from '@/platform/location';
import { useAppDispatch } from '@/store/hooks';
import { completeStage1 } from '@/store/profile/account';

export const USERNAME_MAX = 20;
export const TAGLINE_MAX = 50;

/** Username, tagline, the one position reading and the completion request of stage 1. */
export function useStage1(onCompleted: () => void) {
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState('');
  const [tagline, setTagline] = useState('');
  const completion = useServerCall();
  // A ref, so that the values of the moment of the press are sent.
  const position = useRef<Position>({ latitude: 0, longitude: 0 });

  useEffect(() => {
    let active = true;
    void attempt(readPosition, () => active).then((reading) => {
      if (active && reading.status === 'answered' && reading.data) position.current = reading.data;
    });
    return () => {
      active = false;
    };
  }, []);

  const complete = async () => {
    if (completion.isPending) return;
    if (username === '' && tagline === '') {
      renderToast('Type username and tagline');
      return;
    }
    const { latitude, longitude } = position.current;
    const outcome = await completion.run(
      () => dispatch(completeStage1(username, tagline, latitude, longitude)),
      // Loading stays set: the member moves on.
      { holdsOnAnswer: true },
    );
    if (outcome.status === 'answered') onCompleted();
  };

  return { username, setUsername, tagline, setTagline, loading: completion.isPending, complete };
}
