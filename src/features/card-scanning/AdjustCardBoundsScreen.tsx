/*
 * Lays the photo out to fit the screen, with a draggable four-cornered shape over it, and on
 * Continue saves a capture of the photo together with the corners. Sizes flow in one direction:
 * the screen's layout gives the frame, and the photo view's own layout gives both the size that is
 * saved and the area the handles move in. The result goes into the shared scan state before the
 * next screen opens, since that is where it is handed on.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Polygon } from 'react-native-svg';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { Reporter } from '@/services/reporter';
import { AppBar, FAB, Typography, colors } from '@/ui';
import { Theming } from '@/ui/legacy/theming';
import { useInFlight } from '@/ui/utils/useInFlight';

import { useCardScanningContext } from './CardScanningProvider';
import { DraggablePoint } from './DraggablePoint';
import { BAR_COLOR } from './ScanCardScreen';
import { capturePhotoView } from './snapshot';
import { containFit, readCorners, useDraggablePoints, WINDOW } from './useDraggablePoints';

/**
 * Wrapped so that Reanimated can drive the polygon through animatedProps while a finger moves,
 * without a React render for each step.
 */
const AnimatedPolygon = Animated.createAnimatedComponent(Polygon);

export function AdjustCardBoundsScreen() {
  const { top, bottom } = useSafeAreaInsets();
  const { imageProps, setImageProps, contactId } = useCardScanningContext();
  // What remains in `points` after the named values are taken out holds the four corners, which
  // feed the handles below and readCorners on Continue.
  const { shapeGesture, polygonProps, setArea, ...points } = useDraggablePoints();
  const navigation = useNavigation();
  // Refers to the view that holds only the photo. The shape and the handles are drawn in a sibling
  // view on top, so they do not end up in the captured picture.
  const snapshotView = useRef<View>(null);
  // The window size stands in until the first onLayout, so that the first render already has a
  // frame to compute.
  const [screenSize, setScreenSize] = useState(WINDOW);
  const [layout, setLayout] = useState({ height: 0, width: 0 });
  const continuing = useInFlight();
  const scope = useScreenScope();
  // The whole photo, in its own proportions: a landscape card is not cut, and the handles reach its edges.
  const frame = containFit(imageProps.dimensions, screenSize);
  // Used by both the photo view and the overlay; if the two differed, a handle would no longer sit
  // over the spot of the photo it marks.
  const frameStyle = { left: frame.left, top: frame.top, width: frame.width, height: frame.height };

  const onPressContinue = async () => {
    if (!snapshotView.current) return;
    try {
      const uri = await capturePhotoView(snapshotView, { uri: imageProps.path, ...layout });
      const corners = readCorners(points);
      // Path, size and corners change in one update because they belong together: the corners were
      // placed on a view of this size. A 4000 by 3000 photo laid out at 400 by 300 is stored as
      // 400 by 300, so the frame computed from it on the next render keeps the 4:3 proportions.
      setImageProps((current) => ({ ...current, path: uri, dimensions: { ...layout }, points: corners }));
      // The capture takes time and the person may press Cancel or Retake meanwhile, so navigation
      // goes through the screen's scope, while the state above is stored either way. A set
      // contactId leads to the existing contact, an unset one to the details of a new contact.
      scope.ifActive(() =>
        NavigationService.navigate(
          contactId ? ScreenNames.ADD_CARD_TO_EXISTING_CONTACT_SCREEN : ScreenNames.ADD_CARD_CONTACT_DETAILS_SCREEN,
        ),
      );
    } catch (error) {
      // When the capture fails, neither the state update nor the navigation has run, so the person
      // stays here with the same photo and can press Continue again.
      Reporter.error(error, { location: 'AdjustCardBoundsScreen.onPressContinue' });
    }
  };

  return (
    <View
      testID="card-bounds-screen"
      style={styles.screen}
      onLayout={({ nativeEvent }) =>
        setScreenSize({ height: nativeEvent.layout.height, width: nativeEvent.layout.width })
      }
    >
      <View
        ref={snapshotView}
        testID="card-photo-view"
        collapsable={false}
        style={[styles.placed, frameStyle]}
        onLayout={({ nativeEvent }) => {
          // One measurement serves both the saved size and the drag area, which keeps the corners
          // and the stored dimensions on the same scale.
          const { width, height } = nativeEvent.layout;
          setLayout({ height, width });
          setArea(width, height);
        }}
      >
        <Image
          testID="card-photo"
          source={{ uri: imageProps.path }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={[styles.placed, frameStyle]} pointerEvents="box-none">
        <GestureDetector gesture={shapeGesture.withTestId('card-shape')}>
          <Animated.View testID="card-shape" style={StyleSheet.absoluteFill}>
            <Svg width="100%" height="100%">
              <AnimatedPolygon animatedProps={polygonProps} fill={Theming.colorV3.blue[500]} fillOpacity={0.5} />
            </Svg>
          </Animated.View>
        </GestureDetector>
        <DraggablePoint {...points.topLeft} testID="corner-topLeft" />
        <DraggablePoint {...points.topRight} testID="corner-topRight" />
        <DraggablePoint {...points.bottomLeft} testID="corner-bottomLeft" />
        <DraggablePoint {...points.bottomRight} testID="corner-bottomRight" />
      </View>
      <View style={[styles.topBar, { paddingTop: top }]}>
        {/* Past the photo screen: the card-scanning stack itself goes. */}
        <AppBar.Button onPress={() => navigation.getParent()?.goBack()}>
          <Typography variant="large" color={colors.white}>
            Cancel
          </Typography>
        </AppBar.Button>
        <AppBar.Button onPress={() => NavigationService.pop()}>
          <Typography variant="large" color={colors.white}>
            Retake
          </Typography>
        </AppBar.Button>
      </View>
      <FAB
        icon="check"
        size="extra-large"
        accessibilityLabel="Continue"
        style={[styles.fab, { bottom: bottom + 8 }]}
        onPress={() => continuing.run(onPressContinue)}
      />
    </View>
  );
}

/**
 * `placed` carries no offsets of its own, as frameStyle supplies them. The button's bottom is
 * added inline from the safe area: an inset of 34 puts it 42 above the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  placed: { position: 'absolute' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: BAR_COLOR,
  },
  fab: { position: 'absolute', right: 24 },
});
