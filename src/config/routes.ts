import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { CampaignRecord, GroupLessonSchedule, TrainerRecord } from '../portal/records';

// Every navigator's routes and their parameters. A renamed route or parameter breaks the build.

// A tapped notification may hand any route its data record; routes that take none ignore it.
export type NotificationData = Readonly<Record<string, unknown>>;
type Data = { data?: NotificationData } | undefined;

export type RootStackParamList = {
  Loading: undefined;
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  Reset: undefined;
};

export type DrawerParamList = {
  Bottom: NavigatorScreenParams<TabParamList> | undefined;
};

export type TabParamList = {
  MainNav: NavigatorScreenParams<HomeStackParamList> | undefined;
  LessonNav: NavigatorScreenParams<LessonStackParamList> | undefined;
  TrainingNav: NavigatorScreenParams<TrainingStackParamList> | undefined;
  ProfileNav: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type HomeStackParamList = {
  Home: Data;
  Campaings: Data;
  Campaing: { data: CampaignRecord };
  QR: Data;
  Appointment: Data;
  Notifications: Data;
  Training: Data;
};

export type LessonStackParamList = {
  Lesson: Data;
  // data: the lesson row, with `back` added by callers that want the left button to lead there
  LessonDetail: { data: GroupLessonSchedule & { back?: string } };
  Trainer: { data: TrainerRecord };
  Branch: Data;
};

export type TrainingStackParamList = {
  Training: Data;
  Measurements: { back?: string; data?: NotificationData } | undefined;
};

export type ProfileStackParamList = {
  Profile: Data;
  Members: Data;
  ProfileEdit: Data;
  Promotions: Data;
  Documents: Data;
  Messages: Data;
  NewMessage: Data;
};

export type TabStacks = HomeStackParamList & LessonStackParamList & TrainingStackParamList & ProfileStackParamList;

// Props of a screen in one of the tab stacks; its navigation also reaches the tabs, the drawer
// and the root stack.
export type ScreenProps<R extends keyof TabStacks> = CompositeScreenProps<
  StackScreenProps<TabStacks, R>,
  CompositeScreenProps<
    BottomTabScreenProps<TabParamList>,
    CompositeScreenProps<DrawerScreenProps<DrawerParamList>, StackScreenProps<RootStackParamList>>
  >
>;

export type AuthScreenProps<R extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, R>,
  StackScreenProps<RootStackParamList>
>;

export type RootScreenProps<R extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, R>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
