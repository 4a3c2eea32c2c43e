import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../../ui';
import { useLater, useMounted } from '../../../lib/hooks';
import { isList, isRecord, refusal } from '../../../portal/reply';
import { isPortalFailure } from '../../../portal/client';
import type { ContractFreeze, MemberContract, MemberProfile } from '../../../portal/records';
import { callAsMember, isNoToken } from '../../../session/member';

export const FROZEN = 'Üyeliğiniz başarılı şekilde dondurulmuştur. Teşekkür ederiz.';
export const RESUME_HERE_NOT =
  'Uygulama üzerinden dondurulmuş üyeliğinizi aktif edemezsiniz. Üyeliğinizi tekrar aktif etmek istiyorsanız üye olduğunuz kulübümüzdeki danışmaya başvurmanız gerekmektedir.';
export const END_BEFORE_START = 'Bitiş tarihi başlangıç tarihinden önce olamaz.';

export type StateButton = 'pause' | 'passive' | 'resume' | null;

const number = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN);

// The one button a contract card offers, if any.
export function stateButton(contract: MemberContract): StateButton {
  const status = number(contract.status);
  const approved = number(contract.approval) === 1;
  const freeze = number(contract.freezeListId);
  if (!approved) return null;
  if (status === 1) return 'pause';
  if (status === 2 && freeze === 0) return 'passive';
  // a freeze id of 1 shows nothing: only ids above it count as a running freeze
  if (status === 2 && freeze > 1) return 'resume';
  return null;
}

const dayNumber = (date: Date) => date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();

export interface Memberships {
  loaded: boolean;
  profile: MemberProfile;
  contracts: MemberContract[];
  history: ContractFreeze[];
  selected: MemberContract | null;
  start: Date | null;
  end: Date | null;
  // the end date is before the start date: nothing was sent
  endWrong: boolean;
  freezeOpen: boolean;
  historyOpen: boolean;
  openFreeze: (contract: MemberContract) => void;
  closeFreeze: () => void;
  toggleHistory: () => void;
  closeHistory: () => void;
  setStart: (date: Date | null) => void;
  setEnd: (date: Date | null) => void;
  freeze: () => void;
  resume: () => void;
}

export function useMemberships(onNoToken: () => void): Memberships {
  const [loaded, setLoaded] = useState(false);
  const [profile, setProfile] = useState<MemberProfile>({});
  const [contracts, setContracts] = useState<MemberContract[]>([]);
  const [history, setHistory] = useState<ContractFreeze[]>([]);
  const [selected, setSelected] = useState<MemberContract | null>(null);
  const [start, setStartDate] = useState<Date | null>(null);
  const [end, setEndDate] = useState<Date | null>(null);
  const [endWrong, setEndWrong] = useState(false);
  const [freezeOpen, setFreezeOpen] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);
  const sending = useRef(false);
  const mounted = useMounted();
  const later = useLater();
  const latest = useRef(onNoToken);
  useEffect(() => {
    latest.current = onNoToken;
  });

  // Both lists at once; each reply replaces its list when it arrives.
  const loadLists = useCallback(() => {
    callAsMember('contract_list').then((reply) => {
      if (!mounted()) return;
      if (isNoToken(reply)) {
        latest.current();
        return;
      }
      if (isList(reply)) setContracts(reply as MemberContract[]);
      setLoaded(true);
    });
    callAsMember('member_pause_history').then((reply) => {
      if (mounted() && !isNoToken(reply) && isList(reply)) setHistory(reply as ContractFreeze[]);
    });
  }, [mounted]);

  useEffect(() => {
    loadLists();
    callAsMember('profile').then((reply) => {
      if (!mounted()) return;
      if (isNoToken(reply)) {
        latest.current();
        return;
      }
      setProfile(isRecord(reply) ? (reply as MemberProfile) : {});
      loadLists();
    });
  }, [loadLists, mounted]);

  const freeze = useCallback(async () => {
    if (sending.current || !start || !end || !selected) return;
    if (dayNumber(end) < dayNumber(start)) {
      setEndWrong(true);
      return;
    }
    sending.current = true;
    const reply = await callAsMember('member_pause', {
      freezeContract: { contract: { contractid: selected.contractid as number | string }, startDate: start, endDate: end },
    });
    sending.current = false;
    if (!mounted()) return;
    if (isNoToken(reply)) {
      latest.current();
      return;
    }
    // a failed exchange announces nothing and keeps the panel as it is
    if (isPortalFailure(reply)) return;
    const message = refusal(reply);
    if (message !== null) {
      showAlert({ header: 'HATA!', message });
      return;
    }
    setFreezeOpen(false);
    setStartDate(null);
    setEndDate(null);
    setSelected(null);
    later(() => {
      showAlert(FROZEN);
      loadLists();
    }, 100);
  }, [start, end, selected, mounted, later, loadLists]);

  return {
    loaded,
    profile,
    contracts,
    history,
    selected,
    start,
    end,
    endWrong,
    freezeOpen,
    historyOpen,
    openFreeze: (contract) => {
      setSelected(contract);
      setFreezeOpen(true);
    },
    closeFreeze: () => setFreezeOpen(false),
    toggleHistory: () => setHistoryOpen((open) => !open),
    closeHistory: () => setHistoryOpen(false),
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
