// The dashboard app bar's flexible space: two empty layers behind the toolbar.
import { topInset } from '../../shell/screenMetrics';
import './dashboard.css';

export function DashboardFlexibleSpace({ height }: { height: number }) {
  const extent = height + topInset();
  return (
    <div data-flexible-space="" className="dashboard-flexible-space">
      <div className="dashboard-flexible-space-top" style={{ height: extent }} />
      <div className="dashboard-flexible-space-layer">
        <div className="dashboard-flexible-space-bottom" style={{ top: extent }} />
      </div>
    </div>
  );
}
