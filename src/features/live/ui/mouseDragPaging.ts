import type { RefObject } from 'react';
import type { DragPager } from '../../../core/ui/dragPaging';

/** On a device a finger drags the pages; there is no mouse to follow. */
export function useMouseDragPaging(_scroller: RefObject<unknown>, _pager: DragPager): void {}
