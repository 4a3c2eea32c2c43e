import { useState } from 'react';

import { useAction } from '../../../data/useAction';
import { rowsOf, useQuery } from '../../../data/useQuery';
import { showAlert } from '../../../ui';
import { isSet } from '../../../lib/isSet';
import type { MemberProfile, Occupation } from '../../../portal/records';
import { loadOccupations, loadProfile, saveProfile } from '../requests';

export type Gender = 'male' | 'female';

export const SAVED = 'Profiliniz güncellenmiştir.';
// No answer told how the save went: it may have been made all the same, which the profile
// shows when it is opened again.
export const SAVE_UNCONFIRMED = {
  header: 'HATA!',
  message: 'Profil güncellemeniz onaylanamadı. Lütfen Profilim bölümünden kontrol ediniz.',
};

export interface ProfileForm {
  // empty until the profile is answered, and after a refused or failed one
  profile: MemberProfile;
  occupations: Occupation[];
  occupation: Occupation;
  // null: the profile names none, and nothing can be saved
  gender: Gender | null;
  saving: boolean;
  choose: (occupation: Occupation) => void;
  save: () => void;
}

const NO_PROFILE: MemberProfile = {};
const NO_OCCUPATION: Occupation = {};

// The profile's occupation: a record, or none (the portal sends an empty one then).
function occupationOf(profile: MemberProfile): Occupation {
  const { occupation } = profile;
  return typeof occupation === 'object' && occupation !== null && !Array.isArray(occupation) ? occupation : NO_OCCUPATION;
}

// Gender id 1 is male; any other id is female.
function genderOf(profile: MemberProfile): Gender | null {
  const { gender } = profile;
  if (!gender || typeof gender !== 'object') return null;
  return String(gender.id) === '1' ? 'male' : 'female';
}

// The profile editor's data: the occupations, the profile's fields and the saving of the two
// values the member may change.
export function useProfileForm(onSignedOut: () => void): ProfileForm {
  const occupations = useQuery(loadOccupations);
  const profile = useQuery(loadProfile, { onSignedOut }).data ?? NO_PROFILE;
  // what the member picked; until then the profile's own
  const [chosen, setChosen] = useState<Occupation | null>(null);
  const occupation = chosen ?? occupationOf(profile);
  const gender = genderOf(profile);
  const saving = useAction(saveProfile);

  const save = async () => {
    if (gender === null || occupation.id === undefined || !isSet(occupation.id)) return;
    const outcome = await saving.run(gender === 'male' ? 1 : 2, occupation.id);
    // without a token nothing is said; the choice stays on the form whatever the answer
    if (outcome?.kind === 'refused') showAlert({ header: 'HATA!', message: outcome.message ?? undefined });
    else if (outcome?.kind === 'ok') showAlert(SAVED);
    else if (outcome?.kind === 'failed') showAlert(SAVE_UNCONFIRMED);
  };

  return {
    profile,
    occupations: rowsOf(occupations),
    occupation,
    gender,
    saving: saving.busy,
    choose: setChosen,
    save: () => void save(),
  };
}
