import { asJsonObject, optBool, optString } from '../JsonReader';

import { fileId, fileObject } from './CmsJson';

/** The messaging-app contact settings. */
export class WhatsappConfig {
  constructor(
    readonly linkEn?: string,
    readonly linkZh?: string,
    /** The floating messaging button shows only when true. */
    readonly floatingButton?: boolean,
    readonly floatingButtonImage?: string,
    /** The button's image inside the wellness programme. */
    readonly slnFloatingButtonImage?: string,
  ) {}

  static fromJson(value: unknown): WhatsappConfig {
    const json = asJsonObject(value, 'WhatsappConfig');
    return new WhatsappConfig(
      optString(json, 'link_en'),
      optString(json, 'link_zh'),
      optBool(json, 'floating_button'),
      fileId(json, 'floating_button_image'),
      fileId(json, 'sln_floating_button_image'),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      link_en: this.linkEn ?? null,
      link_zh: this.linkZh ?? null,
      floating_button: this.floatingButton ?? null,
    };
    if (this.floatingButtonImage !== undefined) {
      out.floating_button_image = fileObject(this.floatingButtonImage);
    }
    if (this.slnFloatingButtonImage !== undefined) {
      out.sln_floating_button_image = fileObject(this.slnFloatingButtonImage);
    }
    return out;
  }
}
