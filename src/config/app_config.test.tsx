/*
 * Renders a small view inside and outside the configuration scope and reads back the text it
 * shows, which joins one config value read from the container with one feature switch, so both
 * halves of the scope are checked at once.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig, useAppConfig, useAppFeatures } from './app_config';
import { AppConfigData } from './app_config_data';
import { DEV, RELEASE } from './app_config_presets';

function Probe() {
  const { config } = useAppConfig();
  const features = useAppFeatures();
  return <p>{`${config.container.getText('config:configName')} debug=${String(features.debugServices)}`}</p>;
}

describe('AppConfig scope', () => {
  it('gives the views below it the specs it was built with, and the new ones after a rebuild', () => {
    const release = AppConfigData.fromDescriptor(RELEASE, RELEASE);
    const { rerender } = render(
      <AppConfig config={release.config} features={release.features}>
        <Probe />
      </AppConfig>,
    );
    expect(screen.getByText('RELEASE debug=false')).toBeTruthy();
    const dev = AppConfigData.fromDescriptor(DEV, RELEASE);
    // Same element types at the same positions, so React keeps Probe mounted; the new text must
    // come from the changed scope value.
    rerender(
      <AppConfig config={dev.config} features={dev.features}>
        <Probe />
      </AppConfig>,
    );
    expect(screen.getByText('DEV debug=true')).toBeTruthy();
  });

  it('a view outside any scope fails', () => {
    expect(() => render(<Probe />)).toThrow('No AppConfig above this view');
  });
});
