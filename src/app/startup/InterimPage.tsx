import type { ActivityConfig } from '@/app/config/ActivityConfig';
import ActivityScaffold from '@/app/shell/ActivityScaffold';

/** The page of a screen kind this version does not carry yet: the screen's frame and title, and a notice. */
export default function InterimPage({ config }: { config: ActivityConfig }) {
  return (
    <ActivityScaffold
      config={config}
      body={<p style={{ margin: 16 }}>This screen is not available in this version.</p>}
    />
  );
}
