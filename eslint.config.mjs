// Lint rules, including the layer rules that keep the app's structure:
//   domain          imports none of the other layers;
//   infrastructure  and application import domain, never each other;
//   presentation    never imports infrastructure;
//   presentation    is imported only by presentation and start-up.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
    files: ['src/injection*.ts'],
    rules: { 'no-restricted-imports': presentationExcept('theme/') },
  },
  {
    // Tests may put real parts of several layers together.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
