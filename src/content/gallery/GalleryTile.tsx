/*
 * Shows one picture of the grid as a button and opens the viewer from it. The tap only hands a
 * callback to the before-open step; measuring the tile and pushing the page both happen inside
 * that callback. The viewer gets the whole picture list together with this tile's index, so it can
 * page on to the neighbours.
 */
import { useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { GalleryPicture } from '@/app/config/GalleryPicture';
import type { GridTileStyle } from '@/app/config/GridTileStyle';
import type { PhotoGalleryConfig } from '@/app/config/PhotoGalleryConfig';
import { ActivityNavigator } from '@/app/navigation/ActivityNavigator';
import { useNavigator } from '@/app/navigation/useNavigator';
import GalleryImage from './GalleryImage';
import { heroRectOf } from './viewer/heroFlight';
import PictureViewerScreen from './viewer/PictureViewerScreen';

export interface GalleryTileProps {
  tileStyle: GridTileStyle;
  pictures: readonly GalleryPicture[];
  index: number;
  config: PhotoGalleryConfig;
  galleryOption1: boolean;
  galleryOption2: boolean;
}

/**
 * One picture of the grid. A tap opens the viewer at this picture, after the dispatcher's before-open step
 * (permissions, then the interstitial gate, which may show its ad first).
 */
export default function GalleryTile({
  pictures,
  index,
  config,
  galleryOption1,
  galleryOption2,
}: GalleryTileProps) {
  const appNavigator = useNavigator();
  const tile = useRef<HTMLButtonElement>(null);
  const picture = pictures[index];
  const open = () => {
    void ActivityNavigator.instance.runBeforeOpen(config, () => {
      // Measured when the callback runs rather than at the tap, as the tile may have moved or gone
      // in the meantime. With the tile unmounted the ref is null, and the viewer then opens
      // without a flight.
      const heroFrom = tile.current === null ? null : heroRectOf(tile.current, String(index));
      void appNavigator.push({
        name: null,
        kind: 'page',
        dismissible: true,
        build: () => (
          <PictureViewerScreen
            pictures={pictures}
            index={index}
            config={config}
            galleryOption1={galleryOption1}
            galleryOption2={galleryOption2}
            heroFrom={heroFrom}
          />
        ),
      });
    });
  };
  // An index outside the list shows nothing. The check stands below the hooks because they must
  // run in the same order on every render.
  if (picture === undefined) return null;
  // Tiles show the picture alone: the one tile look there is.
  return (
    <ButtonBase
      ref={tile}
      aria-label={picture.title}
      data-testid="gallery-tile"
      onClick={open}
      sx={{ display: 'block', position: 'relative', width: '100%', height: '100%' }}
    >
      <GalleryImage key={picture.image.assetName} index={index} picture={picture} />
    </ButtonBase>
  );
}
