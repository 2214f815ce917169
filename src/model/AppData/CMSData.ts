import { DavedIcon } from '@/Daved/model/DavedIcon';
import { DavedService } from '@/Daved/model/DavedService';
import { WendraIcon } from '@/Wendra/model/WendraIcon';

import { asJsonObject } from '../JsonReader';

import { readEntries } from './CmsJson';
import { DStatus } from './DStatus';
import { PelloraappAppconfig } from './PelloraappAppconfig';
import { WhatsappConfig } from './WhatsappConfig';

export interface CMSDataFields {
  pelloraappAppconfig?: PelloraappAppconfig[];
  dstatus?: DStatus[];
  pelloraDavedServiceList?: DavedService[];
  pelloraSlnVideoService?: DavedService[];
  pelloraDavedIcon?: DavedIcon[];
  pelloraWendraIcon?: WendraIcon[];
  pelloraWhatsapp?: WhatsappConfig[];
}

/**
 * The app's remotely edited configuration. Every list is absent when its key is; an entry that
 * cannot be read is left out, so the others still apply.
 */
export class CMSData implements CMSDataFields {
  readonly pelloraappAppconfig?: PelloraappAppconfig[];
  readonly dstatus?: DStatus[];
  readonly pelloraDavedServiceList?: DavedService[];
  readonly pelloraSlnVideoService?: DavedService[];
  readonly pelloraDavedIcon?: DavedIcon[];
  readonly pelloraWendraIcon?: WendraIcon[];
  readonly pelloraWhatsapp?: WhatsappConfig[];

  /** The empty configuration: no list at all. */
  constructor(fields: CMSDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CMSData {
    const json = asJsonObject(value, 'CMSData');
    return new CMSData({
      pelloraappAppconfig: readEntries(json, 'pelloraapp_appconfig', PelloraappAppconfig.fromJson),
      dstatus: readEntries(json, 'dstatus', DStatus.fromJson),
      pelloraDavedServiceList: readEntries(json, 'pellora_daved_service_list', DavedService.fromJson),
      pelloraSlnVideoService: readEntries(json, 'pellora_sln_video_service', DavedService.fromJson),
      pelloraDavedIcon: readEntries(json, 'pellora_daved_icon', DavedIcon.fromJson),
      pelloraWendraIcon: readEntries(json, 'pellora_wendra_icon', WendraIcon.fromJson),
      pelloraWhatsapp: readEntries(json, 'pellora_whatsapp', WhatsappConfig.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const list = (entries: { toJson(): Record<string, unknown> }[] | undefined) => entries?.map((e) => e.toJson()) ?? null;
    return {
      pelloraapp_appconfig: list(this.pelloraappAppconfig),
      dstatus: list(this.dstatus),
      pellora_daved_service_list: list(this.pelloraDavedServiceList),
      pellora_sln_video_service: list(this.pelloraSlnVideoService),
      pellora_daved_icon: list(this.pelloraDavedIcon),
      pellora_wendra_icon: list(this.pelloraWendraIcon),
      pellora_whatsapp: list(this.pelloraWhatsapp),
    };
  }
}
