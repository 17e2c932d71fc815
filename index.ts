// First: the background push task must be defined before a headless start asks for it.
import './src/core/push/backgroundMessageTask';

import { registerRootComponent } from 'expo';

import { main, RootComponent } from './src/main';

registerRootComponent(RootComponent);
void main();
