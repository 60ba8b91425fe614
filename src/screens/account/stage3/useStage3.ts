import { useState } from 'react';

import { sendEvent, showFailure } from '@/feedback';
import { showAlert } from '@/platform/alert';
import { logger } from '@/platform/logger';
import { photoSlotPickerOptions, pickMedia } from '@/platform/picker';
import { ApiClient } from '@/server/ApiClient';
import { failureText } from '@/server/failure';
import { useAppSelector } from '@/store/hooks';

export const SLOT_COUNT = 4;

/** Hands a picked file to the uploader: callback, file path, slot index, album alias, type. */
export type HandleUpload = (
  onDone: () => void,
  path: string,
  slot: number,
  album: string,
  type: 'photo',
) => void;

/** Stages at which finishing still has to tell the server (as number or text). */
const stagesToComplete = new Set(['1', '3']);

/** The slot a pick fills: the pressed one once slot 0 holds a picture, otherwise slot 0. */
export function targetSlot(slots: readonly (string | null)[], pressed: number): number {
  return slots[0] ? pressed : 0;
}

/** The photo slots, the album choice and the finish of onboarding. */
export function useStage3(handle: HandleUpload, enterHome: () => void) {
  const { signup_stage, username, user_id, public_alias, private_alias } = useAppSelector(
    (s) => s.profileReducer,
  );
  const [slots, setSlots] = useState<(string | null)[]>(() =>
    Array.from({ length: SLOT_COUNT }, () => null),
  );
  const [isPrivate, setIsPrivate] = useState(false);
  const [loading, setLoading] = useState(false);
  const [disable, setDisable] = useState(true);

  const pick = async (pressed: number) => {
    if (slots[pressed] || loading) return;
    const slot = targetSlot(slots, pressed);
    const album = (isPrivate ? private_alias : public_alias) ?? '';
    const result = await pickMedia(photoSlotPickerOptions());
    if (result.status === 'cancelled') return;
    if (result.status === 'error') {
      showFailure(result.message);
      return;
    }
    setSlots((current) => current.map((path, index) => (index === slot ? result.path : path)));
    // Once one upload has completed, "Continue" stays usable for the rest of the visit.
    handle(() => setDisable(false), result.path, slot, album, 'photo');
  };

  const congratulate = () =>
    showAlert(
      'Congratulation',
      'You have successfully completed your profile.',
      [{ text: 'Continue', onPress: enterHome }],
      { cancelable: false },
    );

  const finish = async () => {
    if (loading) return;
    setLoading(true);
    if (!stagesToComplete.has(String(signup_stage))) {
      congratulate();
      return;
    }
    try {
      await ApiClient.completeSignupStage3();
    } catch (failure) {
      // The button becomes usable again and the member is told nothing; the log keeps why.
      logger.warn(`completeSignupStage3: ${failureText(failure)}`);
      setLoading(false);
      return;
    }
    void sendEvent('profile_completion', {
      username: username ?? '',
      user_id: user_id ?? '',
    });
    congratulate();
  };

  return {
    slots,
    isPrivate,
    togglePrivate: () => setIsPrivate((value) => !value),
    loading,
    disable,
    pick,
    finish,
  };
}
