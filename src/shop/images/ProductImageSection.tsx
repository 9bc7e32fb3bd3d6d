/*
 * Derives the picture to show from the selected options and passes it to the carousel. Thumbnails
 * take a second path: they move the carousel through the shared controller and leave the selection
 * alone. Both paths rely on the same list of URLs, so a thumbnail's index is also its page number.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { ShopProduct } from '../models/ShopProduct';
import { useOptionSelection } from '../page/useOptionSelection';
import { selectedTitle } from '../variant/optionSelection';
import NetworkImage from '../views/NetworkImage';
import { CarouselController } from './CarouselController';
import ProductImageCarousel from './ProductImageCarousel';
import { selectedImageUrl as imageFor } from './selectedImageUrl';

/** The product's pictures: the carousel, and under it a strip of thumbnails when there is more than one. */
export default function ProductImageSection({ product }: { product: ShopProduct }) {
  const selection = useOptionSelection().state;
  // Created once by the lazy initialiser. A new controller at each render would make the carousel
  // detach and attach again every time.
  const [controller] = useState(() => new CarouselController());
  const [selectedImageUrl, setSelectedImageUrl] = useState('');
  // The previous URL is passed in, so the result can depend on what was shown before. Setting
  // state while rendering makes React render again at once, so imageFor must settle: given its own
  // result and the same selection, it has to return that result again, or the renders would not
  // end.
  const next = imageFor(product, selectedTitle(selection), selectedImageUrl);
  // The selection decides the picture while building, as a state of its own that survives later builds.
  if (next !== selectedImageUrl) setSelectedImageUrl(next);
  // This is a new array at each render, so code that depends on its identity, such as the
  // carousel's effects, must tolerate running again with equal contents.
  const imageUrls = product.images.map((i) => i.url);

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ProductImageCarousel controller={controller} imageUrls={imageUrls} selectedImageUrl={next} />
      {imageUrls.length > 1 && (
        <>
          <div style={{ height: 16 }} />
          <div
            role="list"
            aria-label="Thumbnails"
            style={{
              height: 72,
              overflowX: 'auto',
              overflowY: 'hidden',
              whiteSpace: 'nowrap',
              padding: '0 24px',
            }}
          >
            {imageUrls.map((url, i) => (
              <div key={`${i}:${url}`} role="listitem" style={{ display: 'inline-block', padding: '0 8px' }}>
                <ButtonBase
                  aria-label={`Show image ${i + 1}`}
                  onClick={() => controller.jumpToPage(i)}
                  sx={{ borderRadius: '5px', overflow: 'hidden', width: 72, height: 72 }}
                >
                  <NetworkImage url={url} fit="cover" />
                </ButtonBase>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
