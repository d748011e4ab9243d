// @vitest-environment node
// The shape of src/business: feature folders that do not reach into each other and none
// that outgrows the others. Reads the source tree; tests are left out (a test may drive
// another feature's page end to end). And across src: lifetimes owned by the logic base.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = fileURLToPath(new URL('../', import.meta.url));
const BUSINESS = fileURLToPath(new URL('../business/', import.meta.url));
const CODE = /\.(ts|tsx|css)$/;
const TEST = /\.test\.tsx?$/;
/** Static and dynamic imports, re-exports and side-effect imports. */
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]+)['"]/g;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  return ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((ext) => base + ext)
    .find((p) => statSync(p, { throwIfNoEntry: false })?.isFile());
}

const featureOf = (path: string) => relative(BUSINESS, path).split(sep)[0];
const code = filesUnder(BUSINESS).filter((p) => CODE.test(p) && !TEST.test(p));

/** Every import of a code file that crosses into another feature folder. */
const crossings = code.flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(IMPORT)].flatMap(([, spec]) => {
    const target = resolveImport(file, spec);
    if (!target?.startsWith(BUSINESS) || featureOf(target) === featureOf(file)) return [];
    return [{ file: relative(BUSINESS, file), target: relative(BUSINESS, target), from: featureOf(file), to: featureOf(target) }];
  }),
);

/** A loop among the feature folders, as the folders along it, or null. */
function featureLoop(): string[] | null {
  const edges = new Map<string, Set<string>>();
  for (const { from, to } of crossings) edges.set(from, (edges.get(from) ?? new Set()).add(to));
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (feature: string): string[] | null => {
    const at = path.indexOf(feature);
    if (at >= 0) return [...path.slice(at), feature];
    if (done.has(feature)) return null;
    path.push(feature);
    for (const next of edges.get(feature) ?? []) {
      const loop = visit(next);
      if (loop) return loop;
    }
    path.pop();
    done.add(feature);
    return null;
  };
  for (const feature of edges.keys()) {
    const loop = visit(feature);
    if (loop) return loop;
  }
  return null;
}

describe('the feature folders of src/business', () => {
  it('reads the tree it checks', () => {
    expect(code.length).toBeGreaterThan(100);
    expect(crossings.length).toBeGreaterThan(10);
  });

  it('import each other without a loop', () => {
    expect(featureLoop()).toBeNull();
  });

  it("never import another feature's controller: they open its pages through its openers or the route table", () => {
    expect(crossings.filter((c) => /_logic\.tsx?$/.test(c.target)).map((c) => `${c.file} -> ${c.target}`)).toEqual([]);
  });

  it('none holds more than a quarter of the lines', () => {
    const lines = new Map<string, number>();
    for (const file of code)
      lines.set(featureOf(file), (lines.get(featureOf(file)) ?? 0) + readFileSync(file, 'utf8').split('\n').length);
    const total = [...lines.values()].reduce((a, b) => a + b, 0);
    expect([...lines].filter(([, n]) => n > total / 4).map(([feature]) => feature)).toEqual([]);
  });
});

const LIVE = fileURLToPath(new URL('../live/', import.meta.url));
/** `#rgb`, `#rrggbb`, `#rrggbbaa` and `rgb(`/`rgba(`: a colour written out rather than taken from the theme by name. */
const COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})\b|\brgba?\(/gi;
const COMMENT_LINE = /^\s*(?:\/\/|\/\*|\*)/;

/** The colour literals of a file, outside its comment lines. */
const colourLiterals = (file: string) =>
  readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => !COMMENT_LINE.test(line))
    .flatMap((line) => line.match(COLOUR) ?? []);

describe('the feature views of src/business and src/live', () => {
  const views = [...code, ...filesUnder(LIVE).filter((p) => CODE.test(p) && !TEST.test(p))];

  it.each([
    ["color: '#47C9FF'", 1],
    ["boxShadow: '0 0 6px #0000000F'", 1],
    ['fill="#fff"', 1],
    ['linear-gradient(rgba(0, 180, 255, 0.5), rgb(90, 206, 255))', 2],
    ['fill="url(#g)"', 0],
    ['buildIcon(0xe7f5, 12)', 0],
    ["text: '#1'", 0],
    ['color: Colors.primary', 0],
  ])('count %s as %i colour literals', (text, n) => {
    expect(text.match(COLOUR)?.length ?? 0).toBe(n);
  });

  it('take their colours from the theme by name, but for a few one-off drawings', () => {
    const literals = views.flatMap((file) => colourLiterals(file).map((c) => `${relative(join(BUSINESS, '..'), file)}: ${c}`));
    expect(literals.length, literals.join('\n')).toBeLessThanOrEqual(30);
  });
});

/** A `closed` flag of a file's own: a field, or a variable, that starts false. */
const CLOSED_FLAG =
  /^\s*(?:(?:private|protected|public|readonly)\s+)*#?closed(?:\s*:\s*boolean)?\s*=\s*false\b|\blet\s+closed\s*=\s*false\b/m;
const LOGIC_BASE = 'common/base/logic.ts';

describe('lifetimes across src', () => {
  const flagged = filesUnder(SRC)
    .filter((p) => /\.tsx?$/.test(p) && !TEST.test(p) && CLOSED_FLAG.test(readFileSync(p, 'utf8')))
    .map((p) => relative(SRC, p).split(sep).join('/'));

  it('at most two files besides the logic base declare a closed flag of their own', () => {
    // The base's own flag shows that the pattern finds one.
    expect(flagged).toContain(LOGIC_BASE);
    const own = flagged.filter((f) => f !== LOGIC_BASE);
    expect(own.length, `own closed flags: ${own.join(', ')}`).toBeLessThanOrEqual(2);
  });
});
