import { pageAfterDrag } from './dragPaging';

// Three pages; a drag from the middle one. Moves are in page widths (positive: on to the next
// page), speeds in pixels per millisecond (positive: the pointer moving right, back a page).
test.each([
  { moved: 0.2, speed: 0, page: 1, what: 'a short slow drag goes back to its page' },
  { moved: 0.5, speed: 0, page: 2, what: 'past a third of the page, on to the next' },
  { moved: -0.5, speed: 0, page: 0, what: 'past a third the other way, back to the one before' },
  { moved: 0.1, speed: -1, page: 2, what: 'a flick to the left turns the page on' },
  { moved: -0.1, speed: 1, page: 0, what: 'a flick to the right turns it back' },
])('$what', ({ moved, speed, page }) => {
  expect(pageAfterDrag(1, moved, speed, 3)).toBe(page);
});

test('a drag past the first or the last page stays on it', () => {
  expect(pageAfterDrag(2, 0.6, -1, 3)).toBe(2);
  expect(pageAfterDrag(0, -0.6, 1, 3)).toBe(0);
});
