import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            'ws',
            'tough-cookie',
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Use Text/TextInput from src/components/Text: they keep the page text scale pinned at 1.0.',
            },
          ],
          patterns: ['node:*'],
        },
      ],
      'no-console': 'error',
    },
  },
);
