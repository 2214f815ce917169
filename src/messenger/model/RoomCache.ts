import type { Message } from './Message';

/**
 * One room's cached messages by number, kept in ascending order as they arrive: a newer message
 * is appended, a repeated number replaces its message in place and an older one is put in its
 * place (found by halving), so no arrival sorts the whole room again. The map itself keeps the
 * numbers in the order they came; `list` gives them in ascending order.
 */
export class RoomCache extends Map<number, Message> {
  /** The numbers held, ascending, and their messages at the same places. */
  private seqs: number[] = [];
  private messages: Message[] = [];

  constructor(entries?: Iterable<readonly [number, Message]>) {
    // The fields above are not there yet while Map's constructor runs: entries are added after.
    super();
    for (const [seq, message] of entries ?? []) {
      this.set(seq, message);
    }
  }

  override set(seq: number, message: Message): this {
    const last = this.seqs[this.seqs.length - 1];
    if (last === undefined || seq > last) {
      this.seqs.push(seq);
      this.messages.push(message);
    } else {
      const at = this.placeOf(seq);
      if (this.seqs[at] === seq) {
        this.messages[at] = message;
      } else {
        this.seqs.splice(at, 0, seq);
        this.messages.splice(at, 0, message);
      }
    }
    return super.set(seq, message);
  }

  override delete(seq: number): boolean {
    if (!super.delete(seq)) {
      return false;
    }
    const at = this.placeOf(seq);
    this.seqs.splice(at, 1);
    this.messages.splice(at, 1);
    return true;
  }

  override clear(): void {
    super.clear();
    this.seqs = [];
    this.messages = [];
  }

  /** The messages in ascending order of number, as a new list. */
  list(): Message[] {
    return this.messages.slice();
  }

  /** The highest number held, never below 0; 0 when empty. */
  top(): number {
    return Math.max(0, this.seqs[this.seqs.length - 1] ?? 0);
  }

  /** The lowest number held; 0 when empty. */
  lowest(): number {
    return this.seqs[0] ?? 0;
  }

  /** The first place whose number is not below `seq`. */
  private placeOf(seq: number): number {
    let low = 0;
    let high = this.seqs.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((this.seqs[middle] as number) < seq) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    return low;
  }
}
