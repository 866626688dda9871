import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './app/root/App';
import { appInfo } from './app/root/appName';
import scheduling from './app/platform/scheduling';
import splash from './app/platform/splash';

scheduling.configure();
// The launch screen stays until the root component hides it, once the first screen has had time to draw.
splash.preventAutoHide();

// Expo's native shells start the component registered as "main"; the app's own name is registered as well so
// that a shell built for "tovuApp" finds it.
registerRootComponent(App);
AppRegistry.registerComponent(appInfo.name, () => App);
