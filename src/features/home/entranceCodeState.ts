import { NEEDS_CONNECTION } from '../../data/useAction';
import { isSet } from '../../lib/isSet';
import { entranceCodeText, refreshSeconds } from './entranceCode';
import type { EntranceCodeAnswer } from './requests';

export const EXPIRED_MESSAGE = 'QR Kodunuzun Geçerlilik Süresi Dolmuştur';
export const CANCELLED_MESSAGE = 'Uygulamayı Beklemeye Aldığınızdan Dolayı QR Kodunuzun İptal Edilmiştir';
// the portal's word that this member may not ask for another code here
export const NO_MORE_CODES = 'ERR400001';

export interface EntranceCodeState {
  loading: boolean;
  // the text drawn as the QR code while one is shown
  code: string | null;
  message: string;
  seconds: number;
  hideButton: boolean;
  // the newest request could not be answered: the failure and its retry stand in the code's place
  failed: boolean;
}

export type EntranceCodeEvent =
  | { type: 'request' }
  | { type: 'reply'; answer: EntranceCodeAnswer }
  | { type: 'tick' }
  | { type: 'background' }
  // the device reports no connection: nothing was asked, and the screen says why
  | { type: 'offline' };

export const initialEntranceCode: EntranceCodeState = {
  loading: true,
  code: null,
  message: '',
  seconds: 0,
  hideButton: false,
  failed: false,
};

// The countdown runs exactly while a code is shown, so dropping the code also stops it.
export function entranceCodeReducer(state: EntranceCodeState, event: EntranceCodeEvent): EntranceCodeState {
  switch (event.type) {
    case 'request':
      return { ...state, loading: true };
    case 'reply': {
      const { outcome, errorCode } = event.answer;
      // a code is issued only with a set status
      if (outcome.kind === 'ok' && isSet(outcome.value.status)) {
        return {
          ...state,
          loading: false,
          failed: false,
          code: entranceCodeText(outcome.value),
          message: '',
          seconds: refreshSeconds(outcome.value.QRCodeRefreshTime),
        };
      }
      if (outcome.kind === 'failed') return { ...state, loading: false, failed: true, code: null, message: '' };
      // a refusal, with the portal's text when it gave one
      return {
        ...state,
        loading: false,
        failed: false,
        code: null,
        message: outcome.kind === 'refused' ? (outcome.message ?? '') : '',
        hideButton: errorCode === NO_MORE_CODES,
      };
    }
    case 'tick': {
      if (state.code === null) return state;
      // the last second ends the code: 0 is never shown beside it
      const seconds = state.seconds - 1;
      if (seconds > 0) return { ...state, seconds };
      return { ...state, seconds: 0, code: null, message: EXPIRED_MESSAGE };
    }
    case 'background':
      if (state.code === null) return state;
      return { ...state, seconds: 0, code: null, message: CANCELLED_MESSAGE };
    case 'offline':
      return { ...state, loading: false, failed: false, code: null, seconds: 0, message: NEEDS_CONNECTION };
  }
}
