/*
 * Maps route names to components in four tables, one per tab stack. Four home routes point at real
 * screens; the others call placeholder, which makes a component showing the given title. The keys
 * are the same as in the tables of screenDoubles.tsx, so a route added here needs its double
 * there.
 */
import type { ComponentType } from 'react';

import CampaignScreen from '../../screens/home/CampaignScreen';
import CampaignsScreen from '../../screens/home/CampaignsScreen';
import HomeScreen from '../../screens/home/HomeScreen';
import QrScreen from '../../screens/home/QrScreen';
import { placeholder } from '../placeholders';

// The screen behind each route of the tab stacks; a placeholder until the real one exists.
type Screen = ComponentType<any>;

/**
 * The casts drop each screen's own prop types so that they fit one type. Training passes
 * 'HomeTraining', which keeps its test id, placeholder.HomeTraining, apart from the training
 * stack's placeholder.Training.
 */
export const homeScreens = {
  Home: HomeScreen as Screen,
  Campaings: CampaignsScreen as Screen,
  Campaing: CampaignScreen as Screen,
  QR: QrScreen as Screen,
  Appointment: placeholder('Appointment', 'REZERVASYONLARIM'),
  Notifications: placeholder('Notifications', 'BİLGİLENDİRMELER'),
  // the read-only favourites view
  Training: placeholder('HomeTraining', 'ANTREMANLARIM'),
};

export const lessonScreens = {
  Lesson: placeholder('Lesson', 'GRUP DERSLERİ'),
  LessonDetail: placeholder('LessonDetail', 'DERS DETAY'),
  Trainer: placeholder('Trainer', 'EĞİTMEN'),
  Branch: placeholder('Branch', 'GRUP DERSLERİM'),
};

export const trainingScreens = {
  Training: placeholder('Training', 'ANTREMANLAR'),
  Measurements: placeholder('Measurements', 'ÖLÇÜMLERİM'),
};

export const profileScreens = {
  Profile: placeholder('Profile', 'PROFİLİM'),
  Members: placeholder('Members', 'ÜYELİKLERİM'),
  ProfileEdit: placeholder('ProfileEdit', 'PROFİLİMİ DÜZENLE'),
  Promotions: placeholder('Promotions', 'PROMOSYANLARIM'),
  Documents: placeholder('Documents', 'BELGELERİM'),
  Messages: placeholder('Messages', 'MESAJLARIM'),
  NewMessage: placeholder('NewMessage', 'YENİ MESAJ'),
};
