import plist, { type PlistObject, type PlistValue } from 'plist';
import { readText } from './text-files';
import { isAppResource } from './xcode-project';

export const PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';

/**
 * The required-reason APIs that the app's own code and its plugins call without a manifest of
 * their own: the preferences plugin keeps the app's store in UserDefaults, read by this app only
 * (CA92.1). Capacitor, Google's ads SDK and Facebook's SDK ship their own manifests.
 */
export const ACCESSED_APIS: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
};

interface CollectedType {
  linked: boolean;
  tracking: boolean;
  purposes: string[];
}

const FOR_THE_APP = ['AppFunctionality'];

/**
 * What the app and its ads send, under Apple's names, as docs/stores.md lists it: all of it
 * goes under the device id, and so is linked to the user once a profile is stored. Only the
 * advertising id and the ads' own data (the ads SDK's, when tracking is allowed) are used for
 * tracking.
 */
export const COLLECTED_DATA: Record<string, CollectedType> = {
  // The device id with every request, the push token, and the advertising id of the ads.
  DeviceID: { linked: true, tracking: true, purposes: ['AppFunctionality', 'ThirdPartyAdvertising'] },
  // What the ads SDK reads of the rewarded ads shown.
  AdvertisingData: { linked: true, tracking: true, purposes: ['ThirdPartyAdvertising'] },
  EmailAddress: { linked: true, tracking: false, purposes: FOR_THE_APP },
  // First and family name, from the profile or from Facebook.
  Name: { linked: true, tracking: false, purposes: FOR_THE_APP },
  // Gender, birthday, the phone's maker, model and system version, the IP address: Apple's
  // list has no type of their own for them.
  OtherDataTypes: { linked: true, tracking: false, purposes: FOR_THE_APP },
  // The Facebook user id, and the address of the Facebook profile picture.
  UserID: { linked: true, tracking: false, purposes: FOR_THE_APP },
  PhotosorVideos: { linked: true, tracking: false, purposes: FOR_THE_APP },
  // The country of the phone's region, and what the IP address tells of where the phone is.
  CoarseLocation: { linked: true, tracking: false, purposes: FOR_THE_APP },
  // The contact form's message and reply address.
  CustomerSupport: { linked: true, tracking: false, purposes: FOR_THE_APP },
  // The sponsored apps found installed.
  OtherUsageData: { linked: true, tracking: false, purposes: FOR_THE_APP },
  // The grids played, the referral codes shared.
  GameplayContent: { linked: true, tracking: false, purposes: FOR_THE_APP },
};

function asObject(value: PlistValue | undefined): PlistObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PlistObject) : {};
}

function asArray(value: PlistValue | undefined): readonly PlistValue[] {
  return Array.isArray(value) ? value : [];
}

function strings(value: PlistValue | undefined): string[] {
  return asArray(value).map(String).sort();
}

const PREFIX = {
  type: 'NSPrivacyCollectedDataType',
  purpose: 'NSPrivacyCollectedDataTypePurpose',
};

/** What the manifest declares, in the terms of the constants above. */
export function readPrivacyManifest(text: string): {
  tracking: unknown;
  trackingDomains: string[];
  apis: Record<string, string[]>;
  collected: Record<string, CollectedType>;
} {
  const manifest = asObject(plist.parse(text) as PlistValue);
  const apis = Object.fromEntries(
    asArray(manifest['NSPrivacyAccessedAPITypes']).map((entry) => [
      String(asObject(entry)['NSPrivacyAccessedAPIType']),
      strings(asObject(entry)['NSPrivacyAccessedAPITypeReasons']),
    ]),
  );
  const collected = Object.fromEntries(
    asArray(manifest['NSPrivacyCollectedDataTypes']).map((entry) => {
      const fields = asObject(entry);
      return [
        String(fields['NSPrivacyCollectedDataType']).replace(PREFIX.type, ''),
        {
          linked: fields['NSPrivacyCollectedDataTypeLinked'] === true,
          tracking: fields['NSPrivacyCollectedDataTypeTracking'] === true,
          purposes: strings(fields['NSPrivacyCollectedDataTypePurposes']).map((p) =>
            p.replace(PREFIX.purpose, ''),
          ),
        },
      ];
    }),
  );
  return {
    tracking: manifest['NSPrivacyTracking'],
    trackingDomains: strings(manifest['NSPrivacyTrackingDomains']),
    apis,
    collected,
  };
}

/** The manifest's disagreements with the app, one line each. */
export function privacyManifestProblems(root: string, project: string): string[] {
  const where = PRIVACY_MANIFEST;
  const text = readText(root, where);
  if (text === '') return [`${where}: is missing: App Store Connect refuses an upload without it`];
  const problems: string[] = [];
  if (!isAppResource(project, 'PrivacyInfo.xcprivacy')) {
    problems.push(`${where}: is not among the app target's resources (project.pbxproj)`);
  }
  let manifest: ReturnType<typeof readPrivacyManifest>;
  try {
    manifest = readPrivacyManifest(text);
  } catch (error) {
    return [
      ...problems,
      `${where}: is not a property list (${error instanceof Error ? error.message : error})`,
    ];
  }
  for (const [api, reasons] of Object.entries(ACCESSED_APIS)) {
    const declared = manifest.apis[api];
    if (declared === undefined) problems.push(`${where}: lacks the required-reason API ${api}`);
    else if (!reasons.every((reason) => declared.includes(reason))) {
      problems.push(
        `${where}: ${api} gives the reasons ${JSON.stringify(declared)}, expected ${JSON.stringify(reasons)}`,
      );
    }
  }
  // The ads are chosen from the user's activity once tracking is allowed.
  if (manifest.tracking !== true) problems.push(`${where}: NSPrivacyTracking must be true`);
  // A domain listed here is cut off while tracking is refused: the SDKs list theirs themselves,
  // and the app's own requests (game server, ticker, IP echo, Graph) track nobody.
  if (manifest.trackingDomains.length > 0) {
    problems.push(
      `${where}: NSPrivacyTrackingDomains lists ${manifest.trackingDomains.join(', ')}: none of the app's own requests tracks`,
    );
  }
  const expected = Object.fromEntries(
    Object.entries(COLLECTED_DATA).map(([type, fields]) => [
      type,
      { ...fields, purposes: [...fields.purposes].sort() },
    ]),
  );
  for (const type of new Set([...Object.keys(expected), ...Object.keys(manifest.collected)])) {
    const [declared, wanted] = [manifest.collected[type], expected[type]];
    if (JSON.stringify(declared) === JSON.stringify(wanted)) continue;
    problems.push(
      wanted === undefined
        ? `${where}: declares ${type}, which the app does not collect`
        : `${where}: ${type} is ${declared === undefined ? 'missing' : JSON.stringify(declared)}, expected ${JSON.stringify(wanted)}`,
    );
  }
  return problems;
}
