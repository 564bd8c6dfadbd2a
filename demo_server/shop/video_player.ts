/**
 * A stand-in for the embedded video player: a same-host page per video code that plays nothing but keeps a clock,
 * and speaks the player's window-message protocol with the page that embeds it (see demo_server/README.md).
 * No test or demo run needs the video host.
 */
import type { DemoBackend } from '../core/types';
import { framedPage } from '../core/page_headers';

/** Codes the stand-in plays: letters, digits, "-" and "_" (nothing else can reach the page's text). */
const VIDEO_CODE = /^[A-Za-z0-9_-]{1,64}$/;

/** Length of a stand-in video in seconds: a short one for the end of a video, a long one for the broadcast. */
export function videoDuration(code: string): number {
  // The match is exact, so "demo-video-short-2" falls through to 180 seconds. With 5 seconds of
  // play the page reaches state 0 (ended) by itself, through the duration check in its tick().
  if (code === 'demo-video-short') return 5;
  // This is a prefix test, so "demo-live" and "demo-live-2" both get 14400 seconds, which the page
  // shows as a total of 240:00.
  if (code.startsWith('demo-live')) return 4 * 3600;
  return 180;
}

/**
 * One to six digits and nothing else, so Number() on a match yields a whole number from 0 to
 * 999999. A sign, a fraction or an exponent fails the test.
 */
const START = /^\d{1,6}$/;

/**
 * The page keeps no running counter. "time" holds the position at the last state change or seek,
 * "startedAt" the moment play began, and now() adds the difference: time 10 and a start 4 seconds
 * ago give 14, capped at the duration. This is why seekTo moves startedAt before it calls
 * setState, which folds now() into time: without that, a seek to 60 after 5 seconds of play would
 * land on 65.
 */
