// Each screen's module is required when its route is first shown rather than when the tables
// load, so starting the app runs only the screens it draws.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ProfileStackParamList } from '../../routes';
import { titled, TO_HOME, type RouteTable } from '../routeOptions';

/**
 * The titles are set as the table loads, without touching a screen's module. With `component` in
 * place of getComponent, every screen would have to be loaded at that moment.
 */
export const profileRoutes = {
  Profile: {
    // The path stands here twice and both must change together: the require needs a literal string
    // for the bundler to find the module, and the typeof import, which leaves no code behind,
    // gives the result its type. The component is the default export, as require returns the whole
    // module.
    getComponent: () => (require('../../../screens/account/ProfileScreen') as typeof import('../../../screens/account/ProfileScreen')).default,
    options: titled('PROFİLİM', TO_HOME),
  },
  Members: {
    getComponent: () => (require('../../../screens/account/MembersScreen') as typeof import('../../../screens/account/MembersScreen')).default,
    options: titled('ÜYELİKLERİM'),
  },
  ProfileEdit: {
    getComponent: () => (require('../../../screens/account/ProfileEditScreen') as typeof import('../../../screens/account/ProfileEditScreen')).default,
    options: titled('PROFİLİMİ DÜZENLE'),
  },
  Promotions: {
    getComponent: () => (require('../../../screens/account/PromotionsScreen') as typeof import('../../../screens/account/PromotionsScreen')).default,
    options: titled('PROMOSYANLARIM'),
  },
  Documents: {
    getComponent: () => (require('../../../screens/account/DocumentsScreen') as typeof import('../../../screens/account/DocumentsScreen')).default,
    options: titled('BELGELERİM'),
  },
  Messages: {
    // Repeated calls are cheap and give the same component, since require keeps a loaded module; a
    // different component each time would remount the screen and lose its state.
    getComponent: () => (require('../../../screens/account/MessagesScreen') as typeof import('../../../screens/account/MessagesScreen')).default,
    options: titled('MESAJLARIM', ['Profile']),
  },
  NewMessage: {
    getComponent: () => (require('../../../screens/account/NewMessageScreen') as typeof import('../../../screens/account/NewMessageScreen')).default,
    options: titled('YENİ MESAJ', ['Messages']),
  },
} satisfies RouteTable<ProfileStackParamList>;
