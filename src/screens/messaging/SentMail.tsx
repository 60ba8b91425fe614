import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OutgoingActions } from './chat/Bubble';
import { ChatView } from './chat/ChatView';
import { ConversationHeader } from './chat/ConversationHeader';
import { chatItems } from './chat/chatItems';
import { useConversation } from './chat/useConversation';
import { confirmIfHurtful } from './compose/confirmIfHurtful';
import { newestFrom } from './compose/readLive';

import { show } from '@/components/CompletionPrompt';
import { useGoBack } from '@/components/useGoBack';
import { showFailure } from '@/feedback';
import type { HomeScreenProps } from '@/navigation/types';
import { onBackPress } from '@/platform/backButton';
import { uuidV4 } from '@/platform/uuid';
import { session } from '@/server/session';
import type { MessageRecord } from '@/server/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import {
  cancelMessage,
  loadEarlierMessages,
  loadMailbox,
  loadMessages,
  queueMessage,
  sendAgain,
} from '@/store/operations';
import { outgoingFor, readConversation, sameId } from '@/store/selectors';
import { Colors } from '@/theme';

/** The conversation with no member behind it (notices of the service): read only. */
export const SERVICE_CONVERSATION = '-1';

export default function SentMail({ route, navigation }: HomeScreenProps<'SentMail'>) {
  const { friend_id, username } = route.params;
  const friendId = String(friend_id);
  const isReadOnly = friendId === SERVICE_CONVERSATION;
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const ownId = useAppSelector((state) => state.profileReducer.user_id);
  const conversation = useConversation(friendId);
  const { messages } = conversation;
  const outgoing = useAppSelector((state) => outgoingFor(state.outboxReducer, friendId));
  const isTyping = useAppSelector((state) =>
    state.isTypingReducer.isTypingUsers.some((id) => sameId(id, friendId)),
  );
  const items = useMemo(() => chatItems(messages, ownId, outgoing), [messages, ownId, outgoing]);
  const isSending = outgoing.some((message) => message.state === 'sending');
  const [draft, setDraft] = useState('');
  // The counterpart's newest message that the server has counted as read (by loading the page).
  const readUpTo = useRef<string | null>(null);

  const loadNewest = useCallback(
    () =>
      dispatch(loadMessages(friendId)).then(() => {
        const { messages: loaded } = readConversation(store.getState().messagesReducer, friendId);
        readUpTo.current = newestFrom(loaded, friendId);
      }),
    [dispatch, friendId, store],
  );

  useEffect(() => {
    void loadNewest();
  }, [loadNewest]);

  // Push handling adds a counterpart's message here only while this id is the one on screen, so
  // it names this conversation whenever it is in front, also after a detour into another one.
  useFocusEffect(
    useCallback(() => {
      session.messageScreen = friendId;
      return () => {
        if (session.messageScreen === friendId) session.messageScreen = null;
        // Messages pushed while it was open were read here; loading the newest page tells the
        // server so, and the mailbox then shows them read.
        const { messages: held } = readConversation(store.getState().messagesReducer, friendId);
        const newest = newestFrom(held, friendId);
        if (newest !== null && newest !== readUpTo.current) {
          void loadNewest().then(() => store.dispatch(loadMailbox(1)));
        }
      };
    }, [friendId, loadNewest, store]),
  );

  // Every way out (arrow, device back, the browser's back) ends here.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // A sign-out empties the store before it closes the screens, so it never reloads here.
        if (store.getState().mailBoxReducer.refresh_mailbox) {
          void store.dispatch(loadMailbox(1));
        }
      }),
    [navigation, store],
  );

  // Opened by address there is nothing below: leaving then shows the mailbox.
  const leave = useGoBack();

  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          leave();
          return true;
        }),
      [leave],
    ),
  );

  useEffect(() => {
    if (conversation.error) showFailure(conversation.error);
  }, [conversation.error]);

  const loadEarlier = useCallback(() => {
    const oldest = messages[messages.length - 1];
    if (oldest) void dispatch(loadEarlierMessages(friendId, oldest.message.id));
  }, [dispatch, friendId, messages]);

  const queue = useCallback(
    (text: string) => {
      const profile = store.getState().profileReducer;
      const record: MessageRecord = {
        sender: { user_id: profile.user_id ?? '', username: profile.username ?? '' },
        message: { id: uuidV4(), body: text, rawTime: Math.floor(Date.now() / 1000) },
      };
      // The message shows at once and stays until the server has it; the outbox sends it.
      dispatch(queueMessage(friendId, username, record));
      setDraft('');
    },
    [dispatch, friendId, store, username],
  );

  const send = useCallback((text: string) => confirmIfHurtful(text, () => queue(text)), [queue]);

  const outgoingActions = useMemo<OutgoingActions>(() => {
    const find = (id: string) =>
      outgoingFor(store.getState().outboxReducer, friendId).find(
        (message) => String(message.record.message.id) === id,
      );
    return {
      onCancel: (id) => dispatch(cancelMessage(id)),
      onEdit: (id) => {
        const message = find(id);
        if (!message) return;
        const text = message.record.message.body;
        setDraft((current) => (current.trim() === '' ? text : `${current}\n${text}`));
        dispatch(cancelMessage(id));
      },
      onRetry: (id) => {
        const message = find(id);
        if (message) dispatch(sendAgain(message, Math.floor(Date.now() / 1000)));
      },
    };
  }, [dispatch, friendId, store]);

  const openProfile = useCallback(() => show(username, friend_id, true), [username, friend_id]);

  return (
    <View style={styles.screen}>
      <ConversationHeader
        username={username}
        isTyping={isTyping}
        onBack={leave}
        onOpenProfile={isReadOnly ? undefined : openProfile}
      />
      <ChatView
        items={items}
        canLoadEarlier={conversation.canLoadEarlier}
        isLoadingEarlier={conversation.isLoadingEarlier}
        onLoadEarlier={loadEarlier}
        isSending={isSending}
        onSend={send}
        hasInput={!isReadOnly}
        outgoingActions={outgoingActions}
        draft={draft}
        onDraftChange={setDraft}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
