import { useCallback, useState, type ReactElement } from 'react';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { palette } from '../config/theme';

// What a pull asks again: a list's query, or a screen's own reload of its list.
export interface Refreshable {
  // a request for the list is under way
  busy: boolean;
  reload: () => void;
  // 'loading' while the list has not been answered yet: the screen's own indicator shows then
  status?: string;
}

export interface PullToRefresh {
  // the reload a pull started is under way
  refreshing: boolean;
  onRefresh: () => void;
  // for the list's ScrollView or FlatList `refreshControl`; none on the web, which has no pull
  control: ReactElement<RefreshControlProps> | undefined;
}

// pulled: the reload has been asked for; underWay: its request has been seen going out
type Phase = 'idle' | 'pulled' | 'underWay';

// The pull gesture of a list: it asks again, and its spinner turns for as long as the request it
// started is under way. Reloads the screen starts by itself (focus, a retry, after a change) keep
// their own indicators and turn no spinner.
export function usePullToRefresh({ busy, reload, status }: Refreshable): PullToRefresh {
  const [phase, setPhase] = useState<Phase>('idle');
  // settled while drawing, so that the spinner never stops a frame late or turns a frame long
  if (phase === 'pulled' && busy) setPhase('underWay');
  if (phase === 'underWay' && !busy) setPhase('idle');
  const onRefresh = useCallback(() => {
    setPhase('pulled');
    reload();
  }, [reload]);
  const refreshing = phase !== 'idle' && busy && status !== 'loading';
  return { refreshing, onRefresh, control: refreshControl(refreshing, onRefresh) };
}

function refreshControl(refreshing: boolean, onRefresh: () => void): ReactElement<RefreshControlProps> | undefined {
  if (Platform.OS === 'web') return undefined;
  // Android colours its spinner by `colors`, iOS by `tintColor`
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[palette.accent]} tintColor={palette.accent} />;
}
