/*
 * Straightens the photographed card and captures the result to a file. The corner points and photo
 * size from the scan state give a homography, which becomes a transform on the full-size image
 * inside a clipped frame. When the image loads, that frame is captured, with one retry, and the
 * file's URI goes to the caller; otherwise the caller gets an error.
 */
import { forwardRef, useEffect, useMemo, useRef, type ComponentProps } from 'react';
import { Dimensions, Image, StyleSheet, View, type ViewProps } from 'react-native';

import { fireAndReport } from '@/services/reporter';

import { useCardScanningContext, type CardImageProps } from './CardScanningProvider';
import { cardHomography, perspectiveTransform, type CornerList, type Homography } from './perspective';
import { captureCardView } from './snapshot';

/** The straightened card's size, read once: a card's 1.75 to 1 inside 16 points of margin. */
export const CARD_WIDTH = Dimensions.get('window').width - 32;
/**
 * A window 375 wide gives a card of 343 by 196.
 */
export const CARD_HEIGHT = CARD_WIDTH / 1.75;

const RETRY_MS = 250;

/**
 * Flattens the corners to eight numbers, in the order top left, top right, bottom left, bottom
 * right. A change of order would map the card's corners to the wrong places.
 */
export function sourceCorners({ points }: CardImageProps): CornerList {
  const { topLeft, topRight, bottomLeft, bottomRight } = points;
  return [...topLeft, ...topRight, ...bottomLeft, ...bottomRight] as CornerList;
}

type PerspectiveCorrectionImageProps = ViewProps & {
  source: string;
  homography: Homography;
  sourceWidth: number;
  sourceHeight: number;
  width: number;
  height: number;
  backgroundColor: string;
  onLoad?: () => void;
  onError?: () => void;
};

/** Draws the image, laid out at the source size, through the map into a clipped `width` × `height` view. */
export const PerspectiveCorrectionImage = forwardRef<View, PerspectiveCorrectionImageProps>(
  function PerspectiveCorrectionImage(
    { source, homography, sourceWidth, sourceHeight, width, height, backgroundColor, onLoad, onError, style, ...rest },
    ref,
  ) {
    const transform = useMemo(
      () => perspectiveTransform(homography, sourceWidth, sourceHeight),
      [homography, sourceWidth, sourceHeight],
    );
    // collapsable={false} keeps Android from flattening the frame out of the native tree, where
    // the capture needs to find it.
    return (
      <View ref={ref} collapsable={false} style={[styles.frame, { width, height, backgroundColor }, style]} {...rest}>
        <Image
          testID="card-image"
          source={{ uri: source }}
          onLoad={onLoad}
          onError={onError}
          style={[
            styles.image,
            { width: sourceWidth, height: sourceHeight, transform } as ComponentProps<typeof Image>['style'],
          ]}
        />
      </View>
    );
  },
);

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type PerspectiveCorrectedCardImageProps = ViewProps & {
  /** Receives the captured card's file URI, once per load of the image. */
  onImageLoad: (uri: string) => void;
  /** Called instead when the image does not load or its capture fails twice: no blank card is handed on. */
  onImageError?: (error: unknown) => void;
};

/** The card of the scan state, straightened, captured to a file once drawn. */
export function PerspectiveCorrectedCardImage({
  onImageLoad,
  onImageError,
  ...viewProps
}: PerspectiveCorrectedCardImageProps) {
  const { imageProps } = useCardScanningContext();
  const view = useRef<View>(null);
  // Refreshed on each render, so a capture that finishes after several awaits calls the newest
  // callbacks, not those of the render it began in.
  const handlers = useRef({ onImageLoad, onImageError });
  handlers.current = { onImageLoad, onImageError };
  // Turns false on unmount; capture checks it after its waits so that nothing is reported for a
  // card that is gone.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const homography = useMemo(() => cardHomography(sourceCorners(imageProps), CARD_WIDTH, CARD_HEIGHT), [imageProps]);
  const { path, dimensions } = imageProps;

  const capture = async () => {
    const shot = {
      uri: path,
      homography,
      sourceWidth: dimensions.width,
      sourceHeight: dimensions.height,
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
    };
    let failure: unknown;
    // Two tries: the first without a delay, the second 250 ms after the first has failed.
    for (const delay of [0, RETRY_MS]) {
      await wait(delay);
      // A loaded image need not be drawn yet, so each try lets a frame pass first.
      await nextFrame();
      if (!live.current) return;
      try {
        const uri = await captureCardView(view, shot);
        // Checked again because the component can unmount during the capture itself.
        if (!live.current) return;
        if (uri) {
          handlers.current.onImageLoad(uri);
          return;
        }
        // An empty result counts as a failed try, just like a throw.
        failure = new Error('The card capture gave no file');
      } catch (error) {
        failure = error;
      }
    }
    // Reached only when both tries failed, with the error of the second.
    if (live.current) handlers.current.onImageError?.(failure);
  };

  return (
    <PerspectiveCorrectionImage
      {...viewProps}
      ref={view}
      source={path}
      homography={homography}
      sourceWidth={dimensions.width}
      sourceHeight={dimensions.height}
      width={CARD_WIDTH}
      height={CARD_HEIGHT}
      backgroundColor="#ffffff"
      onLoad={() => fireAndReport(capture(), 'capturing the straightened card')}
      onError={() => handlers.current.onImageError?.(new Error('The card image did not load'))}
    />
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  image: { position: 'absolute', left: 0, top: 0 },
});
