import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', '.cache/', 'node_modules/', 'screenshots/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Page objects may be plain holders of what their layout shows.
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    // Pixel code indexes arrays it has just sized.
    files: ['**/*.test.ts', 'e2e/**', 'scripts/standin.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
