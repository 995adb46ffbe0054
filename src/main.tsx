import { registerRootComponent } from 'expo';

import { lockPortrait, styleSystemBars } from './util/phone_setup';
import { VeltoApp } from './velto_app';

export function main(): void {
  lockPortrait();
  registerRootComponent(VeltoApp);
  styleSystemBars();
}
