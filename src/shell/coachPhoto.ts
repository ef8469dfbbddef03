// Where a coach photo's address comes from, and how each photo sits in its frame.
import type { CSSProperties } from 'react';
import { pageBaseUrl } from '../platform/address';

const PASS_THROUGH = /^(https?|data|blob|file):/i;

/** Resolves an app asset path against the page's folder, so "/coach_m1.png" works under /app/. */
export function resolveAssetUrl(path: string | null | undefined, base: string = pageBaseUrl()): string | null | undefined {
  if (!path) return path;
  if (PASS_THROUGH.test(path)) return path;
  try {
    return new URL(path.replace(/^\//, ''), base).href;
  } catch {
    return path;
  }
}

export interface PhotoFraming {
  /** where the photo is anchored in its frame (object-position) */
  position: string;
  /** scale applied around `origin` */
  zoom: number;
  origin: string;
}

const framings: Record<string, PhotoFraming> = {
  coach_m1: { position: 'center top', zoom: 1.58, origin: 'center top' },
  coach_m2: { position: 'center top', zoom: 1.52, origin: 'center top' },
  coach_f1: { position: 'center 4%', zoom: 1.06, origin: 'center center' },
  coach_f2: { position: 'center top', zoom: 1.55, origin: 'center top' },
};

export function coachPhotoFraming(coachId: string | null | undefined): PhotoFraming | undefined {
  return coachId ? framings[coachId] : undefined;
}

/** The image style for a framed photo; the photo always covers its frame. */
export function coachPhotoStyle(coachId: string | null | undefined): CSSProperties {
  const f = coachPhotoFraming(coachId);
  if (!f) return { objectFit: 'cover' };
  return { objectFit: 'cover', objectPosition: f.position, transform: `scale(${f.zoom})`, transformOrigin: f.origin };
}
