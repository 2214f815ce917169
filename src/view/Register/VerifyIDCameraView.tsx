import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { RedButton, WhiteButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { TitleRoundedCardScrollBaseView } from '@/components/TitleRoundedCardScrollBaseView';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { defaultPhotoSource } from '@/platform/camera/defaultPhotoSource';
import { type CapturedPhoto, type PhotoResult, photoSource } from '@/platform/camera/PhotoSource';
import { base64Decode, base64Encode } from '@/platform/text/Base64';
import { Log } from '@/util/Log';

import { watermarkFor } from './ConfidentialWatermark';
import { recompressAsJpeg, stampWatermark } from './IdentityPhotoProcessing';
import { IdentityPhotoStore } from './IdentityPhotoStore';

const TAG = 'VerifyIDCameraView';

/** The banner key for a photograph that did not come. */
function failureKey(result: PhotoResult): string | undefined {
  if (result.ok || result.reason === 'cancelled') {
    return undefined;
  }
  return result.reason === 'denied' ? 'camera_permission_denied' : result.reason === 'unavailable' ? 'camera_unavailable' : 'camera_failed';
}

/** What a photograph becomes before the form holds it. */
type Finished = { kind: 'photo'; photo: CapturedPhoto } | { kind: 'undecodable' };

/**
 * The photograph with the confidentiality mark stamped into its centre, reduced and written
 * again as JPEG. A photograph that does not decode comes back as such; a failure after decoding
 * is thrown.
 */
export async function finishPhoto(photo: CapturedPhoto): Promise<Finished> {
  const bytes = base64Decode(photo.base64);
  let pixels;
  try {
    if (!bytes) {
      throw new Error('not base64');
    }
    const { decodeImagePixels } = await import('@/components/ImagePixels');
    pixels = await decodeImagePixels(bytes);
  } catch {
    return { kind: 'undecodable' };
  }
  const stamped = stampWatermark({ width: pixels.width, height: pixels.height, data: new Uint8Array(pixels.data) }, watermarkFor(0));
  const written = await recompressAsJpeg(stamped, 0);
  return { kind: 'photo', photo: { base64: base64Encode(written.bytes), mimeType: written.mimeType } };
}

interface CameraPageProps {
  /** Called instead of closing the route when the page was pushed as a page of its own. */
  onResult?: (result: string | undefined) => void;
}

/**
 * Route "Verify_ID_Camera_View": the identity document's photograph, taken with the camera where
 * the build has one or chosen from the device's photos, stamped with the confidentiality mark.
 * The page returns the photograph's path, "" when the photograph did not decode, and nothing
 * when the user backs out.
 */
export function VerifyIDCameraView({ onResult }: CameraPageProps) {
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

  const finish = (result: string | undefined) => {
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
        const finished = await finishPhoto(result.photo);
        if (mounted.current) {
          finish(finished.kind === 'photo' ? IdentityPhotoStore.keep(finished.photo) : '');
        }
        return;
      }
      Log.info(`photo not taken: ${result.reason}`, TAG);
      setError(failureKey(result) ?? '');
    } catch (error) {
      Log.info(`take picture error : ${error instanceof Error ? error.name : 'unknown'}`, TAG);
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
        {!source.cameraAvailable && <Text style={styles.note}>{tr('camera_unavailable')}</Text>}
        {busy && <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('camera_busy')} />}
        {source.cameraAvailable && <RedButton text={tr('camera_take_photo')} onPress={busy ? undefined : () => void run(() => source.takePhoto())} testID="verifyIdCamera.take" />}
        {source.pickAvailable && <WhiteButton text={tr('camera_pick_photo')} onPress={busy ? undefined : () => void run(() => source.pickPhoto())} testID="verifyIdCamera.pick" />}
      </View>
    </TitleRoundedCardScrollBaseView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  frame: { aspectRatio: 1.586, borderWidth: 2, borderColor: Palette.brandBlue, borderRadius: 12, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center', padding: 16 },
  frameText: { color: Palette.nearBlack, fontSize: 14, textAlign: 'center' },
  note: { color: Palette.nearBlack, fontSize: 14 },
});
