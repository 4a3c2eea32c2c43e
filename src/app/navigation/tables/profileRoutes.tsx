import MessagesScreen from '../../../screens/account/MessagesScreen';
import NewMessageScreen from '../../../screens/account/NewMessageScreen';
import PromotionsScreen from '../../../screens/account/PromotionsScreen';
import { placeholder } from '../../placeholders';
import type { ProfileStackParamList } from '../../routes';
import { titled, TO_HOME, type RouteTable } from '../routeOptions';

export const profileRoutes = {
  Profile: { component: placeholder('Profile', 'PROFİLİM'), options: titled('PROFİLİM', TO_HOME) },
  Members: { component: placeholder('Members', 'ÜYELİKLERİM'), options: titled('ÜYELİKLERİM') },
  ProfileEdit: { component: placeholder('ProfileEdit', 'PROFİLİMİ DÜZENLE'), options: titled('PROFİLİMİ DÜZENLE') },
  Promotions: { component: PromotionsScreen, options: titled('PROMOSYANLARIM') },
  Documents: { component: placeholder('Documents', 'BELGELERİM'), options: titled('BELGELERİM') },
  Messages: { component: MessagesScreen, options: titled('MESAJLARIM', ['Profile']) },
  NewMessage: { component: NewMessageScreen, options: titled('YENİ MESAJ', ['Messages']) },
} satisfies RouteTable<ProfileStackParamList>;
