/*
 * Puts the About content into the shared scaffold as its body, inside an overlay box and a scroll
 * view. The wrapper's full minimum height lets short content fill the view, while taller content
 * grows and scrolls.
 */
import type { AboutConfig } from '@/app/config/AboutConfig';
import AboutContent from './about/AboutContent';
import AlwaysShownScrollbar from './AlwaysShownScrollbar';
import ActivityScaffold from './ActivityScaffold';

/** The About screen: over a background picture, a dark veil; the content scrolls when the screen is short. */
export default function AboutPage({ config }: { config: AboutConfig }) {
  // Without a background picture the overlay box stays but is transparent, so the layout is the
  // same in both cases.
  const overlay = config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent';
  return (
    <ActivityScaffold
      config={config}
      body={
        <div
          data-testid="about-overlay"
          style={{
            position: 'absolute',
            inset: 0,
            background: overlay,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <AlwaysShownScrollbar style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
              <AboutContent config={config} />
            </div>
          </AlwaysShownScrollbar>
        </div>
      }
    />
  );
}
