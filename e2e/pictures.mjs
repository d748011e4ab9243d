// Pictures for the browser tests' file choosers, drawn in the page.

/**
 * A JPEG of `width` × `height` with a gradient (noise compresses badly: many upload parts), or a broken
 * file, as the file chooser and `setInputFiles` take it.
 */
export async function pictureFile(page, { width = 0, height = 0, broken = false, noise = false, name = 'IMG_0001.jpg' } = {}) {
  const base64 = await page.evaluate(
    async ({ width, height, broken, noise }) => {
      let blob;
      if (broken) blob = new Blob([new Uint8Array(2048).fill(7)], { type: 'image/jpeg' });
      else {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        const g = ctx.createLinearGradient(0, 0, width, height);
        g.addColorStop(0, '#47C9FF');
        g.addColorStop(1, '#FFA33B');
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, width, height);
        if (noise) {
          const pixels = ctx.getImageData(0, 0, width, height);
          for (let i = 0; i < pixels.data.length; i += 4) pixels.data[i] = (i * 2654435761) >>> 24;
          ctx.putImageData(pixels, 0, 0);
        }
        blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
      }
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width, height, broken, noise },
  );
  return { name: broken ? 'broken.jpg' : name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}
