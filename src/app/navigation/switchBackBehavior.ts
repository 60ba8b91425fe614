import { Platform } from 'react-native';

/**
 * How the drawer and the tabs go back. A phone's back key returns to their first screen. In the
 * browser every screen opened is an entry of its history, whose back returns to the screen the
 * member came from; the navigation adds an entry only when the navigator's own history grows, so
 * there it keeps every visit.
 */
export const switchBackBehavior = Platform.OS === 'web' ? 'fullHistory' : 'initialRoute';
