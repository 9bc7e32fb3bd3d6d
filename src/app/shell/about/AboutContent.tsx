/*
 * Draws a static column from two sources: the app-wide configuration supplies the version line and
 * title, the config prop the author and the page address. Fixed gaps and weighted spacers place
 * the items, and pressing the button hands the address and the platform's launcher to openUrl.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { AboutConfig } from '@/app/config/AboutConfig';
import { usePlatform } from '@/platform/Platform';
import { openUrl } from '../openUrl';
import { useAppConfig } from '../useAppConfig';

/**
 * flexShrink 0 keeps the gap at its full height when the column is too short; otherwise flexbox
 * would squeeze it.
 */
const gap = (h: number) => <div style={{ height: h, flexShrink: 0 }} />;
/**
 * Takes a share of the height left after the fixed items. The weights are 1 above the button and 3
 * + 1 below it, so 500 spare pixels split into 100 above and 400 below.
 */
const flex = (weight: number) => <div style={{ flex: weight }} />;

/** The About screen's column: versions, title, author and the developer's page button. */
export default function AboutContent({ config }: { config: AboutConfig }) {
  const app = useAppConfig();
  const theme = useTheme();
  const launcher = usePlatform().urlLauncher;
  // Must be a colour string CSS accepts, since it is also placed inside color-mix to tint the
  // button at 25%, or 30% on hover.
  const onBackground = theme.shell.scheme.onBackground;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1 }}>
      {gap(32)}
      <Typography variant="overline" component="p" sx={{ margin: 0 }}>
        {`VERSION ${app.builderVersion} / ${app.versionName}`}
      </Typography>
      {gap(24)}
      <Typography
        variant="h4"
        component="h1"
        sx={{ textAlign: 'center', color: onBackground, padding: '0 16px 16px', margin: 0 }}
      >
        {app.appTitle}
      </Typography>
      {gap(4)}
      <Typography variant="h5" component="p" sx={{ textAlign: 'center', padding: '0 16px 16px', margin: 0 }}>
        {config.authorName}
      </Typography>
      {flex(1)}
      {gap(8)}
      <Button
        variant="outlined"
        disableRipple={false}
        onClick={() => {
          // Not awaited: a failure to launch is left to the app's handler of uncaught errors.
          void openUrl(config.developerPageUrl, launcher);
        }}
        sx={{
          border: `1px solid ${onBackground}`,
          color: onBackground,
          backgroundColor: `color-mix(in srgb, ${onBackground} 25%, transparent)`,
          padding: '20px 40px',
          borderRadius: '4px',
          '&:hover': {
            border: `1px solid ${onBackground}`,
            backgroundColor: `color-mix(in srgb, ${onBackground} 30%, transparent)`,
          },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      {gap(16)}
      <Typography variant="body2" component="p" sx={{ padding: '0 16px', margin: 0, minHeight: '1.2em' }}>
        {''}
      </Typography>
      {gap(32)}
      {flex(3)}
      {flex(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
