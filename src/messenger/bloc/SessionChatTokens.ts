import { Constant } from '@/Constant';
import { PelloraRepository } from '@/network/PelloraRepository';

import type { ChatTokenSource } from '../lifecycle/MessengerController';

/**
 * The chat signs in with the token every back-end call sends, and renews it through the same
 * single-flight refresh those calls use.
 */
export const sessionChatTokens: ChatTokenSource = {
  async current() {
    return PelloraRepository._instance.accessToken || (await Constant.getAccessToken()) || undefined;
  },
  renew(refused) {
    return PelloraRepository._instance.renewedToken(refused);
  },
};
