import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { openStoredLink } from '@/features/notes';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Utils } from '@/services/utils';
import { DefaultIconFont as Feather, Typography } from '@/ui';
import { HtmlContent } from '@/ui/html';
import { Theming } from '@/ui/legacy/theming';

import { STACK_OFFSET, clamp, flightDistance, flightOutcome, releaseDestination, tiltFor } from './cardGeometry';
import type { QueueContact } from './useQuickActionQueue';
import { withFlight } from './withFlight';

const { colorV3 } = Theming;

// Taken once: the card does not follow later changes of the window's size.
const WINDOW = Dimensions.get('window');
const WIDTH = WINDOW.width;
const DISTANCE = flightDistance(WINDOW.width, WINDOW.height);

const FADE_MS = 250;
const STACK_MS = 250;
const BUTTON_VELOCITY = 5;

export type QuickActionCardHandle = {
  swipeRight: (frequency?: string) => void;
  swipeLeft: () => void;
  bringToTop: () => void;
  pushToBottom: () => void;
};

export type QuickActionCardProps = {
  contact: QueueContact;
  isTopCard: boolean;
  onSwipeLeft: () => void;
  onSwipeRight: (frequency?: string) => void;
};

/** What the card shows of a contact, worked out once per contact. */
function cardContent(contact: QueueContact) {
  const name = Utils.mergeContactNames(contact);
  return {
    name,
    initial: name.charAt(0),
    email: contact.contact_emails?.find((row) => row.email)?.email ?? null,
    phone: contact.contact_phone_numbers?.find((row) => row.phone_number)?.phone_number ?? null,
    picture: contact.image_url ? { uri: contact.image_url } : null,
    html: contact.description?.trim() ? contact.description : null,
  };
}

