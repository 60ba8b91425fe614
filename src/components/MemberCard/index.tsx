/*
 * Draws one member as a pressable picture card, with a remove control or access request buttons
 * when the props ask for them. The card itself sends nothing: presses leave through `onOpen`,
 * `onRemove` and `onAnswer`, and the owner does the work. Whether that work is still running comes
 * back through `usePending`, under a key made from the request id or the member id, and disables
 * the buttons concerned. The texts are worked out in `cardText`, so the drawing code only places
 * them.
 */
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ageLine, compatibilityText, topChips, type CardChip } from './cardText';

import { FallbackImage } from '@/components/FallbackImage';
import { actionKey, usePending } from '@/components/pendingActions';
import { confirmAction } from '@/platform/alert';
import { defaultProfilePictureUrl } from '@/server/media';
import type { AccessRequest, MemberId, MemberSummary, NumberLike } from '@/server/types';
import { isOne } from '@/server/values';
import { Colors, Fonts } from '@/theme';
import { Button, Icon } from '@/theme/components';
import { smallSize } from '@/theme/utils';

export { ageLine, compatibilityText, topChips, townOf } from './cardText';

/** A grant (1) or a refusal or withdrawal (-1) of access to a private album. */
export type RequestDecision = 1 | -1;

/**
 * The member's answer to an access request. A grant carries the list it came from and the entry;
 * a withdrawal names "approved"; a plain refusal carries neither.
 */
export type RequestAnswer = (
  requestId: NumberLike,
  decision: RequestDecision,
  list?: 'pending' | 'approved',
  entry?: AccessRequest,
) => void;

export type MemberCardProps = {
  user: MemberSummary;
  /** Width of the card; the picture is a little taller than wide. */
  width: number;
  /** `status` of an access request; absent outside the request lists. */
  status?: NumberLike;
  /** Album asked for by an access request. */
  album?: string;
  /**
   * Needed together with `status`: the request buttons are left out when either is absent.
   */
  requestId?: NumberLike;
  /** The whole request, handed back when it is granted. */
  entry?: AccessRequest;
  /**
   * This flag alone decides whether the control is drawn, so pass `onRemove` along with it.
   */
  isRemovable?: boolean;
  onOpen: (username: string, userId: MemberId) => void;
  onRemove?: (userId: MemberId) => void;
  onAnswer?: RequestAnswer;
};

/**
 * Height over width: a card 180 wide gets a picture 234 high.
 */
const PICTURE_RATIO = 1.3;

/**
 * The icon name also makes the test id, such as "chip-videocam", and the key in the top row, so
 * two chips of one row must not share an icon.
 */
function Chip({ chip }: { chip: CardChip }) {
  return (
    <View style={styles.chip}>
      <Icon name={chip.icon} size={smallSize()} color={Colors.white} />
      <Text style={[styles.chipText, { fontSize: smallSize() }]} testID={`chip-${chip.icon}`}>
        {chip.text}
      </Text>
    </View>
  );
}

/**
 * `status` and `requestId` are required here because the card checks for both before it draws the
 * buttons.
 */
type RequestButtonsProps = Required<Pick<MemberCardProps, 'status' | 'requestId'>> &
  Pick<MemberCardProps, 'entry' | 'onAnswer'> & { username: string };

