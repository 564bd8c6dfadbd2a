import type { ProfileState } from '../states/profile_state';
import type { ProfileService } from './profile_service';

/** Built over the profile state; keeps nothing and offers no operation. */
export class ProfileServiceImpl implements ProfileService {
  constructor(readonly profileState: ProfileState) {}
}
