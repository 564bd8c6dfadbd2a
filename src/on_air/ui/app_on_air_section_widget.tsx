import { useIsTopPage } from '../../drivers/router/app_navigator_widget';
import { VideoSlideWidget } from '../../products/ui/components/video/video_slide_widget';
import type { OnAirSection } from '../models/schedule';
import './on_air.css';

export const LIVE_BADGE_TEXT = 'ПРЯМОЙ ЭФИР';

/** The live broadcast: the player with related videos kept to its channel, and the badge over its edge. */
export function AppOnAirSectionWidget({ data }: { data: OnAirSection }) {
  // A page pushed over the home page ends the broadcast's players (and a full screen), as it ends a product
  // video; the player is made afresh, keeping its place, when the home page is on top again.
  const isTop = useIsTopPage();
  return (
    <div className="on-air-section" data-widget="AppOnAirSectionWidget">
      <div className="on-air-section__player">
        {isTop ? (
          <VideoSlideWidget videoId={data.videoId} text={LIVE_BADGE_TEXT} rel={0} />
        ) : (
          <div className="on-air-section__idle" />
        )}
      </div>
      <div className="on-air-badge">
        <span className="on-air-badge__dot" />
        <span className="on-air-badge__text">{LIVE_BADGE_TEXT}</span>
      </div>
    </div>
  );
}
