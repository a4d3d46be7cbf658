import type { FontSource } from './fonts';

export type { FontSource } from './fonts';

// The browser's own font loading interface: each file becomes a font face of the document,
// fetched at once. (The cross-platform font library adds a style sheet per font and polls each
// family until it draws, which start-up waits for.)

function addressOf(family: string, source: FontSource): string {
  if (typeof source === 'string' && source !== '') return source;
  throw new Error(`font "${family}" has no address`);
}

/** Registers the fonts under their family names; settles once they can be drawn. */
export async function loadFonts(fonts: Readonly<Record<string, FontSource>>): Promise<void> {
  await Promise.all(
    Object.entries(fonts).map(async ([family, source]) => {
      const face = new FontFace(family, `url(${JSON.stringify(addressOf(family, source))})`);
      document.fonts.add(face);
      await face.load();
    }),
  );
}
