export { rowsOf, useQuery, type Query, type QueryOptions, type QueryStatus } from './useQuery';
export { useAction, type Action } from './useAction';
export { QueryStates, STALE_NOTICE, type QueryStatesProps } from './QueryStates';
