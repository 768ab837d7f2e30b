/** Reads the few things the checks need from an Xcode project file (project.pbxproj). */

const ID = '[0-9A-F]{24}';

/** The body of the object with this id, between its braces; objects of the kinds read here hold no braces. */
function objectBody(project: string, id: string): string {
  return new RegExp(`^\\s*${id}(?: /\\*[^*]*\\*/)? = \\{([^{}]*)\\};`, 'm').exec(project)?.[1] ?? '';
}

function listIn(body: string, name: string): string[] {
  const list = new RegExp(`${name} = \\(([^)]*)\\);`).exec(body)?.[1] ?? '';
  return [...list.matchAll(new RegExp(`\\b(${ID})\\b`, 'g'))].map((match) => match[1]);
}

function objectsOf(project: string, isa: string): string[] {
  return [
    ...project.matchAll(new RegExp(`^\\s*(${ID})(?: /\\*[^*]*\\*/)? = \\{\\s*isa = ${isa};`, 'gm')),
  ].map((match) => match[1]);
}

/** The ids of the file references (or variant groups) named `name` by their path or name. */
function referencesTo(project: string, isa: string, field: 'path' | 'name', name: string): string[] {
  const quoted = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return objectsOf(project, isa).filter((id) =>
    new RegExp(`\\b${field} = "?${quoted}"?;`).test(objectBody(project, id)),
  );
}

/** The build files that the app target's Resources phase copies into the app. */
function resourceFileRefs(project: string): string[] {
  const targets = objectsOf(project, 'PBXNativeTarget').filter((id) =>
    /productType = "com\.apple\.product-type\.application";/.test(objectBody(project, id)),
  );
  const phases = targets
    .flatMap((target) => listIn(objectBody(project, target), 'buildPhases'))
    .filter((phase) => /isa = PBXResourcesBuildPhase;/.test(objectBody(project, phase)));
  return phases
    .flatMap((phase) => listIn(objectBody(project, phase), 'files'))
    .map((buildFile) => new RegExp(`fileRef = (${ID})`).exec(objectBody(project, buildFile))?.[1] ?? '');
}

/** Whether a file of the app folder, such as "PrivacyInfo.xcprivacy", is among the app's resources. */
export function isAppResource(project: string, path: string): boolean {
  const copied = new Set(resourceFileRefs(project));
  return referencesTo(project, 'PBXFileReference', 'path', path).some((id) => copied.has(id));
}

/**
 * The languages of a localised resource such as "InfoPlist.strings" that the app's resources
 * hold: the children of its variant group, when the group is copied into the app.
 */
export function localisedResourceLanguages(project: string, name: string): string[] {
  const copied = new Set(resourceFileRefs(project));
  return referencesTo(project, 'PBXVariantGroup', 'name', name)
    .filter((group) => copied.has(group))
    .flatMap((group) => listIn(objectBody(project, group), 'children'))
    .map((child) => /\bpath = "?([\w-]+)\.lproj\//.exec(objectBody(project, child))?.[1] ?? '')
    .filter((language) => language !== '');
}

/** The project's known regions (the languages Xcode localises into). */
export function knownRegions(project: string): string[] {
  const list = /knownRegions = \(([^)]*)\);/.exec(project)?.[1] ?? '';
  return list
    .split(',')
    .map((region) => region.trim().replace(/^"|"$/g, ''))
    .filter((region) => region !== '');
}
