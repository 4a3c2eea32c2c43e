/*
 * Shows the member's messages as cards, each with one button that opens its thread and one that
 * deletes it, and a floating button that leads to the form for a new message. A single hook
 * supplies the list query, the thread dialog and the handlers, so the components here keep no
 * state of their own. Data runs from the query through the wrapper that picks the empty picture or
 * the rows, then into the cards, and presses run back up through callbacks. The thread dialog sits
 * beside the list, not inside a card, so one instance serves whichever message is opened.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../config/images';
import type { ScreenProps } from '../../config/routes';
import { colors, palette } from '../../config/theme';
import { QueryStates } from '../../data/QueryStates';
import { decorative, DIMMED_OPACITY, dimmedProps, LoadingState } from '../../ui';
import { DATE, formatDate } from '../../lib/dates';
import { isSet } from '../../lib/isSet';
import { text, turkishUpper } from '../../lib/text';
import type { MemberMessage } from '../../portal/records';
import { usePullToRefresh } from '../../ui/PullToRefresh';
import { MessageThread } from './MessageThread';
import { useMessages } from './useMessages';

/**
 * Handed to the query wrapper for a list without rows. It lives outside the component, so each
 * render passes the same object.
 */
const EMPTY = {
  title: 'HENÜZ MESAJINIZ BULUNMAMAKTADIR!',
  text: 'Yeni bir mesaj göndermek için aşağıdaki kalem işaretini tıklayabilirsiniz.',
  sizes: { picture: 50, title: 14, text: 12 },
};

export default function MessagesScreen({ navigation }: ScreenProps<'Messages'>) {
  // The hook gets the way to sign in as a callback: it decides when that is needed, and the
  // navigation stays here.
  const { list, thread, threadDialog, retryThread, retryingThread, open, remove } = useMessages(() =>
    navigation.navigate('Auth'),
  );
  // Has to run before the early return below, because React needs the same hooks in the same order
  // on every render.
  const pull = usePullToRefresh(list);

  // Returns the indicator alone, so neither the new message button nor the thread dialog is
  // mounted during this state.
  if (list.status === 'loading') return <LoadingState />;

  // Missing data counts as no rows, so the button then pushes the form just as it does for an
  // empty list.
  const hasRows = (list.data ?? []).length > 0;
  // Row keys join id and index, so two rows that both carry id 7 at positions 0 and 1 still get
  // distinct keys, 7-0 and 7-1. After a row goes, the later ones take new keys and mount afresh,
  // which costs nothing here because a card holds no state.
  return (
    <View style={styles.screen}>
      <QueryStates query={list} empty={EMPTY}>
        {(items) => (
          <FlatList
            data={items}
            keyExtractor={(item, index) => `${String(item.id)}-${index}`}
            contentContainerStyle={styles.list}
            refreshControl={pull.control}
            renderItem={({ item, index }) => (
              <MessageCard
                message={item}
                onOpen={() => open(item)}
                onDelete={() => remove(item)}
                testID={`messages.card.${index}`}
              />
            )}
          />
        )}
      </QueryStates>
      {/* From the list, replacing this screen means the way back builds a fresh list; with no
          rows the form goes on top. */}
      <NewMessageButton onPress={() => (hasRows ? navigation.replace('NewMessage') : navigation.push('NewMessage'))} />
      <MessageThread control={threadDialog} entries={thread} onRetry={retryThread} retrying={retryingThread} />
    </View>
  );
}

/**
 * Reports presses through its two callbacks and never learns its own position; the test id carries
 * it, so messages.card.0 gives messages.card.0.open and messages.card.0.delete.
 */
function MessageCard({
  message,
  onOpen,
  onDelete,
  testID,
}: {
  message: MemberMessage;
  onOpen: () => void;
  onDelete: () => void;
  testID: string;
}) {
  // One flag drives both the dimmed style and the spread props, so the two cannot disagree.
  const read = isSet(message.readstatus);
  return (
    <View style={[styles.card, read && styles.read]} testID={testID} {...dimmedProps(read)}>
      <View style={styles.top}>
        <Text style={styles.subject} numberOfLines={2}>
          {turkishUpper(text(message.messageSubject))}
        </Text>
        <Image
          source={images['message.message_time']}
          style={styles.clock}
          resizeMode="contain"
          {...decorative}
        />
        <Text style={styles.date}>{formatDate(message.createdDate, DATE)}</Text>
        <IconButton image="message.message_view" label="Mesajı aç" onPress={onOpen} testID={`${testID}.open`} />
        <IconButton image="message.message_delete" label="Mesajı sil" onPress={onDelete} testID={`${testID}.delete`} />
      </View>
      <Text style={styles.content}>{text(message.messageContent)}</Text>
    </View>
  );
}

/**
 * The button has no text, so the label is what gives it a name for a screen reader.
 */
function IconButton({
  image,
  label,
  onPress,
  testID,
}: {
  /**
   * Limited to the two keys in use, so a misspelt picture name fails at type checking.
   */
  image: 'message.message_view' | 'message.message_delete';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.iconButton, { opacity: pressed ? 0.6 : 1 }]}
      testID={testID}
    >
      <Image
        source={images[image]}
        style={[styles.icon, { tintColor: colors.primary.button }]}
        resizeMode="contain"
        {...decorative}
      />
    </Pressable>
  );
}

/**
 * Positioned absolutely, so it floats over the list and takes no room from it. It knows nothing of
 * the rows; the screen picks replace or push.
 */
function NewMessageButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Yeni mesaj"
      style={({ pressed }) => [styles.fab, { opacity: pressed ? 0.8 : 1 }]}
      testID="messages.new"
    >
      <Image
        source={images['message.new_message']}
        style={[styles.fabIcon, { tintColor: colors.primary.title }]}
        resizeMode="contain"
        {...decorative}
      />
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The floating button reaches 20 + 54 = 74 up from the bottom, so
 * the list's padding of 90 lets the last card scroll 16 clear of it, and its radius of 27 is half
 * of 54, which makes it round. An icon of 20 with padding 12 gives a target of 44, and the margin
 * of -8 on each side cuts the room it takes to 28.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 90 },
  card: { backgroundColor: palette.white, borderRadius: 5, padding: 12, marginHorizontal: 15, marginTop: 12 },
  read: { opacity: DIMMED_OPACITY },
  top: { flexDirection: 'row', alignItems: 'center' },
  subject: { flex: 1, fontSize: 13, fontWeight: 'bold', color: palette.black, paddingRight: 6 },
  clock: { width: 12, height: 12, marginRight: 4 },
  date: { fontSize: 10, color: palette.ink, marginRight: 6 },
  // drawn with 4 round the icon; a fingertip's target reaches past that, taken back by the margin
  iconButton: { padding: 12, margin: -8 },
  icon: { width: 20, height: 20 },
  content: { fontSize: 13, color: palette.ink, marginTop: 8, lineHeight: 18 },
  fab: {
    position: 'absolute',
    left: 20,
    bottom: 20,
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.primary.background,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    boxShadow: `0px 2px 6px ${palette.shadow}`,
  },
  fabIcon: { width: 26, height: 26 },
});
