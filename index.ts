import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { setupBackgroundMessages } from './src/push/backgroundMessages';
import App from './src/shell/App';

// First: a message that arrives while the app is closed starts the JavaScript without any
// screen, and its handler must be there by the time the entry has run.
setupBackgroundMessages();

// The application name is "Tarnelo"; Expo's native launchers and the web start look up "main",
// so App is registered under both.
AppRegistry.registerComponent('Tarnelo', () => App);
registerRootComponent(App);
