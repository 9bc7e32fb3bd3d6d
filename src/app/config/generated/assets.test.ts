/*
 * Compares two separately kept lists of packaged files. One is read from ASSETS.md as raw text,
 * the other gathered by walking the activities of the built configuration. A path present on one
 * side alone fails the test.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerConfig, AudioPlaylist } from '../AudioPlayerConfig';
import { BookLibraryConfig } from '../BookLibraryConfig';
import { CustomPageConfig } from '../CustomPageConfig';
import { DashboardButtonView } from '../dashboardViews';
import { PhotoGalleryConfig } from '../PhotoGalleryConfig';
import assetList from './ASSETS.md?raw';
import { buildAppConfig } from './index';

/** Every packaged file the configuration names: backgrounds, tile pictures, pages, track, book, pictures. */
function configuredAssets(): string[] {
  const out: string[] = [];
  for (const a of buildAppConfig().activities) {
    const c = a.config;
    if (c.backgroundImage) out.push(c.backgroundImage.assetName);
    // Buttons are read from the activity that holds them, which reaches carousel tiles too, since
    // those are placed with the page they open.
    for (const v of a.placements.values())
      if (v instanceof DashboardButtonView && v.fields.image) out.push(v.fields.image.assetName);
    if (c instanceof CustomPageConfig) out.push(c.pagePath);
    if (c instanceof AudioPlayerConfig) out.push(...(c.playlist as AudioPlaylist).tracks.map((t) => t.path));
    if (c instanceof BookLibraryConfig) out.push(...c.books.books.map((b) => b.assetPath));
    if (c instanceof PhotoGalleryConfig) out.push(...c.pictures.pictures.map((p) => p.image.assetName));
  }
  return out;
}

describe('packaged asset list', () => {
  it('names exactly the files the configuration uses, each once', () => {
    const listed = assetList.split('\n').filter((l) => l.startsWith('downloaded_assets/'));
    const used = configuredAssets();
    // Without this check, a file used twice and also listed twice would pass the comparison below.
    expect(new Set(used).size).toBe(used.length);
    expect([...listed].sort()).toEqual([...used].sort());
  });
});
