/*
 * Shows a calendar event in a bottom sheet, sorts its guests into known contacts and bare
 * addresses, and lets the user add guests or write one note for the event. `open(eventId)`
 * presents the sheet, loads the event, looks each guest up by email and moves `state` on in short
 * steps, with placeholders standing in until each part is ready. The `opening` counter ties the
 * steps together: opening and dismissing both raise it, so late answers can tell they are out of
 * date. Adding a note first turns the remaining guests into contacts, then reloads the event to
 * show the note.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { format } from 'date-fns';
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Image, Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { ServiceIcons } from '@/assets/images';
import { settleWrite, reportWriteOutcome, writeOutcomeText, type WriteOutcome } from '@/data/graphql/writeOutcome';
import { useCreateContact, useGetContactByEmail } from '@/features/contacts';
import { TimelineListItem, useCreateNote } from '@/features/notes';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { Reporter, fireAndReport } from '@/services/reporter';
import { Utils } from '@/services/utils';
import {
  BaseBottomSheetComponent,
  BasePlaceholder,
  Button,
  ListItemComponent,
  PhoneContactPlaceholder,
  TextField,
  ToastType,
  Typography,
  colors,
  useToast,
} from '@/ui';
import { HtmlContent, htmlToText } from '@/ui/html';
import { DefaultIconFont } from '@/ui/icons/iconFonts';
import { useInFlight } from '@/ui/utils/useInFlight';

import { useLazyGoogleCalendarEvent } from './data/homeData';
import { KeyboardAwareSheetScroll } from './KeyboardAwareSheetScroll';
import {
  descriptionHtml,
  guestEmails,
  guestsNotInContacts,
  matchedContacts,
  noteContactLinks,
  type MatchedContact,
} from './eventSheetLogic';

/**
 * The pause, in milliseconds, before the sheet moves on from a loading stage once its data is
 * there.
 */
export const STEP_MS = 350;
/**
 * Index 0 is the opening height; `snapToIndex(1)` below raises the sheet to 80%.
 */
const SNAP_POINTS = ['60%', '80%'];
const sectionTransition = LinearTransition.springify().damping(20);

/**
 * The inserted row may be null, so those who read it must allow for a missing contact.
 */
type CreatedContact = { insert_contacts_one: MatchedContact | null };

export const ADD_NOTE_FAILED_TEXT = 'Could not add the note';
export const ADD_GUEST_FAILED_TEXT = 'Could not add the contact';

/**
 * Runs from CLOSED through LOADING_EVENT and LOADING_ATTENDEES to READY, and dismissing returns it
 * to CLOSED from any stage. If the event arrives at 0 ms and the guests at 100 ms, the last two
 * steps come at about 350 and 450 ms, so they keep their order.
 */
export type SheetState = 'CLOSED' | 'LOADING_EVENT' | 'LOADING_ATTENDEES' | 'READY';
export type EventDetailSheetHandle = { open: (eventId: string) => void };

