import { makeStepIdicator } from './stepIndicator';

test('the step indicator takes the brand colours and text sizes', () => {
  const settings = makeStepIdicator(
    { primary: '#123456', white: '#fefefe' },
    { small: 11, normal: 14 },
  );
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
  });
});
