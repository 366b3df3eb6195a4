import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/shell/App';

// The application name is "Tarnelo"; Expo's native launchers and the web start look up "main",
// so App is registered under both.
AppRegistry.registerComponent('Tarnelo', () => App);
registerRootComponent(App);
