/*
 * Checks the step indicator settings twice over: the factory with made-up colours and sizes, then
 * the ready-made brand settings, whose step numbers follow the system's contrast setting.
 */
import { MoreContrastColors } from '../colors';

import { makeStepIdicator, stepIdicator } from './stepIndicator';

test('the step indicator takes the brand colours and text sizes', () => {
  const settings = makeStepIdicator(
    { primary: '#123456', white: '#fefefe' },
    { small: 11, normal: 14 },
  );
  // The white passed in is #fefefe, so it can be told apart from the fixed #ffffff of the
  // unfinished steps. No label colours were given, so both step numbers fall back to grey.
  expect(settings).toMatchObject({
    stepIndicatorSize: 20,
    currentStepIndicatorSize: 40,
    stepStrokeCurrentColor: '#fefefe',
    stepStrokeFinishedColor: '#123456',
    currentStepLabelColor: '#123456',
    stepIndicatorUnFinishedColor: '#ffffff',
    stepIndicatorLabelFontSize: 11,
    currentStepIndicatorLabelFontSize: 14,
    labelSize: 16,
    stepIndicatorLabelFinishedColor: '#aaaaaa',
    stepIndicatorLabelUnFinishedColor: '#aaaaaa',
  });
});

test('the step numbers take the colours given for them', () => {
  const settings = makeStepIdicator(
    { primary: '#123456', white: '#fefefe', finishedLabel: '#fff', unfinishedLabel: '#666' },
    { small: 11, normal: 14 },
  );
  expect(settings).toMatchObject({
    stepIndicatorLabelFinishedColor: '#fff',
    stepIndicatorLabelUnFinishedColor: '#666',
  });
});

test("the brand's step numbers are grey, and readable for a member who asks for more contrast", () => {
  // Tests run as iOS, where a colour that follows the setting is a dynamic colour.
  const follows = (normal: string, more: string) => ({
    dynamic: { light: normal, dark: normal, highContrastLight: more, highContrastDark: more },
  });
  // Grey stays for both normal looks. With high contrast the finished number turns white on the
  // primary fill, and the unfinished one takes the palette's lightGrey on white.
  expect(stepIdicator).toMatchObject({
    stepIndicatorLabelFinishedColor: follows('#aaaaaa', MoreContrastColors.white),
    stepIndicatorLabelUnFinishedColor: follows('#aaaaaa', MoreContrastColors.lightGrey),
  });
});
