import { platform } from '../Platform';
import { randomHex } from '../random/RandomSource';

/**
 * Wraps a script so that the page posts back its completion value as JSON text under `id`.
 * `post` is the page-side expression that sends one text message to the app.
 */
export function evaluationScript(script: string, id: string, post: string): string {
  return (
    '(function(){var answer;' +
    `try{var value=(0,eval)(${JSON.stringify(script)});` +
    'answer={id:' + JSON.stringify(id) + ',value:JSON.stringify(value===undefined?null:value)};}' +
    'catch(e){answer={id:' + JSON.stringify(id) + ',error:String(e&&e.message||e)};}' +
    `${post}(JSON.stringify({pelloraEvaluation:answer}));})();true;`
  );
}

export interface EvaluationAnswer {
  readonly id: string;
  readonly value?: string;
  readonly error?: string;
}

/** The evaluation answer a page message carries, if it is one. */
export function readEvaluationAnswer(message: unknown): EvaluationAnswer | undefined {
  if (typeof message !== 'string') {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(message);
    const answer = parsed && typeof parsed === 'object' ? (parsed as { pelloraEvaluation?: unknown }).pelloraEvaluation : undefined;
    if (answer && typeof answer === 'object' && typeof (answer as EvaluationAnswer).id === 'string') {
      return answer as EvaluationAnswer;
    }
  } catch {
    // Some other message of the page.
  }
  return undefined;
}

/** Open evaluations by id; each is settled once, by its answer or by the time-out. */
export class PendingEvaluations {
  private readonly open = new Map<string, { resolve: (json: string) => void; reject: (error: Error) => void; timer: ReturnType<typeof setTimeout> }>();
  private serial = 0;

  constructor(
    private readonly timeoutMs = 10_000,
    private readonly nonce: () => string = () => randomHex(platform().random, 6),
  ) {}

  start(send: (id: string) => void): Promise<string> {
    const id = `e${Date.now().toString(36)}${(this.serial++).toString(36)}${this.nonce()}`;
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.open.delete(id);
        reject(new Error('the page did not answer'));
      }, this.timeoutMs);
      this.open.set(id, { resolve, reject, timer });
      try {
        send(id);
      } catch (error) {
        this.settle({ id, error: String(error) });
      }
    });
  }

  /** True when the answer belonged to an open evaluation. */
  settle(answer: EvaluationAnswer): boolean {
    const entry = this.open.get(answer.id);
    if (!entry) {
      return false;
    }
    this.open.delete(answer.id);
    clearTimeout(entry.timer);
    if (answer.error !== undefined || answer.value === undefined) {
      entry.reject(new Error(answer.error ?? 'no value'));
    } else {
      entry.resolve(answer.value);
    }
    return true;
  }

  cancelAll(): void {
    for (const [id, entry] of this.open) {
      clearTimeout(entry.timer);
      entry.reject(new Error('the web view closed'));
      this.open.delete(id);
    }
  }
}
