import type { ActivityConfig } from '@/app/config/ActivityConfig';

/** The page of a screen kind this version does not carry yet. */
export default function InterimPage({ config }: { config: ActivityConfig }) {
  return (
    <div style={{ minHeight: '100%', background: '#fff', font: '16px/1.4 Roboto, system-ui, sans-serif' }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', fontSize: 20 }}>
        {config.title}
      </header>
      <p style={{ margin: 16 }}>This screen is not available in this version.</p>
    </div>
  );
}
