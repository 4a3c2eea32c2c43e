import { useCallback, useEffect, useReducer } from 'react';

import { NEEDS_CONNECTION, useAction } from '../../data';
import { isOffline, useOnline } from '../../platform/connectivity';
import { useInterval } from '../../lib/hooks';
import { onAppStateChange } from '../../platform/appState';
import { entranceCodeReducer, initialEntranceCode, type EntranceCodeState } from './entranceCodeState';
import { requestEntranceCode } from './requests';
import { useFullBrightness } from './useFullBrightness';

export interface EntranceCode extends EntranceCodeState {
  // asks the portal for a new code (the button, and once on arrival)
  request: () => void;
}

// The entrance code's life: asked for on arrival, counted down once a second while shown, and
// dropped as soon as the app leaves the foreground, so a code never outlives the member's look.
// Each request has the portal issue a new code, whose reply starts a countdown rather than
// being kept, so it is sent as an action.
export function useEntranceCode(): EntranceCode {
  const [state, dispatch] = useReducer(entranceCodeReducer, initialEntranceCode);
  const { run } = useAction(requestEntranceCode);
  useFullBrightness();

  const request = useCallback(() => {
    // a code is issued by the portal alone: without a connection the screen says so in its place
    if (isOffline()) {
      dispatch({ type: 'offline' });
      return;
    }
    dispatch({ type: 'request' });
    (async () => {
      // undefined once the member has left: the reply is dropped
      const answer = await run();
      if (answer) dispatch({ type: 'reply', answer });
    })();
  }, [run]);

  useEffect(() => {
    request();
  }, [request]);

  // back online while the screen says it needs a connection: the code is asked for by itself
  const online = useOnline();
  const waitingForConnection = state.message === NEEDS_CONNECTION;
  useEffect(() => {
    if (online && waitingForConnection) request();
  }, [online, waitingForConnection, request]);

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
