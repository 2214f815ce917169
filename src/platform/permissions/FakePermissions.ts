import { SettingsPages } from './SettingsPages';
import type { PermissionAnswers, Permissions } from './Permissions';

/** Test double: answers what the test scripted, counts the requests, opens through the launcher. */
export class FakePermissions extends SettingsPages implements Permissions {
  answers: PermissionAnswers = { bluetoothScan: 'granted', bluetoothConnect: 'granted', location: 'granted' };
  locationServiceOn = true;
  requests = 0;

  async requestMeterPermissions(): Promise<PermissionAnswers> {
    this.requests++;
    return { ...this.answers };
  }

  async isLocationServiceOn(): Promise<boolean> {
    return this.locationServiceOn;
  }
}
