import { Token } from '../../drivers/di/service_locator';

/**
 * The phone check of the checkout: a registered seat with no operations yet, kept so that the wiring
 * has its place when one is needed. No page uses it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PhoneCheckService {}

export class PhoneCheckServiceImpl implements PhoneCheckService {}

export const PhoneCheckServiceToken = new Token<PhoneCheckService>('PhoneCheckService');
