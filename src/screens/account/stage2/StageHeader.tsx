import { Pressable, StyleSheet, Text } from 'react-native';

import { Header } from '@/components/Header';
import { Styles } from '@/theme';

export type StageHeaderProps = {
  title: string;
  /** Shows the back arrow. */
  canGoBack: boolean;
  onBack: () => void;
};

/** The questionnaire's header: the back arrow and the title both move back within it. */
export function StageHeader({ title, canGoBack, onBack }: StageHeaderProps) {
  return (
    <Header
      back
      leftComponent={canGoBack ? undefined : true}
      onPressLeft={onBack}
      centerComponent={
        <Pressable
          onPress={onBack}
          accessibilityRole="header"
          accessibilityLabel={title}
          style={styles.title}
        >
          <Text style={Styles.headerText} numberOfLines={1}>
            {title}
          </Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { minHeight: 44, justifyContent: 'center', alignSelf: 'stretch' },
});
