// Each screen's module is required when its route is first shown rather than when the tables
// load, so starting the app runs only the screens it draws.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ProfileStackParamList } from '../../config/routes';
import { closingTo, titled, TO_HOME, type RouteTable } from '../routeOptions';

/**
 * The satisfies check holds the table to RouteTable for this stack's parameter list while the
 * constant keeps its own inferred type, which an annotation would widen.
 */
export const profileRoutes = {
  Profile: {
    // The path stands twice: require loads the module, while typeof import only gives it a type
    // and leaves nothing at run time. Change both together, because the cast would hide a
    // mismatch.
    getComponent: () => (require('../../features/account/ProfileScreen') as typeof import('../../features/account/ProfileScreen')).default,
    options: titled('PROFİLİM', TO_HOME),
  },
  Members: {
    getComponent: () => (require('../../features/account/MembersScreen') as typeof import('../../features/account/MembersScreen')).default,
    options: titled('ÜYELİKLERİM'),
  },
  ProfileEdit: {
    getComponent: () => (require('../../features/account/ProfileEditScreen') as typeof import('../../features/account/ProfileEditScreen')).default,
    options: titled('PROFİLİMİ DÜZENLE'),
  },
  Promotions: {
    getComponent: () => (require('../../features/account/PromotionsScreen') as typeof import('../../features/account/PromotionsScreen')).default,
    options: titled('PROMOSYANLARIM'),
  },
  Documents: {
    getComponent: () => (require('../../features/account/DocumentsScreen') as typeof import('../../features/account/DocumentsScreen')).default,
    options: titled('BELGELERİM'),
  },
  Messages: {
    // Unlike the four entries above, this one names Profile itself as the second argument.
    getComponent: () => (require('../../features/account/MessagesScreen') as typeof import('../../features/account/MessagesScreen')).default,
    options: titled('MESAJLARIM', ['Profile']),
  },
  NewMessage: {
    getComponent: () => (require('../../features/account/NewMessageScreen') as typeof import('../../features/account/NewMessageScreen')).default,
    // Written as a function because the left button needs the live navigation object, which exists
    // only once the route is drawn.
    options: ({ navigation }) => ({ title: 'YENİ MESAJ', headerLeft: closingTo(navigation, 'Messages') }),
  },
} satisfies RouteTable<ProfileStackParamList>;
