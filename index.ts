import { registerRootComponent } from 'expo';

import { main, RaizAplicativo } from './src/main';

// The root must be registered while the bundle loads; it shows the screens once `main` is done.
registerRootComponent(RaizAplicativo);
void main();
