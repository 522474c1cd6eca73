/*
 * Photographs a business card and hands the photo to the edge-adjusting screen through the shared
 * scan state. On mount it asks for camera permission and checks whether a camera exists; the
 * answer decides between the live camera and the photo fallback. Both sources end in takePhoto,
 * which stores the path and size before navigating, since the later screens read them from the
 * context. Leaving the screen for good also clears the contact the card was meant for.
 */
import { useIsFocused } from '@react-navigation/native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { fireAndReport } from '@/services/reporter';
import { AppBar, BasePressable, IconFonts, Typography, colors } from '@/ui';
import { useInFlight } from '@/ui/utils/useInFlight';

import { useCardScanningContext } from './CardScanningProvider';
import { PhotoFallback } from './PhotoFallback';

/**
 * Black at 60 percent opacity (hex 99 is 153 of 255), so the camera picture shows through the
 * bars.
 */
export const BAR_COLOR = '#00000099';
const FLASH_ON_COLOR = '#FFA500';

type Photo = { uri: string; width: number; height: number };

/** A local file URI: the photo's path after "file://", or the URI as given when it has a scheme already. */
export function photoUri(uri: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `file://${uri}`;
}

/** Whether the device has a camera; false when it cannot tell. */
async function cameraAvailable(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}

export function ScanCardScreen() {
  const { top } = useSafeAreaInsets();
  // The camera is mounted only while this screen has focus, so it does not keep running beneath
  // the screens opened on top of it.
  const focused = useIsFocused();
  const camera = useRef<CameraView>(null);
  const [flash, setFlash] = useState(false);
  // Null until the check has answered. Meanwhile neither the camera nor the fallback is drawn and
  // the shutter is disabled, so "No camera found" does not flash up at the start.
  const [hasCamera, setHasCamera] = useState<boolean | null>(null);
  const { setImageProps, setContactId } = useCardScanningContext();
  const [, requestPermission] = useCameraPermissions();
  // Keeps the first render's function, so the mount effect can ask once without depending on a
  // function that may change between renders.
  const askOnce = useRef(requestPermission);
  const shutter = useInFlight();
  const scope = useScreenScope();

  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state.
    let live = true;
    // A rejected request is swallowed here; the camera check below does not wait for it.
    askOnce.current().catch(() => undefined);
    fireAndReport(
      cameraAvailable().then((available) => live && setHasCamera(available)),
      'checking for a camera',
    );
    return () => {
      live = false;
    };
  }, []);

  // This screen is the bottom of the flow: when it goes, the flow is left, and the card's target goes with it.
  const clearTarget = useRef(setContactId);
  // Refreshed on each render so the cleanup calls the latest setter. The effect has no
  // dependencies, because with the setter among them a new setter would run the cleanup and drop
  // the target in the middle of the flow.
  clearTarget.current = setContactId;
  useEffect(() => () => clearTarget.current(undefined), []);

  // The photo arrives after an await: a user who left meanwhile is not taken on.
  const takePhoto = ({ uri, width, height }: Photo) =>
    scope.ifActive(() => {
      // The update builds on the current state, so fields other than the path and size, such as
      // the corner points, are kept.
      setImageProps((current) => ({ ...current, path: photoUri(uri), dimensions: { height, width } }));
      NavigationService.navigate(ScreenNames.ADJUST_CARD_EDGES_SCREEN);
    });

  const capture = async () => {
    try {
      // With no camera mounted the ref is null, the photo is undefined and nothing happens.
      const photo = await camera.current?.takePictureAsync();
      if (photo?.uri) takePhoto(photo);
    } catch {
      // A failed capture leaves the screen as it is.
    }
  };

  // The three states of hasCamera are told apart here: false shows the fallback and hides the
  // flash button, true shows the camera while focused, and null shows neither picture source.
  return (
    <View style={styles.screen}>
      {hasCamera === false ? (
        <View style={styles.noCamera}>
          <Typography color={colors.white}>No camera found</Typography>
          <PhotoFallback onPhoto={takePhoto} />
        </View>
      ) : hasCamera && focused ? (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="back"
          mode="picture"
          flash={flash ? 'on' : 'off'}
          testID="card-camera"
        />
      ) : null}
      <View style={[styles.topBar, { paddingTop: top }]}>
        <View style={styles.row}>
          <AppBar.Button textColor={colors.white} onPress={() => NavigationService.pop()}>
            <Typography variant="large" color={colors.white}>
              Cancel
            </Typography>
          </AppBar.Button>
          {hasCamera === false ? null : (
            <BasePressable
              accessibilityRole="button"
              accessibilityLabel={flash ? 'Flash on' : 'Flash off'}
              onPress={() => setFlash((on) => !on)}
              style={styles.flash}
            >
              <IconFonts.Ionicons
                name={flash ? 'flash' : 'flash-off-outline'}
                size={24}
                color={flash ? FLASH_ON_COLOR : colors.white}
              />
            </BasePressable>
          )}
        </View>
      </View>
      <View style={styles.bottomBar}>
        <BasePressable
          accessibilityRole="button"
          accessibilityLabel="Take photo"
          disabled={!hasCamera}
          onPress={() => shutter.run(capture)}
          style={styles.shutter}
        >
          <View style={styles.shutterInner} />
        </BasePressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  noCamera: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: BAR_COLOR },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  flash: { padding: 12 },
  bottomBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingVertical: 24,
    backgroundColor: BAR_COLOR,
  },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterInner: {
    width: 66,
    height: 66,
    borderRadius: 33,
    backgroundColor: colors.white,
    borderWidth: 4,
    borderColor: colors.black,
  },
});
