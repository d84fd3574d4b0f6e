/** The vertical layout of a tour page, computed so that everything fits one screen. */

export interface PixelSnapper {
  snap(v: number): number;
  snapUp(v: number): number;
  snapDown(v: number): number;
}

// A product like 177.666…7 × 3 must snap to 533, not to 534.
const EPSILON = 1e-7;

export function pixelSnapper(dpr: number): PixelSnapper {
  const off = !(dpr > 0);
  return {
    snap: (v) => (off ? v : roundHalfAwayFromZero(v * dpr) / dpr),
    snapUp: (v) => (off ? v : Math.ceil(v * dpr - EPSILON) / dpr),
    snapDown: (v) => (off ? v : Math.floor(v * dpr + EPSILON) / dpr),
  };
}

function roundHalfAwayFromZero(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

export const TITLE_FONT_SIZE = 32;
export const TITLE_LINE_HEIGHT = 1.06;
export const BODY_FONT_SIZE = 16;
export const BODY_LINE_HEIGHT = 1.45;
export const MAX_TEXT_SCALE = 1.2;
const PREVIEW_RATIO = 420 / 236;

/** The page's text scale: the system's, never above 1.2. */
export function clampTextScale(systemScale: number): number {
  if (!(systemScale > 0)) return 1;
  return Math.min(systemScale, MAX_TEXT_SCALE);
}

/** The height of one line of a text whose line height is a multiple of its size. */
export function _lineHeight(fontSize: number, lineHeightFactor: number, textScale: number): number {
  return fontSize * textScale * lineHeightFactor;
}

export interface StepLayoutInput {
  readonly width: number;
  readonly height: number;
  readonly insetTop: number;
  readonly insetBottom: number;
  readonly dpr: number;
  readonly textScale: number;
  /** One laid-out line of the title and of the body. */
  readonly titleLine: number;
  readonly bodyLine: number;
  readonly previewMaxWidth: number;
}

export interface StepLayout {
  readonly contentWidth: number;
  readonly titleHeight: number;
  readonly bodyHeight: number;
  readonly textHeight: number;
  readonly coverHeight: number;
  readonly previewWidth: number;
  readonly previewHeight: number;
}

/** The width the flow allows the preview: the screen less 12, within 280..402. */
export function previewMaxWidthFor(screenWidth: number): number {
  return Math.min(402, Math.max(280, screenWidth - 12));
}

export function computeStepLayout(input: StepLayoutInput): StepLayout {
  const { snap, snapUp, snapDown } = pixelSnapper(input.dpr);
  const contentWidth = Math.max(0, input.width - 40);
  const titleHeight = snap(2 * input.titleLine);
  const bodyHeight = snap(3 * input.bodyLine);
  const textHeight = snapUp(input.textScale * 18 + 12 + titleHeight + 10 + bodyHeight);
  const coverHeight = snapDown(
    Math.max(
      0,
      input.height -
        (input.insetTop + 10 + 40 + 10) -
        (textHeight + 22 + 14 + 28 + 14 + 60 + 16 + input.insetBottom),
    ),
  );
  let previewHeight = Math.max(0, coverHeight - 18);
  let previewWidth = previewHeight / PREVIEW_RATIO;
  const limit = Math.max(0, Math.min(contentWidth - 56, input.previewMaxWidth));
  if (previewWidth > limit) {
    previewWidth = limit;
    previewHeight = (limit * 420) / 236;
  }
  return {
    contentWidth,
    titleHeight,
    bodyHeight,
    textHeight,
    coverHeight,
    previewWidth: snap(previewWidth),
    previewHeight: snap(previewHeight),
  };
}
