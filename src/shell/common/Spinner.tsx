import { useTheme } from '@mui/material/styles';
import './spinner.css';

const thickness = 3.6;

/**
 * The indeterminate circular progress indicator in the theme's primary colour, drawn with
 * static rules: screens show it on the way to their first frame.
 */
export function Spinner({ label }: { label?: string }) {
  const theme = useTheme();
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
