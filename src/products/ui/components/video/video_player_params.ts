import type { VideoPlayerParams } from '../../../../drivers/platform/video_player/video_player_port';

/**
 * The parameters of both players of a video slide (inline and full screen):
 * sound on, the player's own controls and full-screen button, annotations
 * hidden, plays inline. `rel` 1 offers related videos of any channel (the
 * product video), 0 only those of the video's own channel (the live broadcast).
 */
export function videoPlayerParams(rel: 0 | 1): VideoPlayerParams {
  return {
    autoplay: 1,
    mute: 0,
    cc_lang_pref: 'en',
    cc_load_policy: 0,
    color: 'red',
    controls: 1,
    disablekb: 1,
    enablejsapi: 1,
    fs: 1,
    hl: 'en',
    iv_load_policy: 3,
    loop: 1,
    modestbranding: 1,
    playsinline: 1,
    rel,
  };
}
