import { readFileSync } from 'node:fs';
import type { PlistObject, PlistValue } from 'plist';

/** Google's published list of the ad networks that may attribute installs from AdMob's ads. */
interface PublishedList {
  source: string;
  read: string;
  networks: { network: string; id: string }[];
}

export const PUBLISHED_AD_NETWORKS: PublishedList = JSON.parse(
  readFileSync(new URL('./skadnetwork-items.json', import.meta.url), 'utf8'),
);

function identifier(item: PlistValue): string | undefined {
  const isEntry = item !== null && typeof item === 'object' && !Array.isArray(item);
  const id = isEntry ? (item as PlistObject)['SKAdNetworkIdentifier'] : undefined;
  return typeof id === 'string' ? id : undefined;
}

/** The identifiers an Info.plist's SKAdNetworkItems holds, in its order. */
export function adNetworkIds(items: PlistValue | undefined): string[] {
  return (Array.isArray(items) ? items : []).map(identifier).filter((id) => id !== undefined);
}

/**
 * The published list, then every other entry already there (the operator's own networks), once
 * each: identifiers are compared without case, as iOS reads them.
 */
export function mergedAdNetworks(items: PlistValue | undefined): PlistObject[] {
  const published = PUBLISHED_AD_NETWORKS.networks.map((network) => network.id);
  const seen = new Set(published);
  const others = (Array.isArray(items) ? items : []).filter((item) => {
    const id = identifier(item)?.toLowerCase();
    if (id === undefined || seen.has(id)) return false;
    seen.add(id);
    return true;
  }) as PlistObject[];
  return [...published.map((id) => ({ SKAdNetworkIdentifier: id })), ...others];
}
