import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Linking } from 'react-native';

import { Services } from '@/services';
import { ToastProvider } from '@/ui/toast';

import { EditAvatar } from './index';

jest.mock('expo-image-picker', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const mockSaveAsync = jest.fn();
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const permission = jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync);
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue({ status: 'granted' } as never);
  launch.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///picked.jpg', width: 2048, height: 1024 }],
  } as never);
  mockSaveAsync.mockResolvedValue({ uri: 'file:///small.png', width: 1024, height: 512 });
  mockResize.mockReturnValue({ renderAsync: async () => ({ saveAsync: mockSaveAsync }) });
  jest.mocked(ImageManipulator.manipulate).mockReturnValue({ resize: mockResize } as never);
});

async function pressAvatar(name: 'Upload image' | 'Uploading' = 'Upload image') {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('EditAvatar', () => {
  test.each([
    ['a lower-case name shows its initial upper-cased', { name: 'ada' }, () => screen.getByText('A')],
    ['no name shows the default picture', { name: '' }, () => screen.getByTestId('icon-user')],
    [
      'a photo shows the photo',
      { name: 'ada', image: 'https://x/ada.jpg' },
      () => screen.getByTestId('editAvatarPhoto'),
    ],
  ])('%s', (_case, props, find) => {
    render(<EditAvatar setImage={jest.fn()} {...props} />);
    expect(find()).toBeOnTheScreen();
    expect(screen.getByText('Upload image')).toBeOnTheScreen();
  });

  test.each([
    ['granted', 'granted'],
    ['still undecided', 'undetermined'],
  ])(
    'with the permission %s a press picks, shrinks to a 512-high PNG and hands back its uri',
    async (_case, status) => {
      permission.mockResolvedValue({ status } as never);
      const setImage = jest.fn();
      render(<EditAvatar name="Ada" setImage={setImage} />);
      await pressAvatar();
      expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 1, aspect: [1, 1] });
      expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///picked.jpg');
      expect(mockResize).toHaveBeenCalledWith({ height: 512 });
      expect(mockSaveAsync).toHaveBeenCalledWith({ compress: 0.5, format: SaveFormat.PNG });
      expect(setImage).toHaveBeenCalledWith('file:///small.png');
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test('a cancelled pick changes nothing', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null } as never);
    const setImage = jest.fn();
    render(<EditAvatar name="Ada" setImage={setImage} />);
    await pressAvatar();
    expect(setImage).not.toHaveBeenCalled();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  test('a refused permission, asked through the permission service, shows the alert whose second button opens the settings', async () => {
    const ask = jest.spyOn(Services.Permissions, 'askMediaLibraryPermissions').mockResolvedValue(false);
    const toSettings = jest.spyOn(Services.Permissions, 'navigateToAppSettings');
    // A settings page that cannot open is no crash.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    render(<EditAvatar name="Ada" setImage={jest.fn()} />);
    await pressAvatar();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(launch).not.toHaveBeenCalled();
    const [title, text, buttons] = alert.mock.calls[0];
    expect(title).toBe('Permissions required');
    expect(text).toBe("You need to grant storage permissions in order to edit this contact's photo");
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'destructive'],
      ['Go to app settings', undefined],
    ]);
    await act(async () => buttons?.[1].onPress?.());
    expect(toSettings).toHaveBeenCalledTimes(1);
    expect(openSettings).toHaveBeenCalledTimes(1);
    [ask, toSettings, openSettings].forEach((spy) => spy.mockRestore());
  });

  test.each([
    ['with a photo the photo is dimmed under a spinner', 'https://x/ada.jpg', true],
    ['without a photo there is no overlay', undefined, false],
  ])('while loading, %s; presses do nothing', async (_case, image, overlay) => {
    render(<EditAvatar name="Ada" image={image} setImage={jest.fn()} loading />);
    expect(screen.getByText('Uploading')).toBeOnTheScreen();
    expect(screen.queryByTestId('editAvatarOverlay') !== null).toBe(overlay);
    await pressAvatar('Uploading');
    expect(permission).not.toHaveBeenCalled();
  });

  test.each([
    ['the permission request throws', () => permission.mockRejectedValue(new Error('no module'))],
    [
      'the resize throws',
      () =>
        mockResize.mockImplementation(() => {
          throw new Error('decode failed');
        }),
    ],
  ])('when %s, the form keeps its photo and says the picture could not be used', async (_case, breakIt) => {
    breakIt();
    const setImage = jest.fn();
    render(
      <ToastProvider>
        <EditAvatar name="Ada" setImage={setImage} />
      </ToastProvider>,
    );
    await pressAvatar();
    expect(setImage).not.toHaveBeenCalled();
    expect(await screen.findByText('This picture could not be used. Please, try another one.')).toBeOnTheScreen();
  });
});
