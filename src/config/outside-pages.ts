/**
 * Addresses of pages outside the app that it opens in the browser, and the app's store pages.
 * Each is a build setting (`VITE_*`); the defaults are neutral placeholders for a deployment to
 * replace.
 */
export interface OutsidePages {
  /** The help-desk portal, for companies that bought the conventional licence. */
  helpDeskUrl: string;
  /** The support form, for companies on the software-as-a-service or embedded licence. */
  supportFormUrl: string;
  /** The privacy-policy page of the brand's web site. */
  privacyPolicyUrl: string;
  /** The external survey site; a survey's page is this followed by "/responder/" and its id. */
  surveyBaseUrl: string;
  /** The performance-evaluation web application; an evaluation's page is this followed by "/evaluation/answer/" and its id. */
  evaluationBaseUrl: string;
  /** The app's page in the Android and iOS app stores. */
  androidStoreUrl: string;
  iosStoreUrl: string;
  /** The Android store's page of an app, less its package name, which is added to it encoded. */
  androidAppPageUrl: string;
  /** The web address a person is shown as the form of a link to type. */
  linkExampleUrl: string;
}

export function outsidePages(env: Record<string, string | undefined> = import.meta.env): OutsidePages {
  const setting = (name: string, fallback: string) => env[name] || fallback;
  return {
    helpDeskUrl: setting('VITE_HELP_DESK_URL', 'https://suporte.example.com/'),
    supportFormUrl: setting('VITE_SUPPORT_FORM_URL', 'https://suporte.example.com/form/3664/'),
    privacyPolicyUrl: setting('VITE_PRIVACY_POLICY_URL', 'https://www.example.com/politica-de-privacidade'),
    surveyBaseUrl: setting('VITE_SURVEY_BASE_URL', 'https://pesquisa.example.com').replace(/\/+$/, ''),
    evaluationBaseUrl: setting('VITE_EVALUATION_BASE_URL', 'https://avaliacao.example.com').replace(/\/+$/, ''),
    androidStoreUrl: setting('VITE_ANDROID_STORE_URL', 'https://play.google.com/store/apps/details?id=com.example.selvo'),
    iosStoreUrl: setting('VITE_IOS_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
    androidAppPageUrl: setting('VITE_ANDROID_APP_PAGE_URL', 'https://play.google.com/store/apps/details?id='),
    linkExampleUrl: setting('VITE_LINK_EXAMPLE_URL', 'https://www.exemplo.com.br'),
  };
}

/** The support page for a company's sale type; empty for an unknown one or none. */
export function supportPageFor(sellType: string | undefined, pages: OutsidePages = outsidePages()): string {
  switch (sellType) {
    case 'convencional':
      return pages.helpDeskUrl;
    case 'saas':
    case 'embarcada':
      return pages.supportFormUrl;
    default:
      return '';
  }
}
