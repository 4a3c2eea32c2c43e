import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type TextStyle } from 'react-native';

import { images } from '../../config/images';
import { colors, palette } from '../../config/theme';
import { decorative, DIMMED_OPACITY, dimmedProps } from '../../ui';
import { DATE_DASH_TIME, formatDate } from '../../lib/dates';
import { isSet } from '../../lib/isSet';
import { text } from '../../lib/text';
import type { MeasurementBooking, SpaBooking } from '../../portal/records';
import { FixedPicture } from '../../platform/fixedPicture';

interface RowProps<T> {
  booking: T;
  testID?: string;
}

// A booking's white card. A cancelled booking comes with a false status and is drawn faded.
function BookingCard({ status, testID, children }: { status: unknown; testID?: string; children: ReactNode }) {
  const faded = !isSet(status);
  return (
    <View style={styles.card} testID={testID}>
      <View
        style={[styles.content, { opacity: faded ? DIMMED_OPACITY : 1 }]}
        testID={testID && `${testID}.content`}
        {...dimmedProps(faded)}
      >
        {children}
      </View>
    </View>
  );
}

function Picture({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  return <FixedPicture source={source} style={styles.icon} testID={testID} {...decorative} />;
}

function Line({ style, children }: { style: StyleProp<TextStyle>; children: string }) {
  return <Text style={style}>{children}</Text>;
}

// The booking's date and time with the clock picture, on the card's right.
function BookingTime({ date, testID }: { date: unknown; testID?: string }) {
  return (
    <View style={styles.right} testID={testID && `${testID}.time`}>
      <Picture source={images['appointment.measurements_app_time']} testID={testID && `${testID}.picture`} />
      <Line style={styles.time}>{formatDate(date, DATE_DASH_TIME)}</Line>
    </View>
  );
}

// A measurement booking: its number, the branch's city and name, the trainer.
export function MeasurementRow({ booking, testID }: RowProps<MeasurementBooking>) {
  const place = `${text(booking.branch?.city?.name)} ${text(booking.branch?.name)}`;
  const trainer = `${text(booking.trainer?.firstname)} ${text(booking.trainer?.lastname)}`;
  return (
    <BookingCard status={booking.status} testID={testID}>
      <View style={styles.left} testID={testID && `${testID}.place`}>
        <Picture source={images['appointment.measurements_app']} />
        <View style={styles.lines}>
          <Line style={styles.title}>{`ÖLÇÜM ${text(booking.id)}`}</Line>
          <Line style={[styles.detail, styles.small]}>{`${place} - ${trainer}`}</Line>
        </View>
      </View>
      <BookingTime date={booking.bookingDate} testID={testID} />
    </BookingCard>
  );
}

// A SPA booking: the branch's city and name.
export function SpaRow({ booking, testID }: RowProps<SpaBooking>) {
  return (
    <BookingCard status={booking.status} testID={testID}>
      <View style={[styles.left, styles.lines]} testID={testID && `${testID}.place`}>
        <Line style={styles.title}>SPA RANDEVU</Line>
        <Line style={styles.detail}>{`${text(booking.branch?.city?.name)} - ${text(booking.branch?.name)}`}</Line>
      </View>
      <BookingTime date={booking.bookingDate} testID={testID} />
    </BookingCard>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 3, marginBottom: 15 },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  // Three quarters of the card for the place; the time takes the rest. Where the time needs more
  // than a quarter (a narrow phone, a large font) the place gives up just that much, so the time
  // stays on one line. A basis of zero here would split the free room evenly and leave the
  // place a third.
  left: { flexBasis: '75%', flexGrow: 0, flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  lines: { flexShrink: 1, flexDirection: 'column', alignItems: 'flex-start', gap: 3 },
  right: { flexGrow: 1, flexShrink: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  icon: { width: 12, height: 12, resizeMode: 'contain' },
  title: { fontSize: 10, fontWeight: 'bold', color: colors.primary.color },
  detail: { fontSize: 8, fontWeight: 'bold', color: colors.primary.text },
  small: { fontSize: 7 },
  time: { fontSize: 9, fontWeight: 'bold', color: colors.primary.text },
});
