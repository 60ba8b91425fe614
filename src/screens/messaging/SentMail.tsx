import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatView } from './chat/ChatView';
import { ConversationHeader } from './chat/ConversationHeader';
import { chatItems } from './chat/chatItems';
import { useConversation } from './chat/useConversation';

import type { HomeScreenProps } from '@/app/navigation/types';
import { show } from '@/components/CompletionPrompt';
import { useGoBack } from '@/components/useGoBack';
import { onBackPress } from '@/platform/backButton';
import { uuidV4 } from '@/platform/uuid';
import { session } from '@/server/session';
import type { MessageRecord } from '@/server/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  loadEarlierMessages,
  loadMailbox,
  loadMessages,
  sendMessages,
  setSendingTrue,
} from '@/store/operations';
import { sameId } from '@/store/selectors';
import { store } from '@/store/store';
import { Colors } from '@/theme';
import { renderToast } from '@/theme/utils';

/** The conversation with no member behind it (notices of the service): read only. */
export const SERVICE_CONVERSATION = '-1';

export default function SentMail({ route, navigation }: HomeScreenProps<'SentMail'>) {
  const { friend_id, username } = route.params;
  const friendId = String(friend_id);
  const isReadOnly = friendId === SERVICE_CONVERSATION;
  const dispatch = useAppDispatch();
  const ownId = useAppSelector((state) => state.profileReducer.user_id);
  const conversation = useConversation(friendId);
  const { messages } = conversation;
  const isTyping = useAppSelector((state) =>
    state.isTypingReducer.isTypingUsers.some((id) => sameId(id, friendId)),
  );
  const items = useMemo(() => chatItems(messages, ownId), [messages, ownId]);

  // Push handling adds a counterpart's message here only while this id is the one on screen.
  useEffect(() => {
    session.messageScreen = friendId;
    void dispatch(loadMessages(friendId));
    return () => {
      if (session.messageScreen === friendId) session.messageScreen = null;
    };
  }, [dispatch, friendId]);

  // Every way out (arrow, device back, the browser's back) ends here.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (session.messageScreen === friendId) session.messageScreen = null;
        // A sign-out empties the store before it closes the screens, so it never reloads here.
        if (store.getState().mailBoxReducer.refresh_mailbox) {
          void store.dispatch(loadMailbox(1));
        }
      }),
    [navigation, friendId],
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
    if (conversation.error) renderToast(conversation.error);
  }, [conversation.error]);

  const loadEarlier = useCallback(() => {
    const oldest = messages[messages.length - 1];
    if (oldest) void dispatch(loadEarlierMessages(friendId, oldest.message.id));
  }, [dispatch, friendId, messages]);

  const send = useCallback(
    (text: string) => {
      const profile = store.getState().profileReducer;
      const record: MessageRecord = {
        sender: { user_id: profile.user_id ?? '', username: profile.username ?? '' },
        message: { id: uuidV4(), body: text, rawTime: Math.floor(Date.now() / 1000) },
      };
      dispatch(setSendingTrue(friendId));
      void dispatch(
        sendMessages(friendId, text, record, username, store.getState().mailBoxReducer.mailbox),
      );
    },
    [dispatch, friendId, username],
  );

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
        isSending={conversation.isSending}
        onSend={send}
        hasInput={!isReadOnly}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
