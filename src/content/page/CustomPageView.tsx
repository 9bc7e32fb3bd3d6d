import { useEffect, useMemo, useState } from 'react';
import type { CustomPageConfig } from '@/app/config/CustomPageConfig';
import { useNavigator } from '@/app/navigation/useNavigator';
import ActivityScaffold from '@/app/shell/ActivityScaffold';
import { CustomPageCubit } from './CustomPageCubit';
import { CustomPageCubitContext } from './CustomPageCubitContext';
import CustomPageWebView from './CustomPageWebView';
import { handleBackInPage } from './handleBackInPage';

/**
 * A custom page: one packaged HTML page in the web view inside the page frame. The back action walks back
 * through the web view's own history before it leaves the screen.
 */
export default function CustomPageView({ config }: { config: CustomPageConfig }) {
  const [cubit] = useState(() => new CustomPageCubit());
  const appNavigator = useNavigator();
  useEffect(() => () => void cubit.close(), [cubit]);
  useEffect(
    () => appNavigator.addBackGuard(async () => !(await handleBackInPage(cubit))),
    [appNavigator, cubit],
  );
  const frameConfig = useMemo(() => config.copyWith({ actions: [...config.actions] }), [config]);
  return (
    <CustomPageCubitContext.Provider value={cubit}>
      <ActivityScaffold config={frameConfig} body={<CustomPageWebView config={config} />} />
    </CustomPageCubitContext.Provider>
  );
}
