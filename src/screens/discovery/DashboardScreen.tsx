import { StyleSheet, Text, View } from 'react-native';

import type { MainTabScreenProps } from '@/app/navigation/types';
import { Header } from '@/components/Header';
import { useHomeContainer } from '@/screens/notifications/push/useHomeContainer';
import { useAppSelector } from '@/store/hooks';
import { Colors } from '@/theme';
import { BadgeIcon } from '@/theme/components';

// Holds the home container until the member sections of the dashboard are built.
export default function DashboardScreen({ navigation }: MainTabScreenProps<'DashboardScreen'>) {
  useHomeContainer();
  const unread = useAppSelector((s) => s.mailBoxReducer.unread);
  const count = useAppSelector((s) => s.notificationsReducer.count);
  return (
    <View style={styles.screen}>
      <Header
        title="Dashboard"
        rightComponent={
          <View style={styles.badges}>
            <BadgeIcon
              name="notifications"
              value={count}
              accessibilityLabel="Notifications"
              onPress={() => navigation.navigate('NotificationScreen')}
            />
            <BadgeIcon
              name="mail"
              value={unread}
              accessibilityLabel="Messages"
              onPress={() => navigation.navigate('MailBoxScreen')}
            />
          </View>
        }
      />
      <View style={styles.body}>
        <Text style={styles.text}>This part of the app is on its way.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  badges: { flexDirection: 'row', gap: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: Colors.charcoal },
});
