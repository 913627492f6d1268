/** The web site's pages of the privacy policy and of the terms. */
export const PRIVACY_POLICY_PATH = '/privacy-policy/';
export const TERMS_PATH = '/terms-conditions';

/** A page of the web site: its address (without a trailing slash) followed by the path. */
export function webSitePage(webSiteUrl: string, path: string): string {
  return webSiteUrl.replace(/\/+$/, '') + path;
}
