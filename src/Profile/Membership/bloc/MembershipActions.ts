import type { Loyalty } from '@/model/account/Loyalty';
import { LoyaltyType } from '@/model/account/LoyaltyType';
import type { AppContext } from '@/navigation/AppContext';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { cleanMemberId, termsDocumentAddress } from './MembershipRules';

const CALLER = 'MembershipActions';

/**
 * Links a partner programme by member id; true when the back-end took it. The id is cleaned
 * again here, so a raw text never travels; an id that cleans to nothing is not sent.
 */
export async function linkPartnerMembership(type: LoyaltyType, memberId: string): Promise<boolean> {
  const id = cleanMemberId(memberId);
  if (type !== LoyaltyType.VAV_MAX || id === '') {
    Log.info(`link ${type.name} not sent`, CALLER);
    return false;
  }
  try {
    await NetworkManager.createLoyaltyLinking(type.name, id);
    Log.info(`link ${type.name} done`, CALLER);
    return true;
  } catch (error) {
    Log.info(`link ${type.name} failed: ${textForm(error)}`, CALLER);
    return false;
  }
}

/**
 * Removes a membership; true when the back-end took it. A loyalty-programme session that can no
 * longer be renewed signs the patient out first.
 */
export async function unlinkMembership(loyalty: Pick<Loyalty, 'loyaltyType'>, context?: AppContext): Promise<boolean> {
  const code = loyalty.loyaltyType;
  try {
    if (code === LoyaltyType.VANTOR.name) {
      if (!(await NetworkManager.unlinkVantor())) {
        Log.info(`unlink ${code} refused`, CALLER);
        return false;
      }
    } else {
      await NetworkManager.deleteLoyaltyLinking(code);
    }
    Log.info(`unlink ${code} done`, CALLER);
    return true;
  } catch (error) {
    Log.info(`unlink ${code} failed: ${textForm(error)}`, CALLER);
    if (code === LoyaltyType.VANTOR.name && error instanceof UnauthorisedException) {
      await Util.refreshTokenExpired(context).catch((e: unknown) => Log.info(`forced sign-out: ${textForm(e)}`, CALLER));
    }
    return false;
  }
}

/** The programme's terms document when the web site has it (a 2xx answer to HEAD), else none. */
export async function termsDocument(code: string, zh: boolean): Promise<string | undefined> {
  try {
    return await NetworkManager.head(termsDocumentAddress(code, zh));
  } catch (error) {
    Log.info(`terms document: ${textForm(error)}`, CALLER);
    return undefined;
  }
}