// While the answer to the request is pending its buttons are disabled, the one pressed busy.
function RequestButtons({ status, requestId, entry, onAnswer, username }: RequestButtonsProps) {
  // The key holds the request id and not the decision, so Accept and Decline wait on the same
  // flag: a request takes one answer at a time.
  const isAnswering = usePending(actionKey.requestAnswer(requestId));
  // Matters only while an answer is pending, when it tells which button shows the spinner; the
  // starting 1 shows nothing by itself.
  const [pressed, setPressed] = useState<RequestDecision>(1);
  // The decision is noted before sending, so the spinner is on the right button once the request
  // counts as pending.
  const answer = (decision: RequestDecision, send: () => void) => {
    setPressed(decision);
    send();
  };
  // A status of one means access is already granted, and the one thing left to offer is its
  // withdrawal. Any other status, such as '0', goes on to Accept and Decline.
  if (isOne(status)) {
    const confirmRemoval = () =>
      confirmAction({
        message: `Are you really want to remove access from ${username}?`,
        isDestructive: true,
        // Runs only after the dialog is confirmed, so a cancelled dialog neither marks a button
        // nor sends anything. "approved" tells the receiver which list the request stands in.
        onConfirm: () => answer(-1, () => onAnswer?.(requestId, -1, 'approved')),
      });
    // With a single button there is no need to ask which one was pressed.
    return (
      <View style={styles.buttons}>
        <Button
          title="Remove Access?"
          buttonStyle={styles.answerButton}
          titleStyle={{ fontSize: smallSize() }}
          color={Colors.secondary}
          containerStyle={styles.button}
          loading={isAnswering}
          disabled={isAnswering}
          onPress={confirmRemoval}
        />
      </View>
    );
  }
  // Both buttons are disabled while an answer is pending, but one is busy: after Decline,
  // `pressed` is -1, so Decline shows the spinner and Accept is merely disabled.
  return (
    <View style={styles.buttons}>
      <Button
        title="Accept"
        buttonStyle={styles.answerButton}
        titleStyle={{ fontSize: smallSize() }}
        color={Colors.green}
        containerStyle={styles.button}
        accessibilityLabel={`Accept ${username}`}
        loading={isAnswering && pressed === 1}
        disabled={isAnswering}
        onPress={() => answer(1, () => onAnswer?.(requestId, 1, 'pending', entry))}
      />
      <Button
        title="Decline"
        buttonStyle={styles.answerButton}
        titleStyle={{ fontSize: smallSize() }}
        color={Colors.secondary}
        containerStyle={styles.button}
        accessibilityLabel={`Decline ${username}`}
        loading={isAnswering && pressed === -1}
        disabled={isAnswering}
        onPress={() => answer(-1, () => onAnswer?.(requestId, -1))}
      />
    </View>
  );
}

type RemoveControlProps = { userId: MemberId; username: string; onRemove?: (id: MemberId) => void };

function RemoveControl({ userId, username, onRemove }: RemoveControlProps) {
  // Keyed by member, so removing one member leaves the controls on other cards usable.
  const isRemoving = usePending(actionKey.viewedRemoval(userId));
  // The circle is 26 points wide and `hitSlop` adds 6 on each side, 38 in all. Placed 6 points
  // from the top and right, its touch area ends just at the card's edge. The label stays "Remove"
  // while busy, so the control can still be found under the same name.
  return (
    <Pressable
      onPress={() => onRemove?.(userId)}
      disabled={isRemoving}
      accessibilityRole="button"
      accessibilityLabel={`Remove ${username}`}
      aria-busy={isRemoving}
      hitSlop={6}
      style={styles.close}
    >
      {isRemoving ? (
        <ActivityIndicator
          size="small"
          color={Colors.white}
          accessibilityLabel={`Removing ${username}`}
        />
      ) : (
        <Icon name="close" size={18} color={Colors.white} />
      )}
    </Pressable>
  );
}

