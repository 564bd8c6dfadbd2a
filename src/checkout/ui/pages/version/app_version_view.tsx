import { useEffect, useState } from 'react';
import type { AppErrorWithId } from '../../../../app/errors/app_error_id';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { resolveDependency } from '../../../../drivers/di/dependencies';
import { DeviceInfoPortToken } from '../../../../drivers/platform/device_info_port';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { AppH4TextWidget, AppH5TextWidget } from '../../../../ui_kit/text/app_text_widget';
import './app_version_view.css';

/** What the version view shows: each entry's title and the platform's text. */
export type VersionEntries = readonly (readonly [title: string, value: string])[];

/** The app's version and build number and the operating system, as the platform reports them. */
export async function readVersionEntries(): Promise<VersionEntries> {
  const device = resolveDependency(DeviceInfoPortToken);
  const [info, os, osVersion] = await Promise.all([
    device.packageInfo(),
    device.operatingSystem(),
    device.operatingSystemVersion(),
  ]);
  return [
    ['Версия', info.version],
    ['Номер сборки', info.buildNumber],
    ['ОС', os],
    ['Версия ОС', osVersion],
  ];
}

type ViewState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly entries: VersionEntries }
  | { readonly kind: 'failed'; readonly error: AppErrorWithId };

/** "О приложении": a progress indicator until the platform has answered, then the four entries. */
export function AppVersionView() {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<ViewState>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    readVersionEntries().then(
      (entries) => {
        if (live) setState({ kind: 'loaded', entries });
      },
      (error: unknown) => {
        resolveDependency(ErrorsServiceToken)
          .registerError(error)
          .then((registered) => {
            if (live) setState({ kind: 'failed', error: registered });
          })
          .catch((registerFailure: unknown) => console.warn('could not register the version error', registerFailure));
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  return (
    <div className="app-version-view" data-page="AppVersionView">
      <AppBarWidget hasShadow={false} backOnlyIfCanPop title="О приложении" isTitleCentered={false} actions={[]} />
      <main className="app-version-view__body" aria-busy={state.kind === 'loading'}>
        {state.kind === 'loading' && <AppLoadingIndicatorWidget />}
        {state.kind === 'loaded' && (
          <dl className="app-version-view__list">
            {state.entries.map(([title, value]) => (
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
          <AppLoadingErrorWidget
            error={state.error}
            showDetails
            router={resolveDependency(AppRouterToken)}
            retry={() => {
              setState({ kind: 'loading' });
              setAttempt((n) => n + 1);
            }}
          />
        )}
      </main>
    </div>
  );
}
