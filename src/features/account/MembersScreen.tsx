/*
 * Draws the member's contracts as cards, together with the freeze panel and the freeze history.
 * State and actions come from `useMemberships`; this component only wires them to the views.
 * `QueryStates` takes the contracts query and calls its child function with the contracts, so the
 * panels and the history button exist only where the list is drawn. A press on a card hands its
 * contract to `openFreeze`, and the freeze panel then reads the selected contract and the dates
 * from the same hook.
 */
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../config/images';
import type { ScreenProps } from '../../config/routes';
import { QueryStates } from '../../data/QueryStates';
import { decorative, shortfall } from '../../ui';
import { FreezeHistoryPanel } from './FreezeHistoryPanel';
import { FreezePanel } from './FreezePanel';
import { ContractCard } from './members/ContractCard';
import { useMemberships } from './members/useMemberships';
import { usePullToRefresh } from '../../ui/PullToRefresh';
import { palette } from '../../config/theme';

const EMPTY = { title: 'HENÜZ ÜYELİĞİNİZ BULUNMAMAKTADIR!', sizes: { picture: 50, title: 14, text: 12 } };

export default function MembersScreen({ navigation }: ScreenProps<'Members'>) {
  // Stays the same function while `navigation` does, so the hook is not handed a new callback on
  // each render.
  const toSignIn = useCallback(() => navigation.navigate('Auth'), [navigation]);
  const m = useMemberships(toSignIn);
  // a pull asks again for the contracts and the freeze history
  const pull = usePullToRefresh(m.contracts);

  // Cards are keyed by position, so after a reload a card instance belongs to its place in the
  // list and not to a particular contract. Both panels stay mounted and are shown through their
  // controls, while the history button is drawn only if there are rows to show.
  return (
    <QueryStates query={m.contracts} empty={EMPTY}>
      {(contracts) => (
        <View style={styles.screen}>
          <ScrollView contentContainerStyle={styles.list} refreshControl={pull.control}>
            {contracts.map((contract, index) => (
              <ContractCard
                key={index}
                contract={contract}
                onPause={() => m.openFreeze(contract)}
                onResume={m.resume}
                testID={`members.contract.${index}`}
              />
            ))}
          </ScrollView>
          {m.history.length > 0 ? (
            <Pressable
              onPress={m.toggleHistory}
              style={({ pressed }) => [styles.historyTarget, { opacity: pressed ? 0.8 : 1 }]}
              accessibilityRole="button"
              testID="members.history"
            >
              <View style={styles.historyButton}>
                <Image source={images['member.memberships.membership_pause_history']} style={styles.historyIcon} resizeMode="contain" {...decorative} />
                <Text style={styles.historyLabel}>DONDURMA GEÇMİŞİM</Text>
              </View>
            </Pressable>
          ) : null}
          <FreezePanel
            control={m.freezeDialog}
            contract={m.selected}
            profile={m.profile}
            start={m.start}
            end={m.end}
            endWrong={m.endWrong}
            onStart={m.setStart}
            onEnd={m.setEnd}
            onFreeze={m.freeze}
            busy={m.freezing}
          />
          <FreezeHistoryPanel control={m.historyDialog} history={m.history} />
        </View>
      )}
    </QueryStates>
  );
}

/**
 * Added as padding above and below the pill and taken off the bottom offset again, so the pill
 * itself does not move. With a room of 5, for example, the target would sit 10 from the edge and
 * its padding of 5 would put the pill back at 15.
 */
const HISTORY_ROOM = shortfall(34);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 15, paddingBottom: 80 },
  // The pill is drawn 34 high, 15 from the corner; the press reaches above and below it.
  historyTarget: { position: 'absolute', left: 15, bottom: 15 - HISTORY_ROOM, paddingVertical: HISTORY_ROOM },
  historyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 14,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  historyIcon: { width: 18, height: 18, marginRight: 8 },
  historyLabel: { fontWeight: 'bold', fontSize: 12, color: palette.ink },
});
