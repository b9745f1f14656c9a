/*
 * Checks the limit functions on strings and plain objects, without reading the tree. The tests
 * follow the course of a check: a path is classified, its lines and inject() calls are counted,
 * measure keeps the figures past a limit, and compare and tightened hold such figures against a
 * known list. Several figures sit right at the limits of 300, 200 and 10, so a changed limit needs
 * changes here too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { compare, injectsPerClass, kindOf, lineCount, measure, tightened } from './limits.mjs';

/** A text of `n` lines ending in a line break. */
const lines = (n) => 'x\n'.repeat(n);
const injects = (n) => Array.from({ length: n }, (_, i) => `  private readonly s${i} = inject(S${i});`).join('\n');
/**
 * The text is n + 2 lines long, so classes with 10 and 11 calls together make 25 lines and stay
 * far below the line limit.
 */
const classWith = (name, n) => `export class ${name} {\n${injects(n)}\n}\n`;

describe('kindOf', () => {
  // The i18n.service.ts row shows that the language exemption covers the tables folder, not all of
  // i18n. The last two rows lie outside src/ and libs/, where the ending no longer matters.
  const cases = [
    ['src/app/pos/x/a.ts', 'ts'],
    ['libs/platform/ui/b.ts', 'ts'],
    ['src/app/pos/x/a.component.html', 'template'],
    ['src/app/pos/receipts/day-close/day-close-page.html', 'template'],
    ['src/index.html', null],
    ['src/app/pos/x/a.spec.ts', null],
    ['src/app/pos/x/testing/fake.ts', null],
    ['src/app/pos/x/testing.ts', null],
    ['src/app/pos/x/cart-test-bed.ts', null],
    ['src/test-setup.ts', null],
    ['src/typings.d.ts', null],
    ['src/app/i18n/tables/de/common.ts', null],
    ['src/app/i18n/i18n.service.ts', 'ts'],
    ['e2e/journey.ts', null],
    ['dev-server/server.mts', null],
  ];
  for (const [path, kind] of cases) it(`${path} → ${kind}`, () => assert.equal(kindOf(path), kind));
});

describe('lineCount', () => {
  // A text of a and two line breaks splits into three pieces and loses just the last empty one, so
  // its blank line counts. A CRLF must match as one break: taken as two, the CRLF row would give 4
  // instead of 2.
  const cases = [
    ['', 0],
    ['a', 1],
    ['a\n', 1],
    ['a\nb', 2],
    ['a\r\nb\r\n', 2],
    ['a\n\n', 2],
  ];
  for (const [text, count] of cases) it(JSON.stringify(text), () => assert.equal(lineCount(text), count));
});

describe('injectsPerClass', () => {
  // The four are a, b, the arrow function and the constructor. In the constructor only the inner
  // inject(DestroyRef) counts, since the outer call goes to onDestroy.
  it('counts inject() calls in fields, the constructor and arrow functions of the class', () => {
    const text = `
      class A {
        private readonly a = inject(X);
        private readonly b = inject<Y>(Y, { optional: true });
        private readonly later = () => inject(Z);
        constructor() { inject(DestroyRef).onDestroy(() => undefined); }
      }`;
    assert.deepEqual([...injectsPerClass('a.ts', text)], [['A', 4]]);
  });

  // Outer comes first because its entry is set to 0 before its members are visited. The calls in
  // top and helper have no owning class, and the commented one is no node of the syntax tree.
  it('counts a nested class on its own and leaves out calls outside classes and other names', () => {
    const text = `
      const top = inject(X);
      function helper() { return inject(Y); }
      class Outer {
        readonly a = inject(A);
        readonly inner = new (class Inner { readonly b = inject(B); readonly c = inject(C); })();
        readonly d = this.injector.get(D);
        readonly e = injectSomething();
        // inject(InComment)
      }`;
    assert.deepEqual(
      [...injectsPerClass('a.ts', text)],
      [
        ['Outer', 1],
        ['Inner', 2],
      ],
    );
  });
});

describe('measure', () => {
  // A figure equal to its limit passes: 300 lines, 200 lines and 10 calls are left out, while 301,
  // 201 and 11 are kept. The 900-line spec is skipped by its path.
  it('keeps what breaks a limit, by file and by class', () => {
    const found = measure([
      { path: 'src/app/a.ts', text: lines(300) },
      { path: 'src/app/b.ts', text: lines(301) },
      { path: 'src/app/b.spec.ts', text: lines(900) },
      { path: 'src/app/t.component.html', text: lines(200) },
      { path: 'src/app/u.component.html', text: lines(201) },
      { path: 'src/app/c.ts', text: classWith('Ten', 10) + classWith('Eleven', 11) },
    ]);
    assert.deepEqual(found, {
      'ts-lines': { 'src/app/b.ts': 301 },
      'template-lines': { 'src/app/u.component.html': 201 },
      'class-injects': { 'src/app/c.ts#Eleven': 11 },
    });
  });
});

