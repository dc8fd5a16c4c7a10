// The UI pieces that no first render shows, as one module: on the web it and the Animated and
// ScrollView code its pieces share load as one chunk, after the first page (lateParts.web.ts).
// The phones import the pieces from their own modules (lateParts.ts).
export { MessageBanner } from './MessageBanner';
export { PopupMenuSurface } from './PopupMenuSurface';
export { ToastBox } from './ToastBox';
