// The launcher icons and the splash of the Android project, drawn from VemoraMark.
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import sharp from 'sharp';

import { cssColor, paletteArgb } from '#/core/ui/vemora_ui/palette';
import { markGeometry, VemoraMark } from '#/core/ui/vemora_ui/vemora_mark';

export const generatedNote =
  'Drawn from VemoraMark by app/scripts/android/render_icons.ts; do not edit by hand.';

/** Paths under app/android/app/src/main/res that the generator owns, with their contents. */
export type Resources = Map<string, string | Buffer>;

const primary = cssColor(paletteArgb.primary);
const white = cssColor(paletteArgb.white);
const leaf = cssColor(paletteArgb.leaf);

/** Legacy launcher icon sizes (Android 7), in pixels per density. */
export const legacyIconPx = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;

// The mark's own units: a tile of side 100.
const unit = markGeometry(100);
const tilePath =
  'M25,0 H75 A25,25 0 0 1 100,25 V75 A25,25 0 0 1 75,100 H25 A25,25 0 0 1 0,75 V25 A25,25 0 0 1 25,0 Z';

function xml(body: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>\n<!-- ${generatedNote} -->\n${body}\n`;
}

function markPaths(indent: string, colours: { stroke: string; leaf: string }): string {
  return [
    `<path android:pathData="${unit.strokePath}" android:strokeColor="${colours.stroke}"`,
    `    android:strokeWidth="${unit.strokeWidth}" android:strokeLineCap="round" android:strokeLineJoin="round" />`,
    `<path android:pathData="${unit.leafPath}" android:fillColor="${colours.leaf}" />`,
  ]
    .map((line) => indent + line)
    .join('\n');
}

/** A vector drawable of `sizeDp` holding the mark's tile of side `tile` at its centre. */
function vector(sizeDp: number, tile: number, content: string): string {
  const offset = (sizeDp - tile) / 2;
  const scale = tile / 100;
  return xml(
    [
      `<vector xmlns:android="http://schemas.android.com/apk/res/android"`,
      `    android:width="${sizeDp}dp" android:height="${sizeDp}dp"`,
      `    android:viewportWidth="${sizeDp}" android:viewportHeight="${sizeDp}">`,
      `    <group android:translateX="${offset}" android:translateY="${offset}"`,
      `        android:scaleX="${scale}" android:scaleY="${scale}">`,
      content,
      `    </group>`,
      `</vector>`,
    ].join('\n'),
  );
}

const tile = `        <path android:pathData="${tilePath}" android:fillColor="${primary}" />\n`;
const colourMark = markPaths('        ', { stroke: white, leaf });

function adaptiveIcon(): string {
  return xml(
    [
      `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">`,
      `    <background android:drawable="@color/ic_launcher_background" />`,
      `    <foreground android:drawable="@drawable/ic_launcher_foreground" />`,
      `    <monochrome android:drawable="@drawable/ic_launcher_monochrome" />`,
      `</adaptive-icon>`,
    ].join('\n'),
  );
}

/** The splash of Android 7 to 11: the mark at its welcome-screen size on the page colour. */
function legacySplash(): string {
  return xml(
    [
      `<layer-list xmlns:android="http://schemas.android.com/apk/res/android">`,
      `    <item><color android:color="@color/splash_background" /></item>`,
      `    <item android:drawable="@drawable/vemora_mark" android:gravity="center"`,
      `        android:width="104dp" android:height="104dp" />`,
      `</layer-list>`,
    ].join('\n'),
  );
}

function colours(): string {
  return xml(
    [
      `<resources>`,
      `    <color name="ic_launcher_background">${primary}</color>`,
      `</resources>`,
    ].join('\n'),
  );
}

/** The mark as the app draws it, as an SVG document of `size` pixels. */
function markSvg(size: number): string {
  const svg = renderToStaticMarkup(createElement(VemoraMark, { size }));
  return svg.replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" ');
}

/** The round legacy icon: the mark's stroke and leaf on a brand-coloured disc. */
function roundSvg(size: number): string {
  const g = markGeometry(size);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${primary}"/>`,
    `<path d="${g.strokePath}" fill="none" stroke="${white}" stroke-width="${g.strokeWidth}" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="${g.leafPath}" fill="${leaf}"/>`,
    `</svg>`,
  ].join('');
}

// Legacy icons leave a small margin around the shape, as launchers of that time expect.
async function png(svg: string, size: number): Promise<Buffer> {
  const inner = Math.round(size * 0.92);
  const pad = Math.floor((size - inner) / 2);
  return sharp(Buffer.from(svg), { density: 72 * (inner / size) * 4 })
    .resize(inner, inner)
    .extend({
      top: pad,
      left: pad,
      bottom: size - inner - pad,
      right: size - inner - pad,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** Every generated resource, keyed by its path under res/. */
export async function androidResources(): Promise<Resources> {
  const files: Resources = new Map<string, string | Buffer>([
    ['mipmap-anydpi-v26/ic_launcher.xml', adaptiveIcon()],
    ['mipmap-anydpi-v26/ic_launcher_round.xml', adaptiveIcon()],
    // The adaptive icon's safe zone is a 66 dp circle in 108 dp; the tile spans the middle 72.
    ['drawable/ic_launcher_foreground.xml', vector(108, 72, colourMark)],
    [
      'drawable/ic_launcher_monochrome.xml',
      vector(108, 72, markPaths('        ', { stroke: white, leaf: white })),
    ],
    ['drawable/vemora_mark.xml', vector(100, 100, tile + colourMark)],
    // Android 12+ shows the splash icon inside a 192 dp circle of a 288 dp square.
    ['drawable/splash_icon.xml', vector(288, 128, tile + colourMark)],
    ['drawable/splash.xml', legacySplash()],
    ['values/ic_launcher_background.xml', colours()],
  ]);
  for (const [density, size] of Object.entries(legacyIconPx)) {
    files.set(`mipmap-${density}/ic_launcher.png`, await png(markSvg(size), size));
    files.set(`mipmap-${density}/ic_launcher_round.png`, await png(roundSvg(size), size));
  }
  return files;
}

/** Template resources that the generated ones replace. */
export const replacedTemplateFiles = [
  'drawable/ic_launcher_background.xml',
  'drawable-v24/ic_launcher_foreground.xml',
  ...Object.keys(legacyIconPx).map((density) => `mipmap-${density}/ic_launcher_foreground.png`),
  'drawable/splash.png',
  ...['land', 'port'].flatMap((o) =>
    ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((d) => `drawable-${o}-${d}/splash.png`),
  ),
];
