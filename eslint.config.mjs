// Lint rules, including the layer rules that keep the app's structure:
//   domain          imports none of the other layers;
//   infrastructure  and application import domain, never each other;
//   presentation    never imports infrastructure;
//   presentation    is imported only by presentation and start-up.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import path from 'node:path';

const layer = (name) => [`**/${name}`, `**/${name}/**`];
const rule = (groups) => [
  'error',
  { patterns: groups.map(([name, message]) => ({ group: layer(name), message })) },
];
const presentationExcept = (allowed) => [
  'error',
  {
    patterns: [
      {
        regex: `(^|/)presentation(/(?!${allowed})|$)`,
        message: 'Only presentation and start-up may import the presentation layer.',
      },
    ],
  },
];
const noPresentation = ['presentation', 'Only presentation and start-up may import the presentation layer.'];

// Feature folders of the presentation layer stay apart. A feature folder (home, sign_in, profile, ...)
// imports its own files, the shared folders below, and of another feature only the few pieces that
// several features show, named here with why. A view that more features come to show moves to
// core/widgets; a piece joins this list only when it belongs to one feature and is shown by others.
const SHARED_PRESENTATION_FOLDERS = ['core', 'routes', 'utils', 'theme', 'dialogs', 'exception_indicators', 'painting'];
const SHARED_FEATURE_PIECES = {
  // The bottom navigation bar: on the main tabs, the profile and the article, product and info pages.
  'home/widget/bottom_navigator_bar_widget': 'the bottom navigation bar',
  // ProfileBackArrowWidget, declared beside the change-of-name form: also the sign-up wizard's back arrow.
  'profile/widgets/change_name_widget': 'the back arrow of the account forms',
  // The text holder of the sign-up wizard's values, also of the sign-in PIN and the change forms.
  'sign_up/widgets/text_editing_controller_with_cursor_position': 'the text holder of the account forms',
  // EpisodeListItem, the plan screen's episode row: also the course screen's lesson row.
  'plans/widgets/episode_list_item': 'the episode row of the plan and course screens',
  // PlansListItem and BuyPlanDialog, with the entry texts and commands they share: the cards and the
  // buy dialog of the plans catalogue, also those of the course catalogue.
  'plans/widgets/plans_list_item': 'the card of the plan and course catalogues',
  'plans/widgets/buy_plan_dialog': 'the buy dialog of the plan and course catalogues',
  'plans/widgets/catalogue_entry': 'the texts and commands of the catalogue cards and the buy dialog',
  // The catalogue itself (page frame, tabs, search bar, purchases, link dialog), one implementation
  // that the plans and the course catalogues each configure with their texts, lists and holders.
  'plans/widgets/catalogue_widget': 'the catalogue page shared by plans and courses',
  // SeekBar, the audio page's position slider with the time left: also the lifestyle-medicine screen's (white).
  'blog_artical/widgets/seek_bar': "the audio seek bar of the audio page and the lifestyle screen",
  // ExtraAudioWidget, the compact play control of one audio: shown by the main page's motivations and the trackers.
  'blog_artical/widgets/extra_audio_widget': 'the compact audio control of the main page and the trackers',
  // BlogArticalListItem, the article row of a sub-category's list: also the row of the stay-healthy
  // and all-topics lists of the category page and of the favourites' articles.
  'blog_artical/widgets/blog_artical_list_item': 'the article row of the article, category and favourites lists',
  // BlogArticalPagedList, a sub-category's paged article list: also the stay-healthy and all-topics
  // lists of the category page.
  'blog_artical/widgets/blog_artical_paged_list': 'the paged article list of the article and category pages',
  // BlogCategoryListItem, the tile of a blog category: shown by the main page's grid of services.
  'blog_category/widgets/blog_category_list_item': "the category tile of the main page's grid",
};
const PRESENTATION_ROOT = path.join(import.meta.dirname, 'src', 'presentation');

/** The presentation path of an import ("home/widget/x"), or null when it leaves the presentation layer. */
function presentationModuleOf(filename, source) {
  if (!source.startsWith('./') && !source.startsWith('../')) return null;
  const relative = path.relative(PRESENTATION_ROOT, path.resolve(path.dirname(filename), source));
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep).join('/').replace(/\.(tsx?|jsx?|mjs)$/, '');
}

