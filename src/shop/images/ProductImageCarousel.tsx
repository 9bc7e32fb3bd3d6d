import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useNavigator } from '@/app/navigation/useNavigator';
import type { CarouselController } from './CarouselController';
import ProductImageSlide from './ProductImageSlide';
import ProductImageViewer from './ProductImageViewer';

export interface ProductImageCarouselProps {
  controller: CarouselController;
  imageUrls: readonly string[];
  selectedImageUrl: string;
}

/** Pages away from the centre shrink as they move off, so the centre page stands out. */
const enlargeFactor = 0.3;

/**
 * Snap i belongs to slide i, and progress runs from 0 to 1 over the whole strip, so the gap is
 * multiplied by the number of steps to count in pages. With 5 pictures the snaps lie 0.25 apart:
 * at progress 0.125 the first slide is 0.125 * 4 = 0.5 pages off and scales to 1 - 0.3 * 0.5 =
 * 0.85. From one page away the scale stays at 0.7.
 */
function scaleSlides(api: EmblaCarouselType): void {
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const slides = api.slideNodes();
  snaps.forEach((snap, i) => {
    const distance = Math.min(1, Math.abs(snap - progress) * Math.max(1, snaps.length - 1));
    const slide = slides[i];
    if (slide) slide.style.transform = distance > 0.001 ? `scale(${1 - enlargeFactor * distance})` : '';
  });
}

/** The product's pictures, one per page, following the variant the options name. */
export default function ProductImageCarousel({
  controller,
  imageUrls,
  selectedImageUrl,
}: ProductImageCarouselProps) {
  const appNavigator = useNavigator();
  const [viewportRef, api] = useEmblaCarousel({
    loop: false,
    align: 'center',
    startIndex: 0,
    containScroll: false,
  });
  const [currentIndex, setCurrentIndex] = useState(0);
  const shownUrl = useRef(selectedImageUrl);

  useEffect(() => {
    controller.attach(api);
    if (api === undefined) return;
    const onSelect = () => setCurrentIndex(api.selectedScrollSnap());
    const onScroll = () => scaleSlides(api);
    api.on('select', onSelect).on('scroll', onScroll).on('reInit', onScroll);
    return () => {
      api.off('select', onSelect).off('scroll', onScroll).off('reInit', onScroll);
      controller.attach(undefined);
    };
  }, [api, controller]);

  // A newly picked variant brings its picture to the front; a picture not among the product's keeps the page.
  useEffect(() => {
    if (selectedImageUrl === shownUrl.current) return;
    shownUrl.current = selectedImageUrl;
    const at = imageUrls.indexOf(selectedImageUrl);
    if (at < 0) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the variant picked, as the carousel does
    setCurrentIndex(at);
    controller.jumpToPage(at);
  }, [selectedImageUrl, imageUrls, controller]);

  const openViewer = useCallback(() => {
    // The viewer's pictures fly from and back to the slide showing the same URL.
    const pageRect = (url: string) =>
      api?.slideNodes()[imageUrls.indexOf(url)]?.querySelector('img')?.getBoundingClientRect() ?? null;
    void appNavigator.push({
      name: null,
      kind: 'page',
      dismissible: true,
      build: () => (
        <ProductImageViewer imageUrls={imageUrls} initialPage={currentIndex} pageRect={pageRect} />
      ),
    });
  }, [appNavigator, api, imageUrls, currentIndex]);

  return (
    <div
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label="Product images"
      data-current-index={currentIndex}
      style={{ overflow: 'hidden', height: 400, width: '100%' }}
    >
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {imageUrls.map((url, i) => (
          <ProductImageSlide
            key={`${i}:${url}`}
            imageUrl={url}
            onTap={openViewer}
            label={`Image ${i + 1} of ${imageUrls.length}`}
          />
        ))}
      </div>
    </div>
  );
}
