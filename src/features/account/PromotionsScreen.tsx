/*
 * Lists the member's promotions as cards and lets each be deleted. One query feeds QueryStates,
 * which picks between the waiting, failed, empty and filled views, while a separate action sends
 * the deletion. The two meet in remove, which reloads the list after an answered deletion instead
 * of taking the row out itself, so the rows shown come from the portal.
 */
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../config/routes';
import { QueryStates } from '../../data/QueryStates';
import { useAction } from '../../data/useAction';
import { showAlert } from '../../ui';
import { isSet } from '../../lib/isSet';
import type { PromotionCode } from '../../portal/records';
import { InboxCard } from './InboxCard';
import { deletePromotion, loadPromotions } from './requests';
import { useEmptiedOnReload } from './useEmptiedOnReload';

const EMPTY = {
  title: 'HENÜZ PROMOSYONUNUZ BULUNMAMAKTADIR!',
  text: 'Şu an için bir promosyonunuz bulunmamaktadır. Daha sonra tekrar deneyiniz.',
  sizes: { picture: 50, title: 14, text: 12 },
};

// the exchange failed: the promotion may be gone all the same, which the reloaded list shows
export const DELETE_UNCONFIRMED = {
  header: 'HATA!',
  message: 'Promosyon silme işleminiz onaylanamadı. Lütfen Promosyonlarım bölümünden kontrol ediniz.',
};

export default function PromotionsScreen(_props: ScreenProps<'Promotions'>) {
  const promotions = useEmptiedOnReload(loadPromotions, undefined, 'promotions');
  const deletion = useAction(deletePromotion);

  // the reload follows whatever the deletion answered
  const remove = async (promotion: PromotionCode) => {
    const outcome = await deletion.run(promotion.id);
    // No outcome means there is no answer to act on, so neither the alert nor the reload follows.
    if (outcome === undefined) return;
    // A refusal passes without an alert; the reloaded list still holding the promotion is its only
    // sign.
    if (outcome.kind === 'failed') showAlert(DELETE_UNCONFIRMED);
    promotions.reload();
  };

  // The row's index is part of its key, so repeated or absent ids do not collide: two rows with id
  // 7 at the top become 7-0 and 7-1.
  return (
    <QueryStates query={promotions} empty={EMPTY}>
      {(items) => (
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          contentContainerStyle={styles.list}
          refreshControl={promotions.pull.control}
          renderItem={({ item, index }) => (
            <InboxCard
              header={item.header}
              date={item.date}
              body={item.body}
              active={isSet(item.status)}
              dimmed={!isSet(item.status)}
              deleteLabel="Promosyonu sil"
              onDelete={() => void remove(item)}
              testID={`promotions.card.${index}`}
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
