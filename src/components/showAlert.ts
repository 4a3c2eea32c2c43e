import { platformAlert } from '../platform/alert';

// Placeholder; the full rules land with the shared components.
export function showAlert(input: unknown): void {
  if (typeof input === 'string') platformAlert('', input);
}