const featureImports = {
  meta: {
    type: 'problem',
    messages: {
      otherFeature:
        "The {{feature}} folder imports '{{module}}' of the {{other}} folder: a feature folder imports only the shared folders ({{shared}}) and the pieces listed in eslint.config.mjs. Move a piece that several features show to core/widgets.",
    },
    schema: [],
  },
  create(context) {
    const file = presentationModuleOf(context.filename, './file');
    if (file === null || !file.includes('/')) return {};
    const own = file.split('/')[0];
    if (SHARED_PRESENTATION_FOLDERS.includes(own)) return {};
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      const module = presentationModuleOf(context.filename, source);
      if (module === null || !module.includes('/')) return;
      const other = module.split('/')[0];
      if (other === own || SHARED_PRESENTATION_FOLDERS.includes(other) || module in SHARED_FEATURE_PIECES) return;
      context.report({
        node,
        messageId: 'otherFeature',
        data: { feature: own, module, other, shared: SHARED_PRESENTATION_FOLDERS.join(', ') },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression: (node) =>
        node.callee.type === 'Identifier' &&
        node.callee.name === 'require' &&
        node.arguments[0]?.type === 'Literal' &&
        check(node.arguments[0], node.arguments[0].value),
    };
  },
};

// Every text of the app is drawn by AppText, which gives it the theme's text style (family included).
const themedText = {
  meta: {
    type: 'problem',
    messages: {
      rawText: "Draw texts with AppText of core/text/app_text: it gives them the theme's text style and font family.",
    },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native') return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && specifier.imported.name === 'Text') {
            context.report({ node: specifier, messageId: 'rawText' });
          }
        }
      },
    };
  },
};
const presentationRules = { rules: { 'feature-imports': featureImports, 'themed-text': themedText } };

export default tseslint.config(
  { ignores: ['test/support/*.js', 'node_modules/', 'dist/', 'web-build/', '.expo/', 'coverage/', '*.config.js', 'metro.config.js', 'babel.config.js'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/domain/**'],
    rules: {
      'no-restricted-imports': rule([
        ['application', 'domain imports no other layer.'],
        ['infrastructure', 'domain imports no other layer.'],
        ['presentation', 'domain imports no other layer.'],
        ['services', 'domain imports no other layer.'],
        ['local_DB', 'domain imports no other layer.'],
        ['injection', 'domain imports no other layer.'],
      ]),
    },
  },
  {
    files: ['src/infrastructure/**'],
    rules: {
      'no-restricted-imports': rule([['application', 'infrastructure does not import state holders.'], noPresentation]),
    },
  },
  {
    files: ['src/application/**'],
    rules: {
      'no-restricted-imports': rule([
        ['infrastructure', 'state holders depend on repository interfaces in domain, not on infrastructure.'],
        noPresentation,
      ]),
    },
  },
  {
    files: ['src/presentation/**'],
    rules: {
      'no-restricted-imports': rule([['infrastructure', 'pages never call repositories: use a state holder.']]),
    },
  },
  {
    // Feature folders import one another only through the shared pieces (see SHARED_FEATURE_PIECES).
    files: ['src/presentation/**'],
    ignores: [...SHARED_PRESENTATION_FOLDERS.map((folder) => `src/presentation/${folder}/**`), '**/*.test.ts', '**/*.test.tsx'],
    plugins: { presentation: presentationRules },
    rules: { 'presentation/feature-imports': 'error' },
  },
  {
    // Texts take the theme's text style: only AppText draws react-native's Text.
    files: ['src/presentation/**'],
    ignores: ['src/presentation/core/text/app_text.tsx', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { presentation: presentationRules },
    rules: { 'presentation/themed-text': 'error' },
  },
  {
    files: ['src/local_DB/**', 'src/platform/**', 'src/firebase_injectable_module.ts'],
    rules: { 'no-restricted-imports': rule([noPresentation]) },
  },
  {
    // Link routing opens pages by route name with the route table's argument records.
    files: ['src/services/**'],
    rules: { 'no-restricted-imports': presentationExcept('routes/route_arguments$') },
  },
  {
    // The registration table may name the theme's state holder, which lives with the theme.
    files: ['src/injection*.ts', 'src/injection/**'],
    rules: { 'no-restricted-imports': presentationExcept('theme/') },
  },
  {
    // Tests may put real parts of several layers together.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Two-sided results come from domain/core/result, which alone imports fp-ts (tests included).
    // A rule of its own name, so that the layer rules above, which set no-restricted-imports per
    // folder, do not replace it.
    ignores: ['src/domain/core/result.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'fp-ts', message: 'Import results from domain/core/result.' }],
          patterns: [{ group: ['fp-ts/*'], message: 'Import results from domain/core/result.' }],
        },
      ],
    },
  },
  {
    // The app's debug lines go through platform/debug_log, which leaves them out of production builds.
    files: ['src/**'],
    // The demo's stand-ins write what a phone would show (an SMS code, a notification) on purpose.
    ignores: ['src/platform/debug_log.ts', 'src/demo/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
);
