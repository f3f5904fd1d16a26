import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import type { AppBarAction } from '../../config/AppBarAction';

export interface OverflowMenuProps {
  id: string;
  /** The menu button; the menu opens over it, 50 down. */
  anchor: HTMLElement | null;
  /** The actions whose menu entries the menu lists, in order. */
  actions: readonly AppBarAction[];
  onClose: () => void;
  onChoose: (action: AppBarAction) => void;
}

/** The overflow menu of an app bar, in the page colour, with 48-high entries. */
export function OverflowMenu({ id, anchor, actions, onClose, onChoose }: OverflowMenuProps) {
  const theme = useTheme();
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { mt: '50px', bgcolor: argbToCss(theme.app.colors.pageColor) } } }}
    >
      {actions.map((action, i) => (
        <MenuItem key={i} sx={{ minHeight: 48 }} onClick={() => onChoose(action)}>
          {action.menuEntry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
