import { optObject, optString, type JsonObject } from '@/model/JsonReader';

import { textOf } from './TextForm';

/** A chat participant; one with every field absent stands for a sender still being looked up. */
export class User {
  id?: string;
  userId?: string;
  userName?: string;
  role?: string;

  constructor(fields: { id?: string; userId?: string; userName?: string; role?: string } = {}) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.role = fields.role;
  }

  /** One entry of a room's "sub" list. */
  static fromGroupInfo(json: JsonObject): User {
    return User.withPublic(optString(json, 'user'), optObject(json, 'public'));
  }

  /** The "meta" reply to a user-description request. */
  static fromUserInfo(json: JsonObject): User {
    const desc = optObject(json, 'desc');
    return User.withPublic(optString(json, 'topic'), desc ? optObject(desc, 'public') : undefined);
  }

  private static withPublic(id: string | undefined, pub: JsonObject | undefined): User {
    return new User({
      id,
      userId: pub ? optString(pub, 'pelloraUserId') : undefined,
      userName: pub ? optString(pub, 'fn') : undefined,
      role: pub ? optString(pub, 'role') : undefined,
    });
  }

  toString(): string {
    return `User{id: ${textOf(this.id)}, userId: ${textOf(this.userId)}, userName: ${textOf(this.userName)}, role: ${textOf(this.role)}}`;
  }
}
