/*
 * Starts the app as the ORVELIA build, setting the flavor before the root component is registered.
 */
import { registerRootComponent } from 'expo';

import { App } from './app';
import { Flavor, setFlavor } from './flavors';

setFlavor(Flavor.ORVELIA);
registerRootComponent(App);
