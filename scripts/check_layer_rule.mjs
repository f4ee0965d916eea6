// Shows that the layer rule of eslint.config.js holds: each case lints a one-line file as if it sat at
// `path`, and fails this check when the rule is silent on a forbidden import or speaks on an allowed one.
import { ESLint } from 'eslint';

const RULE = 'import/no-restricted-paths';

const CASES = [
  // [path, import, allowed]
  ['src/domain/fixture.ts', '../page/login_page_model', false],
  ['src/utils/fixture.ts', '../service/network/data_api', false],
  ['src/utils/download_controller.ts', '../service/network/data_api', true],
  ['src/utils/download_controller.ts', '../service/navigation_service', false],
  ['src/service/network/fixture.ts', '../navigation_service', false],
  ['src/service/fixture.ts', '../component/widget/message_bar', false],
  ['src/component/widget/fixture.tsx', '../../page/login_page_model', true],
  ['src/component/widget/fixture.tsx', '../../page/login_page', false],
  ['src/page/fixture.tsx', '../app_navigator', false],
  ['src/page/fixture.tsx', '../test_support/render_in_app_frame', false],
  ['src/page/fixture.tsx', '../domain/utenza', true],
  ['src/platform/fixture.ts', '../flavors_functions', true],
  ['src/flavors_functions.ts', './service/network/data_api', false],
  ['server/fixture.ts', '../src/domain/utenza', false],
  ['src/page/fixture.page.test.tsx', '../app_navigator', true],
];

const eslint = new ESLint();
const wrong = [];
for (const [path, from, allowed] of CASES) {
  const [result] = await eslint.lintText(`import * as m from '${from}';\nexport default m;\n`, {
    filePath: path,
  });
  const refused = (result?.messages ?? []).some((m) => m.ruleId === RULE);
  if (refused === allowed) wrong.push(`${path} importing ${from}: ${allowed ? 'refused' : 'not refused'}`);
}
if (wrong.length > 0) {
  console.error(`The layer rule does not hold:\n  ${wrong.join('\n  ')}`);
  process.exit(1);
}
console.log(`Layer rule: ${CASES.length} fixtures checked.`);