/** One contact of the quick-action stack: dragged freely, it flies off to a side or springs back. */
const QuickActionCardBody = forwardRef<QuickActionCardHandle, QuickActionCardProps>(function QuickActionCard(
  { contact, isTopCard, onSwipeLeft, onSwipeRight },
  ref,
) {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const stack = useSharedValue(isTopCard ? 0 : STACK_OFFSET);
  const opacity = useSharedValue(0);
  // Read by the gestures on the UI thread; the state mirrors it for the view's touch handling.
  const active = useSharedValue(isTopCard);
  const [interactable, setInteractable] = useState(isTopCard);

  const callbacks = useRef({ onSwipeLeft, onSwipeRight });
  callbacks.current = { onSwipeLeft, onSwipeRight };
  const report = useCallback((outcome: 'left' | 'right', frequency: string | null) => {
    if (outcome === 'left') callbacks.current.onSwipeLeft();
    else callbacks.current.onSwipeRight(frequency ?? undefined);
  }, []);

  useEffect(() => {
    opacity.value = withTiming(1, { duration: FADE_MS });
  }, [opacity]);

  const fly = useCallback(
    (target: number, velocity: number, frequency: string | null) => {
      'worklet';
      x.value = withFlight(target, velocity, (finished) => {
        const outcome = flightOutcome(target);
        if (finished && outcome) runOnJS(report)(outcome, frequency);
      });
    },
    [report, x],
  );

  const moveStack = useCallback(
    (to: number, nowInteractable: boolean) => {
      stack.value = withTiming(to, { duration: STACK_MS }, (finished) => {
        if (!finished) return;
        active.value = nowInteractable;
        runOnJS(setInteractable)(nowInteractable);
      });
    },
    [active, stack],
  );

  useImperativeHandle(
    ref,
    () => ({
      swipeRight: (frequency?: string) => fly(DISTANCE, BUTTON_VELOCITY, frequency ?? null),
      swipeLeft: () => fly(-DISTANCE, BUTTON_VELOCITY, null),
      bringToTop: () => moveStack(0, true),
      pushToBottom: () => moveStack(STACK_OFFSET, false),
    }),
    [fly, moveStack],
  );

  // A top card that another card comes to lie on goes down under it.
  const wasTop = useRef(isTopCard);
  useEffect(() => {
    if (wasTop.current && !isTopCard) moveStack(STACK_OFFSET, false);
    wasTop.current = isTopCard;
  }, [isTopCard, moveStack]);

  const openDetail = useCallback(
    () => NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: contact.id }),
    [contact.id],
  );

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .onStart(() => {
        if (!active.value) return;
        cancelAnimation(x);
        startX.value = x.value;
        startY.value = y.value;
      })
      .onUpdate((event) => {
        if (!active.value) return;
        x.value = startX.value + event.translationX;
        y.value = startY.value + event.translationY;
      })
      .onEnd((event) => {
        if (!active.value) return;
        fly(releaseDestination(x.value, event.velocityX, DISTANCE), event.velocityX, null);
        y.value = withSpring(0, { velocity: event.velocityY });
      })
      .withTestId(`quickActionCardPan-${contact.id}`);
    const tap = Gesture.Tap()
      .onEnd((_event, success) => {
        if (success && active.value) runOnJS(openDetail)();
      })
      .withTestId(`quickActionCardTap-${contact.id}`);
    return Gesture.Race(pan, tap);
  }, [active, contact.id, fly, openDetail, startX, startY, x, y]);

  const drawn = useAnimatedStyle(() => ({
    marginTop: clamp(stack.value, 0, STACK_OFFSET),
    opacity: clamp(opacity.value, 0, 1),
    transform: [{ translateX: x.value }, { translateY: y.value }, { rotate: `${tiltFor(x.value, WIDTH)}rad` }],
  }));

  const content = useMemo(() => cardContent(contact), [contact]);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={`quickActionCard-${contact.id}`}
        style={[styles.card, isTopCard ? styles.top : styles.second, interactable ? null : styles.inert, drawn]}
      >
        <View style={styles.band}>
          <Svg width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id="quickActionBand" x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor={colorV3.blue[400]} />
                <Stop offset="1" stopColor={colorV3.blue[600]} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#quickActionBand)" />
          </Svg>
        </View>
        <View style={styles.avatar}>
          {content.picture ? (
            <Image source={content.picture} style={styles.picture} accessibilityIgnoresInvertColors />
          ) : (
            <Typography style={styles.initial} color={colorV3.white} weight="bold">
              {content.initial}
            </Typography>
          )}
        </View>
        <Typography variant="title-3" weight="bold" textAlign="center" style={styles.name}>
          {content.name}
        </Typography>
        {contact.job_title ? (
          <Typography textAlign="center" color={colorV3.gray[500]} style={styles.job}>
            {contact.job_title}
          </Typography>
        ) : null}
        <View style={styles.separator} />
        {content.email ? (
          <Typography style={styles.line} color={colorV3.gray[700]} numberOfLines={1}>
            <Feather name="mail" size={14} color={colorV3.gray[500]} />
            {`  ${content.email}`}
          </Typography>
        ) : null}
        {content.phone ? (
          <Typography style={styles.line} color={colorV3.gray[700]} numberOfLines={1}>
            <Feather name="phone" size={14} color={colorV3.gray[500]} />
            {`  ${content.phone}`}
          </Typography>
        ) : null}
        {content.html ? (
          <ScrollView style={styles.description} contentContainerStyle={styles.descriptionContent}>
            <HtmlContent
              html={content.html}
              baseStyle={styles.descriptionText}
              tagsStyles={{ a: styles.link }}
              onLinkPress={openStoredLink}
              testID="quickActionCardDescription"
            />
          </ScrollView>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
});

export const QuickActionCard = memo(QuickActionCardBody);

const AVATAR = 110;

export const QuickActionCardStyles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 16,
    backgroundColor: colorV3.white,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  top: { zIndex: 3, elevation: 8 },
  inert: { pointerEvents: 'none' },
  second: { zIndex: 2, elevation: 4 },
  band: { height: 100, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    marginTop: -71,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colorV3.gray[200],
    backgroundColor: colorV3.blue[500],
  },
  picture: { width: AVATAR, height: AVATAR },
  initial: { fontSize: 40, lineHeight: 48 },
  name: { marginTop: 16, paddingHorizontal: 16 },
  job: { marginTop: 4, paddingHorizontal: 16 },
  separator: { height: 1, backgroundColor: colorV3.gray[200], marginVertical: 16, marginHorizontal: 16 },
  line: { paddingHorizontal: 16, marginBottom: 4 },
  description: { flex: 1, marginTop: 8 },
  descriptionContent: { paddingHorizontal: 16, paddingBottom: 16 },
  descriptionText: { color: colorV3.gray[600], fontSize: 14, lineHeight: 20 },
  link: { color: colorV3.blue[800], backgroundColor: colorV3.blue[100], textDecorationLine: 'none' },
});

const styles = QuickActionCardStyles;
