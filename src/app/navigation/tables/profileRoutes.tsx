import { placeholder } from '../../placeholders';
import type { ProfileStackParamList } from '../../routes';
import { titled, TO_HOME, type RouteTable } from '../routeOptions';

export const profileRoutes = {
  Profile: { component: placeholder('Profile', 'PROFİLİM'), options: titled('PROFİLİM', TO_HOME) },
  Members: { component: placeholder('Members', 'ÜYELİKLERİM'), options: titled('ÜYELİKLERİM') },
  ProfileEdit: { component: placeholder('ProfileEdit', 'PROFİLİMİ DÜZENLE'), options: titled('PROFİLİMİ DÜZENLE') },
  Promotions: { component: placeholder('Promotions', 'PROMOSYANLARIM'), options: titled('PROMOSYANLARIM') },
  Documents: { component: placeholder('Documents', 'BELGELERİM'), options: titled('BELGELERİM') },
  Messages: { component: placeholder('Messages', 'MESAJLARIM'), options: titled('MESAJLARIM', ['Profile']) },
  NewMessage: { component: placeholder('NewMessage', 'YENİ MESAJ'), options: titled('YENİ MESAJ', ['Messages']) },
} satisfies RouteTable<ProfileStackParamList>;
