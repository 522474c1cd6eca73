/*
 * Lets the user sort contacts one card at a time, by swiping or with buttons. The queue hook owns
 * the contacts and the writes, while this component draws the cards and keeps the animations in
 * step. The archive and keep-in-touch buttons don't touch the queue: they tell the top card to
 * swipe, and its callback then does the same work as after a drag. Undo and skip call the queue
 * directly. When no contact and no pending write is left, an effect opens the done screen.
 */
import { memo, useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUser } from '@/auth/AuthProvider';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { fireAndReport } from '@/services/reporter';
import { useStorageBoolean } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';
import { BasePressable, DefaultIconFont as Feather, IconFonts, Typography } from '@/ui';
import { QuickActionCardPlaceholder } from '@/ui/legacy/chips';
import { SettingHeader } from '@/ui/legacy/headers';
import { Theming } from '@/ui/legacy/theming';

import { ActionButton, type ActionButtonHandle } from './ActionButton';
import { FrequencyBottomSheet } from './FrequencyBottomSheet';
import { shortFrequencyLabel, useMainFrequency } from './frequencies';
import { QuickActionCard, type QuickActionCardHandle } from './QuickActionCard';
import { quickActionTexts as texts } from './texts';
import { TutorialOverlay } from './TutorialOverlay';
import { useQuickActionQueue, type QueueContact } from './useQuickActionQueue';

const { colorV3 } = Theming;

type CardSlotProps = {
  contact: QueueContact;
  isTopCard: boolean;
  cardRef: Ref<QuickActionCardHandle>;
  onLeft: (contact: QueueContact) => void;
  /**
   * The frequency is missing on a plain swipe or button press, and the main frequency then
   * applies. A choice from the sheet passes its own.
   */
  onRight: (contact: QueueContact, frequency?: string) => void;
};

/** A card bound to its contact, so that its callbacks stay the same from render to render. */
const CardSlot = memo(function CardSlot({ contact, isTopCard, cardRef, onLeft, onRight }: CardSlotProps) {
  // The memo on this component pays off only while onLeft and onRight keep their identity, which
  // in turn rests on archive and setFrequency staying stable in the queue.
  const left = useCallback(() => onLeft(contact), [contact, onLeft]);
  const right = useCallback((frequency?: string) => onRight(contact, frequency), [contact, onRight]);
  return (
    <QuickActionCard ref={cardRef} contact={contact} isTopCard={isTopCard} onSwipeLeft={left} onSwipeRight={right} />
  );
});