export function EventDetailSheet({ ref }: { ref?: Ref<EventDetailSheetHandle> }) {
  const sheet = useRef<BottomSheetModal>(null);
  const [state, setState] = useState<SheetState>('CLOSED');
  // Holds only the guests found in contacts. The others are derived from this list on each render,
  // so the two groups cannot disagree.
  const [matched, setMatched] = useState<MatchedContact[]>([]);
  const [text, setText] = useState('');
  const [expanded, setExpanded] = useState(false);
  const [loadEvent, loaded] = useLazyGoogleCalendarEvent();
  const getContactByEmail = useGetContactByEmail();
  const createContact = useCreateContact();
  const createNote = useCreateNote();
  const { width } = useWindowDimensions();
  const scope = useScreenScope();
  const { showToast } = useToast();
  const guestPress = useInFlight();
  // Each opening has its number; answers of an earlier opening are dropped.
  const opening = useRef(0);
  const [eventId, setEventId] = useState<string | null>(null);
  // The lazy query may still hold the event of an earlier opening. Comparing ids keeps that one
  // off the screen while the new one loads, and hides everything once `eventId` is null.
  const event = loaded && loaded.id === eventId ? loaded : undefined;
  // Recomputed only when the event changes; with no event the helper is given undefined.
  const emails = useMemo(() => guestEmails(event), [event]);

  const lookUpGuests = useCallback(
    async (guestList: string[], run: number) => {
      // The lookups run side by side and their answers keep the guests' order. If one rejects, the
      // whole step does, and `matched` stays as it was.
      const answers = await Promise.all(guestList.map((email) => getContactByEmail(email)));
      // The sheet may have been closed or opened for another event during the wait, and these
      // guests would then land in the wrong one.
      if (run !== opening.current) return;
      setMatched(matchedContacts(answers as MatchedContact[]));
      // `matched` is set before this delay, so READY finds the contacts in place and does not show
      // known guests as missing from contacts.
      scope.later(STEP_MS, () => {
        // Checked a second time because the sheet can also be dismissed during the delay.
        if (run !== opening.current) return;
        setState('READY');
        sheet.current?.snapToIndex(1);
      });
    },
    [getContactByEmail, scope],
  );

  // Presents the sheet before anything is loaded, so the user sees placeholders at once instead of
  // waiting for the service.
  const open = useCallback(
    async (id: string) => {
      // Takes a new number and makes it the current one in a single step; every later stage
      // compares its own `run` with it.
      const run = (opening.current += 1);
      setEventId(id);
      setState('LOADING_EVENT');
      sheet.current?.present();
      try {
        const result = await loadEvent(id);
        const found = result.data?.google_calendar_events_by_pk;
        // Returning here schedules no further stage, so an event that is not found leaves the
        // placeholders in place.
        if (!found || run !== opening.current) return;
        // Not awaited: the guest lookup starts at once, while the event's own placeholders stay
        // for the rest of the pause.
        scope.later(STEP_MS, () => {
          if (run === opening.current) setState('LOADING_ATTENDEES');
        });
        // Takes the guests from the fresh result. `emails` belongs to a render made before the
        // event arrived and is not up to date here.
        await lookUpGuests(guestEmails(found), run);
      } catch (error) {
        // The placeholders stay until the sheet is closed.
        Reporter.error(error);
      }
    },
    [loadEvent, lookUpGuests, scope],
  );

  // The handle returns nothing to its caller, so the promise of `open` is passed to
  // `fireAndReport` instead of being left without a handler.
  useImperativeHandle(ref, () => ({ open: (id: string) => fireAndReport(open(id), 'Opening a calendar event') }), [
    open,
  ]);

  const onDismiss = useCallback(() => {
    // Makes answers still under way count as outdated, so they cannot fill or expand a sheet that
    // has been closed.
    opening.current += 1;
    Keyboard.dismiss();
    // CLOSED also unmounts the content, so the next opening builds its fields anew.
    setState('CLOSED');
    setText('');
    setMatched([]);
    setExpanded(false);
    setEventId(null);
  }, []);

  // The sheet closes when the screen that holds it loses focus.
  useFocusEffect(useCallback(() => () => sheet.current?.dismiss(), []));

  // Once an added guest is found by the next lookup, the address leaves this list and shows up
  // among the contacts.
  const notInContacts = guestsNotInContacts(emails, matched);

  /** Makes a guest a contact; once taken, the guests are looked up again. */
  const addGuest = async (email: string): Promise<WriteOutcome<CreatedContact>> => {
    // The contact is created from the address alone, with no name.
    const outcome = await settleWrite<CreatedContact>(
      () => createContact({ contact_emails: { data: [{ email }] } }),
      'insert_contacts_one',
    );
    // Reported here for both callers; telling the user is left to them, since one guest and a
    // whole note need different words.
    if (outcome.status !== 'accepted') {
      reportWriteOutcome(outcome, `Adding ${email} to contacts`);
      return outcome;
    }
    await lookUpGuests(emails, opening.current);
    return outcome;
  };

  // The path of the button beside a single guest. `addGuest` hands back an outcome for a refused
  // write instead of throwing, so the toast is chosen from that outcome; when there is no text for
  // it, nothing is shown.
  const addGuestAlone = async (email: string) => {
    const outcome = await addGuest(email);
    const text = writeOutcomeText(outcome, ADD_GUEST_FAILED_TEXT);
    if (text) showToast({ text, type: ToastType.ERROR });
  };

  /**
   * Guests not in contacts become contacts, then one note links everyone to the event. A guest
   * the service refuses is left out; a request that gets no answer ends it without a note.
   */
  const addNote = async () => {
    // The button is disabled without an event; this check also narrows the type for the lines
    // below.
    if (!event) return;
    const { id } = event;
    // Taken before the first wait, so the reload at the end can tell whether the sheet still shows
    // the same opening.
    const run = opening.current;
    // The contacts known at the press. Lookups made by `addGuest` update the state for later
    // renders but not this value, so a guest added now reaches the note through `created` alone
    // and is not linked twice.
    const linkedBefore = matched;
    // The guests are added side by side, and the outcomes keep the order of `notInContacts`. With
    // every guest already known the list is empty and the note follows directly.
    const outcomes = await Promise.all(notInContacts.map(addGuest));
    // Only "failed" stops the note; a refusal has another status and passes. Guests accepted in
    // the same round remain contacts even when the note is given up.
    const failed = outcomes.find((outcome) => outcome.status === 'failed');
    if (failed) {
      showToast({
        text: writeOutcomeText(failed, ADD_NOTE_FAILED_TEXT) ?? ADD_NOTE_FAILED_TEXT,
        type: ToastType.ERROR,
      });
      return;
    }
    // Keeps one entry per guest: with the first accepted and the second refused it gives the first
    // one's contact and then null, and `noteContactLinks` receives both.
    const created = outcomes.map((outcome) =>
      outcome.status === 'accepted' ? outcome.data.insert_contacts_one : null,
    );
    // `event_time` is the moment of writing, not the start of the calendar event. The typed text
    // is not cleared here, so it is still in the form if no note comes back.
    const note = await createNote({
      note: text.trim(),
      event_time: new Date().toISOString(),
      google_calendar_event_id: id,
      meeting_type: 'note',
      timeline_items_contacts: { data: noteContactLinks(created, linkedBefore) },
    });
    // The event, read again, holds the note: the form gives way to it.
    if (note && run === opening.current) await loadEvent(id);
  };

  // The plain text decides whether a description is shown at all: markup that holds no text leaves
  // the row with its icon only.
  const description = htmlToText(event?.description);
  // Only the first linked item is looked at. Its presence replaces the form, so an event that
  // already has a note offers no field for a second.
  const linkedNote = event?.timeline_items?.[0];
  // Both halves are needed: the state keeps the placeholders up for the pause after the event has
  // arrived, and the missing event covers the time after a dismissal or an id that does not match.
  const loadingEvent = state === 'LOADING_EVENT' || !event;

  return (
    <BaseBottomSheetComponent ref={sheet} snapPoints={SNAP_POINTS} enableDynamicSizing={false} onDismiss={onDismiss}>
      {state === 'CLOSED' ? null : (
        <KeyboardAwareSheetScroll contentContainerStyle={styles.content}>
          <View style={styles.section}>
            <Image source={ServiceIcons.GoogleCalendarIcon} style={styles.logo} accessibilityIgnoresInvertColors />
            <View style={styles.fill}>
              {loadingEvent ? (
                <>
                  <BasePlaceholder width={150} height={20} />
                  <BasePlaceholder width={100} height={18} />
                </>
              ) : (
                <>
                  <Typography variant="large" weight="medium">
                    {event.summary || 'Untitled event'}
                  </Typography>
                  <Typography variant="small" color={colors.gray500}>
                    {`${format(new Date(event.start_time), 'LLL d, p')} - ${format(new Date(event.end_time), 'p')}`}
                  </Typography>
                </>
              )}
            </View>
          </View>
          <View style={styles.section}>
            <DefaultIconFont name="align-justify" size={20} color={colors.gray500} />
            <View style={styles.fill}>
              {loadingEvent ? (
                <BasePlaceholder width={width * 0.8} height={24} />
              ) : description ? (
                <HtmlContent
                  html={descriptionHtml(event.description ?? '', description, expanded)}
                  tagsStyles={DESCRIPTION_TAGS}
                  // Every link of the description, its own or "See more", opens or closes it.
                  onLinkPress={() => setExpanded((value) => !value)}
                />
              ) : null}
            </View>
          </View>
          <Animated.View layout={sectionTransition} style={styles.section}>
            <DefaultIconFont name="users" size={20} color={colors.gray500} />
            <View style={styles.fill}>
              <Typography variant="small" color={colors.gray700}>
                Guests
              </Typography>
              {!event && state !== 'LOADING_EVENT' ? null : state === 'READY' ? (
                <>
                  {matched.map((contact) => {
                    // Also the avatar's fallback text when `first_name` is null; an empty first
                    // name is passed on as it is.
                    const { name } = Utils.getContactName(contact);
                    return (
                      <ListItemComponent
                        key={contact.id}
                        accessibilityRole="button"
                        accessibilityLabel={name}
                        onPress={() =>
                          NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: contact.id })
                        }
                      >
                        <ListItemComponent.Icon
                          imageURL={contact.image_url ?? undefined}
                          text={contact.first_name ?? name}
                        />
                        <ListItemComponent.Contact name={name} />
                      </ListItemComponent>
                    );
                  })}
                  {notInContacts.map((email) => (
                    <ListItemComponent key={email} disabled>
                      <ListItemComponent.Icon text={email} />
                      <ListItemComponent.Contact name={email} subtitle="Not in contacts" />
                      <ListItemComponent.IconButton
                        icon="user-plus"
                        accessibilityLabel={`Add ${email} to contacts`}
                        onPress={() => guestPress.run(addGuestAlone, email)}
                      />
                    </ListItemComponent>
                  ))}
                </>
              ) : (
                <PhoneContactPlaceholder />
              )}
            </View>
          </Animated.View>
          <Animated.View layout={sectionTransition} style={styles.section}>
            <DefaultIconFont name="edit" size={20} color={colors.gray500} />
            <View style={styles.fill}>
              <Typography variant="small" color={colors.gray700}>
                Leave a note
              </Typography>
              {linkedNote ? (
                <TimelineListItem note={linkedNote} />
              ) : (
                <>
                  <TextField
                    multiline
                    value={text}
                    onChangeText={setText}
                    placeholder="Start writing a note..."
                    returnKeyType="done"
                    onSubmitEditing={() => Keyboard.dismiss()}
                    onFocus={() => sheet.current?.snapToIndex(1)}
                    boxStyle={styles.field}
                    style={styles.fieldText}
                  />
                  <Button size="large" disabled={!text.trim() || !event} onPress={addNote}>
                    Add note
                  </Button>
                </>
              )}
            </View>
          </Animated.View>
          <View style={styles.spacer} />
        </KeyboardAwareSheetScroll>
      )}
    </BaseBottomSheetComponent>
  );
}

/**
 * Kept outside the component, so every render passes the same object. `as const` holds
 * `textDecorationLine` to the literal 'none', where a plain string would be too wide for a text
 * style.
 */
const DESCRIPTION_TAGS = {
  // Paragraphs without margins.
  p: { marginBottom: 0 },
  a: { fontFamily: 'InterSemibold', color: colors.primary500, textDecorationLine: 'none' as const },
};

/**
 * `fill` gives each section's content the width beside its icon, and `spacer` adds 300 of empty
 * height after the note form, so the form can be scrolled well up from the bottom edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  logo: { width: 28, height: 28 },
  section: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  fill: { flex: 1, gap: 6 },
  field: { height: 180 },
  fieldText: { textAlignVertical: 'top' },
  spacer: { height: 300 },
});
