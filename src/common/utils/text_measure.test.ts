describe('text measurement', () => {
  // The module keeps its canvas: each test takes a fresh copy.
  const fresh = async () => {
    vi.resetModules();
    return import('./text_measure');
  };

  afterEach(() => vi.unstubAllGlobals());

  it('measures on a canvas, rounding each side up; an empty text is zero', async () => {
    const measureText = (t: string) => ({ width: t.length * 7.2, fontBoundingBoxAscent: 13.1, fontBoundingBoxDescent: 3.5 });
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return { font: '', measureText };
        }
      },
    );
    const { boundingTextSize } = await fresh();
    expect(boundingTextSize('', { fontSize: 14 })).toEqual({ width: 0, height: 0 });
    expect(boundingTextSize('练习: 4小时', { fontSize: 14 })).toEqual({ width: 51, height: 17 });
  });

  it('without a canvas, estimates wide characters at the font size and wraps at the width', async () => {
    const { boundingTextSize, wrappedTextHeight } = await fresh();
    expect(boundingTextSize('中文ab', { fontSize: 10 }).width).toBe(31);
    expect(wrappedTextHeight('中'.repeat(10), { fontSize: 10, lineHeight: 1.5 }, 45)).toBe(45);
    expect(wrappedTextHeight('一\n二', { fontSize: 10, lineHeight: 1 }, 100)).toBe(20);
    expect(wrappedTextHeight('', { fontSize: 10 }, 100)).toBe(0);
  });
});
