import { createContext } from 'react';
import type { NavigatorApi } from './NavigatorApi';

/** The navigator as seen from one route: its back guards belong to that route. */
export const NavigatorContext = createContext<NavigatorApi | null>(null);
