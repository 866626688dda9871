import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './app/frame/App';
import { appName } from './app/frame/appName';

// Expo's native shells start the component registered as "main"; the app's own name is registered as well so
// that a shell built for "tovuApp" finds it.
registerRootComponent(App);
AppRegistry.registerComponent(appName, () => App);
