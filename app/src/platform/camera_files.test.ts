import { Camera } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CameraFailure, capacitorCamera } from '@/platform/camera';
import { capacitorFiles, isSafeFileName, UnsafeFileName } from '@/platform/files';
import { FakeFiles } from '@/platform/files_fake';

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn() },
}));

vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { writeFile: vi.fn(), readFile: vi.fn(), deleteFile: vi.fn() },
}));

const getPhoto = vi.mocked(Camera.getPhoto);

describe('the camera and gallery in a browser', () => {
  afterEach(() => vi.clearAllMocks());

  it.each([
    ['jpeg', 'image/jpeg'],
    ['png', 'image/png'],
    ['gif', 'image/gif'],
    [undefined, 'image/jpeg'],
  ])('gives the picture with the type of its format %j', async (format, mimeType) => {
    getPhoto.mockResolvedValue({ base64String: 'QUJD', format: format as string, saved: false });
    expect(await capacitorCamera.pickPicture('gallery')).toEqual({ base64: 'QUJD', mimeType });
  });

  it('answers null when the user closes the chooser, and a failure for anything else', async () => {
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await capacitorCamera.pickPicture('gallery')).toBeNull();
    getPhoto.mockRejectedValueOnce(new Error('User denied access to photos'));
    await expect(capacitorCamera.pickPicture('gallery')).rejects.toBeInstanceOf(CameraFailure);
  });

  it('asks a browser without camera for a file, at full quality, from the rear camera', async () => {
    getPhoto.mockResolvedValue({ base64String: 'QUJD', format: 'jpeg', saved: false });
    await capacitorCamera.pickPicture('camera');
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', quality: 100, direction: 'REAR', webUseInput: true }),
    );
    await capacitorCamera.pickPicture('gallery');
    expect(getPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ source: 'PHOTOS' }));
  });
});

describe('the documents folder', () => {
  it.each(['', '../secrets', 'a/b.png', 'a\\b.png', '.hidden', 'nul\0.png'])(
    'refuses the file name %j everywhere',
    async (name) => {
      expect(isSafeFileName(name)).toBe(false);
      await expect(capacitorFiles.writeDocument(name, 'QUJD')).rejects.toBeInstanceOf(UnsafeFileName);
      await expect(new FakeFiles().writeDocument(name, 'QUJD')).rejects.toBeInstanceOf(UnsafeFileName);
    },
  );

  it('accepts a name made of a user id and a local date and time', () => {
    expect(isSafeFileName('12_2024-03-05 14:07:09.123456.png')).toBe(true);
  });

  it("keeps the working files in the app's private data folder, never the shared Documents", async () => {
    vi.mocked(Filesystem.writeFile).mockResolvedValue({ uri: 'file:///data/user/0/app/files/a.png' });
    vi.mocked(Filesystem.readFile).mockResolvedValue({ data: 'QUJD' });
    vi.mocked(Filesystem.deleteFile).mockResolvedValue();
    await capacitorFiles.writeDocument('a.png', 'QUJD');
    expect(await capacitorFiles.readDocument('a.png')).toBe('QUJD');
    await capacitorFiles.removeDocument('a.png');
    for (const call of [Filesystem.writeFile, Filesystem.readFile, Filesystem.deleteFile]) {
      expect(vi.mocked(call)).toHaveBeenCalledWith(
        expect.objectContaining({ path: 'a.png', directory: Directory.Data }),
      );
    }
  });

  it('keeps, replaces and removes a file; removing a missing one is no failure', async () => {
    const files = new FakeFiles();
    await files.writeDocument('a.png', 'QUJD');
    await files.writeDocument('a.png', 'REVG');
    expect(await files.readDocument('a.png')).toBe('REVG');
    await files.removeDocument('a.png');
    await files.removeDocument('a.png');
    await expect(files.readDocument('a.png')).rejects.toThrow();
  });
});
