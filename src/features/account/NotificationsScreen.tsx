/*
 * Lists the member's notifications as cards and lets each one be deleted. The list is loaded
 * through one hook and drawn by QueryStates, which gets the text for an empty list, while
 * deletions go through a separate action. The two meet in remove: it waits for the deletion's
 * outcome, then leaves for sign-in, or reloads the list, with an alert first if the deletion
 * failed.
 */
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../config/routes';
import { QueryStates } from '../../data/QueryStates';
import { useAction } from '../../data/useAction';
import { showAlert } from '../../ui';
import { isSet } from '../../lib/isSet';
import type { MemberNotification } from '../../portal/records';
import { InboxCard } from './InboxCard';
import { deleteNotification, loadNotifications } from './requests';
import { useEmptiedOnReload } from './useEmptiedOnReload';

const SHOWN = 20;
const EMPTY = {
  title: 'BİLDİRİMİNİZ BULUNMAMAKTADIR!',
  text: 'Şu an için bir bildiriminiz bulunmamaktadır. Daha sonra tekrar deneyiniz.',
  sizes: { picture: 50, title: 14, text: 12 },
};

// the exchange failed: the notification may be gone all the same, which the reloaded list shows
export const DELETE_UNCONFIRMED = {
  header: 'HATA!',
  message: 'Bildirim silme işleminiz onaylanamadı. Lütfen Bilgilendirmeler bölümünden kontrol ediniz.',
};

export default function NotificationsScreen({ navigation }: ScreenProps<'Notifications'>) {
  const notifications = useEmptiedOnReload(loadNotifications, SHOWN, 'notifications');
  const deletion = useAction(deleteNotification);

  // whatever the deletion's outcome, the reloaded list shows what the portal now holds
  const remove = async (notification: MemberNotification) => {
    const outcome = await deletion.run(notification.id);
    // An undefined outcome ends here: no alert is shown and the list is not reloaded.
    if (outcome === undefined) return;
    if (outcome.kind === 'signedOut') {
      // Returns before the reload below, because the member is being sent to sign in.
      navigation.navigate('Auth');
      return;
    }
    // A failure does not return: the alert is shown and the reload still runs, so the list can
    // settle whether the notification is gone.
    if (outcome.kind === 'failed') showAlert(DELETE_UNCONFIRMED);
    notifications.reload();
  };

  // The row key joins the id and the index, so two items with the same or a missing id still get
  // different keys.
  return (
    <QueryStates query={notifications} empty={EMPTY}>
      {(items) => (
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          contentContainerStyle={styles.list}
          refreshControl={notifications.pull.control}
          renderItem={({ item, index }) => (
            <InboxCard
              header={item.header}
              date={item.createdDate}
              body={item.body}
              active={isSet(item.status)}
              deleteLabel="Bildirimi sil"
              onDelete={() => void remove(item)}
              testID={`notifications.card.${index}`}
            />
          )}
        />
      )}
    </QueryStates>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
});
