// Lint: typescript-eslint's recommended rules, plus the direction of imports
// between the layers (controllers -> views, data, platform, and an area of the
// controllers -> the shell area only, the shell -> no area; views -> platform/ui;
// data -> platform storage and http; platform -> nothing of ours; portal -> wire only).
import tseslint from 'typescript-eslint';

const layer = (files, forbidden) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: forbidden.map((group) => ({ group: [group.pattern], message: group.message })) },
    ],
  },
});

const noControllers = {
  pattern: '**/controllers/**',
  message: 'Only the composition root reaches the controllers.',
};
const noViews = { pattern: '**/views/**', message: 'Views are reached by controllers only.' };
const noData = { pattern: '**/data/**', message: 'Only controllers combine data with screens.' };
const noApp = { pattern: '**/src/**', message: 'This layer stands on its own.' };
// The portal has a src/ of its own, so the app's is recognised by climbing out of portal/.
const portalOutOfBounds = [1, 2, 3, 4].map((depth) =>
  layer(
    [`portal/${'*/'.repeat(depth - 1)}*.ts`],
    [
      {
        pattern: `${'../'.repeat(depth)}src/**`,
        message: 'The portal shares only the wire module with the app.',
      },
    ],
  ),
);

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'portal/data/**'] },
  ...tseslint.configs.recommended,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  layer(
    ['src/views/**/*.ts'],
    [
      noControllers,
      noData,
      { pattern: '**/platform/bridge/**', message: 'Views use the screen kit only.' },
      { pattern: '**/platform/storage*', message: 'Views use the screen kit only.' },
      { pattern: '**/platform/http*', message: 'Views use the screen kit only.' },
    ],
  ),
  layer(
    ['src/data/**/*.ts'],
    [
      noControllers,
      noViews,
      { pattern: '**/platform/ui/**', message: 'Data reaches the screen through an injected interface.' },
      { pattern: '**/platform/bridge/**', message: 'Data does not talk to the phone.' },
    ],
  ),
  layer(
    ['src/platform/**/*.ts'],
    [
      noControllers,
      noViews,
      noData,
      { pattern: '**/config/**', message: 'The platform layer takes its settings as arguments.' },
    ],
  ),
  // An area of the controllers reaches the shell area and the layers below, never another area.
  {
    files: ['src/controllers/*/**/*.ts'],
    ignores: ['src/controllers/shell/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*/**', '!../shell/**', '!../../**'],
              message: 'An area imports only the shell area and the layers below, never another area.',
            },
          ],
        },
      ],
    },
  },
  // The shell is what every area stands on: it reaches no area (other areas' operations come as interfaces).
  {
    files: ['src/controllers/shell/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '../*/**',
                '!../../**',
                '../*.ts',
                '../backKeyExit',
                '../savedListView',
                '../screenFeedback',
              ],
              message:
                'The shell imports no area: it declares the operations areas offer in shell/operations.ts.',
            },
          ],
        },
      ],
    },
  },
  ...portalOutOfBounds,
  layer(['wire/**/*.ts'], [noApp, { pattern: '**/portal/**', message: 'The wire module imports nothing.' }]),
);
