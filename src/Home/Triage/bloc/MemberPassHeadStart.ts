import { HeadStarts, startHeadStart } from '@/network/HeadStart';
import { NetworkManager } from '@/network/NetworkManager';

/**
 * The member's passes, asked for at the tap that opens the e-card, beside the e-card's code: the
 * page takes the answer (`fetchMemberPass`) instead of asking once it is drawn.
 */
export function startMemberPasses(): void {
  startHeadStart(HeadStarts.memberPasses, () => NetworkManager.getDavedPassInfo());
}
