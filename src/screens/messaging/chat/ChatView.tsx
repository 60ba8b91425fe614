import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Bubble, type OutgoingActions } from './Bubble';
import { DaySeparator } from './DaySeparator';
import { InputBar } from './InputBar';
import type { ChatItem } from './chatItems';

import { FlashList } from '@/components/SharedKit';
import { Colors } from '@/theme';
import { Icon } from '@/theme/components';
import { normalSize } from '@/theme/utils';

export type ChatViewProps = {
  /** Oldest first, as `chatItems` builds them. */
  items: readonly ChatItem[];
  canLoadEarlier: boolean;
  isLoadingEarlier: boolean;
  onLoadEarlier: () => void;
  isSending: boolean;
  onSend: (text: string) => void;
  /** False for a read-only conversation: no input bar. */
  hasInput: boolean;
  /** What the member can do with their messages that are not on the server. */
  outgoingActions: OutgoingActions;
  /** The input's text, held by the screen so that a message can be put back for editing. */
  draft: string;
  onDraftChange: (text: string) => void;
};

const keyOf = (item: ChatItem) => item.key;
const typeOf = (item: ChatItem) => item.kind;

/**
 * Keys of the messages that came in after the conversation was first drawn, so that only they
 * fade in. Earlier pages are added before the first drawn message and stay still.
 */
function useFreshKeys(items: readonly ChatItem[]): ReadonlySet<string> {
  const baseline = useRef<string | null>(null);
  return useMemo(() => {
    const fresh = new Set<string>();
    if (items.length === 0) return fresh;
    let at = baseline.current === null ? -1 : items.findIndex((i) => i.key === baseline.current);
    if (at < 0) {
      // First draw, or a fresh load replaced what was there: everything now on screen is old.
      baseline.current = items[items.length - 1].key;
      return fresh;
    }
    for (at += 1; at < items.length; at += 1) fresh.add(items[at].key);
    return fresh;
  }, [items]);
}

function LoadEarlier({ isLoading, onPress }: { isLoading: boolean; onPress: () => void }) {
  return (
    <View style={styles.earlierBox}>
      <Pressable
        onPress={onPress}
        disabled={isLoading}
        accessibilityRole="button"
        accessibilityLabel="Load earlier messages"
        accessibilityState={{ disabled: isLoading, busy: isLoading }}
        style={styles.earlier}
      >
        {isLoading ? (
          <ActivityIndicator
            color={Colors.white}
            size="small"
            accessibilityLabel="Loading earlier messages"
          />
        ) : (
          <Text style={styles.earlierText}>Load earlier messages</Text>
        )}
      </Pressable>
    </View>
  );
}

function StartChat() {
  return (
    <View style={styles.empty} pointerEvents="none">
      <Icon name="tooltip-text" type="material-community" size={60} color={Colors.grey} />
      <Text style={[styles.emptyText, { fontSize: normalSize() }]}>Start Chat Now</Text>
    </View>
  );
}

/** The message list, newest at the bottom, with the input bar under it. */
export function ChatView({
  items,
  canLoadEarlier,
  isLoadingEarlier,
  onLoadEarlier,
  isSending,
  onSend,
  hasInput,
  outgoingActions,
  draft,
  onDraftChange,
}: ChatViewProps) {
  const fresh = useFreshKeys(items);
  const renderItem = useCallback<ListRenderItem<ChatItem>>(
    ({ item }) =>
      item.kind === 'day' ? (
        <DaySeparator time={item.time} />
      ) : (
        <Bubble
          itemKey={item.key}
          id={item.id}
          text={item.text}
          time={item.time}
          isOwn={item.isOwn}
          isFresh={fresh.has(item.key)}
          status={item.status}
          error={item.error}
          isAutoReply={item.isAutoReply}
          actions={item.status === 'sent' ? undefined : outgoingActions}
        />
      ),
    [fresh, outgoingActions],
  );
  const header = canLoadEarlier ? (
    <LoadEarlier isLoading={isLoadingEarlier} onPress={onLoadEarlier} />
  ) : null;
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {items.length === 0 ? (
          <StartChat />
        ) : (
          <FlashList
            data={items}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemType={typeOf}
            ListHeaderComponent={header}
            maintainVisibleContentPosition={{
              startRenderingFromBottom: true,
              autoscrollToBottomThreshold: 0.2,
            }}
            keyboardShouldPersistTaps="handled"
            accessibilityLabel="Conversation"
            // A keyboard stop in the browser, so the list can be scrolled without a pointer.
            tabIndex={0}
          />
        )}
      </View>
      {hasInput ? (
        <InputBar text={draft} onChangeText={onDraftChange} isSending={isSending} onSend={onSend} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  earlierBox: { alignItems: 'center', paddingVertical: 10 },
  earlier: {
    minHeight: 32,
    minWidth: 170,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: Colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  earlierText: { color: Colors.white, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colors.lightGrey, marginTop: 8, fontWeight: '600' },
});
