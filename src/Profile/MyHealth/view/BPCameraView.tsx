import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlueButton } from '@/components/Buttons';
import { ArrowBackIcon } from '@/components/Icons';
import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { CameraPreview } from '@/platform/camera/CameraPreview';
import { defaultMonitorCamera } from '@/platform/camera/defaultMonitorCamera';
import type { LiveCameraSession } from '@/platform/camera/LiveCamera';
import { monitorCamera } from '@/platform/camera/MonitorCamera';
import { savePhoto } from '@/platform/camera/PhotoFiles';
import { Log } from '@/util/Log';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';

const TAG = 'BPCameraView';

const failureName = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : 'unknown');

/** The camera while the screen is open: the pending start-up and, once there, the session. */
function useMonitorCamera() {
  const [session, setSession] = useState<LiveCameraSession | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const pending = useRef<Promise<LiveCameraSession | undefined> | undefined>(undefined);
  const current = useRef<LiveCameraSession | undefined>(undefined);

  const open = useCallback(() => {
    const camera = monitorCamera(defaultMonitorCamera);
    const start = (async () => {
      const [first] = await camera.availableCameras();
      if (!first) {
        throw new Error('no camera');
      }
      return camera.open(first, 'high');
    })();
    pending.current = start.catch((error: unknown) => {
      Log.info(`camera did not start: ${failureName(error)}`, TAG);
      setFailed(true);
      return undefined;
    });
    void pending.current.then((opened) => {
      if (pending.current === undefined) {
        opened?.dispose();
        return;
      }
      current.current = opened;
      setSession(opened);
    });
  }, []);

  const release = useCallback(() => {
    pending.current = undefined;
    current.current?.dispose();
    current.current = undefined;
    setSession(undefined);
  }, []);

  useEffect(() => {
    open();
    // Going inactive gives the camera back; coming back opens it again.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        if (pending.current === undefined) {
          open();
        }
      } else if (next === 'inactive' || next === 'background') {
        release();
      }
    });
    return () => {
      subscription.remove();
      release();
    };
  }, [open, release]);

  return { session, failed, pending };
}

/** Photographs a monitor's display and opens the result screen on the photo. */
export function BPCameraView() {
  const { tr } = useTr();
  const { height } = useWindowDimensions();
  const { session, failed, pending } = useMonitorCamera();
  const busy = useRef(false);
  useRouteAwareAnalytics('BPCameraView', 'BPCameraView');

  const takePhoto = async () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    try {
      const opened = await pending.current;
      if (!opened) {
        throw new Error('the camera is not open');
      }
      void opened.setFlashOff().catch(() => undefined);
      const path = await savePhoto(await opened.takePicture(), 'bp');
      void AppNavigator.push(builtPage('ResultPreviewScreen', { imagePath: path, isManualInput: false }), {
        pageId: 'ResultPreviewScreen',
        className: 'ResultPreviewScreen',
        routeName: 'ResultPreviewScreen',
      }).catch((error: unknown) => Log.info(`result screen not opened: ${failureName(error)}`, TAG));
    } catch (error) {
      Log.info(`photo not taken: ${failureName(error)}`, TAG);
    } finally {
      busy.current = false;
    }
  };

  // The preview's aspect ratio is screen width / (screen height / 1.5); room is kept for the button.
  const previewHeight = Math.min(height / 1.5, height - 230);
  return (
    <SafeAreaView style={styles.page} testID="bp_camera">
      <Pressable accessibilityRole="button" accessibilityLabel={tr('back')} onPress={() => AppNavigator.pop()} style={styles.back} testID="bp_camera.back">
        <ArrowBackIcon size={32} color={Palette.white} />
      </Pressable>
      <Text style={[appTextStyle(Palette.white, 18, '400'), styles.tip]}>{tr('profile_blood_pressure_scan_tips')}</Text>
      <View style={[styles.preview, { height: previewHeight }]}>
        {session ? (
          <CameraPreview session={session} accessibilityLabel={tr('bp_camera_preview')} testID="bp_camera.preview" />
        ) : failed ? null : (
          <ActivityIndicator color={Palette.white} accessibilityLabel={tr('bp_camera_preview')} testID="bp_camera.starting" />
        )}
      </View>
      <View style={styles.button}>
        <BlueButton text={tr('profile_blood_pressure_take_photo')} onPress={() => void takePhoto()} testID="bp_camera.take_photo" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  tip: { paddingHorizontal: 20, paddingVertical: 8 },
  preview: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  button: { height: 66, marginHorizontal: 20, marginTop: 'auto', marginBottom: 16 },
});
