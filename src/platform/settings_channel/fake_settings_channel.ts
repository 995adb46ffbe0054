import type { SettingsChannel } from './settings_channel';

/** For tests: counts the calls. */
export class FakeSettingsChannel implements SettingsChannel {
  openLocationCalls = 0;

  async openLocation(): Promise<void> {
    this.openLocationCalls += 1;
  }
}
