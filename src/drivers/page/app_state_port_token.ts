import { Token } from '../di/service_locator';
import type { AppStatePort } from '../platform/app_state_port';

/** The app-state port the pages observe; without a registration the platform's own is used. */
export const AppStatePortToken = new Token<AppStatePort>('AppStatePort');
