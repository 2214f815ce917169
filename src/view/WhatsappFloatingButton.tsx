import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from '@/components/SvgShapes';

import { AppBloc, AppDataLoadedState, type AppState } from '@/App/bloc/AppBloc';
import { useBloc, useBlocState } from '@/bloc';
import { FadeView } from '@/components/Fade';
import { EndPoint, originOf } from '@/config/EndPoint';
import { useTr } from '@/i18n/LocalizationProvider';
import type { WhatsappConfig } from '@/model/AppData/WhatsappConfig';
import { platform } from '@/platform/Platform';
import { type PageActions, platformPageActions } from '@/platform/webView/PageActions';
import { HAND_OFFS, isLoadableAddress, type NavigationPolicy, PRODUCTION_POLICY, urlForLog } from '@/User/model/NavigationUrlRule';
import { webPolicy } from '@/view/WebView/WebAddressPolicy';
import { Log, textForm } from '@/util/Log';

const TAG = 'WhatsappFloatingButton';
const SIZE = 60;
const FADE_MS = 200;

/** The messaging settings to use: the first record, when its button is switched on. */
export function floatingButtonConfig(state: AppState): WhatsappConfig | undefined {
  const first = state instanceof AppDataLoadedState ? state.cmsData.pelloraWhatsapp?.[0] : undefined;
  return first?.floatingButton === true ? first : undefined;
}

/** The content service's address of an image file. */
export function cmsImageUrl(fileId: string, endPoint: EndPoint = EndPoint._instance): string {
  return `${originOf(endPoint.cmsHost)}${EndPoint.cmsImgPath}${encodeURIComponent(fileId)}`;
}

/**
 * Whether a messaging link from the content service may be handed to the system: https pages
 * (and the stand-in servers' loopback pages where the build's policy allows them) and
 * "whatsapp:" links only, so content cannot start another app or run a script.
 */
export function isMessagingLink(link: string, policy: NavigationPolicy = PRODUCTION_POLICY): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'whatsapp:' || (link !== 'about:blank' && isLoadableAddress(link, policy));
  } catch {
    return false;
  }
}

/** The first messaging record of the loaded content, whatever its floating-button switch. */
export function whatsappConfig(state: AppState): WhatsappConfig | undefined {
  return state instanceof AppDataLoadedState ? state.cmsData.pelloraWhatsapp?.[0] : undefined;
}

/**
 * Opens the chat of the link in the language's record; the store page when nothing can open it
 * (also without a record).
 */
export async function openWhatsapp(config: WhatsappConfig | undefined, zh: boolean, actions: PageActions = platformPageActions, policy: NavigationPolicy = webPolicy()): Promise<void> {
  const link = (zh ? config?.linkZh : config?.linkEn) ?? '';
  let opened = false;
  if (isMessagingLink(link, policy)) {
    try {
      if (!link.startsWith('whatsapp:')) {
        // The system opens the chat app from its web link, a browser the chat's web page.
        await platform().launcher.openExternalUrl(link);
        opened = true;
      } else {
        opened = await actions.openInOtherApp(link);
      }
    } catch (error) {
      Log.info(`launch whatsapp ${textForm(error)}`, TAG);
    }
  } else {
    Log.info(`launch whatsapp refused a link that is not https or whatsapp: (${urlForLog(link)})`, TAG);
  }
  if (opened) {
    return;
  }
  Log.info('cannot launch whatsapp', TAG);
  const store = HAND_OFFS.whatsapp?.store;
  if (!store) {
    return;
  }
  await platform()
    .launcher.openStoreListing({ androidPackageId: store.androidPackage, appStoreId: store.iosAppId })
    .catch((error: unknown) => Log.info(`store page failed: ${textForm(error)}`, TAG));
}

/** The app's own picture of the button, drawn in place of the design's asset. */
function WhatsappPicture() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 60 60" testID="whatsappFloatingButton.asset">
      <Circle cx={30} cy={30} r={29} fill="#25D366" />
      <Path d="M30 14a16 16 0 0 0-13.8 24.1L14 46l8.1-2.1A16 16 0 1 0 30 14z" fill="#FFFFFF" />
      <Path d="M24 22c-.6 0-1.6.6-1.6 2.4 0 3 3.9 8.4 9.6 10.4 2.4.8 3.6.1 4-1.2l.4-1.4-3.4-1.8-1.5 1.6c-1.6-.5-4.2-2.9-4.9-4.6l1.3-1.6-1.6-3.6z" fill="#25D366" />
    </Svg>
  );
}

export interface WhatsappFloatingButtonProps {
  readonly visible: boolean;
  /** The wellness programme member's landing page uses its own picture. */
  readonly wellness: boolean;
  /** The system's link opener; tests pass their own. */
  readonly actions?: PageActions;
}

/** The floating button that opens a chat with customer service, as the content service sets it. */
export function WhatsappFloatingButton({ visible, wellness, actions }: WhatsappFloatingButtonProps) {
  const { tr, isZh } = useTr();
  const config = floatingButtonConfig(useBlocState(useBloc(AppBloc)));
  if (!config) {
    return <View style={styles.none} testID="whatsappFloatingButton.none" />;
  }
  const imageId = wellness ? config.slnFloatingButtonImage : config.floatingButtonImage;
  const label = tr('whatsapp_floating_button');
  return (
    // Fades only when the flag changes; the first frame starts where the flag stands.
    <FadeView shown={visible} durationMs={FADE_MS} style={styles.corner} pointerEvents={visible ? 'auto' : 'none'} testID="whatsappFloatingButton">
      <Pressable
        onPress={visible ? () => void openWhatsapp(config, isZh, actions) : undefined}
        disabled={!visible}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        testID="whatsappFloatingButton.tap"
      >
        {imageId ? <Image source={{ uri: cmsImageUrl(imageId) }} style={styles.image} testID="whatsappFloatingButton.image" /> : <WhatsappPicture />}
      </Pressable>
    </FadeView>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  corner: { position: 'absolute', right: 20, bottom: 20 },
  image: { width: SIZE, height: SIZE },
});
