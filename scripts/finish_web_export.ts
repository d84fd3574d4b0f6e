// Run after the web export (see package.json): writes the Content-Security-Policy and the font
// preloads into the exported index.html. Usage: node --import tsx scripts/finish_web_export.ts dist/web
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { AppSettings } from '../src/utils/config/app_settings';
import { parseWebAddress } from '../src/utils/helpers/parse_web_address';
import { withWebExportHead } from './web_export_head';

const ROOT = join(__dirname, '..');
const exportDir = join(ROOT, process.argv[2] ?? 'dist/web');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// The address as the app itself resolves it from this build's EXPO_PUBLIC_API_BASE_URL.
const apiOrigin = parseWebAddress(AppSettings.apiBaseUrl)?.origin;
if (apiOrigin === undefined) throw new Error(`no API origin in ${AppSettings.apiBaseUrl}`);
const fontPaths = filesUnder(join(exportDir, 'assets'))
  .filter((path) => path.endsWith('.ttf'))
  .map((path) => `/${relative(exportDir, path).split(sep).join('/')}`);
const indexPath = join(exportDir, 'index.html');
writeFileSync(indexPath, withWebExportHead({ html: readFileSync(indexPath, 'utf8'), fontPaths, apiOrigin }));
console.log(`finish_web_export: policy for ${apiOrigin}, ${fontPaths.length} font(s) preloaded`);
