import { createContext } from 'react';

/** The ambient icon colour, size and opacity for the icons below (an app bar sets its own). */
export interface AmbientIconTheme {
  color?: string;
  size?: number;
  opacity?: number;
}

export const IconThemeContext = createContext<AmbientIconTheme | null>(null);
