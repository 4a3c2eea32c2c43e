/*
 * Shows the member's photo and name, four tiles leading to other screens and, outside the browser,
 * a switch for lesson reminders. The profile query decides what is drawn: an indicator while it
 * loads, then the name, an empty name or a failure text with a retry. Its answer also enables a
 * contracts query whose result is not used here. The reminders switch runs on its own: it reads
 * the stored setting, changes it through an action and reads it again, so its position follows
 * what was stored and not the tap.
 */
import { ActivityIndicator, Image, ImageBackground, Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { images, type ImageKey } from '../../config/images';
import type { ProfileStackParamList, ScreenProps } from '../../config/routes';
import { FAILURE_TITLE, LoadingState, RETRY_LABEL, decorative, targetRoom } from '../../ui';
import { OfflineNotice } from '../../data/OfflineNotice';
import { useAction } from '../../data/useAction';
import { useQuery } from '../../data/useQuery';
import { showAlert } from '../../platform/showAlert';
import type { Outcome } from '../../portal/replies';
import { REMINDERS_REFUSED, remindersOn, turnRemindersOff, turnRemindersOn } from '../../session/reminders';
import { text } from '../../lib/text';
import { ProfilePhoto, useStoredPhoto } from './ProfilePhoto';
import { loadContracts, loadProfile } from './requests';
import { useMemberQuery } from './useMemberQuery';
import { palette } from '../../config/theme';

/**
 * One tile. The route is typed by the stack's own parameter list, so a name that is not a screen
 * there fails to compile. It also serves as the React key, so two tiles must not share one.
 */
interface Section {
  title: string;
  icon: ImageKey;
  route: keyof ProfileStackParamList;
}

// Fixed, whatever the portal sends.
export const PROFILE_SECTIONS: readonly Section[] = [
  { title: 'ÜYELİKLERİM', icon: 'member.profile.my_member', route: 'Members' },
  { title: 'BELGELERİM', icon: 'member.profile.my_documents', route: 'Documents' },
  { title: 'MESAJLARIM', icon: 'member.profile.my_messages', route: 'Messages' },
  { title: 'PROMOSYANLARIM', icon: 'member.profile.my_promotions', route: 'Promotions' },
];

/**
 * Used both as the visible text and as the switch's accessibility name, which keeps the two the
 * same.
 */
export const REMINDERS_LABEL = 'Ders hatırlatıcıları (1 saat önce)';

/**
 * Wraps the plain boolean in the Outcome shape so that useQuery can treat the phone's setting like
 * a portal reply. Defined outside the component, it stays the same function from render to render.
 */
const loadReminderSetting = async (): Promise<Outcome<boolean>> => ({ kind: 'ok', value: await remindersOn() });

// Off until the member turns it on; on only once notifications are allowed.
function ReminderSwitch() {
  // The one source of the switch's position; no local copy of the choice is kept, so a change
  // shows only after a reload.
  const setting = useQuery(loadReminderSetting);
  // Gives true in either direction, and after a refused permission too, so that the caller rereads
  // the setting. After a refusal the reread finds it still off, and the switch stays there.
  const toggle = useAction(async (on: boolean) => {
    if (!on) await turnRemindersOff();
    else if (!(await turnRemindersOn())) showAlert(REMINDERS_REFUSED);
    return true;
  });
  const change = async (turnOn: boolean) => {
    // The reload has to wait for the action to finish; started earlier, it could read the old
    // setting and leave the switch in the wrong position.
    if (await toggle.run(turnOn)) setting.reload();
  };
  // The comparison turns undefined, the value before the first read, into false, so the switch
  // gets a boolean from its first render on.
  const on = setting.data === true;
  // Locked while the setting is read or written, so a second tap cannot start from a position
  // about to change.
  const disabled = setting.status === 'loading' || toggle.busy;
  return (
    <View style={styles.reminders}>
      {/* the switch carries the same name for screen readers */}
      <Text style={styles.remindersLabel} {...decorative}>
        {REMINDERS_LABEL}
      </Text>
      <Switch
        value={on}
        onValueChange={change}
        disabled={disabled}
        // one control with its state for screen readers on both systems (Android's is not by itself)
        accessible
        accessibilityLabel={REMINDERS_LABEL}
        accessibilityState={{ checked: on, disabled }}
        trackColor={{ false: palette.rule, true: palette.accent }}
        thumbColor={palette.white}
        ios_backgroundColor={palette.rule}
      />
    </View>
  );
}

export default function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  const toSignIn = () => navigation.navigate('Auth');
  // Only the address is taken; this screen displays the photo and has no use for the setter.
  const [photo] = useStoredPhoto();
  // once: the screen stays as it is when the member comes back to it
  const query = useMemberQuery(loadProfile, { onSignedOut: toSignIn, keep: 'profile' });
  // without a token the indicator stays while the member is sent to sign in
  const answered = query.status !== 'loading';
  // Asked once the profile has been answered, as the portal expects; the screen shows nothing
  // of them.
  useQuery(loadContracts, { enabled: answered, onSignedOut: toSignIn });

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // returning before the contracts query would break that once the profile arrives.
  if (!answered) return <LoadingState />;
  // a refusal leaves the names empty; a failed exchange says so in their place, with a retry
  const profile = query.data;
  // Both conditions are needed. A failed exchange with data still at hand, such as a kept copy,
  // goes on showing the name; with no data, the failure text and the retry take its place. A
  // refusal is not 'failed', so it falls through to the name line with empty names.
  const failed = query.status === 'failed' && profile === undefined;

  // While a retry runs, its button loses its handler and shows a spinner, but keeps its
  // accessibility label and reports itself busy. The tiles do not depend on the query's result, so
  // they work after a refusal or a failure as well.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <ProfilePhoto uri={photo} />
        <View style={styles.nameLine}>
          {failed ? (
            <Text style={styles.failed} numberOfLines={1} testID="profile.failed">
              {FAILURE_TITLE}
            </Text>
          ) : (
            <Text style={styles.name} numberOfLines={1} testID="profile.name">
              {`${text(profile?.firstname)} ${text(profile?.lastname)}`}
            </Text>
          )}
          <Pressable
            onPress={() => navigation.navigate('ProfileEdit')}
            style={styles.editTarget}
            accessibilityRole="button"
            accessibilityLabel="Profilimi düzenle"
            testID="profile.edit"
          >
            <Image source={images['member.profile.member_edit_button']} style={styles.edit} resizeMode="contain" {...decorative} />
          </Pressable>
        </View>
        {failed ? (
          <Pressable
            onPress={query.busy ? undefined : query.reload}
            accessibilityRole="button"
            accessibilityLabel={RETRY_LABEL}
            accessibilityState={query.busy ? { busy: true } : undefined}
            hitSlop={8}
            style={styles.retry}
          >
            {query.busy ? (
              <ActivityIndicator size="small" color={palette.accent} />
            ) : (
              <Text style={styles.retryLabel}>{RETRY_LABEL}</Text>
            )}
          </Pressable>
        ) : null}
      </View>
      {query.keptAt ? <OfflineNotice keptAt={query.keptAt} onRetry={query.reload} busy={query.busy} /> : null}
      <View style={styles.tiles}>
        {PROFILE_SECTIONS.map((section, index) => (
          <Pressable
            key={section.route}
            onPress={() => navigation.navigate(section.route)}
            style={({ pressed }) => [styles.tileSpace, { opacity: pressed ? 0.7 : 1 }]}
            accessibilityRole="button"
            testID={`profile.tile.${index}`}
          >
            <ImageBackground
              source={images['member.profile.member_tabs']}
              style={styles.tile}
              imageStyle={styles.rounded}
              resizeMode="stretch"
            >
              <Image source={images[section.icon]} style={styles.icon} resizeMode="contain" {...decorative} />
              {/* the tile cannot grow: a larger font is capped so that the title stays whole */}
              <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={1.4}>
                {section.title}
              </Text>
              <Image source={images['member.profile.member_tabs_arrow']} style={styles.arrow} resizeMode="contain" {...decorative} />
            </ImageBackground>
          </Pressable>
        ))}
      </View>
      {/* reminders are the phone's own notifications, which the browser does not keep */}
      {Platform.OS === 'web' ? null : <ReminderSwitch />}
    </View>
  );
}

