/**
 * The demo's web site, under "/site/": the privacy-policy and terms pages the info menu opens, and
 * the pages the share links lead to ("/site/plan?id=…" and the like), which say what the link
 * opens in the app. Plain HTML of our own, no script; open to anyone (a browser tab asks for them).
 */
import { DEMO_WEB_SITE_PATH } from '../../src/demo/demo_values';
import type { DevAnswer, Route } from './http_kit';
import { PRIVACY_POLICY, TERMS } from './info_data';

/** The site's own paths of the two info pages, as the app appends them to the site's address. */
export const SITE_PRIVACY_PATH = '/privacy-policy/';
export const SITE_TERMS_PATH = '/terms-conditions';

/** What each kind of share link opens, for its page on the site. */
export const LINK_PAGES: Readonly<Record<string, string>> = {
  plan: 'a health plan',
  course: 'a video course',
  product: 'a product of the store',
  motivation: 'a motivation',
  topic: 'an article',
};

function page(title: string, body: string): DevAnswer {
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
    body: [
      '<!doctype html><html lang="en"><head><meta charset="utf-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
      `<title>${title}</title>`,
      '<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}</style>',
      `</head><body>${body}</body></html>`,
    ].join(''),
  };
}

export function webSiteRoutes(): Route[] {
  const site = `/${DEMO_WEB_SITE_PATH}`;
  return [
    { method: 'GET', path: `${site}${SITE_PRIVACY_PATH}`, handler: () => page('Privacy policy', PRIVACY_POLICY.content) },
    { method: 'GET', path: `${site}${SITE_TERMS_PATH}`, handler: () => page('Terms and conditions', TERMS.content) },
    ...Object.entries(LINK_PAGES).map(([kind, what]): Route => ({
      method: 'GET',
      path: `${site}/${kind}`,
      handler: () =>
        page('Health Education', `<h2>Health Education</h2><p>This link opens ${what} in the Health Education app.</p>`),
    })),
  ];
}
