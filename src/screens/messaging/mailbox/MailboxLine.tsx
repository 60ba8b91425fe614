/*
 * Draws one conversation of the mailbox: picture, name, a line of text, the unread badge and the
 * controls for archiving and starring. The line changes nothing itself: a press hands the entry to
 * one of three callbacks, and what is shown comes from the props and from the pending actions. The
 * opening area and the two controls are siblings, not nested, so pressing a control does not also
 * open the conversation.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import RemoteImage from '@/components/RemoteImage';
import { actionKey, usePending } from '@/components/pendingActions';
import type { MailboxEntry } from '@/server/types';
import { asInt, isOne } from '@/server/values';
import { Colors } from '@/theme';
import { Icon } from '@/theme/components';
import { defaultProfilePictureUrl, normalSize, smallSize } from '@/theme/utils';

export type MailboxLineProps = {
  entry: MailboxEntry;
  isTyping: boolean;
  /** The newest message of one's own that still waits to be sent, if any. */
  waitingText: string | null;
  onOpen: (entry: MailboxEntry) => void;
  /**
   * Its control is drawn only while the entry is not archived, so this line offers no way to undo
   * it.
   */
  onArchive: (entry: MailboxEntry) => void;
  /**
   * Used for both starring and unstarring: the callback gets the entry as drawn and no target
   * value.
   */
  onStar: (entry: MailboxEntry) => void;
};

/**
 * Picks one text by priority: typing hides a waiting message, and a waiting message hides the last
 * one. With `isTyping` false and `waitingText` "On my way" the result is "Waiting to send: On my
 * way". Only null means that nothing waits; an empty string would still take the second branch.
 */
function subtitleOf(entry: MailboxEntry, isTyping: boolean, waitingText: string | null): string {
  if (isTyping) return 'Typing...';
  if (waitingText !== null) return `Waiting to send: ${waitingText}`;
  return entry.lastMessageBody;
}

function MailboxLineView({
  entry,
  isTyping,
  waitingText,
  onOpen,
  onArchive,
  onStar,
}: MailboxLineProps) {
  // Converted once, so that the badge and both labels agree. With 0 there is no badge and the
  // row's label ends after the name; with 3 the label gains ", 3 unread".
  const unread = asInt(entry.unreadCount);
  const isStarred = isOne(entry.star);
  // Pending state is looked up by action and friend, so a running archive dims and disables that
  // control while the star stays usable. The keys must equal those under which the actions are
  // started, or a control stays pressable during its own request.
  const isArchiving = usePending(actionKey.conversationFlag('archive', entry.friend_id));
  const isStarring = usePending(actionKey.conversationFlag('star', entry.friend_id));
  return (
    <View style={styles.line}>
      <Pressable
        onPress={() => onOpen(entry)}
        accessibilityRole="button"
        accessibilityLabel={`Conversation with ${entry.username}${unread ? `, ${unread} unread` : ''}`}
        style={styles.main}
      >
        <RemoteImage
          source={defaultProfilePictureUrl(entry.friend_id)}
          style={styles.picture}
          fallback={<View style={[styles.picture, styles.noPicture]} />}
        />
        <View style={styles.texts}>
          <Text style={[styles.title, { fontSize: normalSize() }]} numberOfLines={1}>
            {entry.username}
          </Text>
          <Text style={[styles.subtitle, { fontSize: smallSize() }]} numberOfLines={1}>
            {subtitleOf(entry, isTyping, waitingText)}
          </Text>
        </View>
      </Pressable>
      {unread !== 0 ? (
        <View style={styles.badge} accessibilityLabel={`${unread} unread`} testID="unread-badge">
          <Text style={styles.badgeText}>{String(unread)}</Text>
        </View>
      ) : null}
      {!isOne(entry.archived) ? (
        <Pressable
          onPress={() => onArchive(entry)}
          disabled={isArchiving}
          accessibilityRole="button"
          accessibilityLabel={`Archive the conversation with ${entry.username}`}
          aria-busy={isArchiving}
          hitSlop={6}
          style={[styles.action, isArchiving && styles.busy]}
        >
          <Icon name="delete-outline" type="material-community" size={26} color={Colors.primary} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => onStar(entry)}
        disabled={isStarring}
        accessibilityRole="button"
        accessibilityLabel={`${isStarred ? 'Unstar' : 'Star'} the conversation with ${entry.username}`}
        aria-busy={isStarring}
        hitSlop={6}
        style={[styles.action, isStarring && styles.busy]}
      >
        <Icon
          name={isStarred ? 'star' : 'star-outline'}
          type="material-community"
          size={26}
          color={Colors.green}
        />
      </Pressable>
    </View>
  );
}

/**
 * The props are compared shallowly, so the list has to pass the same callback references from draw
 * to draw; a new arrow function per line would make every line draw again. Changes in pending
 * state still get through, as they come from hooks inside.
 */
export const MailboxLine = memo(MailboxLineView);

/**
 * The badge's radius is half its height and its least width equals the height, so a short number
 * sits in a circle and a longer one stretches it sideways.
 */
const styles = StyleSheet.create({
  busy: { opacity: 0.4 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  picture: { width: 48, height: 48, borderRadius: 8 },
  noPicture: { backgroundColor: Colors.grey },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: Colors.black, fontWeight: '600' },
  subtitle: { color: Colors.lightGrey, marginTop: 2 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  badgeText: { color: Colors.white, fontWeight: '700', fontSize: 12 },
  action: { minWidth: 40, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
