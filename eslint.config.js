import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs', globals: globals.node } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Every back arrow is named "Voltar": screens draw it through the one control that names it.
    files: ['src/**/*.tsx'],
    ignores: ['src/widgets/quro-widgets/quro-back-button.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@ionic/react', importNames: ['IonBackButton'], message: 'Use QuroBackButton, which names the arrow "Voltar".' }] }],
    },
  },
);
