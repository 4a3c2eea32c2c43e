import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../config/routes';
import { height } from '../../config/theme';
import { ReloadNotice } from '../../data';
import { EmptyState, FailureState, LoadingState } from '../../ui';
import { usePullToRefresh } from '../../ui/PullToRefresh';
import { MeasurementCard } from './MeasurementCard';
import { MeasurementRating } from './MeasurementRating';
import { ProgrammeTabs } from './ProgrammeTabs';
import { useMeasurements } from './useMeasurements';

// The member's body measurements for the programme picked in the strip. Where the back button
// leads is the route table's business.
export default function MeasurementsScreen(_props: ScreenProps<'Measurements'>) {
  const state = useMeasurements();
  const { programmes, selected, measurements, measurementsWaiting, choose } = state;
  // a pull asks again for the chosen programme's measurements
  const pull = usePullToRefresh({ busy: state.measurementsRetrying, reload: state.retryMeasurements });

  // also what stays on screen when no token is stored
  if (programmes === null) return <LoadingState />;
  if (state.programmesFailed && programmes.length === 0) {
    return <FailureState onRetry={state.retryProgrammes} busy={state.programmesRetrying} />;
  }
  // no programmes to measure by, or a refusal
  if (programmes.length === 0) return null;

  return (
    <View style={styles.screen}>
      <ProgrammeTabs programmes={programmes} selected={selected} onChoose={choose} testID="measurements.tab" />
      {/* the programmes shown are the member's kept copy, or the ones before a reload that failed */}
      <ReloadNotice failed={state.programmesFailed} keptAt={state.programmesKeptAt} onRetry={state.retryProgrammes} busy={state.programmesRetrying} />
      {measurementsWaiting ? (
        <LoadingState style={styles.waiting} testID="measurements.loading" />
      ) : state.measurementsFailed && measurements.length === 0 ? (
        <FailureState
          onRetry={state.retryMeasurements}
          busy={state.measurementsRetrying}
          testID="measurements.failure"
        />
      ) : measurements.length === 0 ? (
        <EmptyState
          title="ÖLÇÜMÜNÜZ BULUNMAMAKTADIR!"
          text="Şu an için kayıtlı bir ölçümünüz bulunmamaktadır."
        />
      ) : (
        <ScrollView contentContainerStyle={styles.cards} refreshControl={pull.control}>
          {/* the cards shown are the ones before a pull that failed, or the member's kept copy; one
              dated line is enough when the programmes above already say the screen is offline */}
          {state.programmesFailed && state.programmesKeptAt !== null ? null : (
            <ReloadNotice
              failed={state.measurementsFailed}
              keptAt={state.measurementsKeptAt}
              onRetry={state.retryMeasurements}
              busy={state.measurementsRetrying}
              testID="measurements.staleNotice"
            />
          )}
          {measurements.map((measurement, index) => (
            <MeasurementCard key={index} measurement={measurement} testID={`measurements.card.${index}`} />
          ))}
        </ScrollView>
      )}
      <MeasurementRating />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { flex: 0, height: height - 210 },
  cards: { padding: 15 },
});