/** The card triage: swipe left to archive, right to keep in touch, or use the buttons below. */
export function QuickActionScreen() {
  const { user } = useUser();
  // A missing user or an unset flag counts as still onboarding.
  const onboarded = user?.onboarded_mobile === true;
  const queue = useQuickActionQueue(20);
  const { archive, setFrequency, undo, skip } = queue;
  const [mainFrequency] = useMainFrequency();
  const [tutorialDone, setTutorialDone] = useStorageBoolean(StorageKeys.DID_SHOW_QUICK_ACTION_TUTORIAL);
  // Allows one undo for each run of steps: a swipe clears it and an undo sets it again, even if
  // the queue could go back further.
  const [nothingToUndo, setNothingToUndo] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);

  // These handles follow the position, not the contact: after a step the former second card takes
  // over topCard. Either can be null when there are too few cards, hence the optional calls.
  const topCard = useRef<QuickActionCardHandle>(null);
  const secondCard = useRef<QuickActionCardHandle>(null);
  const undoButton = useRef<ActionButtonHandle>(null);
  const archiveButton = useRef<ActionButtonHandle>(null);
  const keepButton = useRef<ActionButtonHandle>(null);

  // Lets onRight read the latest main frequency without depending on it. As a dependency, each
  // change of the setting would create a new callback and re-render the cards.
  const frequencyRef = useRef(mainFrequency);
  frequencyRef.current = mainFrequency;

  // The next card rises at once, without waiting for the write. If the write is refused, putting
  // the contact back is up to the queue.
  const onLeft = useCallback(
    (contact: QueueContact) => {
      archiveButton.current?.animate();
      secondCard.current?.bringToTop();
      setNothingToUndo(false);
      fireAndReport(archive(contact), 'Archiving from the quick action');
    },
    [archive],
  );

  const onRight = useCallback(
    (contact: QueueContact, frequency?: string) => {
      keepButton.current?.animate();
      secondCard.current?.bringToTop();
      setNothingToUndo(false);
      fireAndReport(
        setFrequency(contact, frequency ?? frequencyRef.current),
        'Setting a frequency from the quick action',
      );
    },
    [setFrequency],
  );

  // Shakes the button when there is nothing to revert. Otherwise it moves the top card down to
  // make room first and asks the queue afterwards, so a refusal has to reverse both the card and
  // the flag.
  const pressUndo = async () => {
    if (nothingToUndo || !queue.canUndo) {
      undoButton.current?.shake();
      return;
    }
    // Set before the await, so that a second undo can't start from this flag while the write is on
    // its way.
    setNothingToUndo(true);
    // Kept in a variable because topCard may point to the restored contact's card after the await,
    // while a refusal must lift this very one.
    const card = topCard.current;
    card?.pushToBottom();
    if (!(await undo())) {
      // Nothing came back: the card that went down is the top card again, and the step stays undoable.
      setNothingToUndo(false);
      card?.bringToTop();
    }
  };

  // Leaves nothingToUndo alone, since a skip writes nothing: the step taken before it can still be
  // undone.
  const pressSkip = () => {
    skip();
    secondCard.current?.bringToTop();
  };

  const selectFrequency = (value: string) => {
    // Goes through the card rather than straight to the queue, so a choice from the sheet gets the
    // same flight and follow-up as a swipe.
    topCard.current?.swipeRight(value);
    setSheetOpen(false);
  };

  const back = () => {
    // During onboarding this screen is replaced instead of popped, so the last onboarding screen
    // takes its place in the stack.
    if (onboarded) NavigationService.pop();
    else NavigationService.replace(ScreenNames.FINISHED_ONBOARDING_SCREEN);
  };

  // Every contact sorted (and every write answered): the done screen.
  const finished = queue.remainingContactsCount === 0 && queue.pendingWrites === 0;
  // Limits the effect to one navigation per mount, even if finished turns false and true again.
  const leftForDone = useRef(false);
  useEffect(() => {
    if (!finished || leftForDone.current) return;
    leftForDone.current = true;
    NavigationService.navigate(ScreenNames.DONE_QUICK_ACTION_SCREEN);
  }, [finished]);

  const count = queue.remainingContactsCount;
  // The tutorial flag may still be unset, so anything but true keeps the buttons off. An empty
  // queue does too, undo included.
  const buttonsOff = tutorialDone !== true || queue.remainingContacts.length === 0;
  const cards = queue.contactsToRender;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="quick-action-screen">
      <SettingHeader
        title={texts.title}
        hideSeparator
        rightButtonIcon="settings"
        rightButtonLabel={texts.settings}
        onPressRightButton={() => NavigationService.navigate(ScreenNames.QUICK_ACTION_SETTINGS_SCREEN)}
        onPressBackButton={back}
      />
      <View style={styles.pill}>
        <Typography variant="small" weight="medium" color={colorV3.gray[600]}>
          {`${count ? count : texts.loading} ${texts.remaining}`}
        </Typography>
      </View>
      <View style={styles.cardArea}>
        {queue.remainingContacts.length === 1 ? (
          <View style={styles.placeholder}>
            <QuickActionCardPlaceholder />
          </View>
        ) : null}
        {cards.map((contact, index) => {
          // Later siblings are drawn over earlier ones, so the last card is the top one. With
          // [Bea, Ada], Ada gets topCard and Bea secondCard; a lone card gets topCard. There must
          // be no more than two, because all cards but the last share the secondCard ref. The
          // contact id as key keeps a card's instance when it moves up.
          const isTopCard = index === cards.length - 1;
          return (
            <CardSlot
              key={contact.id}
              contact={contact}
              isTopCard={isTopCard}
              cardRef={isTopCard ? topCard : secondCard}
              onLeft={onLeft}
              onRight={onRight}
            />
          );
        })}
        {tutorialDone === true ? null : <TutorialOverlay hide={() => setTutorialDone(true)} />}
      </View>
      <View style={styles.buttons}>
        <ActionButton
          ref={undoButton}
          size={48}
          accessibilityLabel={texts.undo}
          disabled={buttonsOff}
          onPress={pressUndo}
        >
          <Feather name="rotate-ccw" size={20} color={colorV3.gray[500]} />
        </ActionButton>
        <ActionButton
          ref={archiveButton}
          size={68}
          accessibilityLabel={texts.archive}
          disabled={buttonsOff}
          onPress={() => topCard.current?.swipeLeft()}
        >
          <Feather name="archive" size={22} color={colorV3.red[500]} />
          <Typography variant="mini" weight="medium" color={colorV3.red[500]}>
            {texts.archive}
          </Typography>
        </ActionButton>
        <ActionButton
          ref={keepButton}
          size={68}
          accessibilityLabel={texts.keepInTouch}
          disabled={buttonsOff}
          onPress={() => topCard.current?.swipeRight()}
        >
          <IconFonts.FontAwesome5 name="handshake" size={20} color={colorV3.blue[500]} />
          <Typography variant="mini" weight="medium" color={colorV3.blue[500]}>
            {shortFrequencyLabel(mainFrequency)}
          </Typography>
        </ActionButton>
        <ActionButton
          size={48}
          accessibilityLabel={texts.more}
          disabled={buttonsOff}
          onPress={() => setSheetOpen(true)}
        >
          <Feather name="more-horizontal" size={20} color={colorV3.gray[500]} />
        </ActionButton>
      </View>
      <BasePressable accessibilityRole="button" onPress={pressSkip} disableLayoutAnimation style={styles.skip}>
        <Typography weight="medium" color={colorV3.gray[500]} textAlign="center">
          {texts.skip}
        </Typography>
      </BasePressable>
      <FrequencyBottomSheet
        mainFrequency={mainFrequency}
        onSelectFrequency={selectFrequency}
        visible={sheetOpen}
        setVisible={setSheetOpen}
      />
    </SafeAreaView>
  );
}

/**
 * The card area takes the height that the fixed rows leave. The placeholder is positioned
 * absolutely and rendered before the cards, so it lies under the last one without pushing it down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorV3.white },
  pill: {
    alignSelf: 'center',
    backgroundColor: colorV3.gray[100],
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 4,
  },
  cardArea: { flex: 1, marginHorizontal: 24, marginTop: 16, marginBottom: 8 },
  placeholder: { position: 'absolute', top: 16, left: 0, right: 0, bottom: 0 },
  buttons: {
    height: 96,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  skip: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 12, marginBottom: 8 },
});
