import type { Subscription } from 'rxjs';
import type { DebugFloatPanelService } from '../../app/ports/debug_float_panel_service';
import type { AppRouter } from '../../drivers/router/app_router';
import { delay } from '../../drivers/utils/delay';
import { DebugServicesPath, DebugServicesRouteConfiguration } from '../router/debug_route_configurations';
import { debugPanelBoard, type DebugPanelBoard, type DebugPanelEntry } from './debug_panel_board';

function reportPanelError(error: unknown): void {
  console.error('debug panel', error);
}

/**
 * The floating debug panel over the master router: shown while enabled and
 * no developer page is open, docked at the right edge until flipped, and
 * opening the debug page when tapped.
 */
export class DebugFloatPanelUIServiceImpl implements DebugFloatPanelService {
  private _entry: DebugPanelEntry | null = null;
  private _dockedLeft = false;
  private _enabled = false;
  private _stateVersionSubscription: Subscription | null = null;

  constructor(
    private readonly _router: AppRouter,
    private readonly _board: DebugPanelBoard = debugPanelBoard,
  ) {}

  get enabled(): boolean {
    return this._enabled;
  }

  get isDockedLeft(): boolean {
    return this._dockedLeft;
  }

  get isShown(): boolean {
    return this._entry !== null;
  }

  setEnabled(enabled: boolean): void {
    this._enabled = enabled;
  }

  initLifecycle(): void {
    this._stateVersionSubscription ??= this._router.version.subscribe(() => this._onRouterVersion());
  }

  disposeLifecycle(): void {
    this._stateVersionSubscription?.unsubscribe();
    this._stateVersionSubscription = null;
    this._entry?.dismiss(true);
    this._entry = null;
  }

  /** Never while a developer page is open: a rewiring (a switch, "Dev", a value edit) asks for it there too. */
  showDebugPanel(): Promise<void> {
    if (!this._enabled || this._developerPageShown()) return this.hideDebugPanel();
    this._entry?.dismiss(true);
    this._entry = this._board.show(
      this._dockedLeft,
      () => this._flip(),
      () => this._open(),
    );
    return Promise.resolve();
  }

  hideDebugPanel(): Promise<void> {
    this._entry?.dismiss(true);
    this._entry = null;
    return Promise.resolve();
  }

  private _developerPageShown(): boolean {
    return this._router.path.contains(DebugServicesRouteConfiguration);
  }

  private _onRouterVersion(): void {
    const contains = this._developerPageShown();
    if (contains && this._entry !== null) {
      this.hideDebugPanel().catch(reportPanelError);
    } else if (!this._enabled) {
      this.hideDebugPanel().catch(reportPanelError);
    } else if (!contains && this._entry === null) {
      this.showDebugPanel().catch(reportPanelError);
    }
  }

  private _flip(): void {
    const run = async () => {
      await this.hideDebugPanel();
      await delay();
      this._dockedLeft = !this._dockedLeft;
      await this.showDebugPanel();
    };
    run().catch(reportPanelError);
  }

  private _open(): void {
    // A panel left on screen over a developer page never stacks a second one.
    if (this._developerPageShown()) return;
    new DebugServicesPath().open(this._router).catch(reportPanelError);
  }
}
