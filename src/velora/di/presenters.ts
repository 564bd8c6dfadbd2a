/*
 * Runs presenter wiring in two sizes, app and components at launch, then app, components and pages
 * in full, each step awaited so a rejection stops those after it.
 */
import { setupAppDependencies, setupLaunchAppDependencies } from './presenters/app';
import { setupComponentsDependencies, setupLaunchComponentsDependencies } from './presenters/components';
import { setupPagesDependencies } from './presenters/pages';

export async function setupLaunchPresentersDependencies(): Promise<void> {
  await setupLaunchAppDependencies();
  await setupLaunchComponentsDependencies();
}

export async function setupPresentersDependencies(): Promise<void> {
  await setupAppDependencies();
  await setupComponentsDependencies();
  await setupPagesDependencies();
}
