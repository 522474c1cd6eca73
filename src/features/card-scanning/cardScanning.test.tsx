/*
 * Runs the four card-scanning screens inside the real scanning provider, one at a time, with the
 * camera, snapshots, image copy, upload and scan request replaced by doubles. Navigation is spied
 * on and goes nowhere, so a test seeds the shared state that an earlier screen would have left,
 * then reads the state and the route the screen hands on. Saved contacts land in a test backend
 * whose rows are inspected, and which can be told to refuse or fail its next operation. The
 * doubles and the latest state are module variables, so beforeEach has to set them up again for
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { CameraView } from 'expo-camera';
import { useEffect, type ReactNode } from 'react';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';

import { AdjustCardBoundsScreen } from './AdjustCardBoundsScreen';
import { CardScanningProvider, useCardScanningContext, type CardScanningContextValue } from './CardScanningProvider';
import { CreateContactFromCardScreen, cardTexts } from './CreateContactFromCardScreen';
import { ScanCardScreen } from './ScanCardScreen';
import { UpdateContactCardScreen, updateCardTexts } from './UpdateContactCardScreen';
import { containFit, defaultCorners, WINDOW } from './useDraggablePoints';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock", so that prefix must stay.
 */
const mockLeaveFlow = jest.fn();
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read on each call of the hook, so a test can change focus midway; the change
  // shows at the screen's next render.
  useIsFocused: () => mockFocused,
  // Going back on the parent navigator is what counts as leaving the flow; going back one screen
  // is seen through the pop spy instead.
  useNavigation: () => ({ getParent: () => ({ goBack: mockLeaveFlow }) }),
}));
jest.mock('expo-camera', () => {
  // The requires sit inside the factory because it can run before this module's own imports are
  // ready.
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  // One object is shared by every mounted preview and hung on the component below, which is how
  // the tests reach it to switch the camera off, script photos and read props.
  const camera = {
    available: true,
    takePictureAsync: jest.fn(),
    props: [] as Record<string, unknown>[],
  };
  const CameraView = Object.assign(
    forwardRef((props: Record<string, unknown>, ref: unknown) => {
      camera.props.push(props);
      // The screen takes photos through the ref, so the double has to expose takePictureAsync
      // there as the real view does.
      useImperativeHandle(ref, () => ({ takePictureAsync: camera.takePictureAsync }));
      return <View testID="camera-preview" />;
    }),
    { isAvailableAsync: async () => camera.available, camera },
  );
  // Permission starts as unknown (null) and is granted when asked for.
  return { CameraView, useCameraPermissions: () => [null, async () => ({ granted: true })] };
});
jest.mock('./snapshot', () => ({
  capturePhotoView: jest.fn(async () => 'file:///tmp/photo-view.png'),
  captureCardView: jest.fn(async () => 'file:///tmp/card.png'),
}));
jest.mock('./cardUpload', () => ({ scanCopy: jest.fn(async () => 'file:///tmp/card-800.png') }));
// The fixed user id makes the storage paths predictable; the form rules and the insert record stay
// the real ones.
jest.mock('./cardForm', () => ({ ...jest.requireActual('./cardForm'), currentUserId: () => 'user-1' }));
const mockUpload = jest.fn();
jest.mock('@/features/contacts/data/contactImage', () => ({
  ...jest.requireActual('@/features/contacts/data/contactImage'),
  useUploadFileToFirebase: () => mockUpload,
}));
const mockScan = jest.fn();
jest.mock('@/data/rest/useApi', () => ({ useApi: () => ({ api: { cardScan: { scanBusinessCard: mockScan } } }) }));

/**
 * The real CameraView type has no camera property, hence the detour through unknown.
 */
const camera = (
  CameraView as unknown as {
    camera: { available: boolean; takePictureAsync: jest.Mock; props: Record<string, unknown>[] };
  }
).camera;
const snapshot = jest.requireMock('./snapshot') as { captureCardView: jest.Mock; capturePhotoView: jest.Mock };

let navigate: jest.SpyInstance;
let replace: jest.SpyInstance;
let pop: jest.SpyInstance;
let reportError: jest.SpyInstance;
let state: CardScanningContextValue;

