/*
 * Renders one search hit as a list row and decides on tap how its screen opens. Product
 * configurations are pushed straight onto the navigator, as a page built by the component found in
 * the page builders context; other configurations go through the shared ActivityNavigator. The row
 * keeps no state of its own.
 */
import { useContext } from 'react';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { ShopProductConfig } from '@/app/config/ShopProductConfig';
import { ActivityNavigator } from '@/app/navigation/ActivityNavigator';
import { PageBuildersContext } from '@/app/navigation/PageBuilders';
import { useNavigator } from '@/app/navigation/useNavigator';
import { resultTitle } from './resultTitle';
import type { SearchResult } from './SearchResult';

/** One result row: the screen's title and description; a tap opens the screen. */
export default function SearchResultTile({ result, height }: { result: SearchResult; height?: number }) {
  const navigator = useNavigator();
  const pages = useContext(PageBuildersContext);
  const config = result.config;
  const open = () => {
    if (config instanceof ShopProductConfig) {
      // A product opens its storefront page directly: no interstitial and no screen view.
      const ProductPage = pages?.shopProduct;
      // Without page builders above the row, or without a product page among them, the tap does
      // nothing.
      if (!ProductPage) return;
      // Computed once per tap, outside build, so that building the page again passes the same
      // configuration object.
      const pageConfig = ShopProductConfig.forSearchHit(config);
      void navigator.push({ name: null, kind: 'page', build: () => <ProductPage config={pageConfig} /> });
      return;
    }
    void ActivityNavigator.instance.open(config, navigator);
  };
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={open} sx={{ height, minHeight: 56, paddingY: 0 }}>
        <ListItemText
          primary={resultTitle(config.title)}
          secondary={config.description}
          slotProps={{ secondary: { sx: { minHeight: '1.43em' } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
