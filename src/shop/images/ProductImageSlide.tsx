import NetworkImage from '../views/NetworkImage';
import { heroTag } from './heroTag';

/** One carousel page: the picture fills the page's height and opens the viewer when tapped. */
export default function ProductImageSlide({
  imageUrl,
  onTap,
  label,
}: {
  imageUrl: string;
  onTap: () => void;
  label: string;
}) {
  return (
    <div style={{ flex: '0 0 100%', minWidth: 0, height: '100%', padding: '0 5px', boxSizing: 'border-box' }}>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{ all: 'unset', display: 'block', width: '100%', height: '100%', cursor: 'zoom-in' }}
      >
        <NetworkImage
          url={imageUrl}
          fit="fill"
          // The picture's height fills the slide; a picture wider than the slide is cut at its sides.
          imgStyle={{ width: 'auto', maxWidth: 'none', flexShrink: 0 }}
          imgProps={{ 'data-hero': heroTag(imageUrl) }}
        />
      </button>
    </div>
  );
}
