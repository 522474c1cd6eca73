/*
 * Loads the description passed in the route into an editor and writes the edited content back to
 * the contact. The editor reports its status through onStatusChange, and only ready enables Save,
 * so content that isn't loaded yet can't overwrite the stored text. A save runs through write,
 * which takes the mutation, the failure text and the refresh; the screen closes once the outcome
 * is accepted and otherwise stays open.
 */
import { useApolloClient } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GET_CONTACT_DETAILS_QUERY } from '@/data/graphql/documents';
import { useWrite } from '@/data/graphql/useWrite';
import { useUpdateContact } from '@/features/contacts';
import { ExperimentalRichTextEditor, type RichTextEditorHandle, type RichTextEditorStatus } from '@/features/notes';
import { NavigationService } from '@/navigation/NavigationService';
import { useScreenScope } from '@/navigation/useScreenScope';
import { Layout } from '@/services/layout';
import { Button, SheetHeader, colors } from '@/ui';

export const descriptionScreenTexts = {
  title: 'Set description',
  save: 'Save',
  saveFailed: 'The description could not be saved. Try again.',
};

export type UpdateContactDescriptionScreenProps = {
  /**
   * Each level may be missing; without a contactId the editor still shows, but Save stays
   * disabled.
   */
  route?: { params?: { contactId?: string; description?: string | null } };
};

/** Edits a contact's description as rich text; Save waits until the editor shows the stored text. */
export function UpdateContactDescriptionScreen({ route }: UpdateContactDescriptionScreenProps) {
  const contactId = route?.params?.contactId;
  const description = route?.params?.description;
  const editor = useRef<RichTextEditorHandle>(null);
  const [status, setStatus] = useState<RichTextEditorStatus>('loading');
  const updateContact = useUpdateContact(contactId);
  const write = useWrite();
  const scope = useScreenScope();
  const client = useApolloClient();

  useEffect(() => {
    // The editor's ref is attached before this effect runs on mount. Null, undefined and an empty
    // description send nothing, leaving the editor empty.
    if (description) editor.current?.setContent(description);
  }, [description]);

  // The button stays busy until the write settles; the Details tab, which reads the contact
  // through its own query, is brought the saved text.
  const save = async () => {
    // Repeats the button's condition, so a call that gets past the button writes nothing, and
    // narrows the ref for the next line.
    if (!contactId || status !== 'ready' || !editor.current) return;
    // Hides the route's value of the same name: what is saved is the editor's content at the time
    // of the press.
    const description = editor.current.getContent();
    const outcome = await write(() => updateContact({ description }), {
      fields: 'update_contacts_by_pk',
      failureText: descriptionScreenTexts.saveFailed,
      refresh: () => client.refetchQueries({ include: [GET_CONTACT_DETAILS_QUERY] }),
    });
    // pop names no screen, so it runs through the scope instead of acting directly after the wait.
    if (outcome.status === 'accepted') scope.ifActive(() => NavigationService.pop());
  };

  return (
    <SafeAreaView edges={Layout.getPresentationModalEdges()} style={styles.screen}>
      <SheetHeader>
        <SheetHeader.Content icon="x" onPressIcon={() => NavigationService.pop()}>
          {descriptionScreenTexts.title}
        </SheetHeader.Content>
      </SheetHeader>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={80}
      >
        <ExperimentalRichTextEditor ref={editor} onStatusChange={setStatus} />
        <View style={styles.footer}>
          <Button size="large" width={80} disabled={!contactId || status !== 'ready'} onPress={save}>
            {descriptionScreenTexts.save}
          </Button>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
});
