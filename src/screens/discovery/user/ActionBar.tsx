/*
 * Draws a row of five icon buttons from a list of action records rebuilt on every render. The
 * component holds no state: the flags in its props pick each glyph and label, and a press only
 * calls the matching callback. The caller must therefore pass changed flags back in before a
 * button looks different. Invite, favourite and block can also be busy, which swaps the icon for a
 * spinner and disables the press.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';
import { Icon } from '@/theme/components';

export type ActionBarProps = {
  isInvited: boolean;
  isFavourite: boolean;
  isBlocked: boolean;
  /** Toggles whose request is pending: shown busy, and a press does nothing. */
  busy?: Partial<Record<'invite' | 'favourite' | 'block', boolean>>;
  onInvite: () => void;
  onMessage: () => void;
  onFavourite: () => void;
  onBlock: () => void;
  onReport: () => void;
};

/**
 * One button as data. `key` serves as the React key and also ends the test ID, as in
 * `action-invite`, so renaming it affects tests that look buttons up by ID.
 */
type Action = {
  key: string;
  glyph: string;
  label: string;
  /**
   * Set only for toggles. Undefined means the button has no on or off state and reports none to
   * assistive technology, whereas false is announced as unchecked.
   */
  isOn?: boolean;
  isBusy?: boolean;
  onPress: () => void;
};

/** Invite, message, favourite, block and report, white on the brand colour. */
export function ActionBar(props: ActionBarProps) {
  // With no `busy` prop no action is pending; a missing entry in it counts as not busy too.
  const busy = props.busy ?? {};
  const actions: Action[] = [
    {
      key: 'invite',
      glyph: props.isInvited ? 'eye' : 'eye-outline',
      label: props.isInvited ? 'Cancel the invitation' : 'Invite',
      isOn: props.isInvited,
      isBusy: busy.invite,
      onPress: props.onInvite,
    },
    {
      key: 'message',
      glyph: 'message-text-outline',
      label: 'Send a message',
      onPress: props.onMessage,
    },
    {
      key: 'favourite',
      glyph: props.isFavourite ? 'heart' : 'heart-outline',
      label: props.isFavourite ? 'Unfavourite' : 'Favourite',
      isOn: props.isFavourite,
      isBusy: busy.favourite,
      onPress: props.onFavourite,
    },
    {
      key: 'block',
      glyph: props.isBlocked ? 'lock' : 'lock-open-outline',
      label: props.isBlocked ? 'Unblock' : 'Block',
      isOn: props.isBlocked,
      isBusy: busy.block,
      onPress: props.onBlock,
    },
    { key: 'report', glyph: 'message-alert-outline', label: 'Report', onPress: props.onReport },
  ];
  // A busy action compares with `=== true` because `isBusy` may be undefined, while `aria-busy`
  // and `disabled` get a plain boolean.
  return (
    <View style={styles.bar}>
      {actions.map((action) => (
        <Pressable
          key={action.key}
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          accessibilityState={action.isOn === undefined ? undefined : { checked: action.isOn }}
          aria-busy={action.isBusy === true}
          disabled={action.isBusy === true}
          testID={`action-${action.key}`}
          hitSlop={6}
          style={styles.action}
        >
          {action.isBusy ? (
            <ActivityIndicator
              color={Colors.white}
              style={styles.busy}
              accessibilityLabel={`${action.label}, in progress`}
            />
          ) : (
            <Icon name={action.glyph} type="material-community" size={28} color={Colors.white} />
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The spinner's 28 by 28 box equals the icon size, so the row keeps its layout when one replaces
 * the other.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: Colors.primary,
    paddingVertical: 8,
  },
  action: { padding: 6 },
  busy: { width: 28, height: 28 },
});
