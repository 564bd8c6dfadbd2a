/*
 * Reads the app and system versions from the device port and shows them as a titled list.
 * AppVersionView hands the read to useRetriedStart and renders by the kind of state that comes
 * back: starting, started or failed. A failed read is wrapped in an exception with a text for the
 * shopper before it reaches that state, and retry runs the same read again.
 */
import { resolveDependency } from '../../../../drivers/di/dependencies';
import { LocalizeMessageException, type LocalizableMessage } from '../../../../drivers/exceptions/exceptions';
import { DeviceInfoPortToken } from '../../../../drivers/platform/device_info_port';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { AppH4TextWidget, AppH5TextWidget } from '../../../../ui_kit/text/app_text_widget';
import { CheckoutStepErrorView } from '../../components/checkout_step_error_view';
import { useRetriedStart } from '../../components/use_retried_start';
import './app_version_view.css';

/** What the version view shows: each entry's title and the platform's text. */
export type VersionEntries = readonly (readonly [title: string, value: string])[];

/** The app's version and build number and the operating system, as the platform reports them. */
export async function readVersionEntries(): Promise<VersionEntries> {
  const device = resolveDependency(DeviceInfoPortToken);
  // The three calls run side by side, and the first rejection rejects them all, so the page never
  // shows a partial list.
  const [info, os, osVersion] = await Promise.all([
    device.packageInfo(),
    device.operatingSystem(),
    device.operatingSystemVersion(),
  ]);
  // The array order is the order on the page, and the titles also serve as React keys, so they
  // must stay unique.
  return [
    ['Версия', info.version],
    ['Номер сборки', info.buildNumber],
    ['ОС', os],
    ['Версия ОС', osVersion],
  ];
}

/** The platform did not tell the app's version or its operating system. */
export class VersionUnavailableException extends LocalizeMessageException {
  override name = 'VersionUnavailableException';

  constructor(cause: unknown) {
    // An Error gives its message and anything else its string form: Error('no package
    // information') becomes "Could not read the version: no package information". The original
    // value stays available as the cause.
    super('Could not read the version: ' + (cause instanceof Error ? cause.message : String(cause)), { cause });
  }

  /**
   * The fixed text meant for the page; the technical detail stays in the message.
   */
  get localizedMessage(): LocalizableMessage {
    return 'Не удалось узнать версию приложения';
  }
}

/** "О приложении": a progress indicator until the platform has answered, then the four entries. */
export function AppVersionView() {
  // The result has no stop function, as a finished read leaves nothing to release. The empty
  // dependency list means that a rerender does not repeat the read.
  const { state, retry } = useRetriedStart(
    () =>
      readVersionEntries().then(
        (value) => ({ value }),
        (error: unknown) => {
          // Thrown again and not returned, so the promise stays rejected and the state becomes
          // failed.
          throw new VersionUnavailableException(error);
        },
      ),
    [],
  );

  return (
    <div className="app-version-view" data-page="AppVersionView">
      <AppBarWidget hasShadow={false} backOnlyIfCanPop title="О приложении" isTitleCentered={false} actions={[]} />
      <main className="app-version-view__body" aria-busy={state.kind === 'starting'}>
        {state.kind === 'starting' && <AppLoadingIndicatorWidget />}
        {state.kind === 'started' && (
          <dl className="app-version-view__list">
            {state.value.map(([title, value]) => (
              <div key={title} className="app-version-view__entry">
                <dt>
                  <AppH4TextWidget text={title} />
                </dt>
                <dd>
                  <AppH5TextWidget text={value} color={0xff5a6779} />
                </dd>
              </div>
            ))}
          </dl>
        )}
        {state.kind === 'failed' && (
          <CheckoutStepErrorView
            failure={{ kind: 'loading', error: state.error }}
            reload={retry}
            router={resolveDependency(AppRouterToken)}
          />
        )}
      </main>
    </div>
  );
}
