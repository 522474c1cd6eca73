// Module stand-ins the note screen tests share, for use in jest.mock factories:
// jest.mock('@gorhom/bottom-sheet', () => require('<path>/testing/moduleDoubles').bottomSheetModule());
import type { ReactNode } from 'react';

/** A sheet that shows its content between `present()` and `close()`, so a test sees it close. */
export function bottomSheetModule() {
  const React = jest.requireActual('react');
  const { ScrollView, View } = jest.requireActual('react-native');
  const BottomSheetModal = ({ children, ref }: { children?: ReactNode; ref?: unknown }) => {
    const [open, setOpen] = React.useState(false);
    React.useImperativeHandle(ref, () => ({
      present: () => setOpen(true),
      close: () => setOpen(false),
      dismiss: () => setOpen(false),
    }));
    return open ? children : null;
  };
  return {
    ...jest.requireActual('@gorhom/bottom-sheet'),
    BottomSheetModal,
    BottomSheetScrollView: ScrollView,
    BottomSheetView: View,
  };
}

/** The file, picture and camera pickers as mocks, each also behind its hook. */
export function attachmentPickersModule() {
  const pickers = { pickFiles: jest.fn(), pickImage: jest.fn(), takePhoto: jest.fn(), openAttachment: jest.fn() };
  return {
    ...pickers,
    usePickFiles: () => pickers.pickFiles,
    usePickImage: () => pickers.pickImage,
    useTakePhoto: () => pickers.takePhoto,
    useOpenAttachment: () => pickers.openAttachment,
  };
}

/** A signed-in user whose token already carries the service's claims. */
export function signedInUserModule() {
  const user = {
    uid: 'user-1',
    getIdToken: async () => 'token',
    getIdTokenResult: async () => ({ claims: new Proxy({}, { get: () => ({}) }) }),
  };
  return { ...jest.requireActual('@/auth/currentUser'), getCurrentAuthUser: () => user };
}
