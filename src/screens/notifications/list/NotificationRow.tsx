/*
 * Draws one pressable row of a notification list: a picture on the left, the notification's
 * sentence beside it and a background that tells read from unread. The sentence comes through
 * rowText, so the visible text and the accessibility label are the same string without markup. The
 * picture is chosen by triggered_by, either a bell icon or a remote image. The row keeps no state
 * of its own, and a press hands the whole record back to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rowText } from './rowText';

import RemoteImage from '@/components/RemoteImage';
import type { NotificationRecord } from '@/server/types';
import { isOne } from '@/server/values';
import { Colors } from '@/theme';
import { Icon } from '@/theme/components';
import { defaultProfilePictureUrl, normalSize } from '@/theme/utils';

export type NotificationRowProps = {
  notification: NotificationRecord;
  onPress: (notification: NotificationRecord) => void;
};

/**
 * String() lets the number 0 and the text '0' both match; null becomes 'null' and so takes the
 * remote image branch.
 */
const isService = (triggeredBy: unknown) => String(triggeredBy) === '0';

function NotificationRowView({ notification, onPress }: NotificationRowProps) {
  const { display } = rowText(notification.text);
  const isRead = isOne(notification.read);
  return (
    <Pressable
      onPress={() => onPress(notification)}
      accessibilityRole="button"
      accessibilityLabel={display}
      accessibilityState={{ selected: isRead }}
      style={[styles.row, isRead ? styles.read : styles.unread]}
    >
      {isService(notification.triggered_by) ? (
        <View style={styles.picture}>
          <Icon name="bell" type="feather" size={25} color={Colors.primary} />
        </View>
      ) : (
        <RemoteImage
          source={defaultProfilePictureUrl(notification.triggered_by)}
          style={styles.picture}
          fallback={<View style={[styles.picture, styles.noPicture]} />}
        />
      )}
      <Text style={[styles.text, { fontSize: normalSize() }]}>{display}</Text>
    </Pressable>
  );
}

/**
 * memo compares props by identity, so a row skips rendering only while its parent passes the same
 * notification object and the same onPress function.
 */
export const NotificationRow = memo(NotificationRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, minHeight: 74 },
  read: { backgroundColor: '#DCDCDC' },
  unread: { backgroundColor: Colors.white },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noPicture: { backgroundColor: Colors.grey },
  text: { flex: 1, marginLeft: 12, color: Colors.black },
});
