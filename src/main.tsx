import { registerRootComponent } from 'expo';

import { installCommonChunk } from './util/common_chunk';
import { lockPortrait, styleSystemBars } from './util/phone_setup';
import { VeltoApp } from './velto_app';

export function main(): void {
  installCommonChunk();
  lockPortrait();
  registerRootComponent(VeltoApp);
  styleSystemBars();
}
