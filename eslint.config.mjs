// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { readFileSync } from 'node:fs';
import { LIMITS } from './scripts/limits/limits.mjs';
import signalRules from './scripts/eslint/private-signal-alias.mjs';

const FOCUSED_TESTS = {
  selector: 'CallExpression[callee.object.name=/^(it|describe|test)$/][callee.property.name=/^(only|skip)$/]',
  message: 'Focused or skipped tests drop others from CI.',
};

const PUBLIC_WRITABLE_SIGNAL = {
  selector:
    "PropertyDefinition[value.type='CallExpression'][value.callee.name=/^(signal|model|linkedSignal)$/]:not([accessibility='private']):not([accessibility='protected']):not([key.type='PrivateIdentifier'])",
  message: 'Keep the signal private and hand out asReadonly() or a computed, with named methods for its changes.',
};

// Domain clients and records hand back data; the screen chooses colours and icons and draws. Codes keep their German
// labels here, but no theme token, colour, icon class, page or canvas.
const DOMAIN_SHOWS_NO_UI = [
  {
    selector: 'Identifier[name=/^(DOCUMENT|Document|HTMLCanvasElement|OffscreenCanvas|CanvasRenderingContext2D|CanvasImageSource|HTMLImageElement|HTMLElement)$/]',
    message: 'domain/ draws nothing and reaches no page: canvas and DOM work belongs to the screen or common/.',
  },
  {
    // The page itself (`document.…`, `globalThis.document`); a parameter that merely holds a document is fine.
    selector: ":matches(MemberExpression[object.name='document'], MemberExpression[property.name='document'])",
    message: 'domain/ draws nothing and reaches no page: canvas and DOM work belongs to the screen or common/.',
  },
  {
    selector: 'MemberExpression[property.name=/^(createElement|getContext|querySelector|querySelectorAll|getElementById)$/]',
    message: 'domain/ builds no DOM: the screen or common/ does.',
  },
  {
    selector: ':matches(Literal[value=/(^|\\s)fa-[a-z]/], TemplateElement[value.raw=/(^|\\s)fa-[a-z]/])',
    message: 'An icon class belongs to the screen that shows it, not to domain/.',
  },
  {
    selector: ':matches(Literal[value=/var\\(--|^--[a-z]/], TemplateElement[value.raw=/var\\(|^--[a-z]/])',
    message: 'A theme colour token belongs to the screen that shows it, not to domain/.',
  },
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: "A colour belongs to the screen that shows it, not to domain/ (a stored setting's default may say so beside it).",
  },
];

// The server is reached through the clients of domain/ over core's ApiService; a screen asks its client.
const REST_CLIENT_IMPORTS = {
  paths: [
    {
      name: '@core/api',
      importNames: ['ApiService'],
      allowTypeImports: true,
      message: 'Only core/ and domain/ use ApiService: call the client of the resource in domain/<resource>, and FileActions to save or show a file.',
    },
    {
      name: '@angular/common/http',
      importNames: ['HttpClient'],
      allowTypeImports: true,
      message: 'Only core/ and domain/ use HttpClient: call the client of the resource in domain/<resource>.',
    },
  ],
};

// Files outside core/ and domain/ that may still use ApiService or HttpClient themselves.
const REST_CLIENT_EXCEPTIONS = [
  // Reads the postcode table the app ships as a static asset; no server resource.
  'src/app/shared/address/plz.service.ts',
  // Its unit spec stands in for ApiService.downloadFile beside a fake shift-plan client, for the payroll export.
  'src/app/admin/staff/shift-plan-report/shift-plan-report.component.ts',
  // Asks before any sign-in whether a first-run device still needs its set-up; no client of domain/ knows that read.
  'src/app/shell/login/login.component.ts',
];

// A class Angular renders (component, directive, pipe) keeps its own protected signals for its template. Any other class
// holds state for others (services, stores, helpers, an abstract component base whose subclasses' templates use it), so
// its signals are private behind asReadonly(), a computed and named methods. The kind is read from the class itself.
const RENDERED_CLASS = ':matches(ClassDeclaration, ClassExpression)[abstract!=true]:has(> Decorator[expression.callee.name=/^(Component|Directive|Pipe)$/])';
const STATE_HOLDER_SIGNAL = {
  selector: `:matches(ClassDeclaration, ClassExpression):not(${RENDERED_CLASS}) > ClassBody > ${PUBLIC_WRITABLE_SIGNAL.selector}`,
  message: PUBLIC_WRITABLE_SIGNAL.message,
};

// A .ts file of the client stays within LIMITS['ts-lines']; a file over it today keeps its figure from the list that may
// only shrink. scripts/limits/check-limits.mjs checks the rest of that list (templates, inject() per class, stale entries).
const KNOWN_SIZES = JSON.parse(readFileSync(new URL('./scripts/limits/known-violations.json', import.meta.url), 'utf8'));
// Test code grows with its cases and is not held to a size.
const TEST_FILES = ['**/*.spec.ts', '**/testing/**', '**/testing.ts', '**/*-test-bed.ts', 'src/test-setup.ts', 'src/test-providers.ts', 'src/testing/**'];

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
    files: ['src/app/core/**/*.ts', 'src/app/domain/**/*.ts', 'src/app/shell/**/*.ts'],
    // Test hosts and fakes are driven by their test.
    ignores: ['**/*.spec.ts'],
    rules: { 'no-restricted-syntax': ['error', FOCUSED_TESTS, PUBLIC_WRITABLE_SIGNAL] },
  },
  {
    files: ['src/app/domain/**/*.ts'],
    ignores: ['**/*.spec.ts', '**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', FOCUSED_TESTS, PUBLIC_WRITABLE_SIGNAL, ...DOMAIN_SHOWS_NO_UI] },
  },
  {
    files: ['src/app/**/*.ts'],
    // Tests and their fakes stand in for the REST layer.
    ignores: ['src/app/core/**', 'src/app/domain/**', '**/*.spec.ts', '**/testing/**', '**/testing.ts', '**/*-test-bed.ts', ...REST_CLIENT_EXCEPTIONS],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', REST_CLIENT_IMPORTS] },
  },
  {
    // The same for every class of the areas and the layer below them that is not a component, directive or pipe.
    files: ['src/app/{pos,admin,disco,guest,common}/**/*.ts'],
    ignores: ['**/*.spec.ts', '**/testing/**', '**/testing.ts', '**/*-test-bed.ts'],
    rules: { 'no-restricted-syntax': ['error', FOCUSED_TESTS, STATE_HOLDER_SIGNAL] },
  },
  {
    // A public alias of a private writable signal is as writable as a public signal, in any class.
    files: ['src/**/*.ts', 'libs/**/*.ts'],
    ignores: TEST_FILES,
    plugins: { tovra: signalRules },
    rules: { 'tovra/private-signal-alias': 'error' },
  },
  {
    files: ['src/**/*.ts', 'libs/**/*.ts'],
    // The language tables are data, as the size check counts them.
    ignores: [...TEST_FILES, 'src/app/i18n/tables/*/**'],
    rules: { 'max-lines': ['error', { max: LIMITS['ts-lines'] }] },
  },
  ...Object.entries(KNOWN_SIZES['ts-lines']).map(([file, max]) => ({ files: [file], rules: { 'max-lines': ['error', { max }] } })),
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
