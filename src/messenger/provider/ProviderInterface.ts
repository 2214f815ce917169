import type { JsonObject } from '@/model/JsonReader';

import type { MessengerStreamContainer } from '../lifecycle/MessengerStreamContainer';
import { LogUtils } from '../util/LogUtils';

/** Frames larger than this are dropped unread. */
export const MAX_FRAME_CHARS = 1_048_576;
const MAX_DEPTH = 16;
const FRAME_KINDS = ['ctrl', 'meta', 'data', 'pres', 'info'] as const;
export type FrameKind = (typeof FRAME_KINDS)[number];

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function depthOf(value: unknown, limit: number): number {
  if (typeof value !== 'object' || value === null) {
    return 0;
  }
  if (limit <= 0) {
    return Infinity;
  }
  let deepest = 0;
  for (const child of Object.values(value)) {
    deepest = Math.max(deepest, depthOf(child, limit - 1));
  }
  return deepest + 1;
}

function optionalType(body: JsonObject, key: string, check: (v: unknown) => boolean): boolean {
  return !(key in body) || body[key] === null || check(body[key]);
}

const isText = (v: unknown) => typeof v === 'string';
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);

/** Why a parsed frame cannot be acted on, or undefined when it can. */
export function frameProblem(frame: JsonObject): string | undefined {
  const keys = Object.keys(frame);
  const kind = keys[0] as FrameKind;
  if (keys.length !== 1 || !FRAME_KINDS.includes(kind)) {
    return 'unknown frame kind';
  }
  const body = frame[kind];
  if (!isObject(body)) {
    return 'frame body is not an object';
  }
  if (!optionalType(body, 'id', isText) || !optionalType(body, 'topic', isText)) {
    return 'id or topic is not a text';
  }
  if (!optionalType(body, 'seq', isInt) || !optionalType(body, 'what', isText) || !optionalType(body, 'src', isText)) {
    return 'mistyped field';
  }
  if (kind === 'ctrl') {
    if (!isInt(body.code)) {
      return 'ctrl without a numeric code';
    }
    const params = body.params;
    if (params !== undefined && params !== null) {
      if (!isObject(params) || !optionalType(params, 'seq', isInt) || !optionalType(params, 'what', isText) || !optionalType(params, 'user', isText)) {
        return 'mistyped ctrl params';
      }
    }
  }
  if (kind === 'data' && (!isInt(body.seq) || !isText(body.topic) || !optionalType(body, 'from', isText))) {
    return 'data without seq or topic';
  }
  return undefined;
}

/** Base of the socket provider: the stream its frames go into. */
export abstract class ProviderInterface {
  constructor(
    readonly isProduction: boolean,
    readonly streamContainer: MessengerStreamContainer<JsonObject>,
  ) {}

  /**
   * One incoming text as a frame object, or an empty object when it is empty, too large, not
   * JSON, not an object, nested too deeply or mistyped.
   */
  static checkData(text: string): JsonObject {
    if (text.length === 0) {
      return {};
    }
    LogUtils.logInfo(`_checkResponse ${text.length}`);
    if (text.length > MAX_FRAME_CHARS) {
      LogUtils.logInfo('_checkResponse dropped: frame too large');
      return {};
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      LogUtils.logInfo(`FormatException: ${error instanceof Error ? error.message : String(error)}`);
      return {};
    }
    if (!isObject(parsed)) {
      LogUtils.logInfo('_checkResponse dropped: not an object');
      return {};
    }
    if (depthOf(parsed, MAX_DEPTH) > MAX_DEPTH) {
      LogUtils.logInfo('_checkResponse dropped: nested too deeply');
      return {};
    }
    const problem = frameProblem(parsed);
    if (problem) {
      LogUtils.logInfo(`_checkResponse dropped: ${problem}`);
      return {};
    }
    return parsed;
  }
}
