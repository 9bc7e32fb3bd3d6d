import { ThemeProvider } from '@mui/material/styles';
import type { DashboardConfig } from '@/app/config/DashboardConfig';
import DashboardContent from './dashboard/DashboardContent';
import PageFrame from './PageFrame';
import { buildMuiTheme } from './theme/buildMuiTheme';
import { useAppConfig } from './useAppConfig';
import { usePageHook } from './usePageHook';

/** A dashboard screen: the page frame around its grid of tiles and groups. */
export default function DashboardPage({ config }: { config: DashboardConfig }) {
  const app = useAppConfig();
  const theme = config.theme ?? app.theme;
  usePageHook();
  return (
    <ThemeProvider theme={buildMuiTheme(theme)}>
      <PageFrame config={config}>
        <DashboardContent config={config} theme={theme} />
      </PageFrame>
    </ThemeProvider>
  );
}
