/*
 * Provides an empty class for the phone check interface.
 */
import type { PhoneCheckService } from './phone_check_service';

export class PhoneCheckServiceImpl implements PhoneCheckService {}
