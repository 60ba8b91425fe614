// Shared visual pieces drawn in the build's brand.
export { BadgeIcon, type BadgeIconProps } from './BadgeIcon';
export { Button, defaultClearTitleColor, type ButtonProps } from './Button';
export { DatePicker, type DatePickerProps } from './DatePicker';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { Icon } from './Icon';
export type { IconProps, IconType } from './iconTypes';
export {
  CheckAnimation,
  LoadingAnimation,
  type CheckAnimationProps,
  type LoadingAnimationProps,
} from './LoadingAnimation';
export { LogoSlogan, ONBOARDING_STEPS, type LogoSloganProps } from './LogoSlogan';
export { SplashBackground, pickSplash, type SplashBackgroundProps } from './SplashBackground';
export { StepIndicator, type StepIndicatorProps } from './StepIndicator';
export { useIconFonts } from './useIconFonts';
