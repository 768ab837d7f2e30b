// After a store build: where the operator's values now are, and how to take them out again.
//   tsx scripts/native/release-notice.ts    (the last step of npm run phones:release)
import { IGNORED_OPERATOR_FILES, TRACKED_OPERATOR_FILES } from './operator-files';

console.log(
  [
    "phones:release: the phone projects hold the operator's values, in",
    ...TRACKED_OPERATOR_FILES.map((file) => `  ${file} (committed: never commit it as it is now)`),
    ...IGNORED_OPERATOR_FILES.map((file) => `  ${file} (ignored by git)`),
    'Build and upload the apps, then put the placeholders back: npm run phones:restore',
  ].join('\n'),
);
