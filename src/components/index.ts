export { showAlert, type AlertRecord } from './showAlert';
export { ScreenBackground, type ScreenBackgroundProps } from './ScreenBackground';
export { ModalPanel, type ModalPanelProps } from './ModalPanel';
export { SelectList, SELECT_LIST_TITLE, type SelectListProps } from './SelectList';
export { LoadingState, LOADING_COLOR } from './LoadingState';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ListStates, type ListStatesProps } from './ListStates';
export { usePortalList, type PortalList, type PortalListOptions } from './usePortalList';
export { useDialogControl, type DialogControl } from './useDialogControl';
