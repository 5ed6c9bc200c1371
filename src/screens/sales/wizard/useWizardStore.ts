import { useMemo, useRef, useState } from 'react';

import { WizardState, WizardStore, initialWizardState } from './state';

/**
 * The wizard's record. Handlers read it through `get()`, which always gives the latest values,
 * also inside a request's continuation; `patch` merges a change and redraws.
 */
export function useWizardStore(): [WizardState, WizardStore] {
  const [state, setState] = useState<WizardState>(initialWizardState);
  const ref = useRef(state);
  const store = useMemo<WizardStore>(
    () => ({
      get: () => ref.current,
      patch: (change) => {
        const delta = typeof change === 'function' ? change(ref.current) : change;
        ref.current = { ...ref.current, ...delta };
        setState(ref.current);
      },
    }),
    [],
  );
  return [state, store];
}
