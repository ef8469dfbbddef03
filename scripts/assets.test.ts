// Every picture and recording the app asks for by name must be shipped and must decode:
// a missing or broken file only shows up on a phone, as a blank photo or a silent coach.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const coachIds = ['coach_m1', 'coach_m2', 'coach_f1', 'coach_f2'];
/**
 * Maps a coach id to the folder under voice/ that holds its clips. Only the folder names are used
 * below, so the first pack's greeting is looked up as voice/borin/greet.mp3.
 */
const packs = { coach_m1: 'borin', coach_m2: 'kadel', coach_f1: 'lisel', coach_f2: 'mevi' };
const clipKeys = [
  'cadence', 'cheer1', 'cheer2', 'cheer3', 'cheer4', 'cheer5', 'cheer6', 'cheer7', 'cheer8', 'cheer9', 'cheer10',
  'd0', 'd1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8', 'd9', 'fast', 'finish', 'go', 'greet',
  'h100', 'h200', 'h300', 'h400', 'h500', 'h600', 'h700', 'h800', 'h900', 'h1000',
  'hyungnim', 'jeom', 'kilo', 'last', 'left', 'meter', 'min', 'notyet', 'nth', 'nunim', 'oppa', 'pace', 'passed',
  'sec', 'slow', 'spurt', 'start', 't10', 't20', 't30', 't40', 't50', 't60', 't70', 't80', 't90', 'total', 'unni', 'week',
];
/**
 * Clips that one pack has beyond the common keys; a pack without an entry adds nothing, because
 * the lookup below falls back to an empty list.
 */
const extraClips: Record<string, string[]> = { borin: ['finish1', 'finish2'] };
const iconSizes = [48, 72, 96, 128, 144, 192, 256, 384, 512];

type PngInfo = { width: number; height: number };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Samples per pixel by PNG colour type: grey 1, RGB 3, palette index 1, grey with alpha 2, RGBA 4.
 * A type absent here makes decodePng throw.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Reads a PNG's header and inflates its pixel data, which must fill exactly width × height. */
function decodePng(bytes: Buffer): PngInfo {
  // 33 bytes is the 8-byte signature plus a whole IHDR chunk: 4 length, 4 type, 13 data and 4 CRC.
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  let header: { width: number; height: number; bitDepth: number; colourType: number; interlace: number } | undefined;
  const data: Buffer[] = [];
  let ended = false;
  // The 12 bytes are the length, type and CRC that surround even an empty chunk.
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    // subarray shortens its result at the end of the buffer instead of throwing, so the body has
    // to be measured against the declared length.
    if (body.length !== length || offset + 12 + length > bytes.length) throw new Error(`chunk ${type} cut short`);
    if (!header && type !== 'IHDR') throw new Error('IHDR is not the first chunk');
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        bitDepth: body[8],
        colourType: body[9],
        interlace: body[12],
      };
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      ended = true;
      break;
    }
    offset += 12 + length;
  }
  if (!header) throw new Error('no IHDR');
  if (!ended) throw new Error('no IEND');
  const channels = CHANNELS[header.colourType];
  // Interlacing splits the pixels into several passes with their own rows, and the size formula
  // below would not hold for it.
  if (!channels || header.interlace !== 0) throw new Error('unexpected colour type or interlacing');
  // Each row starts with one filter byte, and its samples are packed and rounded up to whole
  // bytes. A 48-pixel RGBA row at 8 bits takes 1 + 192 = 193 bytes, so a 48×48 icon must inflate
  // to 9264.
  const rowBytes = 1 + Math.ceil((header.width * channels * header.bitDepth) / 8);
  const pixels = inflateSync(Buffer.concat(data));
  if (pixels.length !== rowBytes * header.height) throw new Error('pixel data does not fill the image');
  return { width: header.width, height: header.height };
}

type Mp3Info = { frames: number; sampleRate: number; durationSec: number };

// Bitrates in kbps by index, for MPEG-1 and for MPEG-2/2.5 layer III; 0 and 15 are not valid.
const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/**
 * Keyed by the two version bits of the frame header, then indexed by its sample rate bits.
 */
const SAMPLE_RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** Header of the layer III frame at `offset`, or undefined when the bytes there are not one. */
function frameAt(bytes: Buffer, offset: number): { length: number; samples: number; sampleRate: number } | undefined {
  if (offset + 4 > bytes.length) return undefined;
  const header = bytes.readUInt32BE(offset);
  // A frame begins with eleven set bits, the sync pattern.
  if (header >>> 21 !== 0x7ff) return undefined;
  const version = (header >>> 19) & 3; // 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5, 1 reserved
  const layer = (header >>> 17) & 3; // 1 = layer III
  const bitrateIndex = (header >>> 12) & 15;
  const sampleRateIndex = (header >>> 10) & 3;
  const padding = (header >>> 9) & 1;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || sampleRateIndex === 3) return undefined;
  const sampleRate = SAMPLE_RATES[version][sampleRateIndex];
  const kbps = (version === 3 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex];
  const samples = version === 3 ? 1152 : 576;
  // The length covers the header too, so offset + length is the next frame. MPEG-1 at 128 kbps and
  // 44.1 kHz gives 144 × 128000 / 44100 = 417.9, so 417 bytes, or 418 with padding.
  const length = Math.floor(((samples / 8) * kbps * 1000) / sampleRate) + padding;
  return { length, samples, sampleRate };
}

