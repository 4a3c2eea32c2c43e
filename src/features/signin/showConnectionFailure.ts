import { showAlert } from '../../platform/showAlert';
import { FAILURE_TEXT, FAILURE_TITLE } from '../../ui/FailureState';

// A form's exchange failed (no connection, no answer in time, an answer that is no reply): the
// member is told, in the words the lists use for the same failure, and keeps what was typed.
export function showConnectionFailure(): void {
  showAlert({ header: FAILURE_TITLE, message: FAILURE_TEXT });
}
