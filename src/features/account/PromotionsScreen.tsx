import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../config/routes';
import { useAction } from '../../data/useAction';
import { ListStates } from '../../ui';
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

export default function PromotionsScreen(_props: ScreenProps<'Promotions'>) {
  const { items, loadAgain } = useEmptiedOnReload(loadPromotions);
  const deletion = useAction(deletePromotion);

  // the reload follows whatever the deletion answered
  const remove = async (promotion: PromotionCode) => {
    if ((await deletion.run(promotion.id)) !== undefined) loadAgain();
  };

  return (
    <ListStates items={items} empty={EMPTY}>
      {(promotions) => (
        <FlatList
          data={promotions}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          contentContainerStyle={styles.list}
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
    </ListStates>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
});
