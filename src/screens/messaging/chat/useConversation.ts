/*
 * Reads the five values of one friend's conversation from the store and joins them into a
 * `ConversationView`.
 */
import { useAppSelector } from '@/store/hooks';
import { readConversation, type ConversationView } from '@/store/selectors';

/** One conversation of `messagesReducer`, each value selected on its own so draws stay few. */
export function useConversation(friendId: string): ConversationView {
  const messages = useAppSelector((s) => readConversation(s.messagesReducer, friendId).messages);
  const canLoadEarlier = useAppSelector(
    (s) => readConversation(s.messagesReducer, friendId).canLoadEarlier,
  );
  const isLoadingEarlier = useAppSelector(
    (s) => readConversation(s.messagesReducer, friendId).isLoadingEarlier,
  );
  const isSending = useAppSelector((s) => readConversation(s.messagesReducer, friendId).isSending);
  const error = useAppSelector((s) => readConversation(s.messagesReducer, friendId).error);
  // This object is new on every draw, even if no value changed: effects and memos should depend on
  // its fields, not on the object.
  return { messages, canLoadEarlier, isLoadingEarlier, isSending, error };
}
