import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from './app/navigation/Root';

// The native shells ask for "marivo"; Expo's web runtime starts the component it registers itself.
AppRegistry.registerComponent('marivo', () => Root);
registerRootComponent(Root);