/** Walks an MP3 frame by frame from the first header to the end; a gap or a cut frame fails. */
function decodeMp3(bytes: Buffer): Mp3Info {
  let offset = 0;
  if (bytes.length >= 10 && bytes.toString('latin1', 0, 3) === 'ID3') {
    // The tag size keeps seven bits per byte: 00 00 02 01 means 2 × 128 + 1 = 257. It leaves out
    // the 10-byte header and the optional 10-byte footer that flag 0x10 announces, so both are
    // added.
    const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    offset = 10 + size + (bytes[5] & 0x10 ? 10 : 0);
  }
  let end = bytes.length;
  // A trailing ID3v1 tag is 128 bytes of text, which the loop would otherwise reject as a missing
  // frame.
  if (end - offset >= 128 && bytes.toString('latin1', end - 128, end - 125) === 'TAG') end -= 128;
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  while (offset < end) {
    const frame = frameAt(bytes, offset);
    if (!frame) throw new Error(`no MPEG layer III frame at byte ${offset}`);
    if (offset + frame.length > end) throw new Error(`frame at byte ${offset} cut short`);
    // Zero means that no frame has been read yet. One constant rate is what lets the total sample
    // count be divided once at the end.
    if (sampleRate && frame.sampleRate !== sampleRate) throw new Error('sample rate changes mid-file');
    sampleRate = frame.sampleRate;
    frames += 1;
    samples += frame.samples;
    offset += frame.length;
  }
  if (frames === 0) throw new Error('no audio frames');
  return { frames, sampleRate, durationSec: samples / sampleRate };
}

const read = (path: string) => readFileSync(join(assets, path));

const pictures: [string, number, number][] = [
  ...coachIds.map((id): [string, number, number] => [`${id}.png`, 600, 800]),
  ...iconSizes.map((size): [string, number, number] => [`icons/icon-${size}.png`, size, size]),
  ['icons/icon-512-maskable.png', 512, 512],
];
/**
 * With 64 common keys, four packs and two extra clips this comes to 4 + 256 + 2 = 262 paths.
 */
const recordings = [
  ...coachIds.map((id) => `voices/${id}.mp3`),
  ...Object.values(packs).flatMap((pack) =>
    [...clipKeys, ...(extraClips[pack] ?? [])].map((key) => `voice/${pack}/${key}.mp3`),
  ),
];

describe('shipped pictures', () => {
  it.each(pictures)('%s is a %i×%i PNG', (path, width, height) => {
    // Checked before reading, so an absent file fails with its path in the message and not with a
    // read error.
    expect(existsSync(join(assets, path)), `${path} missing`).toBe(true);
    expect(decodePng(read(path))).toEqual({ width, height });
  });
});

describe('shipped recordings', () => {
  it('lists 64 distinct clip keys', () => {
    expect(new Set(clipKeys).size).toBe(64);
  });

  it.each(recordings)('%s is an MP3 of plausible length', (path) => {
    expect(existsSync(join(assets, path)), `${path} missing`).toBe(true);
    const { durationSec } = decodeMp3(read(path));
    expect(durationSec).toBeGreaterThan(0.2);
    expect(durationSec).toBeLessThan(15);
  });
});

describe('the checks themselves', () => {
  // One 40 kbps MPEG-2 layer III frame at 22.05 kHz is 130 bytes (72 × 40000 / 22050).
  const frame = (header = 0xfff35000) => {
    // The bytes after the header stay zero, since decodeMp3 looks at frame headers and steps over
    // the audio data.
    const bytes = Buffer.alloc(130);
    bytes.writeUInt32BE(header, 0);
    return bytes;
  };
  const good = Buffer.concat(Array.from({ length: 40 }, () => frame()));

  it('reads the length of a chain of frames', () => {
    expect(decodeMp3(good)).toEqual({ frames: 40, sampleRate: 22050, durationSec: (40 * 576) / 22050 });
    // The tag declares a size of 5, so the decoder has to skip 10 + 5 = 15 bytes to reach the
    // first frame.
    const tagged = Buffer.concat([Buffer.from('ID3\x04\x00\x00\x00\x00\x00\x05', 'latin1'), Buffer.alloc(5), good]);
    expect(decodeMp3(tagged).frames).toBe(40);
  });

  it.each([
    ['a cut last frame', good.subarray(0, good.length - 10)],
    ['garbage between frames', Buffer.concat([frame(), Buffer.alloc(3), frame()])],
    ['layer II frames', frame(0xfff55000)],
    ['a free-format bitrate', frame(0xfff30000)],
    ['a reserved sample rate', frame(0xfff35c00)],
    ['a WAV file', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(200)])],
    ['nothing', Buffer.alloc(0)],
  ])('rejects an MP3 with %s', (_, bytes) => {
    expect(() => decodeMp3(bytes)).toThrow();
  });

  it('rejects a PNG that is cut short or is not one', () => {
    const icon = read('icons/icon-48.png');
    // Twenty bytes take away the 12-byte IEND chunk and the last 8 bytes of the chunk before it.
    expect(() => decodePng(icon.subarray(0, icon.length - 20))).toThrow();
    // Six bytes replace six, so the length still passes and the signature comparison must do the
    // rejecting.
    expect(() => decodePng(Buffer.concat([Buffer.from('GIF89a'), icon.subarray(6)]))).toThrow();
  });
});
