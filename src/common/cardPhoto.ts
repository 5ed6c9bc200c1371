import { Dimensions } from 'react-native';

/** An identity-card photo held on the device: `uri` for the thumbnail, bare JPEG base64 for the upload. */
export interface CardPhoto {
  uri: string;
  base64: string;
}

/** A camera picture: its file address, pixel size when known, and its content when it was asked for. */
export interface CameraPicture {
  uri: string;
  width?: number;
  height?: number;
  base64?: string;
}

/** The card frame drawn over the camera: this share of the window's width, width to height as below. */
export const CARD_FRAME_WIDTH_RATIO = 0.86;
export const CARD_FRAME_ASPECT = 1.58;

export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The web camera hands its content as a data URL; the server takes the bare base64 text. */
export function bareBase64(content: string | undefined): string {
  if (!content) return '';
  const comma = content.indexOf(',');
  return content.startsWith('data:') && comma >= 0 ? content.slice(comma + 1) : content;
}

function wholePicture(picture: CameraPicture): CardPhoto {
  return { uri: picture.uri, base64: bareBase64(picture.base64) };
}

/**
 * The card frame in the picture's pixels. The preview covers the window (cropped, not letterboxed),
 * so the frame is mapped through the cover scale and the overhang on each side.
 */
export function cardFrameRect(w: number, h: number, windowWidth: number, windowHeight: number): PixelRect {
  let W = windowWidth;
  let H = windowHeight;
  // the picture may come rotated against the window
  if (w >= h !== W >= H) [W, H] = [H, W];
  const s = Math.max(W / w, H / h);
  const ox = (w * s - W) / 2;
  const oy = (h * s - H) / 2;
  const fw = CARD_FRAME_WIDTH_RATIO * W;
  const fh = fw / CARD_FRAME_ASPECT;
  const x = Math.round(((W - fw) / 2 + ox) / s);
  const y = Math.round(((H - fh) / 2 + oy) / s);
  const cw = Math.round(fw / s);
  const ch = Math.round(fh / s);
  const originX = Math.min(Math.max(x, 0), w - 1);
  const originY = Math.min(Math.max(y, 0), h - 1);
  return { originX, originY, width: Math.min(cw, w - originX), height: Math.min(ch, h - originY) };
}

/**
 * Cuts a camera picture to the on-screen card frame and re-encodes it as JPEG at 0.7.
 * Without a size, or when the editor fails, the whole picture is used.
 */
export async function cropToCardFrame(
  picture: CameraPicture,
  window: { width: number; height: number } = Dimensions.get('window'),
): Promise<CardPhoto> {
  const { width: w, height: h } = picture;
  if (!w || !h) return wholePicture(picture);
  try {
    const rect = cardFrameRect(w, h, window.width, window.height);
    // the image editor is loaded on the first crop, not with the screen
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { cropPicture } = require('../platform/photos') as typeof import('../platform/photos');
    const cropped = await cropPicture(picture.uri, rect, { compress: 0.7, base64: true });
    if (!cropped.base64) return wholePicture(picture);
    return { uri: cropped.uri, base64: bareBase64(cropped.base64) };
  } catch (err) {
    console.warn('[foto] kırpma hatası, tam görüntü kullanılıyor:', err instanceof Error ? err.message : String(err));
    return wholePicture(picture);
  }
}
