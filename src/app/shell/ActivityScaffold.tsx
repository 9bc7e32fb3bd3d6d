import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import { useNavigator } from '@/app/navigation/useNavigator';
import ActivityAppBar from './appbar/ActivityAppBar';
import { appBarActionsFor } from './appbar/actions';
import { appBarElevation } from './appbar/appBarElevation';
import { layoutActions } from './appbar/layoutActions';
import { leadingFor } from './appbar/leadingFor';
import { useActionContext } from './appbar/useActionContext';
import PageFrame from './PageFrame';
import { buildMuiTheme } from './theme/buildMuiTheme';
import { useAppConfig } from './useAppConfig';
import { usePageHook } from './usePageHook';
import { useSafeAreaTop } from './useSafeAreaTop';
import './theme/fonts.css';

export interface ActivityScaffoldProps {
  config: ActivityConfig;
  body: ReactNode;
}

const noSearch = () => undefined;

function ScaffoldContent({ config, body }: ActivityScaffoldProps) {
  const navigator = useNavigator();
  const app = useAppConfig();
  const description = config.theme ?? app.theme;
  const context = useActionContext(config, noSearch);
  const topPadding = useSafeAreaTop();
  const leading = leadingFor(config, navigator.canPop());
  return (
    <>
      <ActivityAppBar
        actions={layoutActions(context, appBarActionsFor(config))}
        leading={leading}
        onLeading={() => void navigator.maybePop()}
        title={config.showTitle ? config.title : null}
        elevation={appBarElevation(description)}
        topPadding={topPadding}
      />
      <div
        data-testid="scaffold-body"
        style={{ position: 'relative', flex: 1, minHeight: 0, overflowX: 'hidden', overflowY: 'auto' }}
      >
        {body}
      </div>
    </>
  );
}

/**
 * The page frame of every screen but the dashboards: the screen's theme, its background, the app bar with
 * the Search and About actions, the banner slot at the bottom, and the body below the app bar.
 */
export default function ActivityScaffold({ config, body }: ActivityScaffoldProps) {
  const app = useAppConfig();
  usePageHook();
  return (
    <ThemeProvider theme={buildMuiTheme(config.theme ?? app.theme)}>
      <PageFrame config={config}>
        <ScaffoldContent config={config} body={body} />
      </PageFrame>
    </ThemeProvider>
  );
}
