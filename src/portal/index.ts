import { settingsResult } from '../config/settings';
import type { OperationName } from './catalogue';
import { createPortalClient, type PortalClientWithAction } from './client';
import { decodeReply, type Outcome, type ReplyOf } from './replies';
import type { PortalRequest, PortalResult } from './types';

// With broken settings the app shows the problem instead of any screen, so this client is never
// asked anything; it exists only so that importing it is safe.
const EMPTY_SETTINGS = { portalBaseUrl: '', apiUserName: '', apiUserPassword: '' };

// The one client every screen talks through; it holds nothing but the settings.
export const portal: PortalClientWithAction = createPortalClient(
  settingsResult.ok ? settingsResult.settings : EMPTY_SETTINGS,
);

// Asks the portal, without a login token, and reads the reply as the operation's outcome.
export async function ask<K extends OperationName>(operation: K, request: PortalRequest = {}): Promise<Outcome<ReplyOf<K>>> {
  const call = portal[operation] as (request?: PortalRequest) => Promise<PortalResult>;
  return decodeReply(operation, await call(request));
}

export const callAction: PortalClientWithAction['callAction'] = (action, request) =>
  portal.callAction(action, request);

export { createPortalClient, isPortalFailure } from './client';
export type { CallAction, PortalClientWithAction, PortalSettings, Transport, TransportResponse } from './client';
export { PORTAL_ACTIONS, NO_ARGUMENT_OPERATIONS, TOKEN_ADDED_OPERATIONS } from './catalogue';
export type { OperationName, NoArgumentOperation } from './catalogue';
export { PortalFailure } from './types';
export type {
  PortalClient,
  PortalReply,
  PortalRequest,
  PortalResult,
  RequestLeaf,
  RequestSection,
  RequestValue,
} from './types';

export { decodeReply, REPLY_KINDS } from './replies';
export type { LoginReply, NewTrainingReply, Outcome, ReplyKind, ReplyMap, ReplyOf, StatusReply } from './replies';
