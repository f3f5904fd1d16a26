import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../../../config/color';

export interface AddToCartButtonProps {
  /** "ADD TO CART", "NOT IN STOCK" or "SELECT PRODUCT OPTION". */
  label: string;
  /** Only an enabled button has an action. */
  enabled: boolean;
  /** The tap of the enabled button. */
  onPress: () => void;
}

/** The add-to-cart button: 500 by 60 at most, in the page's column. */
export function AddToCartButton({ label, enabled, onPress }: AddToCartButtonProps) {
  const { colors } = useTheme().app;
  const fill = argbToCss(colors.accentColor);
  return (
    // As wide as the column, so the button's cap of 100% is the width left inside the insets:
    // sized by its content, the box would take the button's 500 and pass a phone's screen.
    <div
      data-add-to-cart
      style={{ width: '100%', boxSizing: 'border-box', paddingLeft: 32, paddingRight: 32 }}
    >
      <Button
        variant="contained"
        disableElevation
        disabled={!enabled}
        onClick={enabled ? onPress : undefined}
        sx={{
          width: 500,
          maxWidth: '100%',
          height: 60,
          fontSize: 20,
          backgroundColor: fill,
          color: argbToCss(colors.onAccentColor),
          '&.Mui-disabled': {
            backgroundColor: argbToCss(withOpacity(colors.accentColor, 0.12)),
            color: argbToCss(withOpacity(colors.onPageColor, 0.38)),
          },
        }}
      >
        {label}
      </Button>
    </div>
  );
}
