import { platform } from '@/platform/Platform';
import { localDateText, localTimestampText, localTimeText } from '@/i18n/DateText';
import { Log, splitPieces, textForm } from '@/util/Log';

import { Constant } from './Constant';

/**
 * Keys whose values never reach a log line as they stand: secrets, and what users wrote or are
 * called (message bodies, public descriptions with names).
 */
const SECRET_KEYS = ['secret', 'token', 'cred', 'content', 'public'] as const;

/**
 * The chat module's writer into the application log: each piece of at most 800 characters
 * becomes one row. It never fails its caller.
 */
export class LogUtils {
  static logInfo(text: string): void {
    let pieces: string[];
    try {
      pieces = splitPieces(text);
    } catch (error) {
      LogUtils.ownFailure('log issue : ', error);
      return;
    }
    for (const piece of pieces) {
      void LogUtils.write(piece);
    }
  }

  private static async write(piece: string): Promise<void> {
    try {
      const now = platform().clock.now();
      const log = Log._instance;
      if (log.debugMode) {
        log.console(`${localTimestampText(now)}: ${piece}`);
      }
      await log.insertLogToDatabase(localDateText(now), `{${piece}} {${localTimeText(now)}}\n`);
    } catch (error) {
      LogUtils.ownFailure('logissue: ', error);
    }
  }

  private static ownFailure(label: string, error: unknown): void {
    if (!Constant.isProduction) {
      Log._instance.console(`${label}${textForm(error)}`);
    }
  }

  /**
   * A frame's JSON text for a log line, with secrets and personal data masked wherever they
   * sit. A text that is not JSON is logged by its length only.
   */
  static frameText(text: string): string {
    try {
      return JSON.stringify(JSON.parse(text, (key, value: unknown) => (SECRET_KEYS.includes(key as never) ? masked(value) : value)));
    } catch {
      return `<${text.length} characters>`;
    }
  }
}

function masked(value: unknown): unknown {
  return value === null || value === undefined ? value : '***';
}
