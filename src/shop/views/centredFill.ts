import type { CSSProperties } from 'react';

/** A box filling its area, its content centred both ways. */
export const centredFill: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};
