/*
 * Draws one chat message as a bubble, with its time and, for the member's own messages that are
 * not yet on the server, a status line with buttons. The status drives most of the choices: it
 * picks the wording, the buttons offered and whether the colours are dark or light. Button presses
 * go back to the owner through the action callbacks with the message id, and nothing here changes
 * a message itself. A fresh bubble also runs a short opacity animation, which has to restart
 * cleanly when a list reuses the component for another message.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { timeLabel, type BubbleStatus } from './chatItems';
import { noteBubbleRender } from './renderCount';

import { Colors } from '@/theme';
import { normalSize, smallSize } from '@/theme/utils';

/** What the member can do with a message of their own that is not on the server. */
export type OutgoingActions = {
  /** Takes a waiting message out, or a refused one away. */
  onCancel: (id: string) => void;
  /** Puts a refused message's text back into the input. */
  onEdit: (id: string) => void;
  /** Sends a refused message once more. */
  onRetry: (id: string) => void;
};

/**
 * `memo` compares these shallowly, so `actions` must keep its identity between draws; a new object
 * each time would redraw every bubble that receives it.
 */
export type BubbleProps = {
  itemKey: string;
  id: string;
  text: string;
  time: number;
  isOwn: boolean;
  /** Arrived after the conversation was first drawn: fades in. */
  isFresh: boolean;
  status: BubbleStatus;
  /**
   * Shown when the status is `failed` and ignored otherwise.
   */
  error: string | null;
  isAutoReply: boolean;
  /**
   * Without it the status text still appears, but no buttons.
   */
  actions?: OutgoingActions;
};

/** How long a fresh message takes to fade in. */
export const FADE_IN_MS = 250;

/**
 * Leaving out `sent` makes the compiler demand a text for any other status that is added.
 */
const STATUS_TEXT: Record<Exclude<BubbleStatus, 'sent'>, string> = {
  waiting: 'Waiting for the network',
  sending: 'Sending…',
  failed: 'Not sent',
};

type SmallButtonProps = { label: string; hint: string; isOnLight: boolean; onPress: () => void };

/**
 * `label` is the short visible word, while `hint` is what a screen reader announces. The hint
 * quotes the message, so the Cancel buttons of two waiting messages can be told apart.
 */
