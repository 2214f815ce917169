import type { ScriptedDrop, ScriptedFrame, ScriptedPeripheral, ScriptedReply } from './ScriptedBleCentral';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0 && value.length <= 64;
const isBytes = (value: unknown): value is number[] =>
  Array.isArray(value) && value.length <= 512 && value.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255);
const isDelay = (value: unknown) => value === undefined || (typeof value === 'number' && value >= 0 && value <= 60_000);
const DROPS: readonly ScriptedDrop[] = ['connect', 'discover', 'notify', 'write'];

function frameOf(value: unknown): ScriptedFrame | undefined {
  if (!isObject(value) || !isText(value.service) || !isText(value.characteristic) || !isBytes(value.bytes) || !isDelay(value.delayMs)) {
    return undefined;
  }
  return { service: value.service, characteristic: value.characteristic, bytes: [...value.bytes], delayMs: value.delayMs as number | undefined };
}

function replyOf(value: unknown): ScriptedReply | undefined {
  if (!isObject(value) || !isText(value.service) || !isText(value.characteristic) || !Array.isArray(value.frames)) {
    return undefined;
  }
  if (value.written !== undefined && !isBytes(value.written)) {
    return undefined;
  }
  const frames = value.frames.map(frameOf);
  return frames.every((frame) => frame !== undefined) ? { service: value.service, characteristic: value.characteristic, written: value.written, frames } : undefined;
}

/** A scripted peripheral read from JSON a journey handed over; anything malformed gives undefined. */
export function scriptedPeripheralOf(value: unknown): ScriptedPeripheral | undefined {
  if (!isObject(value) || !isText(value.id) || !(value.name === null || isText(value.name)) || !Array.isArray(value.services)) {
    return undefined;
  }
  const services: ScriptedPeripheral['services'] = [];
  for (const service of value.services) {
    if (!isObject(service) || !isText(service.uuid) || !Array.isArray(service.characteristics)) {
      return undefined;
    }
    const characteristics: ScriptedPeripheral['services'][number]['characteristics'] = [];
    for (const characteristic of service.characteristics) {
      if (!isObject(characteristic) || !isText(characteristic.uuid) || (characteristic.value !== undefined && !isBytes(characteristic.value))) {
        return undefined;
      }
      characteristics.push({ uuid: characteristic.uuid, value: characteristic.value, indicateOnly: characteristic.indicateOnly === true });
    }
    services.push({ uuid: service.uuid, characteristics });
  }
  const replies = Array.isArray(value.replies) ? value.replies.map(replyOf) : [];
  if (!replies.every((reply) => reply !== undefined) || !isDelay(value.advertiseAfterMs) || !isDelay(value.latencyMs)) {
    return undefined;
  }
  const dropOn = DROPS.find((drop) => drop === value.dropOn);
  return {
    id: value.id,
    name: value.name,
    osName: isText(value.osName) ? value.osName : undefined,
    rssi: typeof value.rssi === 'number' ? value.rssi : undefined,
    advertiseAfterMs: value.advertiseAfterMs as number | undefined,
    latencyMs: value.latencyMs as number | undefined,
    services,
    replies,
    dropOn,
    failDiscovery: value.failDiscovery === true,
  };
}
