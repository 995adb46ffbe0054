/*
 * Runs the start steps in sequence: the common chunk is installed before the root component is
 * registered.
 */
import { registerRootComponent } from 'expo';

import { AppShell } from './app_shell';
import { installCommonChunk } from './util/common_chunk';
import { lockPortrait, styleSystemBars } from './util/phone_setup';

export function main(): void {
  installCommonChunk();
  lockPortrait();
  registerRootComponent(AppShell);
  styleSystemBars();
}
