import { registerRootComponent } from 'expo';

import { VeltoApp } from './velto_app';

export function main(): void {
  registerRootComponent(VeltoApp);
}
