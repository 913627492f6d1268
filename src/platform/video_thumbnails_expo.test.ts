import { expoVideoThumbnails } from './video_thumbnails_expo';

const mockGetThumbnail = jest.fn();
const mockFiles: { uri: string; deleted: boolean }[] = [];
let mockBytes: Uint8Array = new Uint8Array();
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
      return Promise.resolve(mockBytes);
    }
    delete() {
      this.record.deleted = true;
    }
  },
}));

const options = { maxWidth: 128, quality: 0.25 };

beforeEach(() => {
  mockFiles.length = 0;
});

describe('the phone’s thumbnail maker', () => {
  it('grabs a frame at the quality asked, gives its bytes and removes the cache file', async () => {
    mockGetThumbnail.mockResolvedValueOnce({ uri: 'file:///cache/VideoThumbnails/1.jpg', width: 1280, height: 720 });
    mockBytes = new Uint8Array([0xff, 0xd8, 0xff]);
    expect(await expoVideoThumbnails.jpegOf('https://cdn.example/1.mp4', options)).toEqual(mockBytes);
    expect(mockGetThumbnail).toHaveBeenCalledWith('https://cdn.example/1.mp4', { quality: 0.25 });
    expect(mockFiles).toEqual([{ uri: 'file:///cache/VideoThumbnails/1.jpg', deleted: true }]);
  });

  it('gives no picture for an empty file, and rejects when the grabber fails', async () => {
    mockGetThumbnail.mockResolvedValueOnce({ uri: 'file:///cache/VideoThumbnails/2.jpg', width: 0, height: 0 });
    mockBytes = new Uint8Array();
    expect(await expoVideoThumbnails.jpegOf('https://cdn.example/2.mp4', options)).toBeUndefined();
    mockGetThumbnail.mockRejectedValueOnce(new Error('Could not generate thumbnail'));
    await expect(expoVideoThumbnails.jpegOf('https://cdn.example/3.mp4', options)).rejects.toThrow('Could not generate');
  });
});
