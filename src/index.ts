// Entry: globals first (screens read them as they load), then the root registered under the app name.
import './core/globals';
import { AppRegistry, LogBox } from 'react-native';
import AppRoot from './app/AppRoot';
import appName from './app.json';
import { installTestHooks } from './app/testHooks';

LogBox?.ignoreLogs?.(['Sending `onAnimatedValueUpdate` with no listeners registered.']);
installTestHooks();
// Loaded beside the first screen: the file store is first used when a file is picked.
void import('./app/keptUploadFiles').then((module) => module.keepQueuedUploadFiles());
AppRegistry.registerComponent(appName.name, () => AppRoot);
AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
