import { registerRootComponent } from 'expo';

import { holdLaunchScreen } from '@platform/launchScreen';
import { App } from '@app/App';

holdLaunchScreen();
registerRootComponent(App);
