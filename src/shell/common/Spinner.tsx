import { useTheme } from '@mui/material/styles';
import './spinner.css';

// The circle is drawn in a 44-unit box shown 40 pixels wide.
const unitsPerPixel = 44 / 40;

export interface SpinnerProps {
  /** Its accessible name. */
  label?: string;
  /** The ring's stroke width in CSS pixels (material's 3.6 units by default). */
  stroke?: number;
}

/**
 * The indeterminate circular progress indicator in the theme's primary colour, drawn with
 * static rules: screens show it on the way to their first frame.
 */
export function Spinner({ label, stroke }: SpinnerProps) {
  const theme = useTheme();
  const thickness = stroke === undefined ? 3.6 : stroke * unitsPerPixel;
  return (
    <span
      className="spinner"
      role="progressbar"
      aria-label={label}
      style={{ color: theme.palette.primary.main }}
    >
      <svg viewBox="22 22 44 44">
        <circle cx="44" cy="44" r={(44 - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
