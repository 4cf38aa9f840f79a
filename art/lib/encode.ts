/*
 * Turns a picture's SVG frames into an image or video file. The extension picks the path: stills
 * take one drawn frame through sharp, animated WebP joins PNG frames, while GIF and MP4 start from
 * raw RGBA buffers. Animated formats hold all their frames in memory at once, and the returned
 * promise resolves only when the file has been written.
 */
import { spawn } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, extname } from 'node:path';
import sharp from 'sharp';
import gifenc from 'gifenc';
import type { Picture } from './types';

const { GIFEncoder, applyPalette, quantize } = gifenc;

export interface EncodeOptions {
  /** PNG/GIF palette size; smaller files for flat art. */
  colours?: number;
  /** JPEG/WebP/video quality knob (0-100, higher is better). */
  quality?: number;
  /** Output scale of a still PNG; a full-screen picture at 0.5 costs a quarter of the bytes. */
  scale?: number;
}

/**
 * Density 72 renders an SVG at its stated size. Multiplying it draws the vectors at the target
 * resolution, so the later resize has no small bitmap to blow up.
 */
const raster = (svg: string, scale = 1) => sharp(Buffer.from(svg), { density: 72 * scale });

/**
 * Frames come back in playing order as headerless pixels; ensureAlpha guarantees the fourth byte
 * per pixel that the GIF and video code count on.
 */
async function rgbaFrames(pic: Picture): Promise<Buffer[]> {
  const n = pic.frames ?? 1;
  const out: Buffer[] = [];
  for (let i = 0; i < n; i++) {
    out.push(await raster(pic.draw(i, n)).resize(pic.width, pic.height).ensureAlpha().raw().toBuffer());
  }
  return out;
}

/**
 * PNG rather than raw pixels, so each buffer carries its own size when sharp joins them.
 */
async function pngFrames(pic: Picture): Promise<Buffer[]> {
  const n = pic.frames ?? 1;
  const out: Buffer[] = [];
  for (let i = 0; i < n; i++) out.push(await raster(pic.draw(i, n)).resize(pic.width, pic.height).png().toBuffer());
  return out;
}

/**
 * GIF has one-bit transparency: half-covered edge pixels become either solid or
 * gone, and one palette shared by all frames keeps colours from flickering.
 */
function encodeGif(frames: Buffer[], pic: Picture, colours: number): Uint8Array {
  for (const f of frames) {
    // Alpha sits at bytes 3, 7, 11 and so on: 109 becomes 0, 110 becomes 255. The caller's buffers
    // are changed in place.
    for (let p = 3; p < f.length; p += 4) f[p] = f[p] >= 110 ? 255 : 0;
  }
  const all = Buffer.concat(frames);
  const palette = quantize(all, colours, { format: 'rgba4444', oneBitAlpha: true, clearAlpha: true });
  // Gives -1 when no palette entry is clear; the frames are then written as opaque, with index 0
  // as a harmless filler.
  const transparentIndex = palette.findIndex((c) => c[3] === 0);
  const gif = GIFEncoder();
  for (const f of frames) {
    const index = applyPalette(f, palette, 'rgba4444');
    gif.writeFrame(index, pic.width, pic.height, {
      palette,
      delay: pic.delay ?? 100,
      repeat: 0,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(transparentIndex, 0),
      dispose: 2,
    });
  }
  gif.finish();
  return gif.bytes();
}

/**
 * Quality is turned round for x264, where a lower CRF is better: 80 gives 51 - 28 = 23. The
 * yuv420p format needs an even width and height.
 */
function encodeVideo(frames: Buffer[], pic: Picture, file: string, quality: number): Promise<void> {
  const fps = Math.round(1000 / (pic.delay ?? 40));
  // H.264 main profile plays in Chromium here and on phones; one key frame per loop keeps it small.
  const args = [
    '-y', '-loglevel', 'error',
    '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${pic.width}x${pic.height}`, '-r', String(fps), '-i', '-',
    '-an', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-profile:v', 'main', '-preset', 'veryslow',
    '-crf', String(Math.round(51 - quality * 0.35)), '-g', String(frames.length), '-movflags', '+faststart', file,
  ];
  return new Promise((resolve, reject) => {
    const ff = spawn('/usr/bin/ffmpeg', args, { stdio: ['pipe', 'inherit', 'inherit'] });
    ff.on('error', reject);
    // A process killed by a signal reports a null code, which rejects too.
    ff.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))));
    for (const f of frames) ff.stdin.write(f);
    // End of input tells ffmpeg to finish the file; without it the close event would not come.
    ff.stdin.end();
  });
}

/** Renders a picture to `file`, the format chosen by the file's extension. */
export async function encode(pic: Picture, file: string, opts: EncodeOptions = {}): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  const ext = extname(file).toLowerCase();
  const quality = opts.quality ?? 80;
  const animated = (pic.frames ?? 1) > 1;
  const delay = pic.delay ?? 100;
  switch (ext) {
    case '.png': {
      const scale = opts.scale ?? 1;
      const buf = await raster(pic.draw(0, 1), scale)
        .resize(Math.round(pic.width * scale), Math.round(pic.height * scale))
        .png({ palette: true, colours: opts.colours ?? 256, effort: 10, compressionLevel: 9 })
        .toBuffer();
      return writeFile(file, buf);
    }
    case '.jpg':
      // JPEG has no alpha, so clear areas are laid on white first; `void` drops sharp's result
      // object.
      return void (await raster(pic.draw(0, 1))
        .resize(pic.width, pic.height)
        .flatten({ background: '#ffffff' })
        .jpeg({ quality, mozjpeg: true })
        .toFile(file));
    case '.webp': {
      const input = animated ? sharp(await pngFrames(pic), { join: { animated: true } }) : raster(pic.draw(0, 1));
      const n = pic.frames ?? 1;
      await input
        .webp({ quality, alphaQuality: 90, effort: 6, loop: 0, delay: animated ? Array(n).fill(delay) : undefined })
        .toFile(file);
      return;
    }
    case '.avif':
      return void (await raster(pic.draw(0, 1)).resize(pic.width, pic.height).avif({ quality, effort: 6 }).toFile(file));
    case '.gif':
      return writeFile(file, encodeGif(await rgbaFrames(pic), pic, opts.colours ?? 128));
    case '.mp4':
      return encodeVideo(await rgbaFrames(pic), pic, file, quality);
    default:
      throw new Error(`no encoder for ${ext} (${file})`);
  }
}
