/*
 * Checks the steps that make the reduced card copy, open, resize, render and save, against a
 * double of the image library, so no pixels are processed.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { scanCopy } from './cardUpload';

const mockSave = jest.fn(async () => ({ uri: 'file:///tmp/copy.png' }));
/**
 * The factory reads these doubles when manipulate is called, by which time they have been
 * assigned.
 */
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => ({ resize: mockResize, renderAsync: async () => ({ saveAsync: mockSave }) })),
  },
}));

test('the copy sent to be read is 800 wide with its height left to the proportions, PNG at 0.75', async () => {
  expect(await scanCopy('file:///tmp/card.png')).toBe('file:///tmp/copy.png');
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///tmp/card.png');
  // A height key of any value, null included, would fix the height in the browser.
  expect(mockResize.mock.calls).toEqual([[{ width: 800 }]]);
  expect(mockSave).toHaveBeenCalledWith({ compress: 0.75, format: SaveFormat.PNG });
});
