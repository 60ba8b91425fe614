import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { registerBackgroundPush } from '@/app/launch/backgroundPush';
import { Brand } from '@/config/brand';

// Before the root view: a message may start the app in the background, with no screen at all.
registerBackgroundPush();
// The native side of each brand's build starts the component named after the brand.
AppRegistry.registerComponent(Brand.name, () => App);
// Expo's own start (development client, and the web page) looks for "main" and runs it.
registerRootComponent(App);
