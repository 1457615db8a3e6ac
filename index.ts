import { registerRootComponent } from 'expo';

import { holdLaunchScreen } from '@app/platform/launchScreen';
import { App } from '@app/App';

holdLaunchScreen();
registerRootComponent(App);
