/*
 * Shows a bottom sheet with sign-up buttons and the legal links, which stays closed until its
 * owner calls `open()` on the ref. The call goes through the handle to the modal's `present()`,
 * and a tap on the dimmed backdrop closes it again.
 */
import { BottomSheetBackdrop, type BottomSheetBackdropProps, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { BaseBottomSheetComponent, Typography } from '@/ui';

import { OAuthButtons } from './OAuthButtons';
import { TermsAndPolicyLinks } from './TermsAndPolicyLinks';

export type SignUpSheetHandle = { open(): void };

function Backdrop(props: BottomSheetBackdropProps) {
  // Index -1 is the closed sheet and 0 its first snap point, so the backdrop is there from the
  // first snap point on and fades out as the sheet closes.
  return (
    <BottomSheetBackdrop {...props} opacity={0.8} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
  );
}

/** Sign-up with a provider; e-mail and password accounts are not made here. */
export function SignUpSheet({ ref }: { ref?: Ref<SignUpSheetHandle> }) {
  const sheet = useRef<BottomSheetModal>(null);
  // The empty dependency list is enough because `sheet.current` is read at call time; before the
  // modal has mounted, `open()` does nothing.
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.present() }), []);
  return (
    <BaseBottomSheetComponent ref={sheet} backdropComponent={Backdrop} contentStyle={styles.content}>
      <Typography variant="title-3" weight="bold" textAlign="center">
        Sign up to Ryx
      </Typography>
      <OAuthButtons type="sign-up" containerStyle={styles.buttons} />
      <TermsAndPolicyLinks style={styles.links} />
    </BaseBottomSheetComponent>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16 },
  buttons: { marginVertical: 24 },
  links: { justifyContent: 'center' },
});
