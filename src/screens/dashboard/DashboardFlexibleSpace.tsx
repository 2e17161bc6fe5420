// The dashboard app bar's flexible space: two empty layers behind the toolbar.
import { topInset } from '../../shell/screenMetrics';

export function DashboardFlexibleSpace({ height }: { height: number }) {
  const extent = height + topInset();
  return (
    <div data-flexible-space="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: extent }} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: extent, bottom: 0 }} />
      </div>
    </div>
  );
}
