/**
 * A list's items with banners mixed in: one after every third item, never after the last, the
 * banners taken in turn and again from the first. Without items or without banners, a copy of
 * the items.
 */
export function interleaveBanners<T, B>(items: readonly T[], banners: readonly B[]): (T | B)[] {
  if (items.length === 0 || banners.length === 0) return [...items];
  const mixed: (T | B)[] = [];
  let inserted = 0;
  items.forEach((item, index) => {
    mixed.push(item);
    const position = index + 1;
    if (position % 3 === 0 && position < items.length) {
      mixed.push(banners[inserted % banners.length]);
      inserted += 1;
    }
  });
  return mixed;
}
