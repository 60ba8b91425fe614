import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../colors';
import { Images } from '../images';
import { Slogan } from '../slogans';
import { Styles } from '../styles';
import { STATUS_BAR_HEIGHT } from '../utils/screen';
import { heightPercentageToDP, widthPercentageToDP } from '../utils/sizes';
import { stepIdicator } from '../utils/stepIndicator';

import { StepIndicator } from './StepIndicator';

import { Brand } from '@/config/brand';

export const ONBOARDING_STEPS = 6;

export type LogoSloganProps = {
  /** The coloured logo (light grounds) instead of the white one. */
  colorful?: boolean;
  /** false hides the slogan. */
  title?: boolean;
  /** The onboarding step, from 0; shows the step indicator when given. */
  page?: number;
};

/** Step indicator (when in a sequence), brand logo and slogan, top to bottom. */
export function LogoSlogan({ colorful = false, title = true, page }: LogoSloganProps) {
  const showSteps = typeof page === 'number' && Number.isFinite(page);
  return (
    <View style={styles.box}>
      {showSteps ? (
        <View style={[styles.steps, { marginTop: STATUS_BAR_HEIGHT }]}>
          <StepIndicator
            currentPosition={page}
            stepCount={ONBOARDING_STEPS}
            settings={stepIdicator}
          />
        </View>
      ) : null}
      <Image
        source={colorful ? Images.logo : Images.full_white_logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={`${Brand.displayName} logo`}
        style={{ width: widthPercentageToDP('80%'), height: heightPercentageToDP('8%') }}
      />
      {title !== false ? <Text style={[Styles.shadowText, styles.slogan]}>{Slogan}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', alignSelf: 'stretch' },
  steps: { alignSelf: 'stretch', paddingHorizontal: 16, marginBottom: 16 },
  slogan: { color: Colors.white, marginTop: 10, paddingHorizontal: 16 },
});
