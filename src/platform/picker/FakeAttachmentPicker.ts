import type { AttachmentPicker, PickResult, PickSource } from './AttachmentPicker';

/** Test double: answers each source from a queue of results; an empty queue answers "cancelled". */
export class FakeAttachmentPicker implements AttachmentPicker {
  readonly asked: PickSource[] = [];
  private readonly answers = new Map<PickSource, PickResult[]>();

  answer(source: PickSource, ...results: PickResult[]): this {
    this.answers.set(source, [...(this.answers.get(source) ?? []), ...results]);
    return this;
  }

  async pick(source: PickSource): Promise<PickResult> {
    this.asked.push(source);
    return this.answers.get(source)?.shift() ?? { ok: false, reason: 'cancelled' };
  }
}
