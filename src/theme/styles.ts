/*
 * Turns the brand's colours and fonts and the screen-dependent sizes into one sheet of named
 * styles. The size helpers are called while the module loads, so the numbers stay as they were at
 * start-up and do not follow a later resize or rotation.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { Colors } from './colors';
import { Fonts } from './fonts';
import { cardWidth, largeSize, normalSize, widthPercentageToDP } from './utils/sizes';

const screenWidth = widthPercentageToDP('100%');

/**
 * Spread first into the text styles below, so that the keys written after it win.
 */
const baseText: TextStyle = {
  fontSize: normalSize(),
  color: Colors.secondary,
  fontWeight: '600',
  fontFamily: Fonts.bold,
};

/**
 * In card, maxWidth is the tighter limit on phones: 375 points give a width of 338 but a maxWidth
 * of 319.
 */
export const Styles = StyleSheet.create({
  textStyle: baseText,
  cardText: { ...baseText, color: Colors.black },
  shadowText: {
    ...baseText,
    color: Colors.white,
    textAlign: 'center',
    textShadowColor: Colors.charcoal,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
  tabText: { ...baseText, fontFamily: Fonts.normal, color: Colors.white, textAlign: 'center' },
  headerText: {
    fontSize: largeSize(),
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    color: Colors.white,
    textTransform: 'capitalize',
  },
  tabStyle: { width: widthPercentageToDP('60%') },
  viewShadow: {
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 4,
  },
  hairLine: { height: 1, backgroundColor: Colors.brown },
  card: {
    width: cardWidth(),
    maxWidth: Math.round(screenWidth * 0.85),
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
  },
  container: { flex: 1 },
});