function playerPage(code: string, duration: number, start: number, autoplay: boolean): string {
  // The code matched VIDEO_CODE, so it holds no character that HTML or a script could read as markup.
  const config = JSON.stringify({ code, duration, start, autoplay });
  // The whole page is one template literal, so a placeholder or backtick added to the inner script
  // would be read here on the server, not in the browser; the script joins its strings with "+"
  // for that reason. The script posts nothing and obeys no command until the parent sends a
  // "listening" message, which fixes the reply origin and channel id. State changes before that,
  // such as autoplay, are not sent, but the infoDelivery message after onReady reports the current
  // state.
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Видео ${code}</title>
<style>
  html, body { margin: 0; height: 100%; background: #111; color: #fff; font: 14px sans-serif; overflow: hidden; }
  #screen { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 8px; }
  #code { font-size: 12px; opacity: 0.7; }
  #time { font-size: 20px; font-variant-numeric: tabular-nums; }
  #toggle { width: 56px; height: 56px; border-radius: 50%; border: 2px solid #fff; background: transparent; color: #fff; font-size: 22px; }
  #bar { position: absolute; left: 0; right: 0; bottom: 0; height: 4px; background: #444; }
  #done { height: 100%; width: 0; background: #e33; }
</style></head>
<body data-player-state="-1">
<div id="screen"><div id="code"></div><button id="toggle" type="button" aria-label="play">▶</button><div id="time"></div><div id="state"></div></div>
<div id="bar"><div id="done"></div></div>
<script>
(function () {
  var config = ${config};
  var LABELS = { '-1': 'не начато', '0': 'закончилось', '1': 'воспроизведение', '2': 'пауза', '3': 'загрузка', '5': 'готово' };
  var video = config.code, duration = config.duration, time = Math.min(config.start, duration), state = -1;
  var startedAt = 0, parentOrigin = null, channelId = null, ticker = null;

  function now() {
    if (state === 1) return Math.min(duration, time + (Date.now() - startedAt) / 1000);
    return time;
  }
  function post(message) {
    if (parentOrigin === null) return;
    message.id = channelId;
    message.channel = 'widget';
    window.parent.postMessage(JSON.stringify(message), parentOrigin);
  }
  function info() {
    return { playerState: state, currentTime: Math.round(now() * 1000) / 1000, duration: duration, videoId: video };
  }
  function draw() {
    var t = Math.floor(now());
    document.getElementById('code').textContent = 'Демо-видео ' + video;
    document.getElementById('time').textContent =
      Math.floor(t / 60) + ':' + String(t % 60).padStart(2, '0') + ' / ' + Math.floor(duration / 60) + ':' + String(duration % 60).padStart(2, '0');
    document.getElementById('state').textContent = LABELS[String(state)] || '';
    document.getElementById('toggle').textContent = state === 1 ? '❚❚' : '▶';
    document.getElementById('done').style.width = (100 * now() / duration) + '%';
    document.body.setAttribute('data-player-state', String(state));
  }
  function setState(next) {
    if (state === 1) time = now();
    if (next === 1) startedAt = Date.now();
    var changed = next !== state;
    state = next;
    if (ticker !== null) { clearInterval(ticker); ticker = null; }
    if (state === 1) ticker = setInterval(tick, 250);
    draw();
    if (changed) post({ event: 'onStateChange', info: state });
    post({ event: 'infoDelivery', info: info() });
  }
  function tick() {
    if (state === 1 && now() >= duration) { time = duration; setState(0); return; }
    draw();
    post({ event: 'infoDelivery', info: info() });
  }
  function seconds(value, fallback) {
    return typeof value === 'number' && isFinite(value) ? Math.max(0, Math.min(duration, value)) : fallback;
  }
  var commands = {
    cueVideoById: function (code, start) {
      if (typeof code === 'string' && code !== '') video = code;
      time = seconds(start, 0);
      setState(5);
    },
    loadVideoById: function (code, start) {
      commands.cueVideoById(code, start);
      setState(1);
    },
    playVideo: function () { if (now() >= duration) time = 0; setState(1); },
    pauseVideo: function () { setState(2); },
    stopVideo: function () { time = 0; setState(5); },
    seekTo: function (to) {
      var playing = state === 1;
      time = seconds(to, now());
      if (playing) startedAt = Date.now();
      setState(state === 0 ? 2 : state);
    },
    getCurrentTime: function () { post({ event: 'infoDelivery', info: info() }); },
    getPlayerState: function () { post({ event: 'infoDelivery', info: info() }); }
  };

  window.addEventListener('message', function (e) {
    // Only the page that embeds the player drives it, and replies go to that page's origin only.
    if (window.parent === window || e.source !== window.parent) return;
    var data = e.data;
    if (typeof data === 'string') { try { data = JSON.parse(data); } catch (err) { return; } }
    if (data === null || typeof data !== 'object') return;
    if (data.event === 'listening') {
      if (e.origin === 'null') return;
      parentOrigin = e.origin;
      channelId = data.id === undefined ? null : data.id;
      post({ event: 'onReady', info: null });
      post({ event: 'infoDelivery', info: info() });
      return;
    }
    if (data.event !== 'command' || parentOrigin === null) return;
    var run = Object.prototype.hasOwnProperty.call(commands, data.func) ? commands[data.func] : null;
    if (run) run.apply(null, Array.isArray(data.args) ? data.args : []);
  });
  document.getElementById('toggle').addEventListener('click', function () {
    if (state === 1) commands.pauseVideo(); else commands.playVideo();
  });
  draw();
  if (config.autoplay) setState(1);
})();
</script>
</body></html>`;
}

/** The stand-in player under "/be/video": GET /embed/<video code>?autoplay=1&start=<seconds>&... */
export function videoPlayerBackend(): DemoBackend {
  return {
    prefix: '/be/video',
    register(routes) {
      routes.on('GET', '/embed/:code', (req) => {
        const code = req.params.code ?? '';
        // This test has to come before playerPage, which writes the code unescaped into the title
        // and the script. An empty code or one of 65 characters fails it too.
        if (!VIDEO_CODE.test(code)) return { status: 404, body: 'No such video' };
        const startText = req.query.get('start') ?? '0';
        // A malformed start does not fail the request: "90" gives 90, while "-3", "1.5" and "1e3"
        // give 0. A start past the end is cut by the page, so 999 on a 180-second video begins at
        // 180; with autoplay the first tick then ends it.
        const start = START.test(startText) ? Number(startText) : 0;
        // Only the exact value "1" turns autoplay on; "true" or a missing parameter leaves the
        // page in state -1 until a command or a click on the button. The no-store header keeps
        // browsers from reusing a page built for earlier parameters.
        return framedPage({
          headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
          body: playerPage(code, videoDuration(code), start, req.query.get('autoplay') === '1'),
        });
      });
    },
  };
}
