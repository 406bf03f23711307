// Turns drawn SVG into picture files with sharp and writes them, each only when its bytes change,
// so a second run leaves the working tree untouched.

import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import sharp from "sharp";

/** @param {string} file @param {Buffer} bytes */
async function writeIfChanged(file, bytes) {
  const old = await readFile(file).catch(() => null);
  if (old?.equals(bytes)) return false;
  await writeFile(file, bytes);
  return true;
}

/** The same drawing at another pixel size: every picture's root element carries a view box. */
/** @param {string} svg @param {[number, number]} size */
function atSize(svg, [width, height]) {
  return svg.replace(
    /^<svg([^>]*?) width="[^"]*" height="[^"]*"/,
    `<svg$1 width="${width}" height="${height}"`,
  );
}

/** @param {Promise<Buffer>[]} buffers */
async function smallest(...buffers) {
  const all = await Promise.all(buffers);
  return all.reduce((best, b) => (b.length < best.length ? b : best));
}

/** @typedef {"webp-photo" | "webp-art" | "jpg" | "png-full" | "png-opaque" | "png"} Format */

/** @param {string} svg @param {Format} format @returns {Promise<Buffer>} */
async function encode(svg, format) {
  const img = sharp(Buffer.from(svg));
  if (format === "webp-photo") {
    return img.flatten({ background: "#ffffff" }).webp({ quality: 75, effort: 6 }).toBuffer();
  }
  if (format === "webp-art") {
    // Line art with transparency: exact, or nearly so where that is smaller.
    return smallest(
      img.clone().webp({ lossless: true, effort: 6 }).toBuffer(),
      img.clone().webp({ nearLossless: true, quality: 60, effort: 6 }).toBuffer(),
    );
  }
  if (format === "jpg") {
    return img
      .flatten({ background: "#ffffff" })
      .jpeg({ quality: 82, mozjpeg: true, chromaSubsampling: "4:2:0" })
      .toBuffer();
  }
  if (format === "png-full") return img.png({ compressionLevel: 9, effort: 10 }).toBuffer();
  // No alpha channel at all: store icons must be opaque.
  if (format === "png-opaque") {
    return img
      .flatten({ background: "#ffffff" })
      .png({ compressionLevel: 9, effort: 10 })
      .toBuffer();
  }
  return img.png({ compressionLevel: 9, palette: true, quality: 92, effort: 10 }).toBuffer();
}

/**
 * Renders and writes every job `[file, draw, format, size]` whose file name matches `only` (all
 * when it is null), four at a time; a job with a `[width, height]` draws its picture at that
 * pixel size. Returns how many there were and how many files changed.
 * @param {[file: string, draw: () => string, format: Format, size?: [number, number]][]} jobs
 * @param {RegExp | null} only
 */
export async function writePictures(jobs, only) {
  const todo = jobs.filter(([file]) => !only || only.test(path.basename(file)));
  let changed = 0;
  let next = 0;
  const worker = async () => {
    for (let job = todo[next++]; job; job = todo[next++]) {
      const [file, draw, format, size] = job;
      const svg = size ? atSize(draw(), size) : draw();
      if (await writeIfChanged(file, await encode(svg, format))) changed++;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return { count: todo.length, changed };
}
