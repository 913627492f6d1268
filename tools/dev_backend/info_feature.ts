/**
 * The info content: the about-us, privacy-policy and terms documents (each answered as the
 * document's object itself), the social-network accounts under "socialNetworks" and the maker's
 * other apps under "alsoFromUs". All are signed-in calls; the icons are media files.
 */
import { json, type Route } from './http_kit';
import {
  ABOUT_US,
  PRIVACY_POLICY,
  SAMPLE_ALSO_FROM_US,
  SAMPLE_SOCIAL_NETWORKS,
  TERMS,
  type SampleAlsoFromUs,
  type SampleDocument,
  type SampleSocialNetwork,
} from './info_data';
import { mediaUrl } from './media';
import type { UserAccounts } from './user_accounts';

/** The document object the app reads: "_id", "content", "createdAt", "updatedAt". */
export function documentJson(document: SampleDocument): Record<string, unknown> {
  return { _id: document.id, content: document.content, createdAt: document.createdAt, updatedAt: document.updatedAt };
}

export function socialNetworkJson(publicUrl: string, network: SampleSocialNetwork): Record<string, unknown> {
  return {
    _id: network.id,
    name: network.name,
    url: network.url,
    icon: mediaUrl(publicUrl, network.icon),
    createdAt: network.createdAt,
    updatedAt: network.updatedAt,
  };
}

export function alsoFromUsJson(publicUrl: string, entry: SampleAlsoFromUs): Record<string, unknown> {
  return { _id: entry.id, name: entry.name, icon: mediaUrl(publicUrl, entry.icon), url: entry.url };
}

export function infoRoutes(accounts: UserAccounts, publicUrl: () => string): Route[] {
  const get = (path: string, answer: () => unknown): Route => ({
    method: 'GET',
    path,
    handler: (request) => {
      accounts.requireUser(request);
      return json(answer());
    },
  });
  return [
    get('/api/about', () => documentJson(ABOUT_US)),
    get('/api/privacy-policy', () => documentJson(PRIVACY_POLICY)),
    get('/api/terms', () => documentJson(TERMS)),
    get('/api/social-networks', () => ({
      socialNetworks: SAMPLE_SOCIAL_NETWORKS.map((network) => socialNetworkJson(publicUrl(), network)),
    })),
    get('/api/also-from-us', () => ({ alsoFromUs: SAMPLE_ALSO_FROM_US.map((entry) => alsoFromUsJson(publicUrl(), entry)) })),
  ];
}
