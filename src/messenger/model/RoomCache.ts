import type { Message } from './Message';

/**
 * One room's cached messages by number, kept in ascending order as they arrive: a newer message
 * is appended, a repeated number replaces its message in place, and older ones (a page of
 * history) are set aside and merged in as one sorted run when the order is next asked for, so
 * no arrival sorts the whole room again and a page costs one merge. The map itself keeps the
 * numbers in the order they came; `list` gives them in ascending order.
 */
export class RoomCache extends Map<number, Message> {
  /** The numbers in order, and their messages at the same places. */
  private seqs: number[] = [];
  private messages: Message[] = [];
  /** New numbers below the newest, not yet merged in. */
  private readonly older = new Map<number, Message>();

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
    } else if (this.older.has(seq) || !super.has(seq)) {
      this.older.set(seq, message);
    } else {
      this.messages[this.placeOf(seq)] = message;
    }
    return super.set(seq, message);
  }

  override delete(seq: number): boolean {
    if (!super.delete(seq)) {
      return false;
    }
    this.merge();
    const at = this.placeOf(seq);
    this.seqs.splice(at, 1);
    this.messages.splice(at, 1);
    return true;
  }

  override clear(): void {
    super.clear();
    this.seqs = [];
    this.messages = [];
    this.older.clear();
  }

  /** The messages in ascending order of number, as a new list. */
  list(): Message[] {
    this.merge();
    return this.messages.slice();
  }

  /** The highest number held, never below 0; 0 when empty. */
  top(): number {
    // Numbers set aside are all below the last one in order.
    return Math.max(0, this.seqs[this.seqs.length - 1] ?? 0);
  }

  /** The lowest number held; 0 when empty. */
  lowest(): number {
    this.merge();
    return this.seqs[0] ?? 0;
  }

  /** Merges the numbers set aside into the ordered run: one sort of them, one walk of all. */
  private merge(): void {
    if (this.older.size === 0) {
      return;
    }
    const added = [...this.older.keys()].sort((a, b) => a - b);
    const seqs: number[] = new Array<number>(this.seqs.length + added.length);
    const messages: Message[] = new Array<Message>(seqs.length);
    let i = 0;
    let j = 0;
    for (let k = 0; k < seqs.length; k++) {
      const next = this.seqs[i];
      const extra = added[j];
      if (extra === undefined || (next !== undefined && next < extra)) {
        seqs[k] = next as number;
        messages[k] = this.messages[i] as Message;
        i++;
      } else {
        seqs[k] = extra;
        messages[k] = this.older.get(extra) as Message;
        j++;
      }
    }
    this.seqs = seqs;
    this.messages = messages;
    this.older.clear();
  }

  /** The place of `seq` in the ordered run (or where it would go). */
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
