export { rowsOf, useQuery, type Query, type QueryOptions, type QueryStatus } from './useQuery';
export { NEEDS_CONNECTION, useAction, type Action } from './useAction';
export { QueryStates, STALE_NOTICE, type QueryStatesProps } from './QueryStates';
export { OfflineNotice, offlineNoticeText, ReloadNotice } from './OfflineNotice';
