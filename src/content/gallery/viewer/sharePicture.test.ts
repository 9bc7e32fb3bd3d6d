/*
 * Checks sharePicture against fakes for the asset bundle, the app files and the share sheet. Each
 * test builds its own set, so emptying a bundle or replacing a method in one cannot reach another.
 * The first follows the bytes from the asset through the temporary file to the share request; the
 * second separates failures that are swallowed from those that are rethrown.
 */
import { describe, expect, it } from 'vitest';
import { GalleryPicture } from '@/app/config/GalleryPicture';
import { AssetImage } from '@/app/config/themeRecords';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { FakeAssetBundle } from '@/platform/AssetBundle';
import { FakeShareSheet } from '@/platform/ShareSheet';
import { sharePicture } from './sharePicture';
import { at } from '@/test/at';

/**
 * The configured name 04.jpg differs from the last part of the asset path, so the expectations
 * below show which of the two was used.
 */
const picture = new GalleryPicture(
  new AssetImage('downloaded_assets/photogallery_1/file_1659545891004.jpg'),
  '04',
  '',
  '04.jpg',
);

function facilities() {
  const assets = new FakeAssetBundle();
  assets.files.set(picture.image.assetName, new Uint8Array([0xff, 0xd8, 4]));
  return { assets, appFiles: new FakeAppFiles(), shareSheet: new FakeShareSheet() };
}

describe('sharePicture', () => {
  it('shares a copy in the temporary directory named after the asset, not the configured file name', async () => {
    const f = facilities();
    await sharePicture(picture, f);
    expect([...(await f.appFiles.read('/tmp/file_1659545891004.jpg'))]).toEqual([0xff, 0xd8, 4]);
    expect(f.shareSheet.requests).toHaveLength(1);
    const file = at(at(f.shareSheet.requests, 0).files!, 0);
    expect({ name: file.name, mimeType: file.mimeType, bytes: [...file.bytes] }).toEqual({
      name: 'file_1659545891004.jpg',
      mimeType: 'image/jpeg',
      bytes: [0xff, 0xd8, 4],
    });
  });

  it('ends quietly when the picture cannot be read, but lets a fault of the program through', async () => {
    const missing = facilities();
    // With no files the load fails, and the empty request list shows that the share sheet was not
    // reached.
    missing.assets.files.clear();
    await expect(sharePicture(picture, missing)).resolves.toBeUndefined();
    expect(missing.shareSheet.requests).toEqual([]);

    const faulty = facilities();
    faulty.shareSheet.share = () => Promise.reject(new TypeError('x is not a function'));
    await expect(sharePicture(picture, faulty)).rejects.toThrow(TypeError);
  });
});