/**
 * The screen does not scroll: the tiles share equally whatever height the photo, name and switch
 * leave. Hence the cap on the title's font scale, which lets 16 points grow to 22.4 at most. The
 * name may shrink within a line limited to the full width, so a long one is cut short instead of
 * pushing the pencil off the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, paddingBottom: 10 },
  top: { alignItems: 'center', paddingTop: 20, paddingBottom: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10, maxWidth: '100%' },
  name: { fontSize: 18, fontWeight: 'bold', color: palette.ink, flexShrink: 1 },
  failed: { fontSize: 14, fontWeight: 'bold', color: palette.ink, flexShrink: 1 },
  retry: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  retryLabel: { fontSize: 14, fontWeight: 'bold', color: palette.accent },
  edit: { width: 18, height: 18, marginLeft: 8 },
  // a fingertip's target round the pencil and the space before it
  editTarget: targetRoom(26, 18),
  tiles: { flex: 1 },
  tileSpace: { flex: 1, paddingVertical: 5 },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, overflow: 'hidden', borderRadius: 10 },
  rounded: { borderRadius: 10 },
  icon: { width: 50, height: 50 },
  title: { flex: 1, marginLeft: 15, fontSize: 16, fontWeight: 'bold', color: palette.white },
  arrow: { width: 16, height: 16 },
  reminders: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingTop: 5, gap: 12 },
  remindersLabel: { flex: 1, fontSize: 14, fontWeight: 'bold', color: palette.ink },
});
