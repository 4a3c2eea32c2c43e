import { useCallback, useEffect, useReducer } from 'react';

import { useInterval, useMounted } from '../../lib/hooks';
import { onAppStateChange } from '../../platform/appState';
import { callAsMember, isNoToken } from '../../session/member';
import { entranceCodeReducer, initialEntranceCode, type EntranceCodeState } from './entranceCodeState';
import { useFullBrightness } from './useFullBrightness';

export interface EntranceCode extends EntranceCodeState {
  // asks the portal for a new code (the button, and once on arrival)
  request: () => void;
}

// The entrance code's life: asked for on arrival, counted down once a second while shown, and
// dropped as soon as the app leaves the foreground, so a code never outlives the member's look.
export function useEntranceCode(): EntranceCode {
  const [state, dispatch] = useReducer(entranceCodeReducer, initialEntranceCode);
  const mounted = useMounted();
  useFullBrightness();

  const request = useCallback(() => {
    dispatch({ type: 'request' });
    (async () => {
      // no token is still sent: the portal's refusal says what is wrong
      const result = await callAsMember('qrcode', {}, { evenWithoutToken: true });
      if (mounted() && !isNoToken(result)) dispatch({ type: 'reply', result });
    })();
  }, [mounted]);

  useEffect(() => {
    request();
  }, [request]);

  useEffect(
    () =>
      onAppStateChange((appState) => {
        if (appState !== 'active') dispatch({ type: 'background' });
      }),
    [],
  );

  // One timer while a code is shown; a new code always follows a moment without one, so each
  // code gets a fresh timer.
  useInterval(() => dispatch({ type: 'tick' }), state.code === null ? null : 1000);

  return { ...state, request };
}
