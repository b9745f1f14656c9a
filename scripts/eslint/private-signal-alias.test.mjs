/*
 * Feeds one-line classes to the alias rule: the valid ones must pass without a report, and the
 * invalid ones must yield exactly the listed errors.
 */
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { privateSignalAlias } from './private-signal-alias.mjs';

// node:test sets no globals, so RuleTester is handed its describe and it here, before run()
// registers the snippets through them.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * ESLint's default parser rejects private, protected and readonly on class members, so the
 * snippets need the TypeScript parser.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

tester.run('private-signal-alias', privateSignalAlias, {
  valid: [
    'class A { readonly #open = signal(false); readonly open = this.#open.asReadonly(); }',
    'class A { private readonly _open = signal(false); readonly open = computed(() => this._open()); }',
    'class A { readonly #open = signal(false); protected readonly shown = this.#open; }',
    'class A { readonly #open = signal(false); readonly #alias = this.#open; }',
    'class A { readonly #api = inject(Api); readonly api = this.#api; }',
    'class A { readonly #open = signal(false); get open() { return this.#open(); } }',
    'class A { readonly #open = signal(false); static readonly open = 1; }',
  ],
  invalid: [
    { code: 'class A { readonly #open = signal(false); readonly open = this.#open; }', errors: [{ messageId: 'alias', data: { name: 'open', signal: '#open' } }] },
    { code: 'class A { private readonly _open = linkedSignal(() => 1); public readonly open = this._open; }', errors: [{ messageId: 'alias' }] },
    { code: 'class A { readonly #value = model(0); get value() { return this.#value; } }', errors: [{ messageId: 'alias' }] },
  ],
});
