import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Imports that the app's code may not use: Node-only packages, and react-native's own text views.
const appPaths = [
  'ws',
  'tough-cookie',
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message:
      'Use Text and TextInput from src/components (Text.tsx, TextInput.tsx): they keep the page text scale pinned at 1.0.',
  },
];

// The low floors take what they draw from above through props or a host (src/platform/hostViews.tsx):
// they never import the kit, the navigation or the screens. The helpers of src/lib sit lowest of all.
const upward = (folders, floor) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
  message: `${floor} does not import ${folders.map((f) => `src/${f}`).join(', ')}: take it through props or a host.`,
});
const seams = [
  { dir: 'platform', banned: ['components', 'navigation', 'screens', 'app'] },
  { dir: 'service', banned: ['components', 'navigation', 'screens', 'app'] },
  { dir: 'lib', banned: ['components', 'navigation', 'screens', 'app', 'service', 'platform', 'api'] },
];
// The same floors for a lazy `require` or `import()`, which the import rule does not see. A selector's
// pattern cannot hold a slash: \x2F stands for it.
const upwardCalls = (folders, floor) => {
  const source = `/^(\\.\\.\\x2F)+(${folders.join('|')})(\\x2F|$)/`;
  const message = upward(folders, floor).message;
  return [
    'error',
    { selector: `ImportExpression[source.value=${source}]`, message },
    { selector: `CallExpression[callee.name='require'][arguments.0.value=${source}]`, message },
  ];
};
const seamRules = seams.flatMap(({ dir, banned }) => [
  {
    files: [`src/${dir}/**/*.{ts,tsx}`],
    ignores: ['src/**/__tests__/**', 'src/**/*.node.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: appPaths, patterns: [{ group: ['node:*'] }, upward(banned, `src/${dir}`)] },
      ],
      'no-restricted-syntax': upwardCalls(banned, `src/${dir}`),
    },
  },
  {
    files: [`src/${dir}/**/*.node.ts`],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [upward(banned, `src/${dir}`)] }],
      'no-restricted-syntax': upwardCalls(banned, `src/${dir}`),
    },
  },
]);

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'web-build/**', 'e2e/artifacts/**', '.tmp/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/*.node.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: appPaths, patterns: ['node:*'] }],
      'no-console': 'error',
    },
  },
  ...seamRules,
);
