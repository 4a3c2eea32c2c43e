import type { StackCardInterpolationProps, StackCardInterpolatedStyle } from '@react-navigation/stack';

// A screen fades in as it arrives and out as it leaves; nothing moves.
export function fadeAnimation({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress } };
}
