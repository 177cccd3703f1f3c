import './src/platform/gestureHandlerSetup';
import './src/platform/intlSetup';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { appName } from './src/app/appName';
import { registerAppPlatformServices } from './src/platform/registerPlatformServices';

registerAppPlatformServices();
AppRegistry.registerComponent(appName.name, () => App);
// Expo's native shells and the web page start the component registered as "main".
registerRootComponent(App);
