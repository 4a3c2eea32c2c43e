/*
 * Checks that signing out removes what a query stored on the device. The screen loads under a
 * `keep` name, its copy is read back to prove it was written, and after signOut both that copy and
 * every store key beginning with `kept` must be gone.
 */
import { Text } from 'react-native';

import { keepCopiesFor, readCopy } from '../platform/keptCopies';
import { signOut } from '../session/signOut';
import { persistentStore } from '../testing/doubles/persistentStore';
import { fakePortal } from '../testing/fakePortal';
import { renderScreen, settle, signedInMember } from '../testing/renderScreen';
import { askAsMember } from '../session/member';
import { useQuery } from './useQuery';

const loadMessages = () => askAsMember('messages');

function Messages() {
  const query = useQuery(loadMessages, { keep: 'messages' });
  return <Text>{query.status}</Text>;
}

signedInMember();

describe('the copies a screen kept', () => {
  it('go with the member on signing out', async () => {
    await keepCopiesFor('uye@ornek.com');
    fakePortal({ messages: [{ id: 1, subject: 'Merhaba' }], logout: { status: true } });
    renderScreen(Messages as never, 'Messages');
    // useQuery starts keepCopy without awaiting it, so the copy lands some turns after the answer
    // is on screen.
    for (let i = 0; i < 4; i++) await settle();
    expect(await readCopy('messages')).not.toBeNull();
    await signOut();
    expect(await readCopy('messages')).toBeNull();
    expect([...persistentStore.items.keys()].filter((key) => key.startsWith('kept'))).toEqual([]);
  });
});
