// A state holder owned by the view that provides it: made on first build, closed when the view
// leaves the screen.
import { useEffect, useState } from 'react';

/** What the hook needs of a holder: its close. */
interface Closable {
  close(): void;
}

/** Holders whose view has run its clean-up and not been set up again since. */
const leaving = new WeakSet<Closable>();

export function useOwnedHolder<H extends Closable>(make: () => H): H {
  const [holder] = useState(make);
  useEffect(() => {
    leaving.delete(holder);
    return () => {
      // Closed once the clean-up is not followed at once by a new set-up of the same view
      // (React's development double mount keeps the holder it built).
      leaving.add(holder);
      queueMicrotask(() => {
        if (leaving.has(holder)) holder.close();
      });
    };
  }, [holder]);
  return holder;
}
