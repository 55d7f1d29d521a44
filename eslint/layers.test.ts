// @vitest-environment node
import { resolve } from 'node:path';
import { RuleTester } from 'eslint';
import { layersRule } from './layers.js';

// RuleTester registers its cases through these two hooks, so every snippet shows up as a test of
// its own. Both names are globals here.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The rule judges a file by its absolute path under src/. It never opens the file, so the names
 * used below need not exist.
 */
const src = (path: string) => resolve(import.meta.dirname, '..', 'src', path);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// The verdict compares positions in the layer list. From models (1) to theme (3) is upward and
// reported; components and animations share one entry, so neither is above the other. A package
// such as zod/mini has no leading dot and is skipped, and a new folder is reported even without
// imports.
tester.run('layers', layersRule, {
  valid: [
    { filename: src('pages/poll_screen.tsx'), code: "import { PageStates } from '../components/page_states';" },
    { filename: src('pages/home/news_page.tsx'), code: "import { NewsItem } from './news_item';" },
    { filename: src('components/page_view.tsx'), code: "import { tools } from '../tools/tools';" },
    { filename: src('components/page_view.tsx'), code: "import { animate } from '../animations/animation_controller';" },
    { filename: src('models/news.ts'), code: "import * as z from 'zod/mini';" },
    // Code fetched on demand is no step between layers.
    { filename: src('navigation.ts'), code: "const login = () => import('./pages/login_screen');" },
    { filename: resolve(import.meta.dirname, '..', 'tests', 'e2e', 'home.spec.ts'), code: "import { x } from '../../src/pages/x';" },
  ],
  invalid: [
    { filename: src('models/nutrition.ts'), code: "import { BLUE } from '../theme';", errors: [{ messageId: 'upward' }] },
    { filename: src('components/drawer.tsx'), code: "import { openInfo } from '../pages/info_pages';", errors: [{ messageId: 'upward' }] },
    { filename: src('services/base_service.ts'), code: "export { helpers } from '../helpers';", errors: [{ messageId: 'upward' }] },
    {
      filename: src('pages/rollcall/row.tsx'),
      code: "import { shell } from '../../home_page/my_home_page';",
      errors: [{ messageId: 'upward' }],
    },
    { filename: src('newfolder/thing.ts'), code: 'export const x = 1;', errors: [{ messageId: 'unknown' }] },
  ],
});
