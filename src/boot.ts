// Entry of the page. The page arrives with the start screen drawn, so the app's code is fetched
// once that screen, its pictures and its fonts are in and painted: the first paint has the
// network to itself.
import './app/fonts.css';
import './app/global.css';
// The start screen's own static styles come with the page, not with the app's code.
import './screens/dashboard/dashboard.css';

const start = () => void import('./main');
const afterNextPaint = () => requestAnimationFrame(() => setTimeout(start, 0));

if (!document.getElementById('root')?.hasAttribute('data-prerendered') || document.visibilityState !== 'visible') start();
else if (document.readyState === 'complete') afterNextPaint();
else addEventListener('load', afterNextPaint, { once: true });
