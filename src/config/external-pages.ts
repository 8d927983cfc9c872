/**
 * Addresses of outside web pages the app opens in the browser, fixed by the build (`VITE_*`
 * settings); an empty address means the build has none, and the page cannot be opened.
 */
export function surveyBaseUrl(env: Record<string, string | undefined> = import.meta.env): string {
  return (env.VITE_SURVEY_BASE_URL ?? '').replace(/\/+$/, '');
}
