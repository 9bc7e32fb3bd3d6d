import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useOptionSelection } from '../page/useOptionSelection';
import { withOpacity } from '../views/shopColors';
import { OptionPayload } from './OptionPayload';
import { pickOption } from './optionSelection';

export interface OptionValueChipProps {
  optionId: string;
  value: string;
  /** Position of the value in the option's values. */
  valueIndex: number;
  /** Position of the option in the product's options. */
  optionIndex: number;
}

/** One value of an option; picking it replaces the option's earlier pick. */
export default function OptionValueChip({ optionId, value, optionIndex }: OptionValueChipProps) {
  const theme = useTheme();
  const scheme = theme.shell.description.colorScheme;
  const selection = useOptionSelection();
  const picked = selection.state;
  const selected = picked.some((p) => p.id === optionId && p.value === value);
  return (
    <div style={{ boxShadow: `5px 4px 40px 0 ${withOpacity(scheme.onBackground, 0.1)}`, margin: '0 8px' }}>
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => {
          // From the selection this chip shows, whichever provider holds the product's selection now.
          selection.set(pickOption(picked, new OptionPayload(optionId, value, optionIndex)));
        }}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          padding: 16,
          cursor: 'pointer',
          borderRadius: 5,
          backgroundColor: theme.palette.background.default,
          border: selected ? `1px solid ${theme.shell.scheme.primary}` : '1px solid transparent',
        }}
      >
        <Typography variant="body2" component="span" sx={{ whiteSpace: 'nowrap' }}>
          {value}
        </Typography>
      </button>
    </div>
  );
}
