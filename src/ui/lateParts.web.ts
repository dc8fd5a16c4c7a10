import type { ComponentProps, ComponentType } from 'react';

import { deferredComponent, loadDeferredComponents } from './deferred';
import type * as Phones from './lateParts';

// One import() for all three: Expo's export makes lateUi.ts, with the Animated and ScrollView
// code only they use, a chunk of its own, fetched after the first page (see deferred.tsx).
const lateUi = () => import('./lateUi');

export const MessageBanner: ComponentType<ComponentProps<typeof Phones.MessageBanner>> =
  deferredComponent(() => lateUi().then((module) => module.MessageBanner));
export const PopupMenuSurface: ComponentType<ComponentProps<typeof Phones.PopupMenuSurface>> =
  deferredComponent(() => lateUi().then((module) => module.PopupMenuSurface));
const DeferredToastBox = deferredComponent(() => lateUi().then((module) => module.ToastBox));
export const ToastBox: ComponentType<ComponentProps<typeof Phones.ToastBox>> = DeferredToastBox;

export const loadLateParts: typeof Phones.loadLateParts = loadDeferredComponents;

// The three come in one chunk: the toast box's arrival is theirs.
export const whenLatePartsLoaded: typeof Phones.whenLatePartsLoaded = DeferredToastBox.whenLoaded;
