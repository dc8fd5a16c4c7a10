// The UI pieces that no first render shows, as one module: on the web they and the Animated and
// ScrollView code they share load as one chunk, after the first page (see deferred.tsx).
export { MessageBanner } from './MessageBanner';
export { PopupMenuSurface } from './PopupMenuSurface';
export { ToastBox } from './ToastBox';
