/*
 * Lists the conversations held in the store and lets the member open, archive or star one.
 * Mounting asks for page 1 and "Load More" for the page after the stored one; the lines are then
 * drawn from the store, so the only local state is the starred filter. Typing ids and waiting
 * outbox texts are matched to the entries by the counterpart's id at render time. Archiving and
 * starring ask for confirmation before they dispatch, while opening a line acts at once.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MailboxLine } from './mailbox/MailboxLine';

import { Header } from '@/components/Header';
import { actionKey, isPending, runOnce } from '@/components/pendingActions';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { useErrorToast } from '@/components/useErrorToast';
import type { DrawerEntryScreenProps } from '@/navigation/types';
import { confirmAction } from '@/platform/alert';
import type { MailboxEntry } from '@/server/types';
import { asInt, isOne } from '@/server/values';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  loadMailbox,
  loadingMoreMailBox,
  toggleArchived,
  toggleStarred,
  updateUnreadCount,
} from '@/store/operations';
import { lastWaitingFor, visibleMailbox, type StarredFilter } from '@/store/selectors';
import { Colors } from '@/theme';
import { Button, EmptyState, Icon } from '@/theme/components';

function confirm(message: string, onYes: () => void) {
  confirmAction({ message, onConfirm: onYes });
}

export default function MailBoxScreen({ navigation }: DrawerEntryScreenProps<'MailBoxScreen'>) {
  const dispatch = useAppDispatch();
  const [starred, setStarred] = useState<StarredFilter>('0');
  const mailbox = useAppSelector((s) => s.mailBoxReducer.mailbox);
  const page = useAppSelector((s) => s.mailBoxReducer.page);
  const totalPages = useAppSelector((s) => s.mailBoxReducer.totalPages);
  const isLoadingMore = useAppSelector((s) => s.mailBoxReducer.loading_more_mailbox);
  const error = useAppSelector((s) => s.mailBoxReducer.error_mailbox);
  const typing = useAppSelector((s) => s.isTypingReducer.isTypingUsers);
  // Ids are compared as text, so a typing id of 7 matches a friend_id of '7' and the reverse.
  const typingIds = useMemo(() => new Set(typing.map(String)), [typing]);
  const outbox = useAppSelector((s) => s.outboxReducer);
  // Gives the body of the message still in the outbox for this counterpart, or undefined when
  // there is none; the line receives null in that case.
  const waiting = useCallback(
    (entry: MailboxEntry) => lastWaitingFor(outbox, String(entry.friend_id))?.record.message.body,
    [outbox],
  );
  const lines = useMemo(() => visibleMailbox(mailbox, starred), [mailbox, starred]);

  useEffect(() => {
    void dispatch(loadMailbox(1));
  }, [dispatch]);

  useErrorToast(error);
  useBackGoesBack();

  const open = useCallback(
    (entry: MailboxEntry) => {
      // The count may be a number or text, hence asInt: '4' dispatches the update, 0 and '0' skip
      // it. The dispatch comes before the navigation, so the total has already dropped when the
      // conversation opens.
      if (asInt(entry.unreadCount) !== 0) {
        dispatch(updateUnreadCount(entry.friend_id, entry.unreadCount));
      }
      navigation.navigate('SentMail', { friend_id: entry.friend_id, username: entry.username });
    },
    [dispatch, navigation],
  );
  // A flag whose toggle is on its way is not asked for again: a second toggle would undo it.
  const archive = useCallback(
    (entry: MailboxEntry) => {
      // The key names the flag and the counterpart. It is checked here so that no question appears
      // while the toggle runs, and given to runOnce so that a late confirmation is held to the
      // same key.
      const key = actionKey.conversationFlag('archive', entry.friend_id);
      if (isPending(key)) return;
      confirm('Are you sure you want to archive this chat?', () => {
        runOnce(key, () => dispatch(toggleArchived(entry.friend_id)));
      });
    },
    [dispatch],
  );
  const star = useCallback(
    (entry: MailboxEntry) => {
      const key = actionKey.conversationFlag('star', entry.friend_id);
      if (isPending(key)) return;
      // Only the wording depends on the current flag; both answers dispatch the same toggle.
      confirm(
        isOne(entry.star)
          ? 'Are you sure you want to unstar this chat?'
          : 'Are you sure you want to star this chat?',
        () => {
          runOnce(key, () => dispatch(toggleStarred(entry.friend_id)));
        },
      );
    },
    [dispatch],
  );
  const loadMore = () => {
    dispatch(loadingMoreMailBox());
    // The stored page goes through asInt before the addition, since a page of '1' would otherwise
    // give '11' instead of 2.
    void dispatch(loadMailbox(asInt(page) + 1));
  };

  const filterButton = (
    <Pressable
      onPress={() => setStarred((now) => (now === '1' ? '0' : '1'))}
      role="switch"
      aria-label="Starred conversations only"
      aria-checked={starred === '1'}
      hitSlop={8}
      style={styles.filter}
    >
      <Icon
        name={starred === '1' ? 'star' : 'star-outline'}
        type="material-community"
        size={28}
        color={Colors.white}
      />
    </Pressable>
  );

  // Emptiness is judged on the whole mailbox, not on the filtered lines: a filter that matches
  // nothing leaves a blank list, and "Load More" stays reachable. Page and total are compared as
  // text, so 2 and '2' count as the last page.
  return (
    <View style={styles.screen}>
      <Header title="Messages" rightComponent={filterButton} />
      {mailbox.length === 0 ? (
        <EmptyState message="Empty Chatbox" icon="chat" />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {lines.map((entry, index) => (
            <MailboxLine
              // Pages are appended as received, so a counterpart may appear twice.
              key={`${String(entry.friend_id)}:${index}`}
              entry={entry}
              isTyping={typingIds.has(String(entry.friend_id))}
              waitingText={waiting(entry) ?? null}
              onOpen={open}
              onArchive={archive}
              onStar={star}
            />
          ))}
          {String(page) !== String(totalPages) ? (
            <Button
              title="Load More"
              color={Colors.primary}
              loading={isLoadingMore}
              disabled={isLoadingMore}
              onPress={loadMore}
              containerStyle={styles.more}
            />
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { paddingBottom: 24 },
  filter: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  more: { alignSelf: 'center', width: 150, marginTop: 12 },
});
