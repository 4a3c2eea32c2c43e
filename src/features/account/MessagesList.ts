/*
 * Supplies the list of messages, the open thread and the actions on a message. The list comes from
 * `usePortalList`, with `newestFirst` turning each reply into the rows to show. Opening and
 * deleting both end in a reload, so the rows follow the portal's data and are not edited locally.
 * An action that finds no token leads to `toSignIn` instead.
 */
import { useCallback, useState } from 'react';

import { showAlert } from '../../ui';
import { usePortalList } from '../../data/usePortalList';
import { useLater, useMounted } from '../../lib/hooks';
import { isSet } from '../../lib/isSet';
import { isList, refusal } from '../../portal/reply';
import type { MemberMessage, MessageEntry } from '../../portal/records';
import type { PortalResult } from '../../portal/types';
import { callAsMember, isNoToken } from '../../session/member';

const SHOWN = 20;
export const RELOAD_AFTER_DELETE_MS = 100;

// The newest messages first: the portal lists them oldest first.
function newestFirst(result: PortalResult, previous: MemberMessage[] | null): MemberMessage[] {
  // A reply that is not a list leaves the rows as they were, or gives an empty list when there
  // were none.
  if (!isList(result)) return previous ?? [];
  // `reverse` works in place, so the reply is copied first. The cut comes after the reversal: of
  // 25 messages with ids 1 to 25, this keeps 25 down to 6.
  return (result as MemberMessage[]).slice().reverse().slice(0, SHOWN);
}

const rid = (message: MemberMessage) => ({ memberMessageReadDelete: { rid: message.id } });

// The messages screen's list, its open thread and what its buttons do.
export function useMessages(toSignIn: () => void) {
  const { items, reload } = usePortalList<MemberMessage>(() => callAsMember('messages'), {
    onNoToken: toSignIn,
    take: newestFirst,
  });
  const [thread, setThread] = useState<MessageEntry[] | null>(null);
  const later = useLater();
  const mounted = useMounted();

  const open = useCallback(
    async (message: MemberMessage) => {
      // the read mark is not waited for: the reload after the thread shows it
      if (!isSet(message.readstatus)) void callAsMember('message_read', rid(message));
      const result = await callAsMember('message_detail', { memberMessageSub: { requestid: message.id } });
      // The member may have left while the thread was on its way; no alert, navigation or state
      // change should follow then.
      if (!mounted()) return;
      if (isNoToken(result)) {
        toSignIn();
        return;
      }
      // A refusal shows its text and leaves the thread state alone. Another reply that is not a
      // list opens as a thread without entries. The list is reloaded in both cases.
      const refused = refusal(result);
      if (refused !== null) showAlert(refused);
      else setThread(isList(result) ? (result as MessageEntry[]) : []);
      reload();
    },
    [mounted, reload, toSignIn],
  );

  const remove = useCallback(
    async (message: MemberMessage) => {
      const result = await callAsMember('message_delete', rid(message));
      // The reply is checked only for a missing token; otherwise the reload follows after the
      // delay, and what the portal then lists decides whether the row is gone.
      if (isNoToken(result)) toSignIn();
      else later(reload, RELOAD_AFTER_DELETE_MS);
    },
    [later, reload, toSignIn],
  );

  const closeThread = useCallback(() => setThread(null), []);

  return { items, thread, open, remove, closeThread };
}
