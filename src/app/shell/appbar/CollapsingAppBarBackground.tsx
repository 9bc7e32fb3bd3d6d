import { toolbarHeight } from './collapsingHeaderGeometry';

/**
 * The flexible space behind the dashboard's toolbar. Both of its layers are empty boxes, so nothing of it
 * shows; it only takes the toolbar's place below the status-bar inset.
 */
export default function CollapsingAppBarBackground({
  topPadding,
  height = toolbarHeight,
}: {
  topPadding: number;
  height?: number;
}) {
  return (
    <div
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: height + topPadding }} />
      <div style={{ position: 'absolute', inset: 0, paddingTop: height + topPadding }} />
    </div>
  );
}
