import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { format } from 'date-fns';
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useCreateContact, useGetContactByEmail } from '@/features/contacts';
import { TimelineListItem, useCreateNote } from '@/features/notes';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Reporter } from '@/services/reporter';
import { Utils } from '@/services/utils';
import {
  BaseBottomSheetComponent,
  BasePlaceholder,
  Button,
  GoogleIcon,
  ListItemComponent,
  PhoneContactPlaceholder,
  TextField,
  Typography,
  colors,
} from '@/ui';
import { htmlToText } from '@/ui/html';
import { DefaultIconFont } from '@/ui/icons/iconFonts';

import { useLazyGoogleCalendarEvent } from './data/homeData';
import {
  descriptionText,
  guestEmails,
  guestsNotInContacts,
  matchedContacts,
  noteContactLinks,
  type MatchedContact,
} from './eventSheetLogic';

export const STEP_MS = 350;
const SNAP_POINTS = ['60%', '80%'];

export type SheetState = 'CLOSED' | 'LOADING_EVENT' | 'LOADING_ATTENDEES' | 'READY';
export type EventDetailSheetHandle = { open: (eventId: string) => void };

export function EventDetailSheet({ ref }: { ref?: Ref<EventDetailSheetHandle> }) {
  const sheet = useRef<BottomSheetModal>(null);
  const [state, setState] = useState<SheetState>('CLOSED');
  const [matched, setMatched] = useState<MatchedContact[]>([]);
  const [text, setText] = useState('');
  const [expanded, setExpanded] = useState(false);
  const [adding, setAdding] = useState(false);
  const [loadEvent, loaded] = useLazyGoogleCalendarEvent();
  const getContactByEmail = useGetContactByEmail();
  const createContact = useCreateContact();
  const createNote = useCreateNote();
  const { width } = useWindowDimensions();
  // Each opening has its number; answers of an earlier opening are dropped.
  const opening = useRef(0);
  const [eventId, setEventId] = useState<string | null>(null);
  const event = loaded && loaded.id === eventId ? loaded : undefined;
  const emails = useMemo(() => guestEmails(event), [event]);

  const lookUpGuests = useCallback(
    async (guestList: string[], run: number) => {
      const answers = await Promise.all(guestList.map((email) => getContactByEmail(email)));
      if (run !== opening.current) return;
      setMatched(matchedContacts(answers as MatchedContact[]));
      setTimeout(() => {
        if (run !== opening.current) return;
        setState('READY');
        sheet.current?.snapToIndex(1);
      }, STEP_MS);
    },
    [getContactByEmail],
  );

  const open = useCallback(
    async (id: string) => {
      const run = (opening.current += 1);
      setEventId(id);
      setState('LOADING_EVENT');
      sheet.current?.present();
      try {
        const result = await loadEvent(id);
        const found = result.data?.google_calendar_events_by_pk;
        if (!found || run !== opening.current) return;
        setTimeout(() => {
          if (run === opening.current) setState('LOADING_ATTENDEES');
        }, STEP_MS);
        await lookUpGuests(guestEmails(found), run);
      } catch (error) {
        // The placeholders stay until the sheet is closed.
        Reporter.error(error);
      }
    },
    [loadEvent, lookUpGuests],
  );

  useImperativeHandle(ref, () => ({ open: (id: string) => void open(id) }), [open]);

  const onDismiss = useCallback(() => {
    opening.current += 1;
    Keyboard.dismiss();
    setState('CLOSED');
    setText('');
    setMatched([]);
    setExpanded(false);
    setEventId(null);
  }, []);

  // The sheet closes when the screen that holds it loses focus.
  useFocusEffect(useCallback(() => () => sheet.current?.dismiss(), []));

  const notInContacts = guestsNotInContacts(emails, matched);

  const addGuest = async (email: string) => {
    if (!email) return null;
    const result = await createContact({ contact_emails: { data: [{ email }] } });
    const created = result.data?.insert_contacts_one;
    if (result.errors?.length || !created) return null;
    await lookUpGuests(emails, opening.current);
    return created;
  };

  // Guards against a second press before the disabled button is drawn.
  const running = useRef(false);
  const addNote = async () => {
    if (running.current || !event) return;
    running.current = true;
    setAdding(true);
    const linkedBefore = matched;
    try {
      const created = await Promise.all(notInContacts.map((email) => addGuest(email).catch(() => null)));
      const note = await createNote({
        note: text.trim(),
        event_time: new Date().toISOString(),
        google_calendar_event_id: event.id,
        meeting_type: 'note',
        timeline_items_contacts: { data: noteContactLinks(created, linkedBefore) },
      });
      if (note) await loadEvent(event.id);
    } catch (error) {
      Reporter.error(error);
    } finally {
      running.current = false;
      setAdding(false);
    }
  };

  const description = htmlToText(event?.description);
  const linkedNote = event?.timeline_items?.[0];
  const loadingEvent = state === 'LOADING_EVENT' || !event;

  return (
    <BaseBottomSheetComponent ref={sheet} snapPoints={SNAP_POINTS} enableDynamicSizing={false} onDismiss={onDismiss}>
      {state === 'CLOSED' ? null : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.section}>
            <GoogleIcon width={28} height={28} />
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
                <Typography>
                  {`${descriptionText(description, expanded)} `}
                  <Typography
                    weight="bold"
                    color={colors.primary500}
                    accessibilityRole="link"
                    onPress={() => setExpanded((value) => !value)}
                  >
                    {expanded ? 'See less' : 'See more'}
                  </Typography>
                </Typography>
              ) : null}
            </View>
          </View>
          <View style={styles.section}>
            <DefaultIconFont name="users" size={20} color={colors.gray500} />
            <View style={styles.fill}>
              <Typography variant="small" color={colors.gray700}>
                Guests
              </Typography>
              {!event && state !== 'LOADING_EVENT' ? null : state === 'READY' ? (
                <>
                  {matched.map((contact) => {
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
                        onPress={() => void addGuest(email).catch((error: unknown) => Reporter.error(error))}
                      />
                    </ListItemComponent>
                  ))}
                </>
              ) : (
                <PhoneContactPlaceholder />
              )}
            </View>
          </View>
          <View style={styles.section}>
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
                    style={styles.field}
                  />
                  <Button size="large" disabled={!text.trim() || adding || !event} onPress={() => void addNote()}>
                    Add note
                  </Button>
                </>
              )}
            </View>
          </View>
          <View style={styles.spacer} />
        </ScrollView>
      )}
    </BaseBottomSheetComponent>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  section: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  fill: { flex: 1, gap: 6 },
  field: { height: 180 },
  spacer: { height: 300 },
});
