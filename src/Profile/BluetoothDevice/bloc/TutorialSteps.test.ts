import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { FakePermissions } from '@/platform/permissions/FakePermissions';
import type { PermissionAnswer } from '@/platform/permissions/Permissions';

import { tutorialContinue, tutorialSteps, tutorialTitleKey } from './TutorialSteps';

describe('the tutorial steps', () => {
  it.each([
    ['WS', false, { kind: 'imageText', asset: 'assets/weight_scale_tutorial_page_textimage_2.webp' }],
    ['WS', true, { kind: 'imageText', asset: 'assets/weight_scale_tutorial_page_textimage_2_zh.webp' }],
    ['BG', true, { kind: 'text', key: 'bg_device_tutorial_step4' }],
    ['BP', false, { kind: 'text', key: 'bp_device_tutorial_step2' }],
  ])('%s (Chinese: %s) has as its tenth step %j', (kind, zh, tenth) => {
    const steps = tutorialSteps(kind, zh);
    expect(steps).toHaveLength(14);
    expect(steps[9]).toEqual(tenth);
    expect(steps[2]).toEqual({ kind: 'padding', height: 50 });
  });

  it('an empty or unknown kind has an empty title and no steps', () => {
    expect([tutorialTitleKey(''), tutorialSteps('', false), tutorialTitleKey('toString'), tutorialSteps('toString', true)]).toEqual(['', [], '', []]);
  });
});

describe('"continue2"', () => {
  function permissions(bluetooth: PermissionAnswer, location: PermissionAnswer, locationServiceOn = true) {
    const fake = new FakePermissions(new FakeLauncher());
    fake.answers = { bluetoothScan: bluetooth, bluetoothConnect: 'granted', location };
    fake.locationServiceOn = locationServiceOn;
    return fake;
  }

  it.each([
    ['no adapter state yet', undefined, permissions('granted', 'granted'), 'BG', { kind: 'bluetoothDialog' }],
    ['Bluetooth off', 'poweredOff' as const, permissions('granted', 'granted'), 'BG', { kind: 'bluetoothDialog' }],
    ['location service off', 'poweredOn' as const, permissions('granted', 'granted', false), 'BG', { kind: 'locationDialog' }],
    ['location refused', 'poweredOn' as const, permissions('granted', 'denied'), 'BG', { kind: 'locationDialog' }],
    ['a Bluetooth permission refused', 'poweredOn' as const, permissions('denied', 'granted'), 'BG', { kind: 'bluetoothDialog' }],
    ['all granted, glucose meter', 'poweredOn' as const, permissions('granted', 'granted'), 'BG', { kind: 'scan', deviceType: 'BG', isPairingMode: true }],
    ['all granted, scale', 'poweredOn' as const, permissions('granted', 'granted'), 'WS', { kind: 'scan', deviceType: 'WS', isPairingMode: false }],
    ['all granted, monitor', 'poweredOn' as const, permissions('granted', 'granted'), 'BP', { kind: 'scan', deviceType: 'BP', isPairingMode: false }],
  ])('%s', async (_name, adapter, given, kind, step) => {
    expect(await tutorialContinue(adapter, kind, given)).toEqual(step);
  });
});
