import { type PagerViewProps } from 'react-native-pager-view';
import { useEvent, useHandler, type ReanimatedEvent } from 'react-native-reanimated';

export type PageScrollEvent = { position: number; offset: number };

type PageScrollHandlers<Context extends Record<string, unknown>> = {
  onPageScroll?: (event: ReanimatedEvent<PageScrollEvent>, context: Context) => void;
};

/** A UI-thread handler for the page view's scroll events. */
export function usePageScrollHandler<Context extends Record<string, unknown>>(
  handlers: PageScrollHandlers<Context>,
  dependencies?: unknown[],
): PagerViewProps['onPageScroll'] {
  const { context, doDependenciesDiffer } = useHandler<PageScrollEvent, Context>(handlers, dependencies);
  const handler = useEvent<PageScrollEvent>(
    (event) => {
      'worklet';
      const { onPageScroll } = handlers;
      if (onPageScroll && event.eventName.endsWith('onPageScroll')) onPageScroll(event, context);
    },
    ['onPageScroll'],
    doDependenciesDiffer,
  );
  // The animated page view takes the processed handler where its props name a plain callback.
  return handler as unknown as PagerViewProps['onPageScroll'];
}
