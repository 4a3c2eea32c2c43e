import { isSet } from '../lib/isSet';
import { platformAlert, type AlertButton, type AlertOptions } from '../platform/alert';

export interface AlertRecord {
  header?: unknown;
  message?: unknown;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

// Without buttons of its own an alert closes on a touch outside it.
const DISMISSABLE: AlertOptions = { cancelable: true };

function text(value: unknown): string {
  return isSet(value) && (typeof value === 'string' || typeof value === 'number') ? String(value) : '';
}

// Screens hand a reply's errorMessage straight in, so anything that is not a message (nothing, a
// number, a list, the failure value, an empty text) shows nothing instead of an empty alert.
// Returns at once; nothing waits for the member to close the alert.
export function showAlert(input: unknown): void {
  if (typeof input === 'string') {
    if (input !== '') platformAlert('', input, undefined, DISMISSABLE);
    return;
  }
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return;
  const record = input as AlertRecord;
  const header = text(record.header);
  const message = text(record.message);
  if (header === '' && message === '') return;
  const buttons = Array.isArray(record.buttons) && record.buttons.length > 0 ? record.buttons : undefined;
  platformAlert(header, message === '' ? undefined : message, buttons, record.options ?? DISMISSABLE);
}
