import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

/**
 * Counts the openings of a screen that its navigator keeps mounted (a drawer entry, a tab), from
 * 0. It grows when the screen comes back into view after the member moved to another entry of
 * the same navigator; coming back from a screen opened on top of it is not a new opening. Key
 * the screen's content with it to lose what the last opening held, or run an opening's loading
 * when it changes.
 */
export function useOpening(): number {
  const navigation = useNavigation();
  const { name } = useRoute();
  const [opening, setOpening] = useState(0);
  const hasLeft = useRef(false);

  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      const siblings = navigation.getState();
      hasLeft.current = siblings?.routes[siblings.index]?.name !== name;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!hasLeft.current) return;
      hasLeft.current = false;
      setOpening((n) => n + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, name]);

  return opening;
}
