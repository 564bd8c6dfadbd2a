import { AuthorizationServiceToken } from '../../../authorization/services/authorization_service';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { ProfileNotAuthorizedPresenterImpl } from '../../../profile/presenters/impl/profile_not_authorized_presenter_impl';
import { SmsSignInPresenterImpl } from '../../../profile/presenters/impl/sms_sign_in_presenter_impl';
import { ProfileNotAuthorizedPresenterToken } from '../../../profile/presenters/profile_not_authorized_presenter';
import { SmsSignInPresenterToken } from '../../../profile/presenters/sms_sign_in_presenter';
import { lifecycleDependencyRow, registerRows, type WiringRow } from '../wiring_row';

/** The page presenters (lifecycle dependencies) of the full wiring, in their order. */
export function pagePresenterRows(): WiringRow[] {
  return [
    // The products service and adapter are not wired yet: the signed-out page shows no slider until they are.
    lifecycleDependencyRow(ProfileNotAuthorizedPresenterToken, () => new ProfileNotAuthorizedPresenterImpl(null, null)),
    lifecycleDependencyRow(
      SmsSignInPresenterToken,
      () => new SmsSignInPresenterImpl(resolveDependency(AuthorizationServiceToken)),
    ),
  ];
}

export async function setupPagesDependencies(): Promise<void> {
  registerRows(pagePresenterRows());
}
