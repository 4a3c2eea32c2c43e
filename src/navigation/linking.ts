import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import type { RootStackParamList } from '../config/routes';
import { turkishLower } from '../lib/text';
import { isSignedIn } from '../session/token';

// The web app's addresses: each screen has a Turkish path, so a reload keeps the screen and the
// browser's Back and Forward move between the app's screens.

type AnyState = NavigationState | PartialState<NavigationState>;

const CONFIG = {
  screens: {
    Auth: { screens: { Login: 'giris', Reset: 'sifre' } },
    Main: {
      screens: {
        Bottom: {
          screens: {
            MainNav: {
              screens: {
                Home: 'ana-sayfa',
                Campaings: 'kampanyalar',
                Campaing: 'kampanya',
                QR: 'qr',
                Appointment: 'rezervasyonlar',
                Notifications: 'bildirimler',
                Training: 'antremanlarim',
              },
            },
            LessonNav: {
              screens: { Lesson: 'dersler', LessonDetail: 'ders', Trainer: 'egitmen', Branch: 'derslerim' },
            },
            TrainingNav: { screens: { Training: 'antremanlar', Measurements: 'olcumler' } },
            ProfileNav: {
              screens: {
                Profile: 'profil',
                Members: 'uyelikler',
                ProfileEdit: 'profil/duzenle',
                Promotions: 'promosyonlar',
                Documents: 'belgeler',
                Messages: 'mesajlar',
                NewMessage: 'mesajlar/yeni',
              },
            },
          },
        },
      },
    },
  },
} satisfies NonNullable<LinkingOptions<RootStackParamList>['config']>;

export const HOME_PATH = '/ana-sayfa';
export const LOGIN_PATH = '/giris';

// Screens drawn from a record they were opened with: an address cannot carry it, so a reload
// of one opens the list it was chosen from.
const OPENS_ITS_LIST: Record<string, string> = { kampanya: 'kampanyalar', ders: 'dersler', egitmen: 'dersler' };

// What each page is called in the browser's tab and history (the headers carry capitals).
export const PAGE_TITLES: Record<string, string> = {
  Login: 'Giriş',
  Reset: 'Şifremi Unuttum',
  Home: 'Ana Sayfa',
  Campaings: 'Kampanyalar',
  Campaing: 'Kampanya',
  QR: 'QR Kod',
  Appointment: 'Rezervasyonlarım',
  Notifications: 'Bildirimler',
  Training: 'Antremanlar',
  Lesson: 'Grup Dersleri',
  LessonDetail: 'Ders',
  Trainer: 'Eğitmen',
  Branch: 'Grup Derslerim',
  Measurements: 'Ölçümlerim',
  Profile: 'Profilim',
  Members: 'Üyeliklerim',
  ProfileEdit: 'Profilimi Düzenle',
  Promotions: 'Promosyonlarım',
  Documents: 'Belgelerim',
  Messages: 'Mesajlarım',
  NewMessage: 'Yeni Mesaj',
};

export const APP_TITLE = 'TELVORA';

export function pageTitle(routeName: string | undefined): string {
  const title = routeName ? PAGE_TITLES[routeName] : undefined;
  return title ? `${title} · ${APP_TITLE}` : APP_TITLE;
}

function firstSegment(path: string): string {
  return turkishLower(path.replace(/^\/+/, '').split(/[/?#]/)[0] ?? '');
}

// The state an address stands for: a record screen's list for a record screen, home for an
// address the app does not know.
export function stateForPath(path: string): AnyState {
  const segment = firstSegment(path);
  const list = OPENS_ITS_LIST[segment];
  const known = stateFromPath(list ? `/${list}` : path.split('#')[0]!, CONFIG as never);
  return (known ?? stateFromPath(HOME_PATH, CONFIG as never)) as AnyState;
}

// Whether an address is one of the sign-in pages.
export function isSignInPath(path: string): boolean {
  return ['giris', 'sifre'].includes(firstSegment(path));
}

// Params are records and return routes, which no address shows.
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params, state: inner, ...rest } = route as Route<string> & { state?: AnyState };
      const nested = params as { screen?: string; params?: unknown } | undefined;
      const kept = nested?.screen ? { screen: nested.screen, params: nested.params ? stripData(nested.params) : undefined } : undefined;
      return { ...rest, ...(kept ? { params: kept } : {}), ...(inner ? { state: withoutParams(inner) } : {}) };
    }),
  } as AnyState;
}

function stripData(params: unknown): unknown {
  const nested = params as { screen?: string; params?: unknown } | undefined;
  return nested?.screen ? { screen: nested.screen, params: nested.params ? stripData(nested.params) : undefined } : undefined;
}

// The address the page first opened with, kept until the start-up has decided where to land:
// the app starts on its loading screen whatever the address says.
let openedWith: string | null = null;
let landed = false;

export function openedPath(): string | null {
  return openedWith;
}

// Called once the loading screen has landed: from now on addresses are the screens'.
export function markLanded(): void {
  landed = true;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: CONFIG,
  getStateFromPath(path) {
    if (!landed) {
      openedWith = path;
      return undefined;
    }
    // Back and Forward keep to the side of the app the visitor is on
    if (isSignedIn() === isSignInPath(path)) return stateForPath(isSignedIn() ? HOME_PATH : LOGIN_PATH) as never;
    return stateForPath(path) as never;
  },
  getPathFromState(state, options) {
    // while the loading screen decides, the address stays the one the page opened with
    if (!landed && openedWith !== null) return openedWith;
    return pathFromState(withoutParams(state as AnyState) as never, options);
  },
};

// Where the loading screen lands: the screen the address names when it is on the side of the
// app the landing decision chose, else that side's first screen.
export function landingState(landing: 'Main' | 'Auth'): AnyState {
  const path = openedWith;
  markLanded();
  const signIn = landing === 'Auth';
  if (path === null || path === '/' || path === '' || isSignInPath(path) !== signIn) {
    return { index: 0, routes: [{ name: landing }] } as AnyState;
  }
  return stateForPath(path);
}