describe('compare', () => {
  const known = {
    'ts-lines': { 'src/app/big.ts': 400, 'src/app/split.ts': 350 },
    'template-lines': { 'src/app/big.component.html': 250 },
    'class-injects': { 'src/app/big.ts#Big': 12 },
  };
  // Problems come limit by limit, line counts before inject() counts, and within a limit the
  // listed keys that are gone come last. The spreads replace the whole table of a limit, so
  // leaving split.ts out of it makes that entry gone.
  const cases = [
    { name: 'the tree as listed', current: known, problems: [] },
    {
      name: 'a listed file that grew',
      current: { ...known, 'template-lines': { 'src/app/big.component.html': 251 } },
      problems: [['grown', 'src/app/big.component.html']],
    },
    {
      name: 'a new file over a limit and a class that gained an inject()',
      current: { ...known, 'ts-lines': { ...known['ts-lines'], 'src/app/new.ts': 301 }, 'class-injects': { 'src/app/big.ts#Big': 13, 'src/app/new.ts#New': 11 } },
      problems: [
        ['new', 'src/app/new.ts'],
        ['grown', 'src/app/big.ts#Big'],
        ['new', 'src/app/new.ts#New'],
      ],
    },
    {
      name: 'a listed file split below the limit, and one that shrank but is still over it',
      current: { ...known, 'ts-lines': { 'src/app/big.ts': 390 } },
      problems: [
        ['shrunk', 'src/app/big.ts'],
        ['gone', 'src/app/split.ts'],
      ],
    },
  ];
  for (const { name, current, problems } of cases) {
    it(name, () =>
      assert.deepEqual(
        compare(current, known).map((p) => [p.kind, p.key]),
        problems,
      ),
    );
  }

  it('says what to do', () => {
    // split.ts keeps its listed 350 and so raises nothing, which leaves the grown file as the
    // first problem.
    const [grown] = compare({ 'ts-lines': { 'src/app/big.ts': 401, 'src/app/split.ts': 350 } }, { 'ts-lines': known['ts-lines'] });
    assert.match(grown.text, /401 lines in a \.ts file, up from the 400 on the list \(limit 300\)\. Bring it back to 400 or below: a file past it/);
    const [gone] = compare({}, { 'class-injects': { 'src/app/big.ts#Big': 12 } });
    assert.match(gone.text, /within the limit of 10 inject\(\) calls in one class now\. Delete its entry: node scripts\/limits\/check-limits\.mjs --write/);
  });
});

describe('tightened', () => {
  const known = {
    'ts-lines': { 'src/app/big.ts': 400, 'src/app/split.ts': 350 },
    'template-lines': { 'src/app/big.component.html': 250 },
    'class-injects': {},
  };

  it('records what shrank and drops what went', () => {
    // big.ts takes the smaller of 400 and 390; split.ts is absent from the current figures, so its
    // entry goes.
    const { list, refused } = tightened({ 'ts-lines': { 'src/app/big.ts': 390 }, 'template-lines': { 'src/app/big.component.html': 250 }, 'class-injects': {} }, known);
    assert.deepEqual(list, { 'ts-lines': { 'src/app/big.ts': 390 }, 'template-lines': { 'src/app/big.component.html': 250 }, 'class-injects': {} });
    assert.deepEqual(refused, []);
  });

  it('writes neither a new nor a grown violation, and names both', () => {
    // Each outcome at once: big.ts grew to 420 and keeps its 400, split.ts comes down from 350 to
    // 340, and new.ts stays off the list because entries are built from known keys alone. The
    // shrunk split.ts is therefore not among the refused.
    const current = {
      'ts-lines': { 'src/app/big.ts': 420, 'src/app/split.ts': 340, 'src/app/new.ts': 301 },
      'template-lines': { 'src/app/big.component.html': 250 },
      'class-injects': { 'src/app/new.ts#New': 11 },
    };
    const { list, refused } = tightened(current, known);
    assert.deepEqual(list, { 'ts-lines': { 'src/app/big.ts': 400, 'src/app/split.ts': 340 }, 'template-lines': { 'src/app/big.component.html': 250 }, 'class-injects': {} });
    assert.deepEqual(
      refused.map((p) => [p.kind, p.key]),
      [
        ['grown', 'src/app/big.ts'],
        ['new', 'src/app/new.ts'],
        ['new', 'src/app/new.ts#New'],
      ],
    );
  });
});
