// A state holder owned by the view that provides it: made on first build, closed when the view
// leaves the screen.
import { useEffect, useState } from 'react';
import type { StateHolder } from '../../platform/stateHolder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useOwnedHolder<H extends StateHolder<any>>(make: () => H): H {
  const [holder, setHolder] = useState(make);
  useEffect(() => {
    // A view that is mounted again after its clean-up (React's development double mount) gets a
    // fresh holder rather than a closed one.
    if (holder.isClosed) setHolder(make());
    return () => holder.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
