// A tint paints every drawn pixel of an icon in one colour and keeps each pixel's alpha (the
// "source-atop" blend of a flat colour over the picture). For our flat icons that is the same as
// giving every painted fill and stroke that colour: "none" stays unpainted, opacities stay as they
// are, gradient stops take the colour, and shapes left to the default black fill take it through
// the root element.

const paintAttribute = /(\s(?:fill|stroke|stop-color|color)\s*=\s*)(["'])(.*?)\2/g;
const paintDeclaration = /((?:^|;|\s)(?:fill|stroke|stop-color|color)\s*:\s*)([^;"']+)/g;
const styleAttribute = /(\sstyle\s*=\s*)(["'])(.*?)\2/g;
const rootElement = /<svg\b[^>]*>/;

// Paint servers (url(#…)) keep their reference: their stops are tinted in turn.
function tinted(value: string, color: string): string {
  const trimmed = value.trim();
  return trimmed === 'none' || trimmed.startsWith('url(') ? value : color;
}

/** The SVG document with every painted colour replaced by `color`. */
export function tintSvgXml(xml: string, color: string): string {
  const painted = xml
    .replace(paintAttribute, (_, head: string, quote: string, value: string) => {
      return `${head}${quote}${tinted(value, color)}${quote}`;
    })
    .replace(styleAttribute, (_, head: string, quote: string, declarations: string) => {
      const inner = declarations.replace(
        paintDeclaration,
        (__, name: string, value: string) => `${name}${tinted(value, color)}`,
      );
      return `${head}${quote}${inner}${quote}`;
    });
  return painted.replace(rootElement, (root) =>
    /\sfill\s*=/.test(root) ? root : root.replace(/^<svg\b/, `<svg fill="${color}"`),
  );
}
