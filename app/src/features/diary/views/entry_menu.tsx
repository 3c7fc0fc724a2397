import { useState } from 'react';

import { onDemandCode, openWhenLoaded, preload } from '#/core/ui/on_demand';
import { RippleButton } from '#/core/ui/ripple_button';
import { useOptionalSnackbars } from '#/core/ui/snackbar_context';
import { StaticIcon } from '#/core/ui/static_icon';
import { useMounted } from '#/core/ui/use_mounted';

import type * as EntryMenuList from './entry_menu_list';

export type EntryChoice = 'edit' | 'copy' | 'delete';

// MUI's menu is not needed until a menu is opened: a day draws without its code.
const menuCode = onDemandCode<typeof EntryMenuList>(() => import('./entry_menu_list'));

/** Fetches the menu's code ahead of the first tap. */
export const preloadEntryMenu = () => preload(menuCode);

const allChoices: readonly EntryChoice[] = ['edit', 'copy', 'delete'];

/** The actions of an entry (or of a measurement, without its copy) behind its menu button. */
export function EntryMenu({
  label,
  onChoose,
  offered = allChoices,
}: {
  label: string;
  onChoose: (c: EntryChoice) => void;
  offered?: readonly EntryChoice[];
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const mounted = useMounted();
  // A view drawn without KitProviders has no snackbars: a failed fetch then goes unsaid.
  const snackbars = useOptionalSnackbars();
  const open = (button: HTMLElement) =>
    openWhenLoaded(menuCode, () => setAnchor(button), mounted, snackbars);
  const choose = (choice: EntryChoice) => {
    setAnchor(null);
    onChoose(choice);
  };
  const list = menuCode.fetched();
  return (
    <>
      <RippleButton
        icon
        focusRipple
        aria-label={`Действия: ${label}`}
        aria-haspopup="menu"
        onClick={(e) => void open(e.currentTarget)}
      >
        <StaticIcon name="MoreVertOutlined" />
      </RippleButton>
      {/* Mounted only while open: a day holds many entries, each with its menu. */}
      {anchor && list && (
        <list.EntryMenuList
          anchor={anchor}
          offered={offered}
          onClose={() => setAnchor(null)}
          onChoose={choose}
        />
      )}
    </>
  );
}
