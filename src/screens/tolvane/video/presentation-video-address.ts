/**
 * The address of the mentor's presentation video: the build setting `VITE_TOLVANE_VIDEO_URL`, else
 * the demo video of the social back end's files.
 */
export function presentationVideoAddress(socialBaseUrl: string, env: Record<string, string | undefined> = import.meta.env): string {
  return env.VITE_TOLVANE_VIDEO_URL || `${socialBaseUrl.replace(/\/+$/, '')}/files/posts/30/epis.mp4`;
}
