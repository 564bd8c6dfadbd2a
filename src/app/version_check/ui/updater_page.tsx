/*
 * Shows the full-screen update prompt and carries out its two answers. The outer component
 * supplies the handlers and the inner one only draws, so services are looked up on a tap and not
 * during rendering. Updating opens the store address through the guarded port, and a failure goes
 * to the errors service, or to the console when there is none. Declining sets a flag in the shared
 * app state; this code does no navigation itself.
 */
import type { ReactNode } from 'react';
import { AppGlobalStateToken } from '../../state/app_global_state';
import { ErrorsServiceToken } from '../../errors/errors_service';
import { resolveDependency, resolveDependencyOrNull } from '../../../drivers/di/dependencies';
import { DeviceInfoPortToken } from '../../../drivers/platform/device_info_port';
import type { LaunchMode } from '../../../drivers/router/platform_url_opener';
import { StoreUrlPortToken } from './store_url_port';
import { AppContainedButtonMWidget } from '../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../ui_kit/buttons/button_color';
import { AppLogoStyle, AppLogoWidget } from '../../../ui_kit/logo/app_logo_widget';
import { AppH4TextWidget } from '../../../ui_kit/text/app_text_widget';

/**
 * The answers come in as callbacks, which lets the drawn page work without the service locator.
 */
interface LauncherPageProps {
  isForce: boolean;
  url: string;
  onUpdate: () => void;
  onNotNow: () => void;
}

/** The update prompt: a new version is out; "Не сейчас" only when the update may be skipped. */
export function LauncherPage({ isForce, onUpdate, onNotNow }: LauncherPageProps) {
  // Fixed with inset 0, the page covers the whole viewport whatever it is nested in.
  return (
    <div
      className="updater-page"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 16px',
        background: '#ffffff',
      }}
    >
      <AppH4TextWidget text="У нас вышла новая версия приложения!" textAlign="center" style={{ fontWeight: 600 }} />
      <div style={{ height: 14 }} />
      <AppH4TextWidget text="Мы сделали его еще удобнее для вас." textAlign="center" style={{ fontWeight: 400 }} />
      <div style={{ height: 90 }} />
      <AppLogoWidget size={146} style={AppLogoStyle.filled} />
      <div style={{ height: 90 }} />
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.blue}
        label="Обновить приложение"
        isLoading={false}
        isEnabled
        onTap={onUpdate}
      />
      {isForce ? null : (
        <>
          <div style={{ height: 25 }} />
          <AppContainedButtonMWidget
            buttonColor={ButtonColor.white}
            label="Не сейчас"
            isLoading={false}
            isEnabled
            onTap={onNotNow}
          />
        </>
      )}
    </div>
  );
}

interface UpdaterPageProviderProps {
  isForce: boolean;
  url: string;
  /**
   * Puts the page under the launcher's page controller, so that showing the
   * prompt runs the launcher's set-up again; the page alone when absent.
   */
  frame?: (page: ReactNode) => ReactNode;
}

/** Reports a store page that could not be opened; the prompt stays. */
function reportOpenFailure(error: unknown): void {
  // Looked up without raising: this function already runs as an error handler, and a missing
  // errors service must not replace the failure being reported.
  const errors = resolveDependencyOrNull(ErrorsServiceToken);
  if (errors === null) {
    console.warn('store page could not be opened', error);
    return;
  }
  // Anything can be thrown, so a stack is passed only for a real Error that has one, otherwise
  // null. The call is not awaited; its own catch keeps a failed registration from becoming an
  // unhandled rejection.
  errors.registerError(error, error instanceof Error ? (error.stack ?? null) : null).catch((failure: unknown) => {
    console.warn('store page failure could not be registered', failure);
  });
}

/** The update page as the master router shows it. */
export function UpdaterPageProvider({ isForce, url, frame }: UpdaterPageProviderProps) {
  const onUpdate = (): void => {
    // With no device port registered the platform is undefined, which falls to platformDefault
    // below instead of failing the tap.
    const platform = resolveDependencyOrNull(DeviceInfoPortToken)?.platform;
    const mode: LaunchMode = platform === 'android' ? 'externalApplication' : 'platformDefault';
    let opening: Promise<boolean>;
    // Covers what is thrown before a promise exists, such as an unregistered store port. A
    // rejection that comes later is not caught here and needs the catch on the promise below; both
    // end in reportOpenFailure.
    try {
      opening = resolveDependency(StoreUrlPortToken).open(url, mode);
    } catch (error) {
      reportOpenFailure(error);
      return;
    }
    opening.catch(reportOpenFailure);
  };
  // Sets the flag and nothing else: the handler neither hides the prompt nor navigates.
  const onNotNow = (): void => {
    resolveDependency(AppGlobalStateToken).updateCanceled = true;
  };
  const page = <LauncherPage isForce={isForce} url={url} onUpdate={onUpdate} onNotNow={onNotNow} />;
  // The frame receives the finished page with its handlers bound. The fragment makes an element of
  // whatever node it returns.
  return <>{frame === undefined ? page : frame(page)}</>;
}
