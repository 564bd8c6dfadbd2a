/*
 * Checks the platform object built for a plain browser page: its ports, its cloud options and its
 * need for a root element. The tests share one document, so it is emptied after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebToastPort } from '../../app/launcher/platform_toast_port';
import { ServiceLocator } from '../../drivers/di/service_locator';
import { WebCrashReporting } from '../../drivers/errors_reporter/web_crash_reporting';
import { WebAppRestartPort } from '../../drivers/platform/app_restart_port';
import { WebOrientationPort } from '../../drivers/platform/orientation_port';
import { browserPlatform, RootContainerMissingException } from './browser_platform';
import { DefaultFirebaseOptions } from './default_firebase_options';

afterEach(() => {
  document.body.replaceChildren();
});

describe('browserPlatform', () => {
  it('in a browser gives the web ports and the web cloud options', () => {
    const platform = browserPlatform(new ServiceLocator());
    expect(platform.name).toBe('web');
    expect(platform.crashReporting()).toBeInstanceOf(WebCrashReporting);
    expect(platform.toast()).toBeInstanceOf(WebToastPort);
    expect(platform.restart()).toBeInstanceOf(WebAppRestartPort);
    expect(platform.orientation()).toBeInstanceOf(WebOrientationPort);
    expect(() => platform.cloudOptions('web')).not.toThrow();
    // `toBe` compares identity. It holds because the option records are read once and cached, so
    // both getters return the same object.
    expect(DefaultFirebaseOptions.currentPlatform).toBe(DefaultFirebaseOptions.web);
  });

  it('the view toolkit needs the page root container', () => {
    const platform = browserPlatform(new ServiceLocator());
    expect(() => platform.initializeViewToolkit()).toThrow(RootContainerMissingException);
    // The element is looked up anew on each call, so the same `platform` object that has just
    // thrown succeeds once the element is in the page.
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    expect(() => platform.initializeViewToolkit()).not.toThrow();
  });
});
