/*
 * Shows a dimmed barrier with a small panel of three choices and reports the choice through the
 * navigator. Each way out is a pop: a row pops with its location, the barrier pops with no value.
 * setWallpaper in WallpaperCubit treats a missing location as "do nothing", so dismissing needs no
 * value of its own.
 */
import { useId } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/app/navigation/useNavigator';
import AppIcon from '@/app/shell/icons/AppIcon';
import { galleryTexts } from '../galleryTexts';
import { WallpaperLocation } from './WallpaperLocation';

/**
 * Rows appear in this order, and location doubles as the React key, so it must stay unique. The
 * bottom margin of 12 on the last row keeps it off the panel's lower edge.
 */
const entries: readonly { location: WallpaperLocation; label: string; codePoint: number; bottom: number }[] =
  [
    { location: WallpaperLocation.homeScreen, label: galleryTexts.homeScreen, codePoint: 0xe318, bottom: 0 },
    { location: WallpaperLocation.lockScreen, label: galleryTexts.lockScreen, codePoint: 0xe3ae, bottom: 0 },
    { location: WallpaperLocation.both, label: galleryTexts.both, codePoint: 0xe5c6, bottom: 12 },
  ];

/**
 * Asks where the new wallpaper goes. It closes with the location chosen, or with nothing when the user taps
 * beside it or goes back.
 */
export default function WallpaperLocationDialog() {
  const appNavigator = useNavigator();
  // Ties the heading to the dialog's aria-labelledby; a generated id cannot clash with another
  // element on the page.
  const id = useId();
  // The panel sits inside the barrier, so its clicks would bubble up to the barrier's pop.
  // stopPropagation on the panel prevents that: without it a tap on the title would close the
  // dialog, and a tap on a row would pop twice.
  return (
    <Fade in appear timeout={100}>
      <div
        data-testid="wallpaper-location-barrier"
        onClick={() => appNavigator.pop()}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '24px 40px',
          boxSizing: 'border-box',
        }}
      >
        <Paper
          role="dialog"
          aria-labelledby={id}
          elevation={24}
          onClick={(e) => e.stopPropagation()}
          sx={{
            minWidth: 280,
            maxWidth: 560,
            borderRadius: '4px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <Typography id={id} variant="h6" component="h2" sx={{ padding: '24px 24px 20px' }}>
            {galleryTexts.setWallpaper}
          </Typography>
          {entries.map((entry) => (
            <ButtonBase
              key={entry.location}
              onClick={() => appNavigator.pop(entry.location)}
              sx={{
                alignSelf: 'stretch',
                justifyContent: 'flex-start',
                gap: '16px',
                padding: '12px 24px',
                marginBottom: `${entry.bottom}px`,
              }}
            >
              <AppIcon codePoint={entry.codePoint} fontFamily="MaterialIcons" />
              <Typography variant="subtitle1">{entry.label}</Typography>
            </ButtonBase>
          ))}
        </Paper>
      </div>
    </Fade>
  );
}
