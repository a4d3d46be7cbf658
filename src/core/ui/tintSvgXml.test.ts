/*
 * Runs tintSvgXml over a table of small SVG texts, each paired with the exact text expected once
 * it is tinted with #FF470F. Whole strings are compared, so attribute order, quotes and spacing
 * have to survive as well as the right colours.
 */
import { tintSvgXml } from './tintSvgXml';

describe('tintSvgXml', () => {
  // Rows other than the default-black one give the root a fill, so nothing is added to the root
  // there and only the paint under test changes.
  test.each([
    [
      'fills and strokes',
      '<svg fill="none"><path fill="#FFFFFF" stroke="#FF1A1E"/></svg>',
      '<svg fill="none"><path fill="#FF470F" stroke="#FF470F"/></svg>',
    ],
    [
      'unpainted stays unpainted',
      '<svg fill="none"><rect stroke="#FFF" fill="none"/></svg>',
      '<svg fill="none"><rect stroke="#FF470F" fill="none"/></svg>',
    ],
    [
      'the default black fill',
      '<svg viewBox="0 0 4 4"><path d="M0 0h4"/></svg>',
      '<svg fill="#FF470F" viewBox="0 0 4 4"><path d="M0 0h4"/></svg>',
    ],
    [
      'style declarations',
      '<svg fill="none"><path style="fill:#000;stroke: red;stroke-width:2"/></svg>',
      '<svg fill="none"><path style="fill:#FF470F;stroke: #FF470F;stroke-width:2"/></svg>',
    ],
    [
      'gradients through their stops',
      '<svg fill="none"><stop stop-color="#123"/><path fill="url(#g)"/></svg>',
      '<svg fill="none"><stop stop-color="#FF470F"/><path fill="url(#g)"/></svg>',
    ],
    [
      'opacities and rules untouched',
      '<svg fill="none"><path fill="#FFF" fill-opacity="0.5" fill-rule="evenodd"/></svg>',
      '<svg fill="none"><path fill="#FF470F" fill-opacity="0.5" fill-rule="evenodd"/></svg>',
    ],
  ])('%s', (_, xml, tinted) => {
    expect(tintSvgXml(xml, '#FF470F')).toBe(tinted);
  });
});
