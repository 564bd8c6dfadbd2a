import { AppLogoStyle, AppLogoWidget } from '../../ui_kit/logo/app_logo_widget';
import { AppH4TextWidget } from '../../ui_kit/text/app_text_widget';
import './launcher_page.css';

/** The VPN reminder at the top of the launcher. */
export const LAUNCHER_VPN_NOTICE = 'Не забудьте выключить VPN\nдля корректной работы приложения';

/** The launcher's view: the logo in the centre and the VPN reminder 45 px below the top edge. */
export function LauncherPage() {
  return (
    <div className="launcher-page" data-testid="launcher-page">
      <div className="launcher-page__logo">
        <AppLogoWidget size={146} style={AppLogoStyle.filled} />
      </div>
      <div className="launcher-page__notice">
        <AppH4TextWidget text={LAUNCHER_VPN_NOTICE} textAlign="center" style={{ fontWeight: 600 }} />
      </div>
    </div>
  );
}
