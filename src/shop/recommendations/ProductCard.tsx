/*
 * Draws one recommended product as a card that is a single tap target, labelled with the product's
 * title for screen readers. It derives the price style from the theme's subtitle style and hands
 * it to the price row; what a tap does is left to the caller.
 */
import type { CSSProperties } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme } from '@mui/material/styles';
import type { ShopProduct } from '../models/ShopProduct';
import NetworkImage from '../views/NetworkImage';
import AppIcon from '@/app/shell/icons/AppIcon';
import ProductCardPrice from './ProductCardPrice';
import ProductCardTitle from './ProductCardTitle';

/** A recommended product: its first picture, title and price. */
export default function ProductCard({ product, onTap }: { product: ShopProduct; onTap: () => void }) {
  const theme = useTheme();
  const subtitle = theme.typography.subtitle1 as CSSProperties;
  const baseWeight = Number(subtitle.fontWeight ?? 400);
  // A base weight of 400 gives a price weight of 600; a base of 800 would give 1000, so it is
  // capped at 900, the heaviest of the usual CSS weights.
  const priceStyle: CSSProperties = {
    ...subtitle,
    color: theme.shell.scheme.primary,
    // Two weight steps heavier than the title style.
    fontWeight: Math.min(900, baseWeight + 200),
  };
  // Undefined for a product without variants; the card then has no price row but keeps its
  // spacing.
  const first = product.variants[0];
  // The height leaves out the 10px margins above and below, so card and margins together fill the
  // parent. The picture takes the height the texts leave, and its minHeight 0 lets it shrink
  // instead of pushing them out of the card.
  return (
    <Card elevation={1} sx={{ margin: '10px', height: 'calc(100% - 20px)', overflow: 'hidden' }}>
      <CardActionArea
        onClick={onTap}
        aria-label={product.title}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
        }}
      >
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <NetworkImage
            url={product.images[0]?.url ?? ''}
            fit="cover"
            errorView={<AppIcon codePoint={0xf11f} size={56} />}
          />
        </div>
        <div style={{ height: 8 }} />
        <ProductCardTitle title={product.title} />
        <div style={{ height: 8 }} />
        {first !== undefined && <ProductCardPrice variant={first} baseStyle={priceStyle} />}
        <div style={{ height: 12 }} />
      </CardActionArea>
    </Card>
  );
}
