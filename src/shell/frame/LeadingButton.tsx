import { ArrowBackIcon, MenuIcon } from './toolbarIcons';
import { useDrawerScope } from '../drawer/drawerScope';
import { useNavigator } from '../navigator';
import { AppBarIconButton } from './AppBarIconButton';

/** Whether `LeadingButton` shows a button here (a drawer, or a route to go back to). */
export function useHasLeadingButton(): boolean {
  const drawer = useDrawerScope();
  const navigator = useNavigator();
  return drawer.hasDrawer || navigator.canPop();
}

/**
 * The toolbar's automatic leading button: the drawer's menu button when the screen has a
 * drawer, else a back button when there is a route to go back to, else nothing.
 */
export function LeadingButton() {
  const drawer = useDrawerScope();
  const navigator = useNavigator();
  if (drawer.hasDrawer) {
    return (
      <AppBarIconButton
        label="Open navigation menu"
        tooltip="Open navigation menu"
        aria-haspopup="dialog"
        aria-expanded={drawer.isOpen}
        onClick={() => drawer.open()}
      >
        <MenuIcon />
      </AppBarIconButton>
    );
  }
  if (navigator.canPop()) {
    return (
      <AppBarIconButton label="Back" tooltip="Back" onClick={() => void navigator.maybePop()}>
        <ArrowBackIcon />
      </AppBarIconButton>
    );
  }
  return null;
}
