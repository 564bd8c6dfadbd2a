import type { ReactNode } from 'react';
import './lightness_mode_scaffold.css';

/** A page without a bar: only the status-bar strip is painted (white, or dark blue in dark mode). */
export function LightnessModeScaffold({ body }: { body: ReactNode }) {
  return (
    <div className="lightness-mode-scaffold" data-widget="LightnessModeScaffold">
      <div className="lightness-mode-scaffold__status-bar" data-widget="LightnessModeAppbar" />
      <div className="lightness-mode-scaffold__body">{body}</div>
    </div>
  );
}
