import { useCallback, useState } from 'react';

import { useAction } from '../../../data';
import { useLater, useMounted } from '../../../lib/hooks';
import { readLoginToken } from '../../../session/token';
import { showAlert } from '../../../ui';
import { sendFeedback } from '../requests';
import { MESSAGE_REFUSED, MESSAGE_SENT } from '../../../session/sharedRequests';

export const SEND_FAILED = MESSAGE_REFUSED;
export const SENT = MESSAGE_SENT;

// the exchange failed after the text went out: it may have reached the club all the same
export const SEND_UNCONFIRMED = 'Mesajınız onaylanamadı. Lütfen Mesajlarım bölümünden kontrol ediniz.';

const FORM_READY_MS = 500;

export interface Feedback {
  // the text typed so far; it stays for the next opening of the form
  message: string;
  setMessage: (text: string) => void;
  // the form takes a text and a press of its button
  ready: boolean;
  // the club's feedback code was read: the form opens, ready a moment later
  begin: () => void;
  send: () => void;
  // a send is under way: the button shows it, and a press sends nothing
  sending: boolean;
}

// The suggestion or complaint the club's feedback code asks for, sent to the club as a message.
export function useFeedback(closePanel: () => void): Feedback {
  const [message, setMessage] = useState('');
  const [ready, setReady] = useState(false);
  const mounted = useMounted();
  const later = useLater();

  const begin = useCallback(() => {
    setReady(false);
    (async () => {
      const signedIn = (await readLoginToken()) !== null;
      if (!mounted()) return;
      // without a token nothing can be sent: let go rather than leave the form busy for good
      if (signedIn) later(() => setReady(true), FORM_READY_MS);
      else closePanel();
    })();
  }, [closePanel, later, mounted]);

  const { run, busy: sending } = useAction(async (content: string) => {
    const outcome = await sendFeedback(content);
    // the member is told even if the header has gone meanwhile
    if (outcome.kind === 'ok') showAlert(SENT);
    if (outcome.kind === 'refused') showAlert(SEND_FAILED);
    if (outcome.kind === 'failed') showAlert(SEND_UNCONFIRMED);
    return outcome;
  });

  const send = useCallback(() => {
    if (message === '') return;
    (async () => {
      const outcome = await run(message);
      // a failed exchange keeps the form and its text, to be looked up before another try
      if (outcome !== undefined && outcome.kind !== 'failed') closePanel();
    })();
  }, [closePanel, message, run]);

  return { message, setMessage, ready, begin, send, sending };
}