beforeEach(() => {
  // The empty implementations keep calls from reaching a navigator, as none is mounted here.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  reportError = jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  camera.available = true;
  mockFocused = true;
  camera.props = [];
  camera.takePictureAsync.mockReset();
  mockUpload.mockReset().mockImplementation(async ({ refPath }: { refPath: string }) => `http://127.0.0.1/${refPath}`);
  mockScan.mockReset();
  // mockClear forgets the calls but keeps the file the double returns, which mockReset would
  // remove.
  snapshot.captureCardView.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** Records the scan state and lets a test seed it before the screen under test mounts. */
function Probe({ seed }: { seed?: (value: CardScanningContextValue) => void }) {
  const value = useCardScanningContext();
  // Assigned on every render, so after an act the variable holds the newest context value; a copy
  // taken earlier in a test would be stale.
  state = value;
  // The seed runs once, on mount. Running it again on later renders would overwrite whatever the
  // screen has written since.
  useEffect(() => seed?.(value), []); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

/**
 * Pass a backend when the test must seed rows, refuse operations or read what was stored;
 * otherwise a fresh one is made and stays out of reach. The probe sits beside the screen under the
 * same provider, so both see one state.
 */
function renderFlow(children: ReactNode, seed?: (value: CardScanningContextValue) => void, backend?: TestBackend) {
  const { wrapper: Wrapper } = backend ?? createTestBackend();
  return render(
    <Wrapper>
      <CardScanningProvider>
        <Probe seed={seed} />
        {children}
      </CardScanningProvider>
    </Wrapper>,
  );
}

/**
 * The points are the default corners for a 375 by 812 view: 50 in from each side, and 100 above
 * and below the middle, so 812 / 2 - 100 = 306 and 406 + 100 = 506.
 */
const CARD = {
  path: 'file:///tmp/photo-view.png',
  dimensions: { width: 375, height: 812 },
  points: { topLeft: [50, 306], topRight: [325, 306], bottomLeft: [50, 506], bottomRight: [325, 506] },
} as const;

/**
 * Returns a seed function for renderFlow. Without a contactId the flow makes a new contact; with
 * one it targets that contact.
 */
const seedCard =
  (contactId?: string) =>
  ({ setImageProps, setContactId }: CardScanningContextValue) => {
    // CARD is deeply readonly through "as const", which the setter's type does not accept, hence
    // the cast.
    setImageProps({ ...CARD, points: { ...CARD.points } } as never);
    setContactId(contactId);
  };

/**
 * No picture is really loaded in a test, so the load event is fired by hand; it is what starts the
 * capture of the card. The async act also lets promises that settle at once finish before the test
 * goes on.
 */
const loadCard = () => act(async () => fireEvent(screen.getByTestId('card-image'), 'load'));

describe('the photo screen', () => {
  test('without a camera: "No camera found", no flash button, and the shutter is disabled', async () => {
    camera.available = false;
    renderFlow(<ScanCardScreen />);
    // Availability is answered by a promise, so the message has to be awaited; the checks after it
    // then see the settled screen.
    expect(await screen.findByText('No camera found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Flash/ })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeDisabled();
  });

  test('a photo is written to the state and opens the corners; a retake replaces it with the flash kept', async () => {
    renderFlow(<ScanCardScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Flash off' }));
    expect(screen.getByRole('button', { name: 'Flash on' })).toBeOnTheScreen();
    camera.takePictureAsync.mockResolvedValueOnce({ uri: '/data/photo-1.jpg', width: 3000, height: 4000 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take photo' })));
    expect(state.imageProps).toMatchObject({
      path: 'file:///data/photo-1.jpg',
      dimensions: { width: 3000, height: 4000 },
    });
    expect(navigate).toHaveBeenLastCalledWith('adjust_card_edges_screen');

    camera.takePictureAsync.mockResolvedValueOnce({ uri: 'file:///data/photo-2.jpg', width: 1200, height: 1600 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take photo' })));
    expect(state.imageProps).toMatchObject({
      path: 'file:///data/photo-2.jpg',
      dimensions: { width: 1200, height: 1600 },
    });
    // The last recorded props belong to the latest render, so this shows that the flash setting
    // outlived the first photo.
    expect(camera.props.at(-1)).toMatchObject({ facing: 'back', flash: 'on' });
  });

  test('the preview runs only while the screen is focused', async () => {
    renderFlow(<ScanCardScreen />);
    expect(await screen.findByTestId('camera-preview')).toBeOnTheScreen();
    // The corner screen covers it; the next render of the screen drops the preview.
    mockFocused = false;
    // Changing mockFocused renders nothing by itself. Pressing the flash button changes state and
    // forces the render that reads it, and also renames the button, which is why the second press
    // looks for "Flash on".
    fireEvent.press(screen.getByRole('button', { name: 'Flash off' }));
    expect(screen.queryByTestId('camera-preview')).not.toBeOnTheScreen();
    mockFocused = true;
    fireEvent.press(screen.getByRole('button', { name: 'Flash on' }));
    expect(screen.getByTestId('camera-preview')).toBeOnTheScreen();
  });

  // The rows hold functions so that the rejected promise is created when the shutter is pressed;
  // one made while the table is built would reject with nobody handling it.
  test.each([
    ['no photo', async () => undefined],
    ['a failed capture', async () => Promise.reject(new Error('camera busy'))],
  ])('%s leaves the screen and the state as they were', async (_name, result) => {
    renderFlow(<ScanCardScreen />);
    camera.takePictureAsync.mockImplementationOnce(result);
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Take photo' })));
    // Nothing was seeded, so an empty path is the provider's starting state.
    expect(state.imageProps.path).toBe('');
    expect(navigate).not.toHaveBeenCalled();
  });

  test('leaving the flow unsets the target contact, so the next scan makes a new contact', async () => {
    const view = renderFlow(<ScanCardScreen />, seedCard('contact-7'));
    await screen.findByRole('button', { name: 'Take photo' });
    expect(state.contactId).toBe('contact-7');
    view.rerender(
      <CardScanningProvider>
        <Probe />
      </CardScanningProvider>,
    );
    expect(state.contactId).toBeUndefined();
  });
});

describe('the corner screen', () => {
  // The test renderer does no layout, so the size is sent by hand. The corners are placed from
  // this size, and it is what Continue hands on as the dimensions.
  const layOut = () =>
    fireEvent(screen.getByTestId('card-photo').parent!, 'layout', {
      nativeEvent: { layout: { width: WINDOW.width, height: WINDOW.height, x: 0, y: 0 } },
    });
  const cont = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  const { width: W, height: H } = WINDOW;

  test.each([
    ['no target contact', undefined, 'add_card_contact_details_screen'],
    ['a target contact', 'contact-7', 'add_card_to_existing_contact_screen'],
  ])(
    'Continue right away hands on the default corners, the snapshot and the view size; %s',
    async (_n, contactId, route) => {
      renderFlow(<AdjustCardBoundsScreen />, seedCard(contactId));
      layOut();
      await cont();
      // The dimensions become those of the laid-out view, replacing the seeded ones, because the
      // corners are measured in that view. The two must change together or the corners would point
      // at other parts of the picture.
      expect(state.imageProps).toEqual({
        path: 'file:///tmp/photo-view.png',
        dimensions: { width: W, height: H },
        points: {
          topLeft: [50, H / 2 - 100],
          topRight: [W - 50, H / 2 - 100],
          bottomLeft: [50, H / 2 + 100],
          bottomRight: [W - 50, H / 2 + 100],
        },
      });
      // The presence of a contactId alone picks the route: the form for a new contact, or the
      // screen that stores the card on an existing one.
      expect(navigate).toHaveBeenLastCalledWith(route);
    },
  );

  test('"Cancel" leaves the flow past the photo screen; "Retake" goes back to the photo', () => {
    renderFlow(<AdjustCardBoundsScreen />, seedCard());
    fireEvent.press(screen.getByRole('button', { name: 'Retake' }));
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(mockLeaveFlow).toHaveBeenCalledTimes(1);
    // The count is still the one from Retake, so Cancel did not also pop a screen.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Plays a whole pan gesture. The ACTIVE event at zero starts it before the one that moves, and
  // translations are totals since the start, so END repeats the same numbers without moving any
  // further.
  const drag = (id: string, translationX: number, translationY: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId(id), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX, translationY },
        { state: State.END, translationX, translationY },
      ]),
    );

  test('a single handle dragged past the edge keeps its place there; the other corners stay', async () => {
    renderFlow(<AdjustCardBoundsScreen />, seedCard());
    layOut();
    drag('corner-topLeft', -80, -30);
    await cont();
    // The handle starts at x = 50 and moves by -80, so it ends at -30, outside the view. A single
    // handle is not clamped, which allows for a card whose corner lies beyond the photo.
    expect(state.imageProps.points).toEqual({
      topLeft: [50 - 80, H / 2 - 100 - 30],
      topRight: [W - 50, H / 2 - 100],
      bottomLeft: [50, H / 2 + 100],
      bottomRight: [W - 50, H / 2 + 100],
    });
  });

  test('the whole shape dragged fast against the left edge stops at the edge while the right side follows', async () => {
    renderFlow(<AdjustCardBoundsScreen />, seedCard());
    layOut();
    drag('card-shape', -70, 0);
    await cont();
    const { topLeft, topRight, bottomLeft, bottomRight } = state.imageProps.points;
    // The left corners would reach 50 - 70 = -20 and are held at 0.
    expect([topLeft[0], bottomLeft[0]]).toEqual([0, 0]);
    // The right corners take the full movement, W - 50 - 70 = W - 120, so the shape ends 20
    // narrower than its starting W - 100. Each corner is limited on its own, not the shape as a
    // whole.
    expect([topRight[0], bottomRight[0]]).toEqual([W - 120, W - 120]);
  });

  test('a landscape photo is shown whole, and the corners start on it', async () => {
    const photo = { width: 1600, height: 1000 };
    renderFlow(<AdjustCardBoundsScreen />, (value) => {
      seedCard()(value);
      // The updater form builds on the card seeded just before, so only the dimensions change and
      // the path stays.
      value.setImageProps((current) => ({ ...current, dimensions: photo }));
    });
    // Two layouts are needed in this order: the screen's size decides the frame the photo is
    // fitted into, and the photo view's own size then places the corners.
    fireEvent(screen.getByTestId('card-bounds-screen'), 'layout', {
      nativeEvent: { layout: { width: W, height: H, x: 0, y: 0 } },
    });
    const frame = containFit(photo, WINDOW);
    const photoView = screen.getByTestId('card-photo-view');
    expect(photoView).toHaveStyle({ left: frame.left, top: frame.top, width: frame.width, height: frame.height });
    // The frame above comes from the same helper the expectation uses, so the proportions are
    // checked apart from it: 1600 / 1000 = 1.6.
    expect(frame.width / frame.height).toBeCloseTo(1.6);
    fireEvent(photoView, 'layout', {
      nativeEvent: { layout: { width: frame.width, height: frame.height, x: frame.left, y: frame.top } },
    });
    await cont();
    // Size and corners are relative to the fitted photo, not to the screen, so the empty bands
    // around a landscape photo are not part of the coordinates.
    expect(state.imageProps.dimensions).toEqual({ width: frame.width, height: frame.height });
    expect(state.imageProps.points).toEqual(defaultCorners(frame.width, frame.height));
  });

  test('a failed snapshot is reported and the screen stays', async () => {
    snapshot.capturePhotoView.mockRejectedValueOnce(new Error('no pixels'));
    renderFlow(<AdjustCardBoundsScreen />, seedCard());
    layOut();
    await cont();
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), { location: 'AdjustCardBoundsScreen.onPressContinue' });
    // Moving on without a snapshot would hand the next screen a picture that does not match the
    // corners.
    expect(navigate).not.toHaveBeenCalled();
  });
});

/**
 * Phone and address are left out on purpose of the shape: a reply may lack fields, and these
 * become empty text in the form.
 */
const READ_CARD = {
  data: {
    full_name: 'Ada Quill',
    job_title: 'Head of Product',
    company: 'Lanternworks',
    email_address: 'ada@lanternworks.example',
  },
};

describe('a contact from the card', () => {
  const field = (label: string) => screen.getByLabelText(label);

  test('the card is read into the form, saved with its image, and the new contact opens', async () => {
    const backend = createTestBackend();
    mockScan.mockResolvedValueOnce(READ_CARD);
    renderFlow(<CreateContactFromCardScreen />, seedCard(), backend);
    // Typed before the card loads, so the field is already marked as touched when the reply
    // arrives and 'Lanternworks' must not replace it.
    fireEvent.changeText(field('Company'), 'Typed Co');
    await loadCard();
    await waitFor(() => expect(field('Full name')).toHaveDisplayValue('Ada Quill'));
    // The reduced copy goes to a path without a contact id, since no contact exists yet at this
    // point.
    expect(mockUpload).toHaveBeenCalledWith({
      uri: 'file:///tmp/card-800.png',
      refPath: 'contacts/user-1/temp-card.png',
    });
    expect(mockScan).toHaveBeenCalledWith('http://127.0.0.1/contacts/user-1/temp-card.png');
    // What the user typed before the reply stays.
    expect(field('Company')).toHaveDisplayValue('Typed Co');
    expect(field('Email address')).toHaveDisplayValue('ada@lanternworks.example');
    fireEvent.changeText(field('Address'), ' 12 Harbour Street ');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: cardTexts.save })));
    // Opening the contact comes after the create and the image have been dealt with, so the rows
    // can be read once replace has been called.
    await waitFor(() => expect(replace).toHaveBeenCalled());
    const [contact] = backend.service.rows('contacts');
    expect(contact).toMatchObject({
      first_name: 'Ada',
      last_name: 'Quill',
      company: 'Typed Co',
      job_title: 'Head of Product',
      business_card_url: `http://127.0.0.1/contacts/user-1/${contact.id}/business-card.jpg`,
    });
    expect(backend.service.rows('contact_emails')).toMatchObject([{ email: 'ada@lanternworks.example' }]);
    // The reply had no phone number, and an empty field must not create a blank row.
    expect(backend.service.rows('contact_phone_numbers')).toEqual([]);
    // The stored image is the full capture, not the 800-wide copy. Its path holds the new
    // contact's id, so this upload has to follow the create.
    expect(mockUpload).toHaveBeenLastCalledWith({
      uri: 'file:///tmp/card.png',
      refPath: `contacts/user-1/${contact.id}/business-card.jpg`,
    });
    expect(replace).toHaveBeenCalledWith('ContactDetailScreen', { contactId: contact.id });
  });

  test.each([
    ['the card-scan request fails', () => mockScan.mockRejectedValueOnce(new Error('502'))],
    ['the card copy upload gives no URL', () => mockUpload.mockResolvedValueOnce(null)],
  ])('%s: loading ends with a message and the fields stay', async (_name, arrange) => {
    // Must come before the load event, which starts the upload and then the scan. The null answer
    // is used up by the first upload, that of the copy to be read, so no scan request can follow.
    arrange();
    renderFlow(<CreateContactFromCardScreen />, seedCard());
    fireEvent.changeText(field('Full name'), 'Bea');
    await loadCard();
    expect(await screen.findByText(cardTexts.readFailed)).toBeOnTheScreen();
    expect(screen.queryByText('Loading card data...')).not.toBeOnTheScreen();
    expect(field('Full name')).toHaveDisplayValue('Bea');
  });

  test('a card from which nothing is read says so and leaves the fields empty', async () => {
    // The job title is a single blank; text counts as read only if something is left after
    // trimming. The request itself succeeded, so the message differs from that of a failed read.
    mockScan.mockResolvedValueOnce({ data: { full_name: '', job_title: ' ' } });
    renderFlow(<CreateContactFromCardScreen />, seedCard());
    await loadCard();
    expect(await screen.findByText(cardTexts.readNothing)).toBeOnTheScreen();
    expect(field('Full name')).toHaveDisplayValue('');
    expect(screen.queryByText(cardTexts.readFailed)).toBeNull();
  });

  test('a refused card image still opens the new contact, and says the image was not saved', async () => {
    const backend = createTestBackend();
    mockScan.mockResolvedValueOnce(READ_CARD);
    renderFlow(<CreateContactFromCardScreen />, seedCard(), backend);
    await loadCard();
    await waitFor(() => expect(field('Full name')).toHaveDisplayValue('Ada Quill'));
    // The create goes through and the later update that writes the image URL is refused. The
    // contact already exists by then, so staying on the form would invite a second save and a
    // duplicate.
    backend.service.refuseNext('updateContact');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: cardTexts.save })));
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(await screen.findByText(cardTexts.cardNotSaved)).toBeOnTheScreen();
    expect(backend.service.rows('contacts')[0].business_card_url).toBeFalsy();
  });

  test('a card image that does not load is never read or stored', async () => {
    const backend = createTestBackend();
    renderFlow(<CreateContactFromCardScreen />, seedCard(), backend);
    // The error event takes the place of load. Capturing anyway would store a picture without the
    // card in it, so both the reading and the saving of the image are skipped while the contact
    // itself can still be saved.
    await act(async () => fireEvent(screen.getByTestId('card-image'), 'error'));
    expect(await screen.findByText(cardTexts.readFailed)).toBeOnTheScreen();
    expect(snapshot.captureCardView).not.toHaveBeenCalled();
    fireEvent.changeText(field('Full name'), 'Bea');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: cardTexts.save })));
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(backend.service.rows('contacts')[0].business_card_url).toBeFalsy();
    expect(mockUpload).not.toHaveBeenCalled();
  });

  test('the rules are checked on save; a refused create keeps the form', async () => {
    const backend = createTestBackend();
    renderFlow(<CreateContactFromCardScreen />, seedCard(), backend);
    fireEvent.changeText(field('Email address'), 'ada@');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: cardTexts.save })));
    expect(await screen.findByText('Name is required')).toBeOnTheScreen();
    expect(screen.getByText('Invalid email address')).toBeOnTheScreen();
    // Both messages show at once and the operation count stays 0, so validation stops the save
    // before anything is sent.
    expect(backend.service.operationCount('createContact')).toBe(0);

    fireEvent.changeText(field('Full name'), 'Ada');
    // An empty e-mail is valid, so the next save passes the rules and reaches the backend, where
    // the create is refused.
    fireEvent.changeText(field('Email address'), '');
    backend.service.refuseNext('createContact');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: cardTexts.save })));
    expect(await screen.findByText(cardTexts.createFailed)).toBeOnTheScreen();
    expect(replace).not.toHaveBeenCalled();
    expect(field('Full name')).toHaveDisplayValue('Ada');
  });
});

