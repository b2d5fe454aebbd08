import { registerRootComponent } from 'expo';

import { animacoesSemDriverNativoNaWeb } from './src/genlib/utilger/driverAnimacao';
import { main, RaizAplicativo } from './src/main';

animacoesSemDriverNativoNaWeb();

// The root must be registered while the bundle loads; it shows the screens once `main` is done.
registerRootComponent(RaizAplicativo);
void main();
