import { useMemo, useState } from 'react';

import { useAction } from '../../data/useAction';
import type { Query } from '../../data/useQuery';
import { showAlert, useDialogControl, type DialogControl } from '../../ui';
import { useLater } from '../../lib/hooks';
import { isSet } from '../../lib/isSet';
import type { MemberMessage, MessageEntry } from '../../portal/records';
import { deleteMessage, loadMessages, loadMessageThread, markMessageRead } from './requests';
import { useMemberQuery } from './useMemberQuery';

const SHOWN = 20;
export const RELOAD_AFTER_DELETE_MS = 100;

// The newest messages first: the portal lists them oldest first.
function newestFirst(messages: MemberMessage[]): MemberMessage[] {
  return messages.slice().reverse().slice(0, SHOWN);
}

// the exchange failed: the message may be gone all the same, which the reloaded list shows
export const DELETE_UNCONFIRMED = {
  header: 'HATA!',
  message: 'Mesaj silme işleminiz onaylanamadı. Lütfen Mesajlarım bölümünden kontrol ediniz.',
};

export interface Messages {
  // the newest messages first; a refusal or a failed reload keeps the rows shown
  list: Query<MemberMessage[]>;
  // the entries of the thread last opened (null: it could not be had), and its dialog
  thread: MessageEntry[] | null;
  threadDialog: DialogControl;
  retryThread: () => void;
  retryingThread: boolean;
  open: (message: MemberMessage) => void;
  remove: (message: MemberMessage) => void;
}

// The read mark is not waited for: the reload after the thread shows it.
function readThread(message: MemberMessage) {
  if (!isSet(message.readstatus)) void markMessageRead(message.id);
  return loadMessageThread(message.id);
}

// The messages screen's list, its open thread and what its buttons do.
export function useMessages(toSignIn: () => void): Messages {
  const query = useMemberQuery(loadMessages, { onSignedOut: toSignIn, keep: 'messages' });
  const { data, reload } = query;
  const shown = useMemo(() => data && newestFirst(data), [data]);
  const [thread, setThread] = useState<MessageEntry[] | null>([]);
  // the message whose thread the panel shows
  const [opened, setOpened] = useState<MemberMessage | null>(null);
  const threadDialog = useDialogControl();
  const later = useLater();
  const { run: openThread } = useAction(readThread);
  const threadAgain = useAction(loadMessageThread);
  const { run: sendDeletion } = useAction(deleteMessage);

  const open = async (message: MemberMessage) => {
    const outcome = await openThread(message);
    if (outcome === undefined) return;
    if (outcome.kind === 'signedOut') {
      toSignIn();
      return;
    }
    // Only the portal's own text is worth an alert; anything else opens the thread, empty if need
    // be, or with a retry when it could not be had.
    if (outcome.kind === 'refused' && outcome.message !== null) showAlert(outcome.message);
    else {
      setOpened(message);
      setThread(outcome.kind === 'ok' ? outcome.value : outcome.kind === 'failed' ? null : []);
      threadDialog.open();
    }
    reload();
  };

  // the read mark has gone out with the first try
  const retryThread = async () => {
    if (opened === null) return;
    const outcome = await threadAgain.run(opened.id);
    if (outcome === undefined) return;
    if (outcome.kind === 'signedOut') toSignIn();
    else if (outcome.kind === 'refused' && outcome.message !== null) {
      // as on the first try: the portal's text, and no panel
      threadDialog.close();
      showAlert(outcome.message);
    } else setThread(outcome.kind === 'ok' ? outcome.value : outcome.kind === 'failed' ? null : []);
  };

  const remove = async (message: MemberMessage) => {
    const outcome = await sendDeletion(message.id);
    if (outcome === undefined) return;
    if (outcome.kind === 'signedOut') {
      toSignIn();
      return;
    }
    if (outcome.kind === 'failed') showAlert(DELETE_UNCONFIRMED);
    later(reload, RELOAD_AFTER_DELETE_MS);
  };

  return {
    list: { ...query, data: shown },
    thread,
    threadDialog,
    retryThread: () => void retryThread(),
    retryingThread: threadAgain.busy,
    open: (message) => void open(message),
    remove: (message) => void remove(message),
  };
}
