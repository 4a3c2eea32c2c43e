import DocumentsScreen from '../../../screens/account/DocumentsScreen';
import MembersScreen from '../../../screens/account/MembersScreen';
import MessagesScreen from '../../../screens/account/MessagesScreen';
import NewMessageScreen from '../../../screens/account/NewMessageScreen';
import ProfileEditScreen from '../../../screens/account/ProfileEditScreen';
import ProfileScreen from '../../../screens/account/ProfileScreen';
import PromotionsScreen from '../../../screens/account/PromotionsScreen';
import type { ProfileStackParamList } from '../../routes';
import { titled, TO_HOME, type RouteTable } from '../routeOptions';

export const profileRoutes = {
  Profile: { component: ProfileScreen, options: titled('PROFİLİM', TO_HOME) },
  Members: { component: MembersScreen, options: titled('ÜYELİKLERİM') },
  ProfileEdit: { component: ProfileEditScreen, options: titled('PROFİLİMİ DÜZENLE') },
  Promotions: { component: PromotionsScreen, options: titled('PROMOSYANLARIM') },
  Documents: { component: DocumentsScreen, options: titled('BELGELERİM') },
  Messages: { component: MessagesScreen, options: titled('MESAJLARIM', ['Profile']) },
  NewMessage: { component: NewMessageScreen, options: titled('YENİ MESAJ', ['Messages']) },
} satisfies RouteTable<ProfileStackParamList>;
