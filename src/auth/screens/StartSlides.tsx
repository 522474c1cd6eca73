import { useSharedValue } from 'react-native-reanimated';

import { Slide } from './Slide';
import { StartPager } from './StartPager';
import { START_SLIDES, type StartSlidesProps } from './startSlides';

/** The start screen's pages; their pictures and texts follow the pager on the UI thread. */
export function StartSlides({ onPageSelected }: StartSlidesProps) {
  const position = useSharedValue(0);
  return (
    <StartPager testID="start-pager" position={position} onPageSelected={onPageSelected}>
      {START_SLIDES.map((slide, index) => (
        <Slide key={slide.title} index={index} position={position} {...slide} />
      ))}
    </StartPager>
  );
}
