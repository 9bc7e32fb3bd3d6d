import Typography from '@mui/material/Typography';
import type { ProductOption } from '../models/ProductOption';
import OptionValueChip from './OptionValueChip';

/** An option's name over a sideways strip of its values, all as wide as the widest. */
export default function ProductOptionRow({
  option,
  optionIndex,
}: {
  option: ProductOption;
  optionIndex: number;
}) {
  return (
    <div
      role="group"
      aria-label={option.name}
      // As wide as the page, never as wide as its values: the strip below scrolls instead.
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100%',
        minWidth: 0,
      }}
    >
      <Typography variant="subtitle2" component="h2" sx={{ padding: '16px 32px' }}>
        {option.name}
      </Typography>
      {/* The strip scrolls sideways; its padding keeps the chips' soft shadows from being cut off. */}
      <div
        data-testid="option-strip"
        style={{
          width: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          padding: '24px 0',
          margin: '-24px 0',
          boxSizing: 'content-box',
        }}
      >
        {/* Laid out at its own widest, every column the width of the widest chip. */}
        <div
          style={{
            display: 'grid',
            gridAutoFlow: 'column',
            gridAutoColumns: '1fr',
            alignItems: 'center',
            width: 'max-content',
            padding: '0 24px',
          }}
        >
          {option.values.map((value, i) => (
            <OptionValueChip
              key={`${i}:${value}`}
              optionId={option.id}
              value={value}
              valueIndex={i}
              optionIndex={optionIndex}
            />
          ))}
        </div>
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}
