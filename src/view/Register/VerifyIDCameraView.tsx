import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/App/navigation/AppNavigator';
import { RedButton, WhiteButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { TitleRoundedCardScrollBaseView } from '@/components/TitleRoundedCardScrollBaseView';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { defaultPhotoSource } from '@/platform/camera/defaultPhotoSource';
import { type PhotoResult, photoSource } from '@/platform/camera/PhotoSource';
import { Log } from '@/util/Log';

import { IdentityPhotoStore } from './IdentityPhotoStore';

const TAG = 'VerifyIDCameraView';

/** The banner key for a photograph that did not come. */
function failureKey(result: PhotoResult): string | undefined {
  if (result.ok || result.reason === 'cancelled') {
    return undefined;
  }
  return result.reason === 'denied' ? 'camera_permission_denied' : result.reason === 'unavailable' ? 'camera_unavailable' : 'camera_failed';
}

interface CameraPageProps {
  /** "hkidCard": the identity card, whose fields this build cannot read from the photograph. */
  cardType?: 'hkidCard';
  /** Called instead of closing the route when the page was pushed as a page of its own. */
  onResult?: (result: unknown) => void;
}

/**
 * The identity document's photograph: taken with the camera where the build has one, or chosen
 * from the device's photos. The page returns the photograph's path (the plain camera) or a map
 * with "imagePath" (the identity-card camera); backing out returns nothing. Without a text
 * recogniser the card's fields are typed on the form; the page says so and returns none.
 */
function IdentityCameraPage({ cardType, onResult }: CameraPageProps) {
  const { tr } = useTr();
  const source = photoSource(defaultPhotoSource);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = (path: string | undefined) => {
    const result = cardType === 'hkidCard' ? (path ? { imagePath: path } : undefined) : path;
    if (onResult) {
      onResult(result);
    } else {
      AppNavigator.pop(result);
    }
  };

  const run = async (take: () => Promise<PhotoResult>) => {
    if (busy) {
      return;
    }
    setBusy(true);
    setError('');
    try {
      const result = await take();
      if (!mounted.current) {
        // The page closed while the camera was open: the photograph goes nowhere.
        return;
      }
      if (result.ok) {
        finish(IdentityPhotoStore.keep(result.photo));
        return;
      }
      Log.info(`photo not taken: ${result.reason}`, TAG);
      setError(failureKey(result) ?? '');
    } catch {
      if (mounted.current) {
        setError('camera_failed');
      }
    } finally {
      if (mounted.current) {
        setBusy(false);
      }
    }
  };

  return (
    <TitleRoundedCardScrollBaseView title={tr('verify_id')} onClose={() => finish(undefined)} testID="verifyIdCamera">
      <View style={styles.body}>
        {error !== '' && <ErrorMessage text={tr(error)} testID="verifyIdCamera.error" />}
        <View style={styles.frame} accessible accessibilityLabel={tr('camera_frame_hint')}>
          <Text style={styles.frameText}>{tr('camera_frame_hint')}</Text>
        </View>
        {cardType === 'hkidCard' && <Text style={styles.note}>{tr('camera_no_recogniser')}</Text>}
        {!source.cameraAvailable && <Text style={styles.note}>{tr('camera_unavailable')}</Text>}
        {busy && <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('camera_busy')} />}
        {source.cameraAvailable && <RedButton text={tr('camera_take_photo')} onPress={busy ? undefined : () => void run(() => source.takePhoto())} testID="verifyIdCamera.take" />}
        {source.pickAvailable && <WhiteButton text={tr('camera_pick_photo')} onPress={busy ? undefined : () => void run(() => source.pickPhoto())} testID="verifyIdCamera.pick" />}
      </View>
    </TitleRoundedCardScrollBaseView>
  );
}

/** Route "Verify_ID_Camera_View": any document's photograph; returns its path. */
export function VerifyIDCameraView() {
  return <IdentityCameraPage />;
}

/** The page "verify_id_real_time_ocr_camera_view": the identity card; returns a map with "imagePath". */
export function VerifyIDRealTimeOCRCameraView({ cardType = 'hkidCard' }: { cardType?: 'hkidCard' }) {
  return <IdentityCameraPage cardType={cardType} />;
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  frame: { aspectRatio: 1.586, borderWidth: 2, borderColor: Palette.brandBlue, borderRadius: 12, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center', padding: 16 },
  frameText: { color: Palette.nearBlack, fontSize: 14, textAlign: 'center' },
  note: { color: Palette.nearBlack, fontSize: 14 },
});
