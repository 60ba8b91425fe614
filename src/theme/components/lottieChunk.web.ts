// Everything the browser animation player needs, loaded together as one chunk on demand.
import './lottieWasm';

export { default } from 'lottie-react-native';
