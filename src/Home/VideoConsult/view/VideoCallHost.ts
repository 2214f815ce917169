import type { NativeChannels } from '@/platform/channels/NativeChannels';

/**
 * Phones: the call screens need the providers' native modules, which this build does not carry,
 * so nothing answers the video channel and a call ends at once as a missing plugin.
 */
export function installVideoCallHost(_channels: NativeChannels): void {}
