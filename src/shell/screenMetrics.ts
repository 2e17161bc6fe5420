// Screen metrics the frame reads: the height of the status-bar area at the top.
import './appBar.css';

let measured: number | undefined;

/** The top inset of the screen (the safe-area inset a phone browser reports; 0 elsewhere). */
export function topInset(): number {
  if (measured !== undefined) return measured;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.className = 'hw-inset-probe';
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  measured = Number.isFinite(value) ? value : 0;
  return measured;
}