describe('a card for an existing contact', () => {
  function seedContact(backend: TestBackend) {
    // The old image URL gives the failure cases something to compare with: it must still be there
    // when storing goes wrong.
    const [contact] = backend.service.seed('contacts', [
      { first_name: 'Ada', business_card_url: 'http://127.0.0.1/old.jpg' },
    ]);
    return String(contact.id);
  }

  test('stores the card, unsets the target and opens the contact', async () => {
    const backend = createTestBackend();
    const id = seedContact(backend);
    renderFlow(<UpdateContactCardScreen />, seedCard(id), backend);
    // The message is there before the image has loaded, as this screen saves by itself with no
    // button to press.
    expect(screen.getByText(updateCardTexts.saving)).toBeOnTheScreen();
    await loadCard();
    expect(await screen.findByText(updateCardTexts.saved)).toBeOnTheScreen();
    expect(backend.service.rows('contacts')[0].business_card_url).toBe(
      `http://127.0.0.1/contacts/user-1/${id}/business-card.jpg`,
    );
    // A target left behind would send the next scan to this contact instead of making a new one.
    expect(state.contactId).toBeUndefined();
    expect(replace).toHaveBeenCalledWith('ContactDetailScreen', { contactId: id });
  });

  // Each row breaks a different step: no URL from the upload, an update the backend turns down,
  // and a request that fails outright. The last column is a piece of the text that must reach the
  // reporter.
  test.each([
    ['the upload gives no URL', (_b: TestBackend) => mockUpload.mockResolvedValueOnce(null), updateCardTexts.noUpload],
    ['the update is refused', (b: TestBackend) => b.service.refuseNext('updateContact'), 'from business card flow'],
    ['the update fails', (b: TestBackend) => b.service.failNext('updateContact'), 'Network request failed'],
  ])('%s: reported, back to the corners, the target kept', async (_name, arrange, logged) => {
    const backend = createTestBackend();
    const id = seedContact(backend);
    renderFlow(<UpdateContactCardScreen />, seedCard(id), backend);
    arrange(backend);
    await loadCard();
    expect(await screen.findByText(updateCardTexts.failed)).toBeOnTheScreen();
    expect(String(reportError.mock.calls[0][0])).toContain(logged);
    expect(pop).toHaveBeenCalledTimes(1);
    // Keeping the target lets a second Continue from the corner screen aim at the same contact.
    expect(state.contactId).toBe(id);
    expect(backend.service.rows('contacts')[0].business_card_url).toBe('http://127.0.0.1/old.jpg');
  });

  test('a blank capture is retried once, then reported and nothing is stored', async () => {
    const backend = createTestBackend();
    const id = seedContact(backend);
    // Two failures are queued and a third call would succeed, so the count of 2 below proves that
    // the screen gives up after one retry.
    snapshot.captureCardView.mockRejectedValueOnce(new Error('blank')).mockRejectedValueOnce(new Error('blank'));
    renderFlow(<UpdateContactCardScreen />, seedCard(id), backend);
    await loadCard();
    expect(await screen.findByText(updateCardTexts.failed)).toBeOnTheScreen();
    expect(snapshot.captureCardView).toHaveBeenCalledTimes(2);
    expect(mockUpload).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
