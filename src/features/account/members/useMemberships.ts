import { useCallback, useEffect, useState } from 'react';

import { useAction } from '../../../data/useAction';
import { rowsOf, type Query } from '../../../data/useQuery';
import { showAlert, useDialogControl, type DialogControl } from '../../../ui';
import { useLater } from '../../../lib/hooks';
import type { ContractFreeze, MemberContract, MemberProfile } from '../../../portal/records';
import { freezeMembership, loadContracts, loadFreezeHistory, loadProfile } from '../requests';
import { useMemberQuery } from '../useMemberQuery';

export const FROZEN = 'Üyeliğiniz başarılı şekilde dondurulmuştur. Teşekkür ederiz.';
export const RESUME_HERE_NOT =
  'Uygulama üzerinden dondurulmuş üyeliğinizi aktif edemezsiniz. Üyeliğinizi tekrar aktif etmek istiyorsanız üye olduğunuz kulübümüzdeki danışmaya başvurmanız gerekmektedir.';
export const END_BEFORE_START = 'Bitiş tarihi başlangıç tarihinden önce olamaz.';
// No answer told how the freeze went: it may have been made all the same, which the
// memberships list shows once it has been asked again.
export const FREEZE_UNCONFIRMED = {
  header: 'HATA!',
  message: 'Dondurma işleminiz onaylanamadı. Lütfen Üyeliklerim bölümünden kontrol ediniz.',
};

const FROZEN_ALERT_AFTER_MS = 100;

const dayNumber = (date: Date) => date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();

const NO_PROFILE: MemberProfile = {};

export interface Memberships {
  // the contracts, loading until answered (without a token they never are); a retry asks for
  // the history as well
  contracts: Query<MemberContract[]>;
  // empty until answered, and after a refused or failed answer
  profile: MemberProfile;
  history: ContractFreeze[];
  selected: MemberContract | null;
  start: Date | null;
  end: Date | null;
  // the end date is before the start date: nothing was sent
  endWrong: boolean;
  freezing: boolean;
  freezeDialog: DialogControl;
  historyDialog: DialogControl;
  openFreeze: (contract: MemberContract) => void;
  toggleHistory: () => void;
  setStart: (date: Date | null) => void;
  setEnd: (date: Date | null) => void;
  freeze: () => void;
  resume: () => void;
}

export function useMemberships(onSignedOut: () => void): Memberships {
  // Both lists are asked at once on creation, and again once the profile has been answered.
  const contracts = useMemberQuery(loadContracts, { onSignedOut, keep: 'memberships' });
  const history = useMemberQuery(loadFreezeHistory, { keep: 'memberships.freezes' });
  const profile = useMemberQuery(loadProfile, { onSignedOut });
  const profileAnswered = profile.status !== 'loading';
  const { reload: reloadContracts } = contracts;
  const { reload: reloadHistory } = history;
  // the rows stay while the lists come again
  const reloadLists = useCallback(() => {
    reloadContracts();
    reloadHistory();
  }, [reloadContracts, reloadHistory]);
  useEffect(() => {
    if (profileAnswered) reloadLists();
  }, [profileAnswered, reloadLists]);

  const [selected, setSelected] = useState<MemberContract | null>(null);
  const [start, setStartDate] = useState<Date | null>(null);
  const [end, setEndDate] = useState<Date | null>(null);
  const [endWrong, setEndWrong] = useState(false);
  const freezeDialog = useDialogControl();
  const historyDialog = useDialogControl();
  const later = useLater();
  const freezing = useAction(freezeMembership);

  const freeze = async () => {
    if (!start || !end || !selected) return;
    if (dayNumber(end) < dayNumber(start)) {
      setEndWrong(true);
      return;
    }
    const outcome = await freezing.run(selected, start, end);
    if (outcome === undefined) return;
    switch (outcome.kind) {
      case 'signedOut':
        onSignedOut();
        return;
      // the panel keeps its contract and dates for another try, once the list has been looked at
      case 'failed':
        showAlert(FREEZE_UNCONFIRMED);
        reloadLists();
        return;
      case 'refused':
        showAlert({ header: 'HATA!', message: outcome.message ?? undefined });
        return;
      case 'ok':
        freezeDialog.close();
        setStartDate(null);
        setEndDate(null);
        setSelected(null);
        later(() => {
          showAlert(FROZEN);
          reloadLists();
        }, FROZEN_ALERT_AFTER_MS);
    }
  };

  return {
    contracts: { ...contracts, reload: reloadLists },
    profile: profile.data ?? NO_PROFILE,
    history: rowsOf(history),
    selected,
    start,
    end,
    endWrong,
    freezing: freezing.busy,
    freezeDialog,
    historyDialog,
    openFreeze: (contract) => {
      setSelected(contract);
      freezeDialog.open();
    },
    toggleHistory: () => (historyDialog.visible ? historyDialog.close() : historyDialog.open()),
    setStart: (date) => {
      setStartDate(date);
      setEndWrong(false);
    },
    setEnd: (date) => {
      setEndDate(date);
      setEndWrong(false);
    },
    freeze: () => void freeze(),
    resume: () => showAlert({ header: 'HATA!', message: RESUME_HERE_NOT }),
  };
}
