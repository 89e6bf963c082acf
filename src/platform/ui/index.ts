export { loading } from './loading';
export type { LoadingState } from './loading';
export { closeAllOverlays, showBottomSheet, showDialog } from './overlays';
export type { OverlayOptions } from './overlays';
export { showToast } from './toast';
export type { ToastHandle } from './toast';
export { UiHost } from './UiHost';
export { createNotification } from './notification';
export type { NotificationKind } from './notification';
