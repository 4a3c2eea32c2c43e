import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../config/routes';
import { ListStates } from '../../ui';
import { isSet } from '../../lib/isSet';
import type { MemberNotification } from '../../portal/records';
import { callAsMember, isNoToken } from '../../session/member';
import { InboxCard } from './NotificationsCard';
import { useEmptiedOnReload } from './NotificationsList';

const SHOWN = 20;
const EMPTY = {
  title: 'BİLDİRİMİNİZ BULUNMAMAKTADIR!',
  text: 'Şu an için bir bildiriminiz bulunmamaktadır. Daha sonra tekrar deneyiniz.',
  sizes: { picture: 50, title: 14, text: 12 },
};

export default function NotificationsScreen({ navigation }: ScreenProps<'Notifications'>) {
  const { items, loadAgain } = useEmptiedOnReload<MemberNotification>(() => callAsMember('notifications'), SHOWN);

  // whatever the deletion's outcome, the reloaded list shows what the portal now holds
  const remove = async (notification: MemberNotification) => {
    const result = await callAsMember('notification_delete', { memberMessageReadDelete: { rid: notification.id } });
    if (isNoToken(result)) navigation.navigate('Auth');
    else loadAgain();
  };

  return (
    <ListStates items={items} empty={EMPTY}>
      {(notifications) => (
        <FlatList
          data={notifications}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          contentContainerStyle={styles.list}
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
    </ListStates>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
});