function SmallButton({ label, hint, isOnLight, onPress }: SmallButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hint}
      hitSlop={6}
      style={styles.small}
    >
      <Text
        style={[styles.smallText, { fontSize: smallSize() }, isOnLight && styles.smallTextLight]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A waiting message offers Cancel and a failed one Edit, Send again and Delete. While `sending`
 * there are no buttons, so a message on its way cannot be withdrawn from here.
 */
function OutgoingLine({
  id,
  status,
  error,
  text,
  actions,
}: Pick<BubbleProps, 'id' | 'status' | 'error' | 'text' | 'actions'>) {
  // Must come before the lookup below, since `STATUS_TEXT` has no entry for `sent`.
  if (status === 'sent') return null;
  const isFailed = status === 'failed';
  // A failed message with the error "Too long" reads "Not sent: Too long"; with a null or empty
  // error it reads just "Not sent".
  const said = isFailed && error ? `${STATUS_TEXT.failed}: ${error}` : STATUS_TEXT[status];
  return (
    <View style={styles.outgoing}>
      <Text
        style={[styles.statusText, { fontSize: smallSize() - 1 }, isFailed && styles.failedText]}
        accessibilityLiveRegion="polite"
      >
        {said}
      </Text>
      {actions && status === 'waiting' ? (
        <SmallButton
          label="Cancel"
          hint={`Cancel the message "${text}"`}
          isOnLight={false}
          onPress={() => actions.onCancel(id)}
        />
      ) : null}
      {actions && isFailed ? (
        <View style={styles.actions}>
          <SmallButton
            label="Edit"
            isOnLight
            hint={`Edit the message "${text}"`}
            onPress={() => actions.onEdit(id)}
          />
          <SmallButton
            label="Send again"
            isOnLight
            hint={`Send the message "${text}" again`}
            onPress={() => actions.onRetry(id)}
          />
          <SmallButton
            label="Delete"
            isOnLight
            hint={`Delete the message "${text}"`}
            onPress={() => actions.onCancel(id)}
          />
        </View>
      ) : null}
    </View>
  );
}

function BubbleView({
  itemKey,
  id,
  text,
  time,
  isOwn,
  isFresh,
  status,
  error,
  isAutoReply,
  actions,
}: BubbleProps) {
  // Runs with the function body, so a draw that `memo` skips is not noted.
  noteBubbleRender(itemKey);
  // One animated value for the life of the component. Starting a fresh bubble at 0 keeps it from
  // flashing at full opacity before the effect runs.
  const [opacity] = useState(() => new Animated.Value(isFresh ? 0 : 1));
  // FlashList recycles its cells, so this component can be handed another message without
  // remounting, and `useState` would then keep the old opacity. Depending on `itemKey` resets it
  // for the new message, while a change of status under the same key does not replay the fade.
  useEffect(() => {
    if (!isFresh) {
      // The previous message's fade may have been stopped halfway, at 0.4 for instance, and would
      // leave this one half transparent.
      opacity.setValue(1);
      return;
    }
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Stops the running fade before the next effect sets the value, or when the bubble unmounts,
    // so that two animations do not drive the same opacity.
    return () => fade.stop();
  }, [itemKey, isFresh, opacity]);
  // A refused message is drawn light, so that it does not read as one that went out.
  const isLight = !isOwn || status === 'failed';
  return (
    <Animated.View style={[styles.row, isOwn ? styles.rowOwn : styles.rowOther, { opacity }]}>
      <View
        style={[
          styles.bubble,
          isOwn ? styles.own : styles.other,
          status === 'failed' && styles.failed,
          isAutoReply && styles.autoReply,
        ]}
      >
        {isAutoReply ? (
          <Text style={[styles.autoLabel, { fontSize: smallSize() - 1 }]}>Automatic reply</Text>
        ) : null}
        <Text
          style={[
            styles.text,
            { fontSize: normalSize() },
            !isLight && styles.ownText,
            isAutoReply && styles.autoText,
          ]}
        >
          {text}
        </Text>
        <Text style={[styles.time, { fontSize: smallSize() - 2 }, !isLight && styles.ownTime]}>
          {timeLabel(time)}
        </Text>
        {isOwn ? (
          <OutgoingLine id={id} status={status} error={error} text={text} actions={actions} />
        ) : null}
      </View>
    </Animated.View>
  );
}

/** One message; its props are plain values, so a bubble draws again only when it changes. */
export const Bubble = memo(BubbleView);

/**
 * Later entries in a style array win: `failed` turns an own bubble white but keeps the corner from
 * `own`, which is why its text, status and buttons need their dark variants. Font sizes are
 * missing here because this sheet is built once, when the module loads, while `normalSize()` and
 * `smallSize()` are called on each draw.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 3 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '80%', borderRadius: 15, paddingHorizontal: 12, paddingVertical: 7 },
  own: { backgroundColor: Colors.primary, borderBottomRightRadius: 4 },
  other: { backgroundColor: Colors.white, borderBottomLeftRadius: 4 },
  failed: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.primary },
  autoReply: { borderWidth: 1, borderColor: Colors.grey, borderStyle: 'dashed' },
  text: { color: Colors.black },
  ownText: { color: Colors.white },
  autoText: { fontStyle: 'italic' },
  autoLabel: { color: Colors.charcoal, fontWeight: '700', marginBottom: 2 },
  time: { color: Colors.lightGrey, marginTop: 3, alignSelf: 'flex-end' },
  ownTime: { color: Colors.white, opacity: 0.85 },
  outgoing: { marginTop: 4, alignItems: 'flex-end' },
  statusText: { color: Colors.white, fontWeight: '600' },
  failedText: { color: Colors.charcoal },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  small: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 6 },
  smallText: { color: Colors.white, fontWeight: '700', textDecorationLine: 'underline' },
  smallTextLight: { color: Colors.primary },
});
