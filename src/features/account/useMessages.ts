import { useMemo, useState } from 'react';

import { useAction } from '../../data/useAction';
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

export interface Messages {
  // null while the indicator shows
  items: MemberMessage[] | null;
  // the entries of the thread last opened, and its dialog
  thread: MessageEntry[];
  threadDialog: DialogControl;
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
  const query = useMemberQuery(loadMessages, { onSignedOut: toSignIn });
  const { data, status, signedOut, reload } = query;
  // a refusal or a failed exchange keeps the rows shown, and shows none when there were none
  const items = useMemo(
    () => (data ? newestFirst(data) : status === 'loading' || signedOut ? null : []),
    [data, status, signedOut],
  );
  const [thread, setThread] = useState<MessageEntry[]>([]);
  const threadDialog = useDialogControl();
  const later = useLater();
  const { run: openThread } = useAction(readThread);
  const { run: sendDeletion } = useAction(deleteMessage);

  const open = async (message: MemberMessage) => {
    const outcome = await openThread(message);
    if (outcome === undefined) return;
    if (outcome.kind === 'signedOut') {
      toSignIn();
      return;
    }
    // only the portal's own text is worth an alert; anything else opens the thread, empty if need be
    if (outcome.kind === 'refused' && outcome.message !== null) showAlert(outcome.message);
    else {
      setThread(outcome.kind === 'ok' ? outcome.value : []);
      threadDialog.open();
    }
    reload();
  };

  const remove = async (message: MemberMessage) => {
    const outcome = await sendDeletion(message.id);
    if (outcome === undefined) return;
    if (outcome.kind === 'signedOut') toSignIn();
    else later(reload, RELOAD_AFTER_DELETE_MS);
  };

  return {
    items,
    thread,
    threadDialog,
    open: (message) => void open(message),
    remove: (message) => void remove(message),
  };
}
