import { registerRootComponent } from 'expo';

import { main, RootComponent } from './src/main';

registerRootComponent(RootComponent);
void main();
