import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../../../config/color';

export interface OptionValueChipProps {
  /** The value's text. */
  label: string;
  /** This value is the option's stored choice. */
  selected: boolean;
  /** The tap. */
  onSelect: () => void;
}

/** One value of a product option; the chosen one has a border. */
export function OptionValueChip({ label, selected, onSelect }: OptionValueChipProps) {
  const { colors } = useTheme().app;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onSelect}
      style={{
        margin: '0 8px',
        padding: 16,
        borderRadius: 5,
        border: selected ? `1px solid ${argbToCss(colors.accentColor)}` : '1px solid transparent',
        background: argbToCss(colors.panelColor),
        color: argbToCss(colors.onPanelColor),
        boxShadow: `5px 4px 40px 0 ${argbToCss(withOpacity(colors.onPageColor, 0.1))}`,
        font: 'inherit',
        textAlign: 'center',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

export interface OptionChipStripProps {
  /** The option's values in order. */
  values: readonly string[];
  /** The option's stored value ("" when none). */
  chosen: string;
  /** A tap on the value at `index`. */
  onSelect: (index: number, value: string) => void;
}

/** The values of one option side by side, all as wide as the widest; scrolls when too wide. */
export function OptionChipStrip({ values, chosen, onSelect }: OptionChipStripProps) {
  return (
    <div style={{ overflowX: 'auto', overflowY: 'visible' }}>
      <div
        style={{
          display: 'inline-grid',
          gridAutoFlow: 'column',
          gridAutoColumns: '1fr',
          paddingLeft: 24,
          paddingRight: 24,
        }}
      >
        {values.map((value, index) => (
          <OptionValueChip
            key={index}
            label={value}
            selected={value === chosen}
            onSelect={() => onSelect(index, value)}
          />
        ))}
      </div>
    </div>
  );
}
