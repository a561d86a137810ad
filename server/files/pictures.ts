import sharp from 'sharp';
import { writeFileAtomic } from './stored-files';

/** Larger pictures than this are refused rather than decoded. */
const MAX_INPUT_PIXELS = 50_000_000;

export class UnreadablePictureError extends Error {}

/**
 * Decodes run two at a time. A progressive JPEG is held whole while it decodes, about 150 MB at the
 * pixel limit, and a file of a few hundred kilobytes can ask for that; the others wait their turn.
 */
const DECODES_AT_ONCE = 2;
// Nothing here decodes the same picture twice, and libvips' operation cache would keep every decoded
// upload in memory (about a gigabyte after a handful of large progressive ones).
sharp.cache(false);
let decoding = 0;
const waitingDecodes: (() => void)[] = [];

async function inTurn<T>(decode: () => Promise<T>): Promise<T> {
  if (decoding < DECODES_AT_ONCE) decoding++;
  else await new Promise<void>((resolve) => waitingDecodes.push(resolve));
  try {
    return await decode();
  } finally {
    // The place passes straight to the next one waiting, if any.
    const next = waitingDecodes.shift();
    if (next) next();
    else decoding--;
  }
}

/**
 * Decodes a picture file to the end and answers whether it is a whole JPEG
 * within the pixel limit. Decoding at a reduced scale keeps memory small.
 */
export async function isWholeJpeg(file: string): Promise<boolean> {
  try {
    const image = sharp(file, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'truncated' });
    if ((await image.metadata()).format !== 'jpeg') return false;
    await inTurn(() => image.resize(64, 64, { fit: 'inside' }).raw().toBuffer());
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes the square profile thumbnail from an uploaded JPEG: turned upright by
 * its EXIF orientation, cropped to fill 200×200. Written through a temporary
 * file, so the old thumbnail stays until the new one is complete.
 */
export async function writeThumbnail(photo: Buffer | string, file: string): Promise<void> {
  let thumbnail: Buffer;
  try {
    thumbnail = await inTurn(() =>
      sharp(photo, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' }).rotate().resize(200, 200, { fit: 'cover' }).jpeg({ quality: 82 }).toBuffer(),
    );
  } catch (error) {
    throw new UnreadablePictureError(error instanceof Error ? error.message : String(error));
  }
  // The thumbnail is all the app shows of the photo: on the disk with its folder before the upload is answered.
  writeFileAtomic(file, thumbnail, { durable: true });
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export interface Banner {
  caption: string;
  subtitle: string;
  colours: [string, string];
}

/** A 800×400 feed banner: a colour gradient, a few circles and a caption. */
export async function renderBanner(banner: Banner): Promise<Buffer> {
  const [from, to] = banner.colours;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="800" height="400" fill="url(#g)"/>
  <circle cx="690" cy="70" r="130" fill="#ffffff" fill-opacity="0.14"/>
  <circle cx="740" cy="340" r="90" fill="#ffffff" fill-opacity="0.10"/>
  <circle cx="80" cy="360" r="60" fill="#ffffff" fill-opacity="0.08"/>
  <text x="60" y="190" font-family="DejaVu Sans, sans-serif" font-size="54" font-weight="bold" fill="#ffffff">${escapeXml(banner.caption)}</text>
  <text x="60" y="250" font-family="DejaVu Sans, sans-serif" font-size="28" fill="#ffffff" fill-opacity="0.9">${escapeXml(banner.subtitle)}</text>
  <text x="60" y="350" font-family="DejaVu Sans, sans-serif" font-size="20" fill="#ffffff" fill-opacity="0.8">OLV Sigorta · Teminova</text>
</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer();
}
