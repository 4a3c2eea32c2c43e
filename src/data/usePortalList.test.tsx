/*
 * Exercises usePortalList on a small screen drawn through ListStates, from the first request to
 * reloads, focus changes and a missing token. Replies are either held back, so that a test picks
 * their order, or given at once by the fake portal. Each request and each reply is followed by
 * settle, which lets the pending promises and the renders they cause finish before anything is
 * checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PortalFailure, type PortalResult } from '../portal/types';
import { callAsMember } from '../session/member';
import { secureStore } from '../testing/doubles/secureStore';
import { fakePortal } from '../testing/fakePortal';
import { renderScreen, settle, signedInMember } from '../testing/renderScreen';
import { ListStates } from '../ui/ListStates';
import { usePortalList } from './usePortalList';

signedInMember();

let onNoToken: jest.Mock;

function Messages() {
  // The loader is a new function on every render; the hook reads it through a ref, so this does
  // not set off further requests.
  const list = usePortalList<{ name: string }>(() => callAsMember('messages'), { reloadOnFocus: true, onNoToken });
  return (
    <>
      <Pressable testID="reload" onPress={list.reload} />
      <ListStates items={list.items} empty={{ title: 'MESAJ BULUNMAMAKTADIR!' }}>
        {(items) => items.map((item) => <Text key={item.name}>{item.name}</Text>)}
      </ListStates>
    </>
  );
}

const reload = () => fireEvent.press(screen.getByTestId('reload'));

// Answers each request with the next of the given replies, each when the test says so.
function heldReplies() {
  // Indexed by request: pending[0] belongs to the load on creation, pending[1] to the first
  // reload.
  const pending: ((reply: PortalResult) => void)[] = [];
  const fake = fakePortal({ messages: () => new Promise<PortalResult>((resolve) => pending.push(resolve)) });
  return { fake, pending };
}

beforeEach(() => {
  onNoToken = jest.fn();
});

describe('a portal list', () => {
  it('shows the indicator, then the rows; a refusal on reload keeps them; an empty list shows the empty state', async () => {
    const { pending } = heldReplies();
    renderScreen(Messages as never, 'Messages');
    await settle();
    expect(screen.getByTestId('loading')).toBeTruthy();
    pending[0]!([{ name: 'Bir' }]);
    await settle();
    expect(screen.getByText('Bir')).toBeTruthy();
    reload();
    await settle();
    // Not a list, so the default take returns the previous rows and 'Bir' stays.
    pending[1]!({ errorMessage: 'Hata' });
    await settle();
    expect(screen.getByText('Bir')).toBeTruthy();
    reload();
    await settle();
    pending[2]!([]);
    await settle();
    expect(screen.getByText('MESAJ BULUNMAMAKTADIR!')).toBeTruthy();
  });

  it('takes only the reply to the newest request, whatever order they come back in', async () => {
    const { pending } = heldReplies();
    renderScreen(Messages as never, 'Messages');
    await settle();
    reload();
    await settle();
    pending[1]!([{ name: 'Yeni' }]);
    await settle();
    // The first request answers last; its current() check is false by then, so 'Eski' is dropped
    // and the newer row stays.
    pending[0]!([{ name: 'Eski' }]);
    await settle();
    expect(screen.getByText('Yeni')).toBeTruthy();
    expect(screen.queryByText('Eski')).toBeNull();
  });

  it('loads again on a focus that follows a blur, not on the first one', async () => {
    const { fake } = heldReplies();
    const { navigation } = renderScreen(Messages as never, 'Messages');
    await settle();
    // The screen already has focus, so this is no change from blurred to focused and the count
    // stays at one.
    navigation.focus();
    await settle();
    expect(fake.requests('messages')).toHaveLength(1);
    navigation.blur();
    navigation.focus();
    await settle();
    expect(fake.requests('messages')).toHaveLength(2);
  });

  it('reports a missing token and shows the empty state for a failure on the first load', async () => {
    // With no earlier rows to keep, the failure becomes an empty list rather than null, which
    // would leave the indicator showing.
    fakePortal({ messages: PortalFailure });
    renderScreen(Messages as never, 'Messages');
    await settle();
    expect(screen.getByText('MESAJ BULUNMAMAKTADIR!')).toBeTruthy();
    // Without the stored token the next load completes as a missing token: onNoToken is called and
    // the items are left as they were.
    secureStore.items.clear();
    reload();
    await settle();
    expect(onNoToken).toHaveBeenCalledTimes(1);
  });
});
