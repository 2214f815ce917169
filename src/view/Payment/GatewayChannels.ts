import { urlForLog } from '@/User/model/NavigationUrlRule';
import { Log } from '@/util/Log';
import { showSnackBar } from '@/view/WebView/SnackBar';

import { type GatewayHosts, isGatewayOrigin, reportedAddress } from './GatewayAddress';
import { readGatewayReport, senderOrigin } from './GatewayPage';

/** What a gateway page does with its frame's reports. */
export interface GatewayChannelActions {
  /** The result page the frame reported: its address, checked against the sender, and the text it printed. */
  result(address: string, body: string | undefined): void;
  /** A wallet link the page hands over; none: wallet links are not this page's. */
  wallet?(link: string): void;
}

/**
 * The gateway pages' script channels: messages only from a gateway origin; "Toaster" as a snack
 * bar, "Alert" logged, a reported result page or wallet link to the page's own actions.
 */
export function gatewayChannelHandler(tag: string, gateway: GatewayHosts, actions: GatewayChannelActions) {
  return (channel: string, message: string, sender: string): void => {
    const origin = senderOrigin(sender);
    if (!isGatewayOrigin(origin, gateway)) {
      Log.info(`channel ${channel} refused from ${urlForLog(sender)}`, tag);
      return;
    }
    if (channel === 'Toaster') {
      Log.info('toaster message', tag);
      showSnackBar(message);
    } else if (channel === 'Alert') {
      Log.info('alert message', tag);
    } else if (channel === 'GatewayResult') {
      const report = readGatewayReport(message);
      const address = report && reportedAddress(report.url, origin);
      if (address) {
        actions.result(address, report.body);
      }
    } else if (channel === 'GatewayWallet') {
      actions.wallet?.(message);
    }
  };
}
