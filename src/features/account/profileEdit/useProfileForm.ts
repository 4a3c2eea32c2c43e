import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../../ui';
import { isSet } from '../../../lib/isSet';
import { useMounted } from '../../../lib/hooks';
import { isList, isRecord, refusal } from '../../../portal/reply';
import { portal } from '../../../portal';
import { isPortalFailure } from '../../../portal/client';
import type { MemberProfile, Occupation } from '../../../portal/records';
import { callAsMember, isNoToken } from '../../../session/member';

export type Gender = 'male' | 'female';

export const SAVED = 'Profiliniz güncellenmiştir.';

export interface ProfileForm {
  profile: MemberProfile;
  occupations: Occupation[];
  occupation: Occupation;
  gender: Gender | null;
  saving: boolean;
  choose: (occupation: Occupation) => void;
  save: () => void;
}

// The profile editor's data: the occupations, the profile's fields and the saving of the two
// values the member may change.
export function useProfileForm(onNoToken: () => void): ProfileForm {
  const [profile, setProfile] = useState<MemberProfile>({});
  const [occupations, setOccupations] = useState<Occupation[]>([]);
  const [occupation, setOccupation] = useState<Occupation>({});
  const [gender, setGender] = useState<Gender | null>(null);
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);
  const mounted = useMounted();
  const latest = useRef(onNoToken);
  useEffect(() => {
    latest.current = onNoToken;
  });

  useEffect(() => {
    portal.jobs().then((reply) => {
      if (mounted() && isList(reply)) setOccupations(reply as Occupation[]);
    });
    callAsMember('profile').then((reply) => {
      if (!mounted()) return;
      if (isNoToken(reply)) {
        latest.current();
        return;
      }
      // a refusal or a failed exchange leaves the fields empty and the gender unset
      if (!isRecord(reply) || refusal(reply) !== null) return;
      const record = reply as MemberProfile;
      setProfile(record);
      setOccupation(isRecord(record.occupation as never) ? (record.occupation as Occupation) : {});
      const genderId = record.gender?.id;
      if (record.gender && typeof record.gender === 'object') setGender(String(genderId) === '1' ? 'male' : 'female');
    });
  }, [mounted]);

  const save = useCallback(async () => {
    if (inFlight.current || gender === null || !isSet(occupation.id)) return;
    inFlight.current = true;
    setSaving(true);
    const reply = await callAsMember('save_profile', {
      member: { gender: { id: gender === 'male' ? 1 : 2 }, occupation: { id: occupation.id as string | number } },
    });
    inFlight.current = false;
    if (!mounted()) return;
    setSaving(false);
    if (isNoToken(reply) || isPortalFailure(reply)) return;
    const message = refusal(reply);
    // only a reply that refuses nothing counts as saved
    if (message !== null) showAlert({ header: 'HATA!', message });
    else showAlert(SAVED);
  }, [gender, occupation, mounted]);

  return { profile, occupations, occupation, gender, saving, choose: setOccupation, save: () => void save() };
}
