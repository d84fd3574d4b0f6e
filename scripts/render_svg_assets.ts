// Renders the SVG drawings under assets/source/ into the PNG pictures the app ships (assets/images/,
// same relative path), at three times their drawn size, with a transparent background.
// Run by hand after changing a drawing: `npx tsx scripts/render_svg_assets.ts`.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from './find_chromium.mjs';

const ROOT = join(__dirname, '..');
const SOURCE = join(ROOT, 'assets', 'source');
const TARGET = join(ROOT, 'assets', 'images');
const SCALE = 3;

function drawings(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return drawings(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true });
  try {
    for (const path of drawings(SOURCE)) {
      const svg = readFileSync(path, 'utf8');
      const width = Number(/width="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 96);
      const height = Number(/height="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 96);
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: SCALE });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const out = join(TARGET, relative(SOURCE, path)).replace(/\.svg$/, '.png');
      mkdirSync(dirname(out), { recursive: true });
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await page.close();
      console.log(`${relative(ROOT, path)} → ${relative(ROOT, out)}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
