// Player settings: no autoplay, not muted, controls shown, inline, no full-screen button,
// keyboard off, scripting on, captions in "en", interface in "en", annotations shown, related
// videos from any channel, no loop, from the start, white progress bar.
const PLAYER_PARAMETERS =
  'autoplay=0&mute=0&controls=1&playsinline=1&fs=0&disablekb=1&enablejsapi=1' +
  '&cc_load_policy=1&cc_lang_pref=en&hl=en&iv_load_policy=1&rel=1&loop=0&start=0&color=white';

/** The embedded player's address for a video id of the video service. */
export function videoEmbedUrl(videoId: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${PLAYER_PARAMETERS}`;
}
