import { VideoSlideWidget } from '../../products/ui/components/video/video_slide_widget';
import type { OnAirSection } from '../models/schedule';
import './on_air.css';

export const LIVE_BADGE_TEXT = 'ПРЯМОЙ ЭФИР';

/** The live broadcast: the player with related videos kept to its channel, and the badge over its edge. */
export function AppOnAirSectionWidget({ data }: { data: OnAirSection }) {
  return (
    <div className="on-air-section" data-widget="AppOnAirSectionWidget">
      <div className="on-air-section__player">
        <VideoSlideWidget videoId={data.videoId} text={LIVE_BADGE_TEXT} rel={0} />
      </div>
      <div className="on-air-badge">
        <span className="on-air-badge__dot" />
        <span className="on-air-badge__text">{LIVE_BADGE_TEXT}</span>
      </div>
    </div>
  );
}
