import { expoVideoThumbnails } from './video_thumbnails_expo';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with mock, so the prefix must stay.
 */
const mockGetThumbnail = jest.fn();
/** Each file opened, with whether it was removed; the bytes each file holds. */
const mockFiles: { uri: string; deleted: boolean }[] = [];
const mockContents = new Map<string, Uint8Array>();
/** What the image manipulator was asked, in order, and whether its objects were released. */
const mockManipulations: string[] = [];
let mockRenderFails = false;

jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: (...args: unknown[]) => mockGetThumbnail(...args),
}));
jest.mock('expo-file-system', () => ({
  File: class {
    readonly record: { uri: string; deleted: boolean };
    constructor(uri: string) {
      this.record = { uri, deleted: false };
      mockFiles.push(this.record);
    }
    bytes() {
      // An address without contents gives zero bytes, which the maker turns into undefined.
      return Promise.resolve(mockContents.get(this.record.uri) ?? new Uint8Array());
    }
    delete() {
      this.record.deleted = true;
    }
  },
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockManipulations.push(`manipulate ${uri}`);
      const context = {
        resize: (size: object) => {
          mockManipulations.push(`resize ${JSON.stringify(size)}`);
          // Returns the same object, so that the context kept after the chained resize is the one
          // rendered and released.
          return context;
        },
        renderAsync: () => {
          // Fails before there is an image, so neither a save nor an image release can follow.
          if (mockRenderFails) return Promise.reject(new Error('Could not decode the image'));
          return Promise.resolve({
            saveAsync: (options: object) => {
              mockManipulations.push(`save ${JSON.stringify(options)}`);
              return Promise.resolve({ uri: 'file:///cache/ImageManipulator/small.jpg', width: 128, height: 72 });
            },
            release: () => mockManipulations.push('release image'),
          });
        },
        release: () => mockManipulations.push('release context'),
      };
      return context;
    },
  },
}));

const options = { maxWidth: 128, quality: 0.25 };
const GRABBED = 'file:///cache/VideoThumbnails/1.jpg';
const SCALED = 'file:///cache/ImageManipulator/small.jpg';
/**
 * Reading and deleting each construct their own File, so one address may have several records;
 * only deleted ones count, each address once, in the order they were opened.
 */
const removed = () => [...new Set(mockFiles.filter((file) => file.deleted).map((file) => file.uri))];

beforeEach(() => {
  mockFiles.length = 0;
  mockManipulations.length = 0;
  mockContents.clear();
  mockRenderFails = false;
  // The last byte tells the pictures apart: 1 is the grabbed frame, 2 the scaled one.
  mockContents.set(GRABBED, new Uint8Array([0xff, 0xd8, 1]));
  mockContents.set(SCALED, new Uint8Array([0xff, 0xd8, 2]));
});

describe('the phone’s thumbnail maker', () => {
  it('scales a frame wider than the width asked down to it, gives the small picture and removes both files', async () => {
    mockGetThumbnail.mockResolvedValueOnce({ uri: GRABBED, width: 1280, height: 720 });
    expect(await expoVideoThumbnails.jpegOf('https://cdn.example/1.mp4', options)).toEqual(new Uint8Array([0xff, 0xd8, 2]));
    expect(mockGetThumbnail).toHaveBeenCalledWith('https://cdn.example/1.mp4', { quality: 0.25 });
    // The order matters: the image is released in the inner finally and the context in the outer
    // one, both after the save.
    expect(mockManipulations).toEqual([
      `manipulate ${GRABBED}`,
      'resize {"width":128}',
      'save {"compress":0.25,"format":"jpeg"}',
      'release image',
      'release context',
    ]);
    expect(removed()).toEqual([GRABBED, SCALED]);
  });

  // 128 is the boundary: scaling needs a width greater than maxWidth, so an equal one is left
  // alone, as is 96.
  it.each([128, 96])('keeps a frame %d pixels wide as grabbed and removes its file', async (width) => {
    mockGetThumbnail.mockResolvedValueOnce({ uri: GRABBED, width, height: 54 });
    expect(await expoVideoThumbnails.jpegOf('https://cdn.example/1.mp4', options)).toEqual(new Uint8Array([0xff, 0xd8, 1]));
    expect(mockManipulations).toEqual([]);
    expect(removed()).toEqual([GRABBED]);
  });

  it('rejects when the scaling fails, and still removes the grabbed file', async () => {
    mockGetThumbnail.mockResolvedValueOnce({ uri: GRABBED, width: 640, height: 360 });
    mockRenderFails = true;
    await expect(expoVideoThumbnails.jpegOf('https://cdn.example/1.mp4', options)).rejects.toThrow('Could not decode');
    expect(mockManipulations).toContain('release context');
    expect(removed()).toEqual([GRABBED]);
  });

  it('gives no picture for an empty file, and rejects when the grabber fails', async () => {
    // This address has no entry in mockContents, so its file reads as empty; a width of 0 also
    // skips the scaling.
    mockGetThumbnail.mockResolvedValueOnce({ uri: 'file:///cache/VideoThumbnails/2.jpg', width: 0, height: 0 });
    expect(await expoVideoThumbnails.jpegOf('https://cdn.example/2.mp4', options)).toBeUndefined();
    mockGetThumbnail.mockRejectedValueOnce(new Error('Could not generate thumbnail'));
    await expect(expoVideoThumbnails.jpegOf('https://cdn.example/3.mp4', options)).rejects.toThrow('Could not generate');
  });
});
