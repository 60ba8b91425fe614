import { useCallback, useState } from 'react';

import { finishStages } from './finishStages';
import { fieldsOfSection, sectionSave, storedKey, type SectionRecord } from './sectionFields';

import { useGoBack } from '@/components/useGoBack';
import { renderToast } from '@/feedback';
import { attempt, useServerCall } from '@/feedback/serverCall';
import type { ProfileSectionName } from '@/navigation/types';
import { ApiClient } from '@/server/ApiClient';
import type { LocationRecord } from '@/server/types';
import { isOne } from '@/server/values';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { savePlace, saveSection } from '@/store/profile/account';

/** The editor's state and moves for one section; the working copy is taken once, on opening. */
export function useSectionForm(section: ProfileSectionName) {
  const dispatch = useAppDispatch();
  const profileSlice = useAppSelector((state) => state.profileReducer);
  const [record, setRecord] = useState<SectionRecord>(() => ({
    ...profileSlice.profile?.[section],
  }));
  const [fields] = useState(() => fieldsOfSection(profileSlice.attributes, section));
  const saving = useServerCall();
  const [isSearching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [places, setPlaces] = useState<LocationRecord[]>(() =>
    isOne(profileSlice.location_raw) || !profileSlice.location
      ? []
      : [{ id: profileSlice.location_raw ?? '', string: profileSlice.location }],
  );
  const signupStage = profileSlice.signup_stage;

  // Opened by address, the editor still leaves after a save: to the own profile.
  const goBack = useGoBack();

  const setValue = useCallback(
    (key: string, value: string) => setRecord((held) => ({ ...held, [storedKey(key)]: value })),
    [],
  );

  // Every keystroke asks; each answer replaces the list as it arrives.
  const search = (text: string) => {
    setQuery(text);
    setSearching(true);
    void attempt(() => ApiClient.locationSearch(text)).then((found) => {
      if (found.status === 'answered') setPlaces(found.data?.suggestions ?? []);
      setSearching(false);
    });
  };

  const choosePlace = async (place: LocationRecord) => {
    await saving.run(async () =>
      finishStages(await dispatch(savePlace(place)), signupStage, goBack),
    );
  };

  const save = async () => {
    const { values, changes, isFilled } = sectionSave(fields, record);
    if (!isFilled) {
      renderToast('Please fill in all fields.');
      return;
    }
    // After a save the editor goes back, so it stays busy until then.
    const saved = await saving.run(() => dispatch(saveSection(section, values, changes)), {
      holdsOnAnswer: true,
    });
    if (saved.status === 'answered') await finishStages(saved.data, signupStage, goBack);
  };

  return {
    fields,
    record,
    setValue,
    isLoading: saving.isPending,
    isSearching,
    query,
    places,
    search,
    choosePlace,
    save,
  };
}
