// Turns drawn SVG into picture files with sharp and writes them, each only when its bytes change,
// so a second run leaves the working tree untouched.

import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import sharp from "sharp";

async function writeIfChanged(file, bytes) {
  const old = await readFile(file).catch(() => null);
  if (old?.equals(bytes)) return false;
  await writeFile(file, bytes);
  return true;
}

async function encode(svg, format) {
  const img = sharp(Buffer.from(svg));
  if (format === "jpg") {
    return img
      .flatten({ background: "#ffffff" })
      .jpeg({ quality: 82, mozjpeg: true, chromaSubsampling: "4:2:0" })
      .toBuffer();
  }
  if (format === "png-full") return img.png({ compressionLevel: 9, effort: 10 }).toBuffer();
  return img.png({ compressionLevel: 9, palette: true, quality: 92, effort: 10 }).toBuffer();
}

/**
 * Renders and writes every job `[file, draw, format]` whose file name matches `only` (all when
 * it is null), four at a time. Returns how many there were and how many files changed.
 */
export async function writePictures(jobs, only) {
  const todo = jobs.filter(([file]) => !only || only.test(path.basename(file)));
  let changed = 0;
  let next = 0;
  const worker = async () => {
    while (next < todo.length) {
      const [file, draw, format] = todo[next++];
      if (await writeIfChanged(file, await encode(draw(), format))) changed++;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return { count: todo.length, changed };
}
