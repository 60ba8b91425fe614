import { useEffect, useRef, useState } from 'react';

import { renderToast } from '@/feedback';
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
  const [loading, setLoading] = useState(false);
  // A ref, so that the values of the moment of the press are sent.
  const position = useRef<Position>({ latitude: 0, longitude: 0 });

  useEffect(() => {
    let active = true;
    readPosition().then(
      (found) => {
        if (active && found) position.current = found;
      },
      (error: unknown) => {
        if (active) renderToast(error);
      },
    );
    return () => {
      active = false;
    };
  }, []);

  const complete = async () => {
    if (loading) return;
    if (username === '' && tagline === '') {
      renderToast('Type username and tagline');
      return;
    }
    setLoading(true);
    const { latitude, longitude } = position.current;
    try {
      await dispatch(completeStage1(username, tagline, latitude, longitude));
      // Loading stays set: the member moves on.
      onCompleted();
    } catch (error) {
      renderToast(error);
      setLoading(false);
    }
  };

  return { username, setUsername, tagline, setTagline, loading, complete };
}
