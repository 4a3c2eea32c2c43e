import { Refusal } from './types';

// Replies that turn a request down, in Turkish. Their shape follows the reply kind the app
// reads: status records (and replies the app does not read) carry `status: false`; lists,
// records, outcomes and numbers have no status of their own and carry the message and code only.

export const SESSION_EXPIRED = 'Oturumunuzun süresi dolmuştur. Lütfen yeniden giriş yapınız.';
export const SESSION_ERROR_CODE = 'ERR401001';
export const NOT_FOUND_CODE = 'ERR404001';
export const BAD_INPUT_CODE = 'ERR400002';
export const NOT_ALLOWED_CODE = 'ERR409001';

// The code defaults to the session's: an expired login is the one refusal every action gives,
// and ctx.memberId() passes the message alone.
export const statusRefusal = (errorMessage: string, errorCode = SESSION_ERROR_CODE) => ({
  status: false,
  errorMessage,
  errorCode,
});

export const plainRefusal = (errorMessage: string, errorCode = SESSION_ERROR_CODE) => ({ errorMessage, errorCode });

// Ends the action with this reply; the dispatcher sends it and undoes what the action wrote.
export function refuse(reply: unknown): never {
  throw new Refusal(reply);
}
