import { useState } from 'react';

import { runDetached } from '../shell/detached';
import { useUiContext, type UiContext } from '../shell/uiContext';
import { ActionButton } from '../ui/ActionButton';
import { OverflowIcon } from '../ui/icons';
import { PopupMenu, PopupMenuItem } from '../ui/PopupMenu';

export enum MenuOptions {
  showVersion = 'showVersion',
  checkUpdate = 'checkUpdate',
}

export const MENU_TEXTS: Record<MenuOptions, string> = {
  [MenuOptions.showVersion]: '版本信息',
  [MenuOptions.checkUpdate]: '检查更新',
};

/** An entry's test id: "menu" and the option, in camel case (menuShowVersion). */
const entryTestId = (option: MenuOptions) => `menu${option[0]!.toUpperCase()}${option.slice(1)}`;

/**
 * Starts the chosen entry's operation and does not wait for it. The operations, and the native
 * modules they use (device, clipboard, browser), load on the first choice rather than at start-up.
 */
function onMenuOption(
  option: MenuOptions,
  context: UiContext,
  registrationId: Promise<string>,
): void {
  switch (option) {
    case MenuOptions.showVersion: {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
      const { onShowVersion } = require('./versionInfo') as typeof import('./versionInfo');
      runDetached(onShowVersion(context, registrationId));
      break;
    }
    case MenuOptions.checkUpdate: {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
      const { onCheckUpdate } = require('./updateCheck') as typeof import('./updateCheck');
      runDetached(onCheckUpdate(context));
      break;
    }
  }
}

/**
 * The app bar's overflow menu: version information and the update check. `registrationId` gives
 * the registration request of the page's latest render, which the version information waits on.
 */
export function InfoMenu({ registrationId }: { registrationId: () => Promise<string> }) {
  const context = useUiContext();
  const [open, setOpen] = useState(false);

  const choose = (option: MenuOptions) => {
    setOpen(false);
    onMenuOption(option, context, registrationId());
  };

  return (
    <PopupMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <ActionButton testID="ShowPopupMenu" icon={OverflowIcon} onPress={() => setOpen(true)} />
      }
    >
      {Object.values(MenuOptions).map((option) => (
        <PopupMenuItem
          key={option}
          testID={entryTestId(option)}
          title={MENU_TEXTS[option]}
          onPress={() => choose(option)}
        />
      ))}
    </PopupMenu>
  );
}
