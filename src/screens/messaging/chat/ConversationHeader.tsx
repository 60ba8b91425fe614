/*
 * Draws the bar at the top of a conversation from its props and the safe-area insets, keeping no
 * state of its own. The back arrow calls `onBack`; the title holds the name on one line, with the
 * typing line under it while `isTyping` is true. Whether `onOpenProfile` is given settles three
 * things together: if the title can be pressed, if it is announced as a button or a heading, and
 * if its label offers the profile.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Styles } from '@/theme';
import { Icon } from '@/theme/components';
import { smallSize } from '@/theme/utils';

export type ConversationHeaderProps = {
  username: string;
  isTyping: boolean;
  onBack: () => void;
  /** Absent for a conversation without a member behind it: the title then does nothing. */
  onOpenProfile?: () => void;
};

/** The conversation's own bar: back arrow, the counterpart's name and the typing line. */
export function ConversationHeader({
  username,
  isTyping,
  onBack,
  onOpenProfile,
}: ConversationHeaderProps) {
  // The inset is padding of the coloured outer view, so the primary colour fills that area while
  // the row starts below it: an inset of 24 gives a bar at least 24 + 56 = 80 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={8}
          style={styles.icon}
        >
          <Icon name="arrow-back" size={30} color={Colors.white} />
        </Pressable>
        <Pressable
          onPress={onOpenProfile}
          disabled={!onOpenProfile}
          accessibilityRole={onOpenProfile ? 'button' : 'header'}
          accessibilityLabel={onOpenProfile ? `${username}, open the profile` : username}
          style={styles.title}
        >
          <Text style={Styles.headerText} numberOfLines={1}>
            {username}
          </Text>
          {isTyping ? (
            <Text
              style={[styles.typing, { fontSize: smallSize() }]}
              accessibilityLiveRegion="polite"
            >
              Typing ...
            </Text>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 10 },
  icon: { minWidth: 44, minHeight: 44, justifyContent: 'center', marginRight: 12 },
  title: { flex: 1, minHeight: 44, justifyContent: 'center', alignItems: 'flex-start' },
  typing: { color: Colors.white, opacity: 0.8 },
});
