import { memo, useCallback, useContext } from 'react';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import { ShopProductConfig } from '@/app/config/ShopProductConfig';
import { ActivityNavigator } from '@/app/navigation/ActivityNavigator';
import { PageBuildersContext } from '@/app/navigation/PageBuilders';
import { useNavigator } from '@/app/navigation/useNavigator';
import { resultTitle } from './resultTitle';
import type { SearchResult } from './SearchResult';

export interface SearchResultTileProps {
  result: SearchResult;
  height?: number;
  /** Where the row sits in a list that holds only the rows near the screen; its place and the list's length. */
  top: number;
  position: number;
  count: number;
  /** Watches the row's size; answers the watch's end. */
  observe?: (el: HTMLLIElement | null, config: ActivityConfig) => (() => void) | undefined;
}

/** One result row: the screen's title and description; a tap opens the screen. */
export default memo(function SearchResultTile({
  result,
  height,
  top,
  position,
  count,
  observe,
}: SearchResultTileProps) {
  const appNavigator = useNavigator();
  const pages = useContext(PageBuildersContext);
  const config = result.config;
  const watch = useCallback((el: HTMLLIElement | null) => observe?.(el, config), [observe, config]);
  const open = () => {
    if (config instanceof ShopProductConfig) {
      // A product opens its storefront page directly: no interstitial and no screen view.
      const ProductPage = pages?.shopProduct;
      if (!ProductPage) return;
      const pageConfig = ShopProductConfig.forSearchHit(config);
      void appNavigator.push({ name: null, kind: 'page', build: () => <ProductPage config={pageConfig} /> });
      return;
    }
    void ActivityNavigator.instance.open(config, appNavigator);
  };
  return (
    <ListItem
      ref={watch}
      disablePadding
      aria-posinset={position}
      aria-setsize={count}
      style={{ position: 'absolute', top, left: 0, right: 0 }}
    >
      <ListItemButton onClick={open} sx={{ height, minHeight: 56, paddingY: 0 }}>
        <ListItemText
          primary={resultTitle(config.title)}
          secondary={config.description}
          slotProps={{ secondary: { sx: { minHeight: '1.43em' } } }}
        />
      </ListItemButton>
    </ListItem>
  );
});
