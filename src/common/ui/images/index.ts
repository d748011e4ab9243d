// The kit's pictures, addressed by bare name. They are drawn here as SVG; a feature adds
// its own when its pages load, so that they stay out of the first load. A name without
// a drawing falls back to the app's picture folder.
const files = import.meta.glob('./*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

const byName = new Map(Object.entries(files).map(([path, url]) => [path.slice(2, -4), url]));

/**
 * Adds a feature's pictures, as `import.meta.glob` gives them below `base`; each is named
 * by its path from there without ".svg" ("chat/chat_light").
 */
export function addPictures(pictures: Record<string, string>, base: string): void {
  for (const [path, url] of Object.entries(pictures)) byName.set(path.slice(base.length, -4), url);
}

/** URL of the kit picture `name`; `ext` is the file kind the name was asked with. */
export function kitImageUrl(name: string, ext: 'png' | 'gif' | 'webp'): string {
  return byName.get(name) ?? `/images/${name}.${ext}`;
}
