/*
 * Draws one row for a membership contract and decides which single action, if any, goes with it.
 * The choice rests on the contract's status, approval and freeze id, which are first brought to
 * numbers. The resulting key then picks the label, the icon, the press handler and the end of the
 * button's testID. Nothing is kept between renders, so the button changes only when a new contract
 * is passed in.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images, type ImageKey } from '../../../config/images';
import { palette } from '../../../config/theme';
import { decorative, targetRoom } from '../../../ui';
import { DATE, formatDate } from '../../../lib/dates';
import { text } from '../../../lib/text';
import type { MemberContract } from '../../../portal/records';

export type StateButton = 'pause' | 'passive' | 'resume' | null;

/**
 * Null, undefined, booleans and objects become NaN instead of passing through Number, where null
 * would turn into 0. NaN fails every comparison below, so a missing freeze id is not taken for a
 * freeze id of 0.
 */
const number = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN);

// The one button a contract card offers, if any.
export function stateButton(contract: MemberContract): StateButton {
  const status = number(contract.status);
  const approved = number(contract.approval) === 1;
  const freeze = number(contract.freezeListId);
  // Approval comes before status: an unapproved contract offers nothing, whatever its status. With
  // approval "1", status "2" and freeze id 0 the result is 'passive'; with a freeze id of 7 it is
  // 'resume'.
  if (!approved) return null;
  if (status === 1) return 'pause';
  if (status === 2 && freeze === 0) return 'passive';
  // a freeze id of 1 shows nothing: only ids above it count as a running freeze
  if (status === 2 && freeze > 1) return 'resume';
  return null;
}

/**
 * Excluding null makes the compiler demand an entry for each button, so a new state cannot be
 * added without its label and icon.
 */
const BUTTONS: Record<Exclude<StateButton, null>, { label: string; icon: ImageKey }> = {
  pause: { label: 'Dondur', icon: 'member.memberships.membership_pause' },
  passive: { label: 'Pasif', icon: 'member.memberships.membership_play_offline' },
  resume: { label: 'Devam Et', icon: 'member.memberships.membership_play' },
};

interface ContractCardProps {
  contract: MemberContract;
  onPause: () => void;
  onResume: () => void;
  testID: string;
}

export function ContractCard({ contract, onPause, onResume, testID }: ContractCardProps) {
  const button = stateButton(contract);
  // 'passive' gets no handler, which disables its button below: it is drawn with its label but
  // cannot be pressed.
  const press = button === 'pause' ? onPause : button === 'resume' ? onResume : undefined;
  return (
    <View style={styles.card} testID={testID}>
      <Image source={images['member.memberships.membership']} style={styles.icon} resizeMode="contain" {...decorative} />
      <View style={styles.middle}>
        <Text style={styles.name}>{text(contract.membership?.name)}</Text>
        <Text style={styles.detail}>
          {`${text(contract.contractnumber)} / ${formatDate(contract.startDate, DATE)} - ${formatDate(contract.endDate, DATE)}`}
        </Text>
      </View>
      {button ? (
        <Pressable
          onPress={press}
          disabled={!press}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={BUTTONS[button].label}
          testID={`${testID}.${button}`}
        >
          <Image source={images[BUTTONS[button].icon]} style={styles.buttonIcon} resizeMode="contain" {...decorative} />
          <Text style={styles.buttonLabel}>{BUTTONS[button].label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  icon: { width: 12, height: 12, marginRight: 10, alignSelf: 'flex-start', marginTop: 3 },
  middle: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 14, color: palette.ink },
  detail: { fontSize: 12, color: palette.dim, marginTop: 3 },
  // a fingertip's target above and below the icon and its label
  button: { alignItems: 'center', marginLeft: 10, minWidth: 56, ...targetRoom(null, 37) },
  buttonIcon: { width: 22, height: 22 },
  buttonLabel: { fontSize: 11, color: palette.ink, marginTop: 3 },
});
