import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { RootHost } from './src/core/platform/root_host';

// The platform asks for the root as soon as this bundle has run; start-up fills it in later.
registerRootComponent(RootHost);
void main();
