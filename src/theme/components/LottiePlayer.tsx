import LottieView from 'lottie-react-native';

// Phones play animations natively and at once.
export const LottiePlayer = LottieView;
