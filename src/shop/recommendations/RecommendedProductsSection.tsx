/*
 * Shows the recommendations for the page's product below a fixed heading. The page's key selects
 * an entry in the shared recommendations family, and the entry's status decides whether progress,
 * an error text or the scrolling row appears. The config is passed through untouched, for the
 * pages the tiles open.
 */
import Typography from '@mui/material/Typography';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import { useProductPageKey } from '../page/productPageKey';
import { useNotifier } from '../providers/useNotifier';
import { recommendationsProvider } from '../shopProviders';
import ShopProgress from '../views/ShopProgress';
import RecommendedProductTile from './RecommendedProductTile';

/** What the store recommends with this product, in a sideways row. */
export default function RecommendedProductsSection({ config }: { config: ActivityConfig }) {
  // The first use of a key starts its load; later calls return the same entry, so rebuilding or
  // reopening the page sends no second request.
  const entry = recommendationsProvider.entry(useProductPageKey());
  useNotifier(entry);
  const value = entry.value;
  // The index in each tile's key keeps keys distinct if the store lists a product twice: "0:a" and
  // "2:a" rather than "a" two times. An empty answer still counts as data and leaves the 300px row
  // without tiles.
  return (
    <section
      aria-label="Recommended products"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <Typography variant="h6" component="h2" sx={{ padding: '0 0 24px 32px' }}>
        RECOMMENDED
      </Typography>
      {value.status === 'loading' && <ShopProgress label="Loading recommendations" />}
      {value.status === 'error' && <Typography variant="body2">{`Error: ${String(value.error)}`}</Typography>}
      {value.status === 'data' && (
        <div
          data-testid="recommendations"
          style={{ width: '100%', height: 300, boxShadow: '0 10px 50px 0 rgba(0, 0, 0, 0.15)' }}
        >
          <div
            role="list"
            style={{
              display: 'flex',
              height: '100%',
              overflowX: 'auto',
              padding: '0 24px',
              boxSizing: 'border-box',
            }}
          >
            {value.value.map((p, i) => (
              <RecommendedProductTile key={`${i}:${p.id}`} product={p} config={config} />
            ))}
          </div>
        </div>
      )}
    </section>
  );
}