/** One other member in a two-column grid: picture, counts, name, age and town. */
function MemberCardView({
  user,
  width,
  status,
  album,
  requestId,
  entry,
  isRemovable = false,
  onOpen,
  onRemove,
  onAnswer,
}: MemberCardProps) {
  const { user_id: userId, meta } = user;
  // A username that is not text becomes an empty one, which is then also what `onOpen` and the
  // labels receive.
  const username = typeof meta.username === 'string' ? meta.username : '';
  // The address carries a fresh cache breaker; one per member shown, not one per drawing.
  const picture = useMemo(() => defaultProfilePictureUrl(userId), [userId]);
  const compatibility = compatibilityText(user);
  // Compared with undefined and null instead of tested for truth, because a status of 0 is a real
  // one and must show its buttons. TypeScript also narrows both values through this constant,
  // which lets them be passed on as required props.
  const hasRequest = status !== undefined && status !== null && requestId !== undefined;

  // The remove control and the request buttons are siblings of the pressable card, so pressing
  // them does not open the member. The control comes after the picture and is therefore drawn over
  // it. The chip rows ignore touches, so a press on a chip still reaches the card.
  return (
    <View style={[styles.card, { width }]}>
      <Pressable
        onPress={() => onOpen(username, userId)}
        accessibilityRole="button"
        accessibilityLabel={
          album !== undefined
            ? `${username}, ${ageLine(meta)}, Album '${album}'?`
            : `${username}, ${ageLine(meta)}`
        }
        testID="member-card"
      >
        <FallbackImage
          source={picture}
          style={{ width, height: Math.round(width * PICTURE_RATIO) }}
        >
          <View style={styles.top} pointerEvents="none">
            {topChips(user).map((chip) => (
              <Chip key={chip.icon} chip={chip} />
            ))}
          </View>
          <View style={styles.bottom} pointerEvents="none">
            {compatibility !== null ? (
              <View style={[styles.chip, styles.compatibility]}>
                <Icon name="favorite" size={smallSize()} color={Colors.white} />
                <Text
                  style={[styles.chipText, { fontSize: smallSize() }]}
                  numberOfLines={1}
                  testID="chip-favorite"
                >
                  {compatibility}
                </Text>
              </View>
            ) : null}
            <View style={styles.band}>
              <Text style={styles.name} numberOfLines={1}>
                {username}
              </Text>
              <Text style={styles.age} numberOfLines={1}>
                {ageLine(meta)}
              </Text>
            </View>
          </View>
        </FallbackImage>
        {album !== undefined ? (
          <Text style={styles.album} numberOfLines={2}>
            {`Album '${album}'?`}
          </Text>
        ) : null}
      </Pressable>
      {isRemovable ? (
        <RemoveControl userId={userId} username={username} onRemove={onRemove} />
      ) : null}
      {hasRequest ? (
        <RequestButtons
          status={status}
          requestId={requestId}
          entry={entry}
          onAnswer={onAnswer}
          username={username}
        />
      ) : null}
    </View>
  );
}

/**
 * Props are compared shallowly, so a card is skipped only if its owner keeps `user`, `entry` and
 * the handlers identical between drawings. A pending flag still gets through, since the buttons
 * read it with their own hook.
 */
export const MemberCard = memo(MemberCardView);
export default MemberCard;

/**
 * The `top` row stops 34 points from the right: the remove control takes 6 of margin and 26 of
 * width, 32 in all, which leaves 2 between them. Chips that do not fit wrap to a new line.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, overflow: 'hidden', backgroundColor: Colors.white },
  top: {
    position: 'absolute',
    top: 6,
    left: 6,
    right: 34,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: Colors.lightBackground,
  },
  chipText: { color: Colors.white },
  // One line even in the narrowest card: close to the edges, with less space inside.
  compatibility: {
    backgroundColor: Colors.lightGreen,
    alignSelf: 'flex-start',
    margin: 4,
    paddingHorizontal: 5,
    gap: 2,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  band: { backgroundColor: Colors.lightBackground, paddingHorizontal: 8, paddingVertical: 5 },
  name: { color: Colors.white, fontFamily: Fonts.bold, fontWeight: '700' },
  age: { color: Colors.white },
  close: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightBackground,
  },
  album: { textAlign: 'center', paddingHorizontal: 6, paddingTop: 6, color: Colors.charcoal },
  buttons: { flexDirection: 'row', gap: 4, padding: 4 },
  button: { flex: 1 },
  // Two answers side by side in a half-width card: a narrow phone must not cut their titles.
  answerButton: { paddingHorizontal: 4 },
});
