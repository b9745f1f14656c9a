// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

const FOCUSED_TESTS = {
  selector: 'CallExpression[callee.object.name=/^(it|describe|test)$/][callee.property.name=/^(only|skip)$/]',
  message: 'Focused or skipped tests drop others from CI.',
};

const PUBLIC_WRITABLE_SIGNAL = {
  selector:
    "PropertyDefinition[value.type='CallExpression'][value.callee.name=/^(signal|model|linkedSignal)$/]:not([accessibility='private']):not([accessibility='protected']):not([key.type='PrivateIdentifier'])",
  message: 'Keep the signal private and hand out asReadonly() or a computed, with named methods for its changes.',
};

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'scripts/bench/bare-app/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...tseslint.configs.stylistic, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    // Type information for the rules that need it; tsconfig.spec.json covers src/ and libs/ with their specs.
    languageOptions: { parserOptions: { project: ['./tsconfig.spec.json', './tsconfig.e2e.json'], tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'tovra', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['tovra', 'app'], style: 'kebab-case' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-definitions': 'off',
      'no-restricted-syntax': ['error', FOCUSED_TESTS],
    },
  },
  {
    // App-wide state changes only through the methods of its owner.
    files: ['src/app/core/**/*.ts', 'src/app/domain/**/*.ts'],
    // Test hosts and fakes are driven by their test.
    ignores: ['**/*.spec.ts'],
    rules: { 'no-restricted-syntax': ['error', FOCUSED_TESTS, PUBLIC_WRITABLE_SIGNAL] },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
  {
    files: ['**/*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable' } },
  },
);
