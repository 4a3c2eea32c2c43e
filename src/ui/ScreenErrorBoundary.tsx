import { Component, type ComponentType, type ReactNode } from 'react';

import { FailureState } from './FailureState';

export const BROKEN_TITLE = 'Bir sorun oluştu.';

interface State {
  broken: boolean;
  // bumped by the retry, so that the screen is drawn afresh rather than from its broken state
  attempt: number;
}

// Keeps a screen that throws while drawing from taking the whole app down: it shows a Turkish
// message with a retry that draws the screen again, and the rest of the app stays usable.
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { broken: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { broken: true };
  }

  private retry = () => this.setState(({ attempt }) => ({ broken: false, attempt: attempt + 1 }));

  render() {
    if (this.state.broken) return <FailureState title={BROKEN_TITLE} text="" onRetry={this.retry} testID="screenError" />;
    return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
  }
}

function ScreenAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const guarded = new WeakMap<ComponentType<any>, ComponentType<any>>();

// The screen inside its own boundary, the same wrapper each time it is asked for, so that a
// navigator that asks again on every render keeps the screen mounted.
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const known = guarded.get(Screen);
  if (known) return known as ComponentType<P>;
  function GuardedScreen(props: P) {
    return (
      <ScreenErrorBoundary>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  guarded.set(Screen, GuardedScreen as ComponentType<any>);
  return GuardedScreen;
}
